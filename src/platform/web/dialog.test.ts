/*
 * Drives the dialog service end to end in the DOM, from the service call through the dynamic
 * import of the views to the rendered elements. Because a view appears at no fixed moment, the
 * assertions poll with vi.waitFor instead of checking straight after the call. The tests share one
 * document, so the toast tests finish by hiding their toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createWebDialog } from './dialog'

/**
 * Waits five update ticks, so that a hide which sets off further renders has also reached the DOM.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}


describe('web dialogs', () => {
  it('shows a toast with its class and calls its completion', async () => {
    const d = createWebDialog()
    const success = vi.fn()
    d.showToast({ title: '登录成功', icon: 'success', mask: true, success })
    await vi.waitFor(() => expect(document.querySelector('.q-toast')?.textContent).toContain('登录成功'))
    expect(success).toHaveBeenCalledOnce()
    d.hideToast()
  })

  it('keeps a toast when the loading mask is hidden', async () => {
    const d = createWebDialog()
    d.showLoading({ title: '加载中...', mask: true })
    await vi.waitFor(() => expect(document.querySelector('.q-loading')?.textContent).toContain('加载中...'))
    d.showToast({ title: '库存不足' })
    d.hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.q-toast')).not.toBeNull())
    await settle()
    // Vue keeps a leaving element in the DOM during its transition, so presence alone proves
    // nothing; hidden and leaving elements are filtered out.
    const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none' && !/leave/.test(e.className))
    expect(shown('.q-toast').map((e) => e.textContent)).toContain('库存不足')
    expect(shown('.q-loading')).toHaveLength(0)
    d.hideToast()
  })

  it('opens a second modal only after the first is closed', async () => {
    const d = createWebDialog()
    const first = d.showModal({ title: '提示', content: 'one', showCancel: false })
    const second = d.showModal({ title: '提示', content: 'two' })
    await vi.waitFor(() => expect(document.querySelector('.q-modal')?.textContent).toContain('one'))
    // Confirming settles the first promise, which lets the queued second modal open.
    document.querySelector<HTMLElement>('.q-modal .van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(document.querySelector('.q-modal')?.textContent).toContain('two'))
    document.querySelector<HTMLElement>('.q-modal .van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})
