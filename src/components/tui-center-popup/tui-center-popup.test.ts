/*
 * Checks that the popup shows its slot content and asks to be closed without closing itself.
 * Visibility belongs to the host: a tap on the layer emits `close`, and `show` stays as the host
 * set it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TuiCenterPopup from './tui-center-popup.vue'

function mountPopup(props: Record<string, unknown>) {
  return mount(TuiCenterPopup, { props, slots: { default: '<p class="content">红包来了</p>' } })
}

describe('tuiCenterPopup', () => {
  it('shows the host content while shown', () => {
    const w = mountPopup({ show: true })
    expect(w.find('.content').text()).toBe('红包来了')
  })

  it('emits close from a tap on the layer while shown', async () => {
    const w = mountPopup({ show: true })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toEqual([[{}]])
  })

  // The handler is called directly, so the check covers its own test of `show` and does not depend
  // on a layer being there to tap.
  it('emits nothing for a close request while hidden', () => {
    const w = mountPopup({ show: false })
    ;(w.vm as unknown as { handleClose(): void }).handleClose()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('does not hide itself on close', async () => {
    const w = mountPopup({ show: true })
    await w.find('.van-overlay').trigger('click')
    expect(w.props('show')).toBe(true)
    expect(w.find('.content').isVisible()).toBe(true)
  })

  it('draws no layer without mask', () => {
    const w = mountPopup({ show: true, mask: false })
    expect(w.find('.van-overlay').exists()).toBe(false)
  })
})
