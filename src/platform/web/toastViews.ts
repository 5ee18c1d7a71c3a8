/** The toast and the loading mask on Vant, loaded with the first of them (or when the app is idle). */
import { iconDataUrl } from '@/icons/icons'
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import type { ToastOptions } from '../types'

const SUCCESS_ICON = iconDataUrl('success')

export interface ToastViews {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
}

export function createToastViews(): ToastViews {
  // The loading mask and a message toast are separate views: hiding the mask
  // must not take away a toast that has just been shown, and the reverse.
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  return {
    showToast(o) {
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
