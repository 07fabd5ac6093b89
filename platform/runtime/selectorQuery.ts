import { nextTick, type ComponentPublicInstance } from 'vue'
import { driver, type ElementRect } from './driver'
import { topPage } from './route'

export interface NodeRect extends ElementRect {
  id: string
  dataset: Record<string, string>
}

type Step = { selector: string; all: boolean; cb?: (res: unknown) => void }

export interface NodesRef {
  /** The laid-out box of the node (null when nothing matches), or of each node for selectAll. */
  boundingClientRect(cb?: (res: any) => void): SelectorQuery
}

export interface SelectorQuery {
  /** Looks inside this component instead of the whole top page. */
  in(component: ComponentPublicInstance | null | undefined): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  /** Runs the queries once the page has drawn, with every answer in order. */
  exec(cb?: (res: unknown[]) => void): void
}

function rectOf(el: Element, selector: string): NodeRect {
  const r = driver().measure(el, selector)
  const data = el instanceof HTMLElement ? { ...el.dataset } : {}
  return { id: el.id, dataset: data as Record<string, string>, left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

/** The runtime's selector query, for the laid-out size of elements of a page. */
export function createSelectorQuery(): SelectorQuery {
  let scope: (() => Element | null) = () => topPage()?.root ?? null
  const steps: Step[] = []
  const query: SelectorQuery = {
    in(component) {
      if (component) scope = () => (component.$el instanceof Element ? component.$el : (component.$el as Node | null)?.parentElement ?? null)
      return query
    },
    select: (selector) => nodes(selector, false),
    selectAll: (selector) => nodes(selector, true),
    exec(cb) {
      void nextTick().then(() => {
        const root = scope()
        const results = steps.map((s) => {
          const found = root ? (s.all ? [...root.querySelectorAll(s.selector)] : [root.matches(s.selector) ? root : root.querySelector(s.selector)]) : []
          const res = s.all ? found.filter((e): e is Element => !!e).map((e) => rectOf(e, s.selector)) : found[0] ? rectOf(found[0], s.selector) : null
          s.cb?.(res)
          return res
        })
        cb?.(results)
      })
    },
  }
  function nodes(selector: string, all: boolean): NodesRef {
    return {
      boundingClientRect(cb) {
        steps.push({ selector, all, cb })
        return query
      },
    }
  }
  return query
}
