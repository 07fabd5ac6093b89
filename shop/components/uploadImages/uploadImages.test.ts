/*
 * Drives the proof picture component from a tap on the add tile through chooser, policy request
 * and bucket transfers to the thumbnails and emitted lists. Every test builds its own driver and
 * component with setup(). The chooser's answer must be in place before the tap, and pending
 * promises must be flushed before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, type MemoryDriver } from '../../../platform/testing'
import { installShopRuntime, ok, refused, SHOP_TEST_BASE } from '../../testkit'
import UploadImages from './uploadImages.vue'
import type { ProofImage } from './useUploadImages'

const BUCKET = 'https://bucket.test/up'
/**
 * All five fields must be strings: the upload code rejects a policy lacking one, and no transfer
 * would start.
 */
const POLICY = { policy: 'cG9saWN5', signature: 'c2ln', accessKeyId: 'AK', dir: 'proof/1', host: 'https://cdn.test' }
const FAILED = '上传中出现问题，已终止上传'

/**
 * Props passed in are spread last and so override the defaults here; emitted gathers one list per
 * emission, which lets tests check both how often and with what the page was told.
 */
function setup(props: Record<string, unknown> = {}) {
  const d = installShopRuntime()
  d.respond('/aliyun/oss/policy', ok(POLICY))
  d.respond(BUCKET, { status: 204, text: '' })
  const emitted: ProofImage[][] = []
  const w = mount(UploadImages, { props: { url: BUCKET, onUploadImage: (l: ProofImage[]) => emitted.push(l), ...props } })
  return { d, w, emitted }
}
/**
 * Matches the bucket address exactly, so policy requests are not counted as transfers.
 */
const uploads = (d: MemoryDriver) => d.requests.filter((r) => r.url === BUCKET)
const pick = (d: MemoryDriver, ...names: string[]) => (d.imageAnswer = names.map((name) => ({ name, text: name })))
const name = (path: string) => path.split('/').pop()

