/*
 * Drives the code button through its countdown under fake timers. A tap either gives a toast for a
 * bad number or emits `tabCode` and starts sixty seconds, during which further taps do nothing.
 * Time moves only when a case advances it, so labels can be read second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import util from '@/common/util'
import { fakePlatform } from '@/test/fake'
import GetPhoneCode from './getPhoneCode.vue'

/**
 * `$util` is handed in as a mock entry because a bare mount has none of the app's global
 * properties; it is the real helper object, so the real number check runs.
 */
function mountButton(mobile: string | number) {
  return mount(GetPhoneCode, { props: { mobile }, global: { mocks: { $util: util } } })
}

// Has to run before the mount and the tap, or the countdown would use the real clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getPhoneCode', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380', '请填写正确地手机号'],
    ['23800000001', '请填写正确地手机号'],
  ])('refuses %j with "%s" and starts nothing', async (mobile, toast) => {
    const w = mountButton(mobile)
    await w.find('button').trigger('click')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual([toast])
    expect(w.emitted('tabCode')).toBeUndefined()
    // Two seconds are let pass so that a countdown started by mistake would show in the label.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('获取验证码')
    expect(w.find('button').classes()).not.toContain('get-phone-code--disable')
  })

  it('counts 60 down to 01 with "s重新获取", then reads "获取验证码" again', async () => {
    const w = mountButton(13800000001)
    await w.find('button').trigger('click')
    expect(w.emitted('tabCode')).toEqual([['']])
    expect(w.text()).toBe('60s重新获取')
    expect(w.find('button').classes()).toContain('get-phone-code--disable')

    // The index in `seen` equals the seconds elapsed: index 49 reads 11, index 51 reads 09, and
    // index 60 is the idle label.
    const seen: string[] = [w.text()]
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(w.text())
    }
    expect(seen.slice(0, 3)).toEqual(['60s重新获取', '59s重新获取', '58s重新获取'])
    expect(seen.slice(49, 52)).toEqual(['11s重新获取', '10s重新获取', '09s重新获取'])
    expect(seen.slice(-3)).toEqual(['02s重新获取', '01s重新获取', '获取验证码'])
    expect(seen).not.toContain('00s重新获取')
    expect(w.find('button').classes()).not.toContain('get-phone-code--disable')
    // A timer still running after the end would change the label in these extra seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('获取验证码')
  })

  it('ignores taps during a countdown and allows a new code after sixty seconds', async () => {
    const w = mountButton('13800000001')
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(30_000)
    await w.find('button').trigger('click')
    expect(w.emitted('tabCode')).toHaveLength(1)
    // Sixty less the thirty elapsed: the second tap did not restart the count.
    expect(w.text()).toBe('30s重新获取')

    await vi.advanceTimersByTimeAsync(30_000)
    await w.find('button').trigger('click')
    expect(w.emitted('tabCode')).toHaveLength(2)
    expect(w.text()).toBe('60s重新获取')
  })

  it('stops its timer when the host page closes', async () => {
    const w = mountButton('13800000001')
    await w.find('button').trigger('click')
    const before = vi.getTimerCount()
    w.unmount()
    // Exactly one timer fewer than before the unmount, so the check does not depend on how many
    // others are pending.
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})
