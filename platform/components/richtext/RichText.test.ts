/*
 * Checks the style filter directly, then the mounted rich-text component through the text it
 * renders. The component cases go through `nodes`, the optional `repair` step and the sanitiser,
 * which runs asynchronously, so each waits with `flush` or polls before reading the box.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '../../testing'
import { RichText } from './index'
import { safeStyle } from './sanitize'

// What the sanitiser keeps and drops is shown in Chromium (e2e/pieces.spec.ts): the test
// document here parses HTML differently from a browser.
describe('rich text', () => {
  it.each([
    ['color: red; width: expression(alert(1))', 'color: red'],
    ['background: url(javascript:alert(1)); font-size: 14px', ' font-size: 14px'],
    ['background: url("java\\script:alert(1)")', ''],
    ['behavior: url(x.htc)', ''],
    ['margin: 0 auto; max-width: 100%', 'margin: 0 auto; max-width: 100%'],
  ])('style %j keeps only safe declarations', (style, kept) => {
    // Declarations are split at semicolons and kept ones stay untouched, hence the leading space
    // in ` font-size: 14px`. Backslashes are removed before matching, so `java\script:` is caught
    // too.
    expect(safeStyle(style)).toBe(kept)
  })

  it('shows the repaired text, nothing for a text that is not a string, and the latest of changing texts', async () => {
    const w = mount(RichText, { props: { nodes: { html: '<p>x</p>' }, repair: (t: string) => t.replace('raw', '<p>repaired</p>') } })
    const box = () => w.find('.mp-rich-text').text()
    await flush()
    expect(box()).toBe('')
    // The repair turns `raw` into `<p>repaired</p>` before sanitising; seeing only `repaired` as
    // text shows that its tags were parsed as HTML.
    await w.setProps({ nodes: 'raw' })
    // the sanitiser loads on first use
    await vi.waitFor(() => expect(box()).toBe('repaired'))
    await w.setProps({ nodes: '<p>first</p>' })
    // The second text arrives without a flush after the first, so a late result for `first` must
    // not replace `second`.
    await w.setProps({ nodes: '<p>second</p>' })
    await flush()
    expect(box()).toBe('second')
    await w.setProps({ nodes: 42 })
    await flush()
    expect(box()).toBe('')
  })

  it('shows nothing when the repair step throws', async () => {
    const w = mount(RichText, {
      props: {
        nodes: '<p>x</p>',
        repair: () => {
          throw new Error('bad')
        },
      },
    })
    const quiet = console.error
    // Silences the console only for the flush in which the thrown error surfaces.
    console.error = () => {}
    await flush()
    console.error = quiet
    expect(w.find('.mp-rich-text').element.innerHTML).toBe('')
  })
})
