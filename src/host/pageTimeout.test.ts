/*
 * Checks that a page timer fires only while its page is on the stack, with an empty component
 * mounted for two routes and fake timers moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from './testing'
import { getCurrentPages, navigateBack, navigateTo, pageTimeout, whenSettled } from './index'

const Page = defineComponent({ render: () => h('div') })
const A = 'pages/customerService/customerService'
const B = 'pages/webview/webview'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('run while their page is open', async () => {
    await mountHost({ [A]: Page }, `/${A}`)
    const run = vi.fn()
    pageTimeout(getCurrentPages()[0]!.$vm, 1000, run)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).toHaveBeenCalledOnce()
  })

  it('are dropped when their page closes, and a closed page starts none', async () => {
    await mountHost({ [A]: Page, [B]: Page }, `/${A}`)
    await navigateTo(`/${B}`)
    // The instance is taken while the page is still open, because after `navigateBack` the stack
    // no longer holds it.
    const top = getCurrentPages()[1]!.$vm
    const run = vi.fn()
    pageTimeout(top, 1000, run)
    await navigateBack()
    await whenSettled()
    pageTimeout(top, 10, run)
    // 2000 ms passes both the 1000 ms timer set before closing and the 10 ms one asked for
    // afterwards, so either firing would fail the test.
    await vi.advanceTimersByTimeAsync(2000)
    expect(run).not.toHaveBeenCalled()
  })

  it('outside the stack act as plain timers', async () => {
    const run = vi.fn()
    pageTimeout(null, 5, run)
    await vi.advanceTimersByTimeAsync(5)
    expect(run).toHaveBeenCalledOnce()
  })
})
