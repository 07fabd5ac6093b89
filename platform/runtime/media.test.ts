/*
 * Runs the media calls and the selector query against the in-memory driver. Each test installs a
 * fresh runtime, scripts what the phone would answer, makes the call and flushes so the
 * promise-based callbacks can run. It then compares what the callbacks collected, and what the
 * driver recorded, with the expected values.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { chooseImage, createSelectorQuery, previewImage, scanCode, uploadFile } from '../index'
import { flush, installMemoryRuntime, launch } from '../testing'

describe('scanner, picture chooser and preview', () => {
  it('answers a scan with its text, and fails a cancelled one with errMsg', async () => {
    const d = installMemoryRuntime()
    const got: unknown[] = []
    d.scanAnswer = 'EV-0042'
    scanCode({ success: (r) => got.push(r), fail: (e) => got.push(e), complete: () => got.push('done') })
    await flush()
    d.scanAnswer = null
    scanCode({ onlyFromCamera: true, success: (r) => got.push(r), fail: (e) => got.push(e) })
    await flush()
    expect(got).toEqual([{ result: 'EV-0042', scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }, 'done', { errMsg: 'scanCode:fail cancel' }])
    // The second scan passed no scanType, so the pair seen here is the default that scanCode fills
    // in before it reaches the driver.
    expect(d.scans[1]).toEqual({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
  })

  it('hands over at most count pictures as paths that uploadFile sends under their file name', async () => {
    const d = installMemoryRuntime()
    d.imageAnswer = [{ name: 'a.png', text: 'AAA' }, { name: 'b.png', text: 'BBBB' }, { name: 'c.png' }]
    d.respond('/upload', (req) => {
      const file = (req.body as FormData).get('file') as File
      return { status: 204, text: `${(req.body as FormData).get('key')} ${file.name} ${file.size}` }
    })
    const paths: string[] = []
    chooseImage({ count: 2, sourceType: ['album'], success: (r) => paths.push(...r.tempFilePaths) })
    await flush()
    // Three pictures are scripted but count is 2: chooseImage slices the answer itself, so the
    // limit holds even when a chooser hands back more.
    expect(paths).toHaveLength(2)
    expect(d.imageChoices).toEqual([{ count: 2, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    const answers: unknown[] = []
    uploadFile({ url: 'http://oss.test/upload', filePath: paths[1]!, name: 'file', formData: { key: 'dir/${filename}' }, success: (r) => answers.push(r) })
    await flush()
    // The key must arrive with ${filename} unexpanded, since the runtime leaves that to the
    // storage. The 4 is the size of "BBBB", which shows that the second picture's blob was sent.
    expect(answers).toEqual([{ statusCode: 204, data: `dir/\${filename} ${paths[1]!.split('/').pop()} 4` }])
  })

  it('fails a cancelled choice, and previews from the picture given as current', async () => {
    const d = installMemoryRuntime()
    const errs: string[] = []
    chooseImage({ fail: (e) => errs.push(e.errMsg) })
    await flush()
    previewImage({ urls: ['u1', 'u2', 'u3'], current: 'u2' })
    // Index 5 is clamped to the last of two pictures, giving 1. The call above also gives 1, there
    // from looking up "u2" in its list.
    previewImage({ urls: ['u1', 'u2'], current: 5 })
    // An empty list fails synchronously and never reaches the driver, so no flush is needed and
    // just two previews are recorded.
    previewImage({ urls: [], fail: (e) => errs.push(e.errMsg) })
    expect(errs).toEqual(['chooseImage:fail cancel', 'previewImage:fail no pictures'])
    expect(d.previews).toEqual([
      { urls: ['u1', 'u2', 'u3'], current: 1 },
      { urls: ['u1', 'u2'], current: 1 },
    ])
  })
})

describe('selector query', () => {
  it('measures an element of the page, or of a component, once it is drawn; null for no match', async () => {
    const d = installMemoryRuntime()
    d.sizes['.address'] = { height: 46, width: 300 }
    d.sizes['#outer'] = { height: 20 }
    const results: unknown[] = []
    const Child = defineComponent({
      setup() {
        const self = getCurrentInstance()!.proxy
        return () => h('div', { class: 'card', onClick: () => createSelectorQuery().in(self).select('.address').boundingClientRect((r) => results.push(r)).exec() }, [h('p', { class: 'address', 'data-id': '7' })])
      },
    })
    // The outer paragraph shares the class "address" with the child's and comes first in the page,
    // so a query that ignored its component scope would find the wrong element.
    const Page = defineComponent({ setup: () => () => h('div', [h('p', { class: 'address', id: 'outer' }), h(Child)]) })
    await launch({ shell: {}, routes: [{ path: 'a', component: Page }] })
    document.querySelector<HTMLElement>('.card')!.click()
    createSelectorQuery().select('#outer').boundingClientRect().select('.missing').boundingClientRect().exec((all) => results.push(all))
    await flush()
    // The dataset id 7 exists just on the child's paragraph, which proves that the scoped query
    // picked that one.
    expect(results[0]).toMatchObject({ height: 46, width: 300, dataset: { id: '7' } })
    expect(results[1]).toEqual([expect.objectContaining({ id: 'outer', height: 20 }), null])
  })
})
