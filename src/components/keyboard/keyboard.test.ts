/*
 * Runs the same digit-entry cases against both pay-password keypads, then the cases for the
 * controls that set them apart. Keys are clicked by their `data-key`, and the outcome is read from
 * the emitted events, the filled boxes and the component's `password`. That field is the state
 * between the cases' steps: it grows by a digit per key, survives hiding and is emptied from
 * outside.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayKeyboard from './keyboard.vue'
import PayKeyboardNo from './noKeyboard.vue'

type Keypad = { password: string }

async function type(w: VueWrapper, keys: string) {
  // Each click is awaited so the component has re-rendered before the next key is looked up.
  for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
}
async function del(w: VueWrapper, times = 1) {
  for (let n = 0; n < times; n++) await w.find('[data-key="del"]').trigger('click')
}
/**
 * Counts the filled boxes, which show a dot in place of the digit; this is what the member sees of
 * `password`.
 */
const dots = (w: VueWrapper) => w.findAll('[data-box]').filter((b) => b.text() === '●').length

describe.each([
  ['payKeyboard', PayKeyboard],
  ['payKeyboardNo', PayKeyboardNo],
])('%s', (_name, component) => {
  const mountPad = (show = true) => mount(component, { props: { show_key: show } })

  it('has the keys 1 to 9, an empty cell, 0 and delete, in that order', () => {
    const w = mountPad()
    // The empty cell carries no `data-key`, so it reads as '' and holds its place between 9 and 0.
    const grid = w.find('.pay-keyboard-keys').findAll('.pay-keyboard-key').map((k) => k.attributes('data-key') ?? '')
    expect(grid).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'])
  })

  // Digits are appended as text, which is why the leading 0 stays. The seventh returns before the
  // length is tested for six, so it cannot emit the same password again.
  it('emits the six digits once as typed, leading 0 kept, and ignores a seventh', async () => {
    const w = mountPad()
    await type(w, '01234')
    expect(w.emitted('getPassword')).toBeUndefined()
    expect(dots(w)).toBe(5)
    await type(w, '5')
    expect(w.emitted('getPassword')).toEqual([[{ password: '012345' }]])
    await type(w, '9')
    expect(w.emitted('getPassword')).toHaveLength(1)
    expect(dots(w)).toBe(6)
    expect((w.vm as unknown as Keypad).password).toBe('012345')
  })

  // Deleting brings the length back to five, so the next digit reaches six and emits again:
  // 123456, then 123457.
  it('emits again after deleting the sixth digit and typing another', async () => {
    const w = mountPad()
    await type(w, '123456')
    await del(w)
    expect(dots(w)).toBe(5)
    await type(w, '7')
    expect(w.emitted('getPassword')).toEqual([[{ password: '123456' }], [{ password: '123457' }]])
  })

  it('delete on an empty keypad changes nothing and emits nothing', async () => {
    const w = mountPad()
    await del(w, 2)
    expect((w.vm as unknown as Keypad).password).toBe('')
    expect(Object.keys(w.emitted())).not.toContain('getPassword')
    expect(w.emitted('hideFun')).toBeUndefined()
  })

  // Hiding is only a change of the `show_key` prop on a component that stays mounted, so its data
  // lives on.
  it('keeps the digits while hidden', async () => {
    const w = mountPad()
    await type(w, '123')
    await w.setProps({ show_key: false })
    expect(w.classes()).not.toContain('is-shown')
    await w.setProps({ show_key: true })
    expect(dots(w)).toBe(3)
  })

  // The host has to do this before another try: at six digits further input is ignored, so without
  // the reset 654321 would never be emitted.
  it('is cleared by the host setting its password, and the next digit starts anew', async () => {
    const w = mountPad()
    await type(w, '123456')
    ;(w.vm as unknown as Keypad).password = ''
    // The assignment changes the data at once but the boxes only on the next render.
    await w.vm.$nextTick()
    expect(dots(w)).toBe(0)
    await type(w, '654321')
    expect(w.emitted('getPassword')).toEqual([[{ password: '123456' }], [{ password: '654321' }]])
  })
})

describe('payKeyboard', () => {
  it('emits hideFun from its close icon', async () => {
    const w = mount(PayKeyboard, { props: { show_key: true } })
    expect(w.find('.pay-keyboard-title').text()).toBe('请输入支付密码')
    await w.find('[data-key="close"]').trigger('click')
    expect(w.emitted('hideFun')).toEqual([[]])
  })

  // `$navTo` is replaced by a spy, so the target page and its parameter can be checked without
  // navigating. The two dots afterwards show that following the link does not clear the entry.
  it('opens the pay-password verification page from the forget link and keeps the digits', async () => {
    const toGo = vi.fn()
    const w = mount(PayKeyboard, { props: { show_key: true }, global: { mocks: { $navTo: { toGo } } } })
    await type(w, '12')
    await w.find('[data-key="forget"]').trigger('click')
    expect(w.find('[data-key="forget"]').text()).toBe('忘记密码')
    expect(toGo).toHaveBeenCalledWith('/pages/public/verificationCode', { isChange: 1 })
    expect(dots(w)).toBe(2)
  })
})

describe('payKeyboardNo', () => {
  // With no close control of its own, this keypad leaves showing and hiding to the host through
  // `show_key`.
  it('has no title bar, close control or forget link', () => {
    const w = mount(PayKeyboardNo, { props: { show_key: true } })
    expect(w.find('[data-key="close"]').exists()).toBe(false)
    expect(w.find('[data-key="forget"]').exists()).toBe(false)
    expect(w.text()).not.toContain('忘记密码')
  })
})