describe('proof picture upload', () => {
  it('asks a fresh policy on the admin segment per choice, sends the form fields and the literal key, and stores host/dir/file name', async () => {
    const { d, w, emitted } = setup()
    pick(d, 'a.png')
    await w.find('.add').trigger('click')
    await flush()
    expect(d.imageChoices).toEqual([{ count: 4, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(d.requests[0]!.url).toBe(`${SHOP_TEST_BASE}/kestrel-admin/aliyun/oss/policy`)
    expect(d.requests[0]!.headers['x-access-token']).toBe('tk')
    const form = uploads(d)[0]!.body as FormData
    // The file part is filtered out because it is checked separately below. The key keeps its
    // placeholder unexpanded, while the stored src further down carries the real file name.
    expect(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))).toEqual({
      policy: 'cG9saWN5', signature: 'c2ln', ossaccessKeyId: 'AK', key: 'proof/1/${filename}', dir: 'proof/1', host: 'https://cdn.test',
    })
    const path = emitted[0]![0]!.filePath
    expect((form.get('file') as File).name).toBe(name(path))
    // The session token goes with the policy request but must not travel to the bucket.
    expect(uploads(d)[0]!.headers['x-access-token']).toBeUndefined()
    expect(emitted).toEqual([[{ filePath: path, src: `https://cdn.test/proof/1/${name(path)}` }]])
    expect(w.find('.thumb').attributes('src')).toBe(path)
    pick(d, 'b.png')
    await w.find('.add').trigger('click')
    await flush()
    expect(d.requests.filter((r) => r.url.includes('/aliyun/oss/policy'))).toHaveLength(2)
  })

  it('sends one picture at a time under the mask, emitting after each; the chooser takes the smaller of room and count', async () => {
    const { d, w, emitted } = setup({ length: 5 })
    let release: () => void = () => {}
    // Each transfer stays open until release() is called. The variable is reassigned per request,
    // so a call ends only the latest transfer, which suffices because one runs at a time.
    d.respond(BUCKET, () => new Promise((r) => (release = () => r({ status: 200, text: '' }))))
    pick(d, 'a.png', 'b.png', 'c.png')
    await w.find('.add').trigger('click')
    await flush()
    expect(uploads(d)).toHaveLength(1)
    expect(d.loadingTitle).toBe('请稍后..')
    expect(w.findAll('.thumb')).toHaveLength(1) // the thumbnail shows before its transfer ends
    await w.find('.add').trigger('click') // a tap that got through the mask starts no second choice
    await flush()
    expect(d.imageChoices).toHaveLength(1)
    release()
    await flush()
    // Ending the first transfer emits once and starts the second, which is now held open in turn.
    expect(uploads(d)).toHaveLength(2)
    expect(emitted).toHaveLength(1)
    release()
    await flush()
    release()
    await flush()
    expect(emitted.map((l) => l.length)).toEqual([1, 2, 3])
    expect(d.loadingTitle).toBeNull()
    pick(d, 'd.png')
    await w.find('.add').trigger('click')
    await flush()
    release()
    await flush()
    // The first choice is capped by count, min(5, 4) = 4; with three pictures listed, room is 5 -
    // 3 = 2 and becomes the smaller value.
    expect(d.imageChoices.map((c) => c.count)).toEqual([4, 2])
    expect(w.find('.add').exists()).toBe(true)
  })

  it.each([
    ['a refused policy', (d: MemoryDriver) => d.respond('/aliyun/oss/policy', refused(500, '签名失败')), ['签名失败', FAILED], 0],
    ['a policy without its fields', (d: MemoryDriver) => d.respond('/aliyun/oss/policy', ok(null)), [FAILED], 0],
  ])('%s adds nothing and sends nothing', async (_, script, toasts, sent) => {
    const { d, w, emitted } = setup()
    // Has to follow setup(), whose working policy answer it replaces.
    script(d)
    pick(d, 'a.png')
    await w.find('.add').trigger('click')
    await flush()
    // A refusal shows two toasts, the request layer's message and then the component's; an empty
    // but successful answer fails the field check and shows only the latter.
    expect(d.toasts.map((t) => t.title)).toEqual(toasts)
    expect(d.toasts.at(-1)).toMatchObject({ icon: 'none', mask: true, duration: 2000 })
    expect(uploads(d)).toHaveLength(sent)
    expect(w.findAll('.thumb')).toHaveLength(0)
    expect(emitted).toEqual([])
  })

  it.each([
    ['refused by the storage', { status: 403, text: '<Error><Code>SignatureDoesNotMatch</Code></Error>' }],
    ['lost on the way', { networkError: true as const }],
  ])('a transfer %s keeps the pictures before it, drops its own and leaves the rest unsent', async (_, answer) => {
    const { d, w, emitted } = setup()
    // The request being answered is already counted, so length 2 singles out the second transfer;
    // the first still gets the 204 from setup().
    d.respond((r) => r.url === BUCKET && uploads(d).length === 2, answer)
    pick(d, 'a.png', 'b.png', 'c.png')
    await w.find('.add').trigger('click')
    await flush()
    // The failure ends the loop, so c.png is never sent.
    expect(uploads(d)).toHaveLength(2)
    // after the first picture, and after the failed second: the first alone, stored
    expect(emitted.map((l) => l.length)).toEqual([1, 1])
    expect(name(emitted[1]![0]!.filePath)).toContain('a.png')
    expect(emitted[1]![0]!.src).toMatch(/^https:\/\/cdn\.test\/proof\/1\//)
    expect(w.findAll('.thumb')).toHaveLength(1)
    expect(d.loadingTitle).toBeNull()
    expect(d.toasts.at(-1)).toMatchObject({ title: FAILED, icon: 'none', mask: true })
  })

  it('delete asks once for taps within a second, and on confirm drops that picture and emits the list; the add tile comes back', async () => {
    // With count 1 the chooser takes one picture at a time, hence the loop; length 2 is then used
    // up and the add tile disappears.
    const { d, w, emitted } = setup({ count: 1, length: 2 })
    for (const n of ['a.png', 'b.png']) {
      pick(d, n)
      await w.find('.add').trigger('click')
      await flush()
    }
    expect(w.find('.add').exists()).toBe(false)
    // Only the first dialog gets a queued answer, a cancel. The later one relies on the driver
    // confirming by default.
    d.modalAnswers.push({ confirm: false, cancel: true })
    await w.findAll('.del')[0]!.trigger('click')
    // 300 ms lies inside the 1000 ms debounce, so both taps lead to one dialog; the longer advance
    // after the second tap lets that window pass.
    await d.advance(300)
    await w.findAll('.del')[0]!.trigger('click')
    await d.advance(1000)
    expect(d.modals.map((m) => m.content)).toEqual(['确定要放弃这张图片么？'])
    expect(w.findAll('.thumb')).toHaveLength(2)
    await w.findAll('.del')[0]!.trigger('click')
    await d.advance(1000)
    // Index 0 was removed, so b.png moves up to the front.
    expect(emitted.at(-1)!.map((i) => name(i.filePath))).toEqual([expect.stringContaining('b.png')])
    expect(w.find('.add').exists()).toBe(true)
    expect(uploads(d)).toHaveLength(2) // the stored file stays; deleting sends nothing
    await w.find('.thumb').trigger('click')
    // The preview opens the local files, not their stored addresses.
    expect(d.previews).toEqual([{ urls: [emitted.at(-1)![0]!.filePath], current: 0 }])
  })

  it('leaving the chooser without a picture asks for no policy', async () => {
    const { d, w } = setup()
    // Null makes the chooser end without a choice; the policy is requested only on its success
    // path.
    d.imageAnswer = null
    await w.find('.add').trigger('click')
    await flush()
    expect(d.requests).toHaveLength(0)
  })
})
