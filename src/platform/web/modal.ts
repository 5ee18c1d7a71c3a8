/** The modal dialog on Vant, loaded with the first modal the app opens. */
import { showDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ModalResult } from '../types'

export function openModal(o: ModalOptions): Promise<ModalResult> {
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
