/*
 * Mounts a single group row under fake timers and checks its countdown, its end report and its
 * join event. The fake clock moves `Date` and the timers together, so one advanced second both
 * fires the tick and shortens the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import openGroupRow from './open-group-row.vue'

beforeEach(() => {
  // without an observer every row counts, as on the screen
  vi.stubGlobal('IntersectionObserver', undefined)
  vi.useFakeTimers()
  // The rows' end texts carry no zone; 01:02:05 left until 11:02:05 holds when they are read at
  // this same +08:00 offset.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const row = (expireTime: string) => mount(openGroupRow, { props: { group: { id: 1, nickName: '拼友1', groupLeftNum: 2, expireTime }, index: 3 } })

describe('open group row', () => {
  it('shows the seats left and the time left, ticking each second', async () => {
    const w = row('2027-01-01 11:02:05')
    expect(w.text()).toContain('还差2人拼成')
    expect(w.find('[data-test="open-countdown"]').text()).toBe('01:02:05')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="open-countdown"]').text()).toBe('01:02:04')
  })

  it('reports its end once, with its index', async () => {
    const w = row('2027-01-01 10:00:03')
    // Runs seven seconds past the end, so a second report would show.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('end')).toEqual([[{ index: 3, timeOver: true }]])
    expect(w.find('[data-test="open-countdown"]').text()).toBe('00:00:00')
  })

  it('"去拼团" hands its group up', async () => {
    const w = row('2027-01-01 11:00:00')
    await w.find('[data-test="open-join"]').trigger('click')
    expect(w.emitted('join')?.[0]?.[0]).toMatchObject({ id: 1 })
  })
})
