/*
 * Runs the countdown on a faked clock and compares its fields, its `end` events and the number of
 * live timers. Each end time is set relative to one fixed start, so the remaining time is exact.
 * The timer count matters as much as the display: a countdown that has ended, been given a past
 * time or been removed must leave none behind. The last part repeats the removal check through
 * real page navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navTo } from '@/host'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import TuiCountdown from './tui-countdown.vue'

const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime()

/**
 * A field that is not rendered gives `undefined` rather than an empty text, so a test can tell a
 * left-out day field from a blank one.
 */
function fields(w: VueWrapper) {
  const text = (cls: string) => (w.find(`.tui-countdown-${cls}`).exists() ? w.find(`.tui-countdown-${cls}`).text() : undefined)
  return { d: text('day'), h: text('hour'), i: text('minute'), s: text('second') }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tuiCountdown', () => {
  it('counts down 90 seconds given in milliseconds and ends once', async () => {
    const w = mount(TuiCountdown, { props: { time: NOW + 90_000, index: 3 } })
    expect(fields(w)).toEqual({ d: undefined, h: '00', i: '01', s: '30' })

    await vi.advanceTimersByTimeAsync(1000)
    expect(fields(w).s).toBe('29')
    // 30 of the 90 seconds are now gone, which leaves exactly 01:00.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(fields(w)).toMatchObject({ i: '01', s: '00' })
    expect(w.emitted('end')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(60_000)
    expect(fields(w)).toMatchObject({ h: '00', i: '00', s: '00' })
    expect(w.emitted('end')).toEqual([[{ index: 3, timeOver: true }]])
    expect(vi.getTimerCount()).toBe(0)

    // More time after zero must not bring a second `end`.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  // 100,000 s is 27 h (97,200 s) and 2,800 s, or 46 min 40 s. With days, 86,400 s become one day
  // and 13,600 s remain, so the hours read 03.
  it.each([
    [false, { d: undefined, h: '27', i: '46', s: '40' }],
    [true, { d: '1', h: '03', i: '46', s: '40' }],
  ])('shows 100,000 seconds with days=%s', (days, expected) => {
    const w = mount(TuiCountdown, { props: { time: NOW + 100_000_000, days } })
    expect(fields(w)).toEqual(expected)
  })

  // The text is taken as local time, as `NOW` is: 12:30:05 less 10:00:00 leaves 02:30:05.
  it('reads a local date-time text with dashes', () => {
    const w = mount(TuiCountdown, { props: { time: '2024-05-01 12:30:05', isColon: false } })
    expect(fields(w)).toMatchObject({ h: '02', i: '30', s: '05' })
    expect(w.text()).toContain('秒')
  })

  // All four cases leave no time to count, so `end` fires during mounting, with the default index
  // 0.
  it.each([
    ['a date text already past', '2024-04-30 23:59:59'],
    ['a text that is no date', 'soon'],
    ['the unbound default', undefined],
    ['a millisecond time in the past', NOW - 5000],
  ])('ends at once for %s without starting a timer', async (_label, time) => {
    const w = mount(TuiCountdown, { props: time === undefined ? {} : { time } })
    expect(fields(w)).toMatchObject({ h: '00', i: '00', s: '00' })
    expect(w.emitted('end')).toEqual([[{ index: 0, timeOver: true }]])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  // An empty text differs from an unbound time: it counts as nothing to time yet, so no `end` is
  // emitted.
  it('does nothing for an empty time', () => {
    const w = mount(TuiCountdown, { props: { time: '' } })
    expect(fields(w)).toMatchObject({ h: '00', i: '00', s: '00' })
    expect(w.emitted('end')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from a changed time with a single timer', async () => {
    const w = mount(TuiCountdown, { props: { time: NOW + 90_000 } })
    await vi.advanceTimersByTimeAsync(10_000)
    // The clock stands at `NOW` + 10 s, so this end time is exactly one hour away.
    await w.setProps({ time: NOW + 10_000 + 3_600_000 })
    expect(fields(w)).toMatchObject({ h: '01', i: '00', s: '00' })
    expect(vi.getTimerCount()).toBe(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(fields(w)).toMatchObject({ h: '00', i: '59', s: '59' })
    // This passes the first end time, `NOW` + 90 s. A timer left over from it would show up as an
    // `end` here.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(w.emitted('end')).toBeUndefined()
  })

  it('a time changed to a past moment ends once and stops ticking', async () => {
    const w = mount(TuiCountdown, { props: { time: NOW + 90_000 } })
    await w.setProps({ time: NOW - 1000 })
    expect(w.emitted('end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stops its timer when removed', async () => {
    const w = mount(TuiCountdown, { props: { time: NOW + 90_000 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(w.emitted('end')).toBeUndefined()
  })
})

describe('tuiCountdown on a page', () => {
  const LIST = 'pages/activeProduct/secProduct'
  const DETAIL = 'pages/product/seckillDetail'
  let ended = 0
  const pages = {
    [LIST]: defineComponent({ name: 'List', render: () => h('div', 'list') }),
    [DETAIL]: defineComponent({
      name: 'Detail',
      render: () => h(TuiCountdown, { time: NOW + 90_000, onEnd: () => ended++ }),
    }),
  }

  it('stops ticking when its page is closed', async () => {
    ended = 0
    // the host's own waits for a quiet network end within a few seconds
    const hostQuiet = () => vi.advanceTimersByTimeAsync(5_000)
    await mountPages(pages, `/${LIST}`)
    await hostQuiet()
    // The host may keep timers of its own, so the countdown's timer is counted against this
    // baseline, taken once the host has gone quiet.
    const idle = vi.getTimerCount()
    await navTo.toGoText(`/${DETAIL}`)
    await settle()
    await hostQuiet()
    expect(vi.getTimerCount()).toBe(idle + 1)

    await navTo.goBack()
    await settle()
    await hostQuiet()
    expect(stackRoutes()).toEqual([LIST])
    expect(vi.getTimerCount()).toBe(idle)
    // Goes well past the 90 s end time, so a countdown still alive behind the closed page would
    // raise `ended`.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(ended).toBe(0)
  })
})
