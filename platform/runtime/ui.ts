import { driver, type ModalResult } from './driver'
import { intercepted } from './interceptor'
import type { PageContext } from './page'
import { setTopTitle, topPage } from './route'

export interface ShowToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
  success?: () => void
}

export function showToast(opts: ShowToastOptions): void {
  intercepted('showToast', opts, (o) => {
    driver().ui.toast({ title: String(o.title ?? ''), icon: o.icon ?? 'success', duration: o.duration ?? 1500, mask: !!o.mask })
    o.success?.()
  })
}

export function hideToast(): void {
  driver().ui.hideToast()
}

/** The page on top when the indicator was shown: it goes with that page. */
let loadingOwner: PageContext | undefined

/** One loading indicator per screen: a second call replaces the first, one hide ends it. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOwner = topPage()
  driver().ui.loading(opts.title ?? '', !!opts.mask)
}

export function hideLoading(): void {
  loadingOwner = undefined
  driver().ui.hideLoading()
}

/** A page that is unloaded takes its indicator with it, rather than leaving it over the page below. */
export function dropLoadingOf(page: PageContext): void {
  if (loadingOwner === page) hideLoading()
}

export interface ShowModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
  complete?: () => void
}

export function showModal(opts: ShowModalOptions): Promise<ModalResult> {
  return driver()
    .ui.modal({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      cancelColor: opts.cancelColor,
      confirmColor: opts.confirmColor,
    })
    .then((res) => {
      opts.success?.(res)
      opts.complete?.()
      return res
    })
}

export function setNavigationBarTitle(opts: { title: string }): void {
  setTopTitle(opts.title)
}

export function setClipboardData(opts: { data: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
  driver()
    .clipboard.write(String(opts.data))
    .then(
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: 'setClipboardData:fail' }),
    )
}

export function getClipboardData(opts: { success?: (res: { data: string }) => void }): void {
  void driver().clipboard.read().then((data) => opts.success?.({ data }))
}

/** Dialling is the phone's: the call goes to the host, which logs it in the simulator. */
export function makePhoneCall(opts: { phoneNumber: string }): void {
  driver().hostSend({ kind: 'runtime', call: 'makePhoneCall', args: { phoneNumber: String(opts.phoneNumber) } })
}
