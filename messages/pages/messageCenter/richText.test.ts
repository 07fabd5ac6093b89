import { describe, expect, it } from 'vitest'
import { contentType, repairRichText } from './richText'

const M = 'style="margin-left: 16px;max-width:calc(100% - 32px);box-sizing: border-box"'
const IMG = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('repairRichText', () => {
  it.each([
    // margins: more paragraphs than pictures, every block tag, also as the start of a longer name
    ['<p>a</p><pre>b</pre><p>c</p>', `<p ${M}>a</p><p ${M}re>b</pre><p ${M}>c</p>`],
    [
      '<p>1</p><p>2</p><p>3<img src="x"/></p><div><h1>t</h1><h6>t</h6></div><table><caption>c</caption></table><dl></dl><ul></ul><ol></ol><form></form>',
      `<p ${M}>1</p><p ${M}>2</p><p ${M}>3<img ${IMG} src="x"/></p><div ${M}><h1 ${M}>t</h1><h6 ${M}>t</h6></div><table ${M}><caption ${M}>c</caption></table><dl ${M}></dl><ul ${M}></ul><ol ${M}></ol><form ${M}></form>`,
    ],
    // as many paragraphs as pictures: paragraphs only; fewer: nothing
    ['<p>a</p><img src="1"><div>d</div>', `<p ${M}>a</p><img ${IMG} src="1"><div>d</div>`],
    ['<p>a</p><img src="1"><img src="2"><div>x</div>', `<p>a</p><img ${IMG} src="1"><img ${IMG} src="2"><div>x</div>`],
    // a paragraph holding only a picture: no margins, and the picture loses its own sizes
    ['<p><img src="a.png" width="300" height="200" style="width:300px;"/></p>', `<p><img ${IMG} src="a.png"   /></p>`],
    // upper case is found and written back in lower case; the counts are of lower case only
    ['<p>a</p><DIV>b</DIV>', `<p ${M}>a</p><div ${M}>b</DIV>`],
    ['<DIV>x</DIV><P>y</P><IMG SRC="b.png" WIDTH="10">', `<DIV>x</DIV><p ${M}>y</P><img ${IMG} SRC="b.png" >`],
    // width declarations in double-quoted styles, wherever the run starts
    ['<p style="width:300px;">a</p>', `<p ${M} style="max-width:100%;">a</p>`],
    ['<div style="border-width:1px;color:red;">x</div>', '<div style="border-max-width:100%;color:red;">x</div>'],
    ['<span style="max-width:50%;width:20px;">a</span>', '<span style="max-max-width:100%;max-width:100%;">a</span>'],
    [`<span style="width:3px">a</span><span style='width:3px;'>b</span><span style = "width:3px;">c</span>`, `<span style="width:3px">a</span><span style='width:3px;'>b</span><span style = "width:3px;">c</span>`],
    // image attributes: matched by their text, either quote; the last rule takes blanks and empty values within one line
    [`<img data-width="5" src="y" alt='w' style='a:b' height='9'>`, `<img ${IMG} data- src="y" alt='w'  >`],
    ['<img style = "x:y" src="z"><img style="" src="e">', `<img ${IMG}  src="z"><img ${IMG}  src="e">`],
    ['<img src="n" style = "a\nb">', `<img ${IMG} src="n" style = "a\nb">`],
    // self-closing line breaks go, "<br>" stays
    ['a<br/>b<br />c<br>d<BR class="x"/>e', 'abc<br>de'],
    ['<br/><br />', ''],
    ['a < b', 'a < b'],
  ])('%s', (input, output) => {
    expect(repairRichText(input)).toBe(output)
  })

  it('repairs nothing that is not text', () => {
    expect(repairRichText(undefined)).toBe('')
    expect(repairRichText(null)).toBe('')
  })
})

describe('contentType', () => {
  it.each([
    ['<p>a</p>', true],
    ['a<br/>', true],
    ['<br/><br />', true],
    ['a < b and c > d', false],
    ['<b>unclosed', false],
    ['plain text /> only', false],
    ['', false],
    [null, false],
  ])('%j is rich text: %s', (content, rich) => {
    expect(contentType(content)).toBe(rich)
  })
})
