// How a message's content is shown: as rich text when it looks like markup, fitted to the
// width of a phone screen by a fixed series of text rewrites. The rewrites are plain text
// replacements, not parsing: backends write their messages against exactly these rules, so
// their quirks (a border-width losing its name, a <pre> turning into a <p>) are kept.
// Sanitising happens afterwards, in the rich-text view.

/** Rich text: holds "<" and a closing or self-closing tag. */
export function contentType(content: unknown): boolean {
  const text = typeof content === 'string' ? content : ''
  return text.includes('<') && (text.includes('/>') || text.includes('</'))
}

const MARGIN_STYLE = 'style="margin-left: 16px;max-width:calc(100% - 32px);box-sizing: border-box"'
const IMAGE_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'
const BLOCK_TAGS = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'caption', 'dl', 'ul', 'ol', 'form', 'table']

/** Attributes an image tag loses, in this order; the last one also takes blanks around "=" and empty values. */
const IMAGE_ATTRIBUTES = [
  /style="[^"]+"/gi,
  /style='[^']+'/gi,
  /width="[^"]+"/gi,
  /width='[^']+'/gi,
  /height="[^"]+"/gi,
  /height='[^']+'/gi,
  /style[^\S\r\n]*=[^\S\r\n]*(?:"[^"\r\n]*"|'[^'\r\n]*')/gi,
]

const count = (text: string, part: string): number => text.split(part).length - 1

function withMargins(text: string, names: string[]): string {
  return names.reduce((t, name) => t.replace(new RegExp(`<${name}`, 'gi'), `<${name} ${MARGIN_STYLE}`), text)
}

export function repairRichText(content: unknown): string {
  let text = typeof content === 'string' ? content : ''

  // 1. an image keeps none of its own sizes or styles
  text = text.replace(/<img[^>]*>/gi, (tag) => IMAGE_ATTRIBUTES.reduce((t, attr) => t.replace(attr, ''), tag))

  // 2. fixed widths in double-quoted styles become a cap at the screen width
  text = text.replace(/style="[^"]+"/gi, (style) => style.replace(/width:[^;]+;/gi, 'max-width:100%;'))

  // 3. and 4. block tags get side margins, unless the text is mostly pictures
  const paragraphs = count(text, '<p')
  const images = count(text, '<img')
  if (paragraphs > images) text = withMargins(text, BLOCK_TAGS)
  else if (paragraphs === images && !text.includes('<p><img')) text = withMargins(text, ['p'])

  // 5. self-closing line breaks go; "<br>" stays
  text = text.replace(/<br[^>]*\/>/gi, '')

  // 6. every picture fits the width and stands on a line of its own
  return text.replace(/<img/gi, `<img ${IMAGE_STYLE}`)
}
