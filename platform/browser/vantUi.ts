// The widget-kit side of toasts, loading and dialogs, loaded beside the first page rather than before it.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalResult, ModalSpec, ToastSpec } from '../runtime/driver'

export function toast(spec: ToastSpec): void {
  showToast({
    message: spec.title,
    type: spec.icon === 'success' ? 'success' : spec.icon === 'error' ? 'fail' : spec.icon === 'loading' ? 'loading' : 'text',
    duration: spec.duration,
    forbidClick: spec.mask,
  })
}

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export const close = (): void => closeToast()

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
