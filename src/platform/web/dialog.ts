/**
 * Toasts, modal dialogs and the loading mask on Vant. Their code is not part
 * of the start-up: the toast views load when the app is first idle (or with
 * the first toast, if that comes sooner), the modal with the first modal.
 * Calls made while the code is loading keep their order.
 */
import type { DialogService, ModalResult } from '../types'
import { later, once, whenIdle } from './lazy'

const modalModule = once(() => import('./modal'))

export function createWebDialog(): DialogService {
  const views = once(() => import('./toastViews').then((m) => m.createToastViews()))
  whenIdle(() => void views().catch(() => undefined))
  let modalChain: Promise<ModalResult | undefined> = Promise.resolve(undefined)

  return {
    showToast: (o) => later(views, (v) => v.showToast(o)),
    hideToast: () => later(views, (v) => v.hideToast()),
    showModal(o) {
      const shown = modalChain.then(() => modalModule()).then(({ openModal }) => openModal(o))
      // a modal that could not be shown does not hold back the next one
      modalChain = shown.catch(() => undefined)
      return shown
    },
    showLoading: (o) => later(views, (v) => v.showLoading(o)),
    hideLoading: () => later(views, (v) => v.hideLoading()),
  }
}
