/*
 * Plays the cart tab from opening to checkout on the in-memory driver. `open` launches the shop
 * with or without a token, registers the cart lines and switches to the tab; a second `open`
 * within a case therefore starts over with a new driver. The cases then follow one chain: a tap
 * changes a tick or a quantity, the total is worked out again, and requests go out only where the
 * backend has to agree.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { switchTab } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { useShopStore } from '../../store'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./cart.vue'), import('../order/createOrder.vue')), 120_000)

/**
 * The product id is ten times the line id, so a mix-up of the two would show in the ids handed to
 * checkout.
 */
const line = (id: number, price: number, quantity: number, productAttr = '') => ({ id, productId: id * 10, productName: `商品${id}`, productPic: 'p.png', productAttr, price, quantity })
let d: MemoryDriver
const el = () => topPageElement()!
const rows = () => [...el().querySelectorAll<HTMLElement>('.line')]
const total = () => el().querySelector('.total')!.textContent

/**
 * Passing null registers no cart reply, which suits the logged-out case, where no list request may
 * go out at first.
 */
async function open(lines: unknown[] | null, loggedIn = true) {
  d = await launchShop(loggedIn ? { userToken: 'tk', env: 'test' } : { env: 'test' })
  if (lines) d.respond('/cart/list', ok(lines))
  await switchTab({ url: '/pages/cart/cart' })
  await vi.waitFor(() => expect(el().querySelector('.cart')).not.toBeNull())
  await d.advance(0)
}

describe('cart page', () => {
  it('ticks and unticks lines, the total follows, and every show ticks all again', async () => {
    await open([line(1, 12.5, 1, '[{"key":"颜色","value":"黑"}]'), line(2, 0.1, 3), line(3, 19.9, 3)])
    expect(total()).toBe('¥72.5')
    expect(rows()[0]!.querySelector('.attr')!.textContent).toBe('颜色:黑;')
    expect(rows()[1]!.querySelector('.attr')!.textContent).toBe('')
    rows()[2]!.querySelector<HTMLElement>('[data-tick]')!.click()
    await flush()
    expect(total()).toBe('¥12.8')
    // One line is unticked at this point, so the tap ticks all of them; the next tap finds all
    // ticked and clears them.
    el().querySelector<HTMLElement>('[data-all]')!.click()
    await flush()
    expect(total()).toBe('¥72.5')
    el().querySelector<HTMLElement>('[data-all]')!.click()
    await flush()
    expect(total()).toBe('¥0')
    // Running hide and show by hand imitates leaving the tab and coming back. The show fetches the
    // list again, and rowsOf ticks every line of the new list.
    stack[stack.length - 1]!.run('hide')
    stack[stack.length - 1]!.run('show')
    await d.advance(0)
    expect(total()).toBe('¥72.5')
    expect(callsTo(d, '/cart/list')).toHaveLength(2)
  })

  it('changes a quantity only when the backend takes it; a refused change keeps the total', async () => {
    await open([line(1, 10, 1)])
    d.respond('/cart/update/quantity', ok(null))
    rows()[0]!.querySelector<HTMLElement>('.plus')!.click()
    await d.advance(0)
    expect(JSON.parse(String(callsTo(d, '/cart/update/quantity')[0]!.body))).toEqual({ id: 1, quantity: 2 })
    expect(total()).toBe('¥20')
    // From here on changes are refused. The box moves to 3 by itself, but the total is worked out
    // from the last accepted quantity and stays at 2 × 10.
    d.respond('/cart/update/quantity', refused(500, '库存不足'))
    rows()[0]!.querySelector<HTMLElement>('.plus')!.click()
    await d.advance(0)
    expect(total()).toBe('¥20')
    rows()[0]!.querySelector<HTMLElement>('.minus')!.click()
    rows()[0]!.querySelector<HTMLElement>('.minus')!.click()
    await d.advance(0)
    // 3 shown (refused) → 2 → 1; a third minus at 1 sends nothing
    rows()[0]!.querySelector<HTMLElement>('.minus')!.click()
    await d.advance(0)
    // The presses go on counting from what the box shows, not from the accepted 2, which is why 2
    // is sent a second time after the refused 3.
    expect(callsTo(d, '/cart/update/quantity').map((r) => JSON.parse(String(r.body)).quantity)).toEqual([2, 3, 2, 1])
  })

  it('deleting the only line shows the empty state with "随便逛逛>"', async () => {
    await open([line(1, 10, 1)])
    d.respond('/cart/delete', ok(null))
    el().querySelector<HTMLElement>('.del')!.click()
    await d.advance(0)
    // `ids` is the bare number here, not an array.
    expect(JSON.parse(String(callsTo(d, '/cart/delete')[0]!.body))).toEqual({ ids: 1 })
    expect(el().querySelector('.empty')!.textContent).toContain('空空如也')
    expect(el().querySelector('.link')!.textContent).toBe('随便逛逛>')
  })

  it('clear asks first; cancel keeps the cart, confirm empties it', async () => {
    await open([line(1, 10, 1)])
    d.respond('/cart/clear', ok(null))
    // This answers the first dialog only; the second tap runs without a queued answer and counts
    // as confirmed, so a single clear request is recorded.
    d.modalAnswers.push({ confirm: false, cancel: true })
    stack[stack.length - 1]!.run('buttonTap', { index: 0, text: '清空购物车' })
    await d.advance(0)
    expect(callsTo(d, '/cart/clear')).toEqual([])
    stack[stack.length - 1]!.run('buttonTap', { index: 0, text: '清空购物车' })
    await d.advance(0)
    expect(d.modals.map((m) => [m.title, m.content])).toEqual([['', '清空购物车？'], ['', '清空购物车？']])
    expect(callsTo(d, '/cart/clear')).toHaveLength(1)
    expect(el().querySelector('.empty')).not.toBeNull()
  })

  it('checkout hands the ticked ids over as JSON, and refuses with none ticked', async () => {
    await open([line(4, 10, 1), line(7, 5, 2)])
    el().querySelector<HTMLElement>('.go')!.click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/order/createOrder'))
    // The ids travel in the page address as JSON text, in the order of the lines, so the receiving
    // page has to parse them.
    expect(topRoute()!.query).toEqual({ cartIds: '[4,7]' })
    await open([line(4, 10, 1)])
    // A freshly opened cart has everything ticked, so one tap on the all box leaves nothing
    // ticked.
    el().querySelector<HTMLElement>('[data-all]')!.click()
    await flush()
    el().querySelector<HTMLElement>('.go')!.click()
    await flush()
    expect(d.toasts.at(-1)).toMatchObject({ title: '您还未选择要下单的商品！', duration: 1000, icon: 'none' })
    expect(topRoute()!.route).toBe('pages/cart/cart')
  })

  it('logged out: asks the host, offers "去登陆>", and loads once the host logs the user in', async () => {
    await open(null, false)
    expect(d.hostEvents.map((e) => e.name)).toContain('user_info_event')
    expect(callsTo(d, '/cart/list')).toEqual([])
    expect(el().querySelector('.link')!.textContent).toBe('去登陆>')
    el().querySelector<HTMLElement>('.link')!.click()
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    d.respond('/cart/list', ok([line(1, 3, 1)]))
    // Logging in through the store stands for the host's answer. The page has to react to the
    // store itself, as no show is run in between.
    useShopStore().login({ userToken: 'new' })
    await d.advance(0)
    expect(callsTo(d, '/cart/list')).toHaveLength(1)
    expect(rows()).toHaveLength(1)
  })
})
