// The widget-kit side of toasts, loading and dialogs, loaded beside the first page rather than before it.
import { closeToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './loading.css'
import type { ModalResult, ModalSpec, ToastSpec } from '../runtime/driver'

/** The kit's toast, put at the end of the body when first shown. */
const kitToasts = () => document.querySelectorAll<HTMLElement>('body > .van-toast')

export function toast(spec: ToastSpec): void {
  hideLoading()
  // a toast the loading indicator took away at once comes back as the kit shows it
  for (const shown of kitToasts()) {
    shown.style.removeProperty('visibility')
    shown.style.removeProperty('opacity')
  }
  showToast({
    message: spec.title,
    type: spec.icon === 'success' ? 'success' : spec.icon === 'error' ? 'fail' : spec.icon === 'loading' ? 'loading' : 'text',
    duration: spec.duration,
    forbidClick: spec.mask,
  })
}

// The loading indicator wears the kit's toast look but is one element of its own, put into the
// page and taken out again: the kit's toast would run a leave transition that lays out the
// whole document each time a call ends, and its click shield restyles the whole body.
let loadingBox: { box: HTMLElement; text: HTMLElement } | null = null

function loadingView(): { box: HTMLElement; text: HTMLElement } {
  if (loadingBox) return loadingBox
  const box = document.createElement('div')
  box.className = 'mp-loading'
  box.innerHTML =
    '<div class="van-popup van-popup--center van-toast van-toast--middle van-toast--loading" role="dialog">' +
    '<div class="van-loading van-loading--circular van-toast__loading"><span class="van-loading__spinner van-loading__spinner--circular">' +
    '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>' +
    '<div class="van-toast__text"></div></div>'
  loadingBox = { box, text: box.querySelector<HTMLElement>('.van-toast__text')! }
  return loadingBox
}

export function loading(title: string, mask: boolean): void {
  // The indicator takes the place of a toast at once, as a toast takes its place: the toast's
  // fade-out would leave both texts on screen together, one over the other.
  // Hidden by style of our own, not by display, which is the kit's to set as it shows and closes
  // it; the opacity must win over the kit's closing fade, which the browser keeps drawing on its
  // own where visibility alone would not stop it.
  closeToast()
  for (const shown of kitToasts()) {
    shown.style.setProperty('visibility', 'hidden', 'important')
    shown.style.setProperty('opacity', '0', 'important')
  }
  const { box, text } = loadingView()
  text.textContent = title
  box.classList.toggle('is-masked', mask)
  if (!box.isConnected) document.body.appendChild(box)
}

export function hideLoading(): void {
  loadingBox?.box.remove()
}

export const close = (): void => {
  hideLoading()
  closeToast()
}

export async function modal(spec: ModalSpec): Promise<ModalResult> {
  const options = {
    title: spec.title || undefined,
    message: spec.content,
    confirmButtonText: spec.confirmText,
    cancelButtonText: spec.cancelText,
    confirmButtonColor: spec.confirmColor,
    cancelButtonColor: spec.cancelColor,
  }
  try {
    await (spec.showCancel ? showConfirmDialog(options) : showDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
