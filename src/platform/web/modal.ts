/**
 * The modal dialog on Vant, loaded with the first modal the app opens.
 * Modals show one after the other in one dialog box, so a test answering
 * several in turn reads `window.__quelmariSim.modal` (`opened`, `answered`)
 * to know that the next one is up.
 */
import { showDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ModalResult } from '../types'
import { registerSim } from './simulator'

const record = registerSim('modal', { opened: 0, answered: 0 })

export function openModal(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  record.opened++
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
    () => {
      record.answered++
      return { confirm: true, cancel: false }
    },
    () => {
      record.answered++
      return { confirm: false, cancel: true }
    },
  )
}
