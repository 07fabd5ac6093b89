// A bare Vue + widget-kit page that draws the content a package's first page drew, so that
// measured beside it the package pays only for its runtime and foundation. The bench puts the
// content (the first page's element tree) and the package's style sheet into the page.
import { createApp, h, type VNode } from 'vue'
import { Button, type ButtonType } from 'vant/es/button'

type Attrs = Record<string, string>
export type ContentNode = string | { t: string; a: Attrs; c: ContentNode[] } | { button: ButtonType; block: boolean; a: Attrs; text: string }

function draw(n: ContentNode): VNode | string {
  if (typeof n === 'string') return n
  if ('button' in n) return h(Button, { ...n.a, type: n.button, block: n.block }, () => n.text)
  return h(n.t, n.a, n.c.map(draw))
}

const content = (window as unknown as { __benchContent?: ContentNode }).__benchContent
if (content) createApp({ render: () => draw(content) }).mount('#app')
