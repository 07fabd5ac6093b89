import { ref, shallowRef, type Component, type Ref } from 'vue'

export interface TitleBarSearchInput {
  placeholder?: string
  align?: 'left' | 'center' | 'right'
  backgroundColor?: string
  borderRadius?: string
  placeholderColor?: string
  /** A disabled input only reports taps (as a confirm with the empty text). */
  disabled?: boolean
}

export interface TitleBarButton {
  text: string
  fontSize?: string
  color?: string
  width?: string
  background?: string
}

/** What the runtime's own title bar holds besides the title. */
export interface TitleNView {
  /** "transparent": the bar floats over the top of the page without a ground of its own. */
  type?: 'default' | 'transparent'
  searchInput?: TitleBarSearchInput
  /** Buttons at the right end, reported by index. */
  buttons?: TitleBarButton[]
}

export interface PageStyle {
  titleNView?: TitleNView
  navigationBarTitleText?: string
  /** "custom": the page draws its own title bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  [key: string]: unknown
}

export interface RouteSpec {
  /** Route without a leading slash, e.g. "pages/index/index". */
  path: string
  component: Component | (() => Promise<Component | { default: Component }>)
  /** Props the page gets from its route entry (a package's variant of a shared page). */
  props?: Record<string, unknown>
  style?: PageStyle
  /** Back on this page quits the mini-program. */
  quit?: boolean
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

type Hook<A = void, R = void> = (arg: A) => R

export type HostReceiver = (name: string, payload: unknown) => void

export class PageContext {
  readonly hooks = {
    load: [] as Hook<Record<string, string>>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    ready: [] as Hook[],
    unload: [] as Hook[],
    backPress: [] as Hook<BackPressEvent, boolean | void>[],
    pullDownRefresh: [] as Hook[],
    reachBottom: [] as Hook[],
    pageScroll: [] as Hook<{ scrollTop: number }>[],
    searchInputChanged: [] as Hook<{ text: string }>[],
    searchInputConfirmed: [] as Hook<{ text: string }>[],
    buttonTap: [] as Hook<{ index: number; text: string }>[],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  hostReceiver: HostReceiver | null = null
  /** Set by the page frame: scrolls the page's own scroller. */
  scroller: ((top: number, duration: number) => void) | null = null
  /** Set by the page frame: the page's own element, for selector queries. */
  root: HTMLElement | null = null
  loaded = false
  alive = true
  /** The page component's public instance, as getCurrentPages() hands it out. */
  readonly vm = shallowRef<unknown>(null)

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Record<string, string>,
    readonly spec: RouteSpec,
    readonly component: Component,
    readonly animation: { type?: string; duration?: number },
  ) {
    this.title = ref(spec.style?.navigationBarTitleText ?? '')
  }

  run<K extends keyof PageContext['hooks']>(name: K, arg?: Parameters<PageContext['hooks'][K][number]>[0]): unknown[] {
    const results: unknown[] = []
    for (const hook of [...this.hooks[name]] as Hook<any, unknown>[]) {
      try {
        results.push(hook(arg))
      } catch (e) {
        // one failing hook must not stop the runtime or the other hooks
        console.error(`page ${this.route} ${name} hook failed`, e)
      }
    }
    return results
  }
}
