// The seam between the runtime API that pages call and the environment it runs in.
// The browser driver talks to the real page and the host frame; the memory driver
// (platform/testing) scripts everything for unit tests.

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  text: string
}

export interface ToastSpec {
  title: string
  icon: 'none' | 'success' | 'loading' | 'error'
  duration: number
  mask: boolean
}

export interface ModalSpec {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface ChosenFile {
  blob: Blob
  name: string
}

export interface ElementRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface DeviceProfile {
  /** "ios" or "android" */
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Android package names and iOS URL schemes of the installed apps. */
  installedApps: string[]
}

export interface StartOptions {
  referrerInfo?: { extraData?: unknown }
  /** The route the host opens first; the route table's first page when absent or unknown. */
  path?: string
  [key: string]: unknown
}

/** Messages from the package to the host. */
export type HostOutMessage =
  | { kind: 'hostEvent'; id: number; name: string; payload: unknown }
  | { kind: 'plugin'; id: number; module: string; method: string; args: unknown }
  /** A runtime call the phone serves; with an id (scanner, image chooser) the host answers it. */
  | { kind: 'runtime'; call: string; args: unknown; id?: number }
  | { kind: 'stack'; pages: { route: string; query: Record<string, string> }[] }
  | { kind: 'quit' }

/** Messages from the host to the package. */
export type HostInMessage =
  | { kind: 'answer'; id: number; answer: unknown }
  | { kind: 'runtimeAnswer'; id: number; answer: unknown }
  | { kind: 'event'; name: string; payload: unknown }
  | { kind: 'backKey' }
  | { kind: 'appHide' }
  | { kind: 'appShow' }

export interface Driver {
  storage: {
    get(key: string): string | null
    set(key: string, text: string): void
    remove(key: string): void
    keys(): string[]
    clear(): void
  }
  http(req: HttpRequest): Promise<HttpResponse>
  timers: {
    setTimeout(fn: () => void, ms: number): number
    clearTimeout(id: number | undefined): void
    setInterval(fn: () => void, ms: number): number
    clearInterval(id: number | undefined): void
    now(): number
  }
  ui: {
    toast(spec: ToastSpec): void
    hideToast(): void
    loading(title: string, mask: boolean): void
    hideLoading(): void
    modal(spec: ModalSpec): Promise<ModalResult>
  }
  device(): DeviceProfile
  /**
   * Runs work once the package's first page has painted (at once when it has, or when the
   * driver draws nothing, as the in-memory one).
   */
  afterFirstPaint?(work: () => void): void
  /** How long the screen takes to show a page change; navigations wait for it (none when absent). */
  transitionMs?: number
  clipboard: { write(text: string): Promise<void>; read(): Promise<string> }
  media: {
    /** The phone's code scanner: the text read, or null when the person cancels. */
    scan(opts: { onlyFromCamera: boolean; scanType: string[] }): Promise<ScanResult | null>
    /** The phone's picture chooser: the pictures chosen, or null when the person cancels. */
    chooseImages(opts: { count: number; sizeType: string[]; sourceType: string[] }): Promise<ChosenFile[] | null>
    /** Full-screen preview of pictures, starting at `current`. */
    preview(opts: { urls: string[]; current: number }): void
    /** An address under which a chosen picture shows in the page. */
    fileUrl(file: ChosenFile): string
  }
  /** The laid-out box of an element of the page. */
  measure(el: Element, selector: string): ElementRect
  /** Sends a message to the host; with no host present it goes nowhere. */
  hostSend(message: HostOutMessage): void
  onHostMessage(handler: (message: HostInMessage) => void): void
  /** Origin the package is served from, for deployment addresses. */
  origin(): string
  /** The package page's own address, and leaving it for another. */
  webAddress(): string
  leave(url: string): void
}

let current: Driver | null = null

export function installDriver(driver: Driver): void {
  current = driver
}

export function driver(): Driver {
  if (!current) throw new Error('platform driver not installed')
  return current
}
