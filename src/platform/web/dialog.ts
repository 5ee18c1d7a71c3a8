/** Toasts, modal dialogs and the loading mask on Vant. */
import { iconDataUrl } from '@/components/q-icon/icons'
import { allowMultipleToast, showDialog, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import type { DialogService, ModalOptions, ModalResult, ToastOptions } from '../types'

const SUCCESS_ICON = iconDataUrl('success')

export function createWebDialog(): DialogService {
  // The loading mask and a message toast are separate views: hiding the mask
  // must not take away a toast that has just been shown, and the reverse.
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  let modalChain: Promise<unknown> = Promise.resolve()

  function openModal(o: ModalOptions): Promise<ModalResult> {
    const showCancel = o.showCancel !== false
    return showDialog({
      title: o.title ?? '',
      message: o.content ?? '',
      className: 'q-modal',
      showCancelButton: showCancel,
      cancelButtonText: o.cancelText || '取消',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonColor: o.cancelColor,
      confirmButtonColor: o.confirmColor,
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }

  return {
    showToast(o: ToastOptions) {
      toast?.close()
      toast = vantToast({
        type: 'text',
        message: o.title,
        ...(o.icon === 'success' ? { icon: SUCCESS_ICON, iconSize: 36 } : {}),
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        className: 'q-toast',
      })
      o.success?.()
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    showModal(o) {
      const shown = modalChain.then(() => openModal(o))
      modalChain = shown
      return shown
    },
    showLoading(o) {
      loading?.close()
      loading = showLoadingToast({
        message: o.title,
        forbidClick: !!o.mask,
        duration: 0,
        className: 'q-loading',
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
}
