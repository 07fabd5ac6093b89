/*
 * Drives the mounted address list and its edit form against an in-memory driver: replies are
 * registered by path, taps and input events go to the DOM, and the assertions read the DOM, the
 * route, the toasts and the recorded request bodies. openList starts a case with a fresh launch
 * and puts the new driver into `d`, so a case registers its further replies after that call. Both
 * pages sit on one stack, which is why the helpers ask for the topmost page instead of holding on
 * to an element.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

// Importing both pages up front, with up to 120 seconds allowed, keeps their loading time out of
// the much shorter waits inside the cases.
beforeAll(() => warmShop(import('./address.vue'), import('./addressManage.vue')), 120_000)

const stackTitle = () => stack[stack.length - 1]!.title.value

const address = { id: 3, name: '张三', phoneNumber: '13800000001', postCode: '', province: '广东省', city: '广州市', region: '天河区', detailAddress: '1号', defaultStatus: 1 }
let d: MemoryDriver
/**
 * Looked up again on every call: after a tap opens the form, a stored element would still be the
 * list's.
 */
const el = () => topPageElement()!
const type = (field: string, value: string) => {
  const input = el().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  // Setting `value` from a script fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

async function openList(query = '') {
  d = await launchShop()
  // The reply has to be in place before the navigation, because opening the page is what requests
  // the list.
  d.respond('/member/address/list', ok([address]))
  await navigateTo({ url: `/pages/address/address${query}` })
  await vi.waitFor(() => expect(el().querySelectorAll('.item')).toHaveLength(1))
}

describe('delivery addresses', () => {
  it('the list without source ignores row taps; delete asks first and reloads', async () => {
    await openList()
    expect(el().querySelector('.item')!.textContent).toContain('默认广东省 广州市 天河区 1号')
    el().querySelector<HTMLElement>('.item')!.click()
    await flush()
    expect(topRoute()!.route).toBe('pages/address/address')
    d.respond('/member/address/delete/3', ok(null))
    // One cancel is queued for the first dialog. The second tap finds no queued answer and is
    // expected to go through as confirmed, hence two dialogs but a single delete call.
    d.modalAnswers.push({ confirm: false, cancel: true })
    el().querySelector<HTMLElement>('[data-delete]')!.click()
    await d.advance(0)
    expect(callsTo(d, '/member/address/delete/3')).toEqual([])
    el().querySelector<HTMLElement>('[data-delete]')!.click()
    await d.advance(0)
    expect(d.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否要删除该地址'], ['提示', '是否要删除该地址']])
    expect(callsTo(d, '/member/address/delete/3')).toHaveLength(1)
    // One call from opening and one after the confirmed delete; the cancelled attempt adds none.
    expect(callsTo(d, '/member/address/list')).toHaveLength(2)
  })

  it('a new address: checks in order, then sends the whole record without defaultStatus, refreshes the list and goes back', async () => {
    await openList()
    el().querySelector<HTMLElement>('.add')!.click()
    await vi.waitFor(() => expect(el().querySelector('[data-field="name"]')).not.toBeNull())
    expect(stackTitle()).toBe('新增收货地址')
    el().querySelector<HTMLElement>('.submit')!.click()
    expect(d.toasts.at(-1)!.title).toBe('请填写收货人姓名')
    type('name', '李四')
    // Eleven digits, but PHONE takes only 3 to 8 as the second digit, so 198… is refused while the
    // name check already passes.
    type('phone', '19800000001')
    el().querySelector<HTMLElement>('.submit')!.click()
    expect(d.toasts.at(-1)!.title).toBe('请输入正确的手机号码')
    type('phone', '13800000009')
    el().querySelector<HTMLElement>('.submit')!.click()
    expect(d.toasts.at(-1)!.title).toBe('请输入区域')
    // the picker: 确定 on a freshly opened sheet gives the first municipality (its chunk, with the
    // area table, loaded first so that the test does not race it)
    await import('../../components/areaChoose/AreaChoose.vue')
    el().querySelector<HTMLElement>('[data-field="area"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(el().querySelector('[data-field="area"]')!.textContent).toContain('北京市北京市东城区')
    type('detail', '东长安街 1 号')
    d.respond('/member/address/add', ok(null))
    el().querySelector<HTMLElement>('.submit')!.click()
    await d.advance(0)
    // The area text has no 省, so it is cut at its first 市 into 北京市 and then at the next into 北京市
    // and 东城区. toEqual also fails on a surplus key, which proves that defaultStatus is not sent.
    expect(JSON.parse(String(callsTo(d, '/member/address/add')[0]!.body))).toEqual({
      name: '李四', phoneNumber: '13800000009', postCode: '', detailAddress: '东长安街 1 号', province: '北京市', city: '北京市', region: '东城区', prefixAddress: '北京市北京市东城区', default: false,
    })
    expect(d.toasts.at(-1)!.title).toBe('地址添加成功！')
    expect(topRoute()!.route).toBe('pages/address/address')
    expect(callsTo(d, '/member/address/list')).toHaveLength(2)
  })

  it('editing: the fetched record with its area text; a refused save keeps the form open', async () => {
    await openList()
    d.respond('/member/address/3', ok(address))
    el().querySelector<HTMLElement>('[data-edit]')!.click()
    // The fetched record has no prefixAddress, so this text has to be put together from province,
    // city and region, without the spaces the list shows.
    await vi.waitFor(() => expect(el().querySelector('[data-field="area"]')?.textContent).toContain('广东省广州市天河区'))
    expect(stackTitle()).toBe('编辑收货地址')
    d.respond('/member/address/update/3', refused(500, '地址信息不完整'))
    el().querySelector<HTMLElement>('.submit')!.click()
    await d.advance(0)
    expect(JSON.parse(String(callsTo(d, '/member/address/update/3')[0]!.body))).toMatchObject({ id: 3, defaultStatus: 1, province: '广东省' })
    expect(topRoute()!.route).toBe('pages/address/addressManage')
    // The loading indicator must be closed after a refusal too, or it would stay over the form
    // that is still open.
    expect(d.loadingTitle).toBeNull()
  })
})

