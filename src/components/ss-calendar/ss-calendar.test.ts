/*
 * Mounts the calendar under a faked clock and reads the month grid back from its cells. The clock
 * has to be set before mounting, because the month and today's mark come from the date at
 * creation. Signed days and red-packet days go in as lists of day numbers, and the later tests pin
 * down which prop change rebuilds the grid and which does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SsCalendar from './ss-calendar.vue'

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, which counts from 0: `mountOn(2024, 5,
 * 15)` is 15 May.
 */
function mountOn(year: number, month: number, day: number, props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(year, month - 1, day, 9, 0, 0))
  return mount(SsCalendar, { props })
}

/**
 * Counts the blank cells before day 1 as well as the days, so lengths below are blanks plus days.
 */
const cells = (w: VueWrapper) => w.findAll('.ss-calendar-cell')
const blanks = (w: VueWrapper) => w.findAll('.ss-calendar-cell.is-blank').length
const dayCell = (w: VueWrapper, day: number) => w.find(`.ss-calendar-cell[data-day="${day}"]`)

afterEach(() => {
  vi.useRealTimers()
})

describe('ssCalendar', () => {
  it('draws the header and the week labels from Sunday', () => {
    const w = mountOn(2024, 5, 15)
    expect(w.find('.ss-calendar-header').text()).toBe('2024-05')
    expect(w.findAll('.ss-calendar-week').map((x) => x.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it.each([
    // year, month, blanks before day 1, days in the month
    [2023, 10, 0, 31], // begins on a Sunday
    [2023, 7, 6, 31], // begins on a Saturday
    [2023, 2, 3, 28],
    [2024, 2, 4, 29],
    [2024, 11, 5, 30],
    [2024, 12, 0, 31],
  ])('%i-%i has %i blanks and %i days', (year, month, blank, length) => {
    const w = mountOn(year, month, 1)
    expect(blanks(w)).toBe(blank)
    expect(cells(w)).toHaveLength(blank + length)
    // The blanks take positions 0 to `blank - 1`, so position `blank` holds day 1. For February
    // 2024 that is position 4, and 4 + 29 gives 33 cells.
    expect(cells(w).at(blank)!.text()).toBe('1')
    expect(cells(w).at(-1)!.text()).toBe(String(length))
  })

  it('with no signed days shows every number and circles today', () => {
    const w = mountOn(2024, 5, 15)
    expect(w.findAll('.ss-calendar-num')).toHaveLength(31)
    expect(w.findAll('.is-today')).toHaveLength(1)
    expect(dayCell(w, 15).classes()).toContain('is-today')
    expect(dayCell(w, 15).text()).toBe('15')
  })

  it('draws signed days as stamps, red-packet days as red packets, signed over red', () => {
    const w = mountOn(2024, 5, 15, { checks: [2, 15], redlist: [2, 20] })
    expect(dayCell(w, 2).find('.ss-calendar-stamp').exists()).toBe(true)
    expect(dayCell(w, 2).find('.ss-calendar-red').exists()).toBe(false)
    expect(dayCell(w, 20).find('.ss-calendar-red').exists()).toBe(true)
    // a signed today shows the stamp, not the circled number
    expect(dayCell(w, 15).find('.ss-calendar-stamp').exists()).toBe(true)
    expect(w.findAll('.is-today')).toHaveLength(0)
    // Days 2, 15 and 20 lose their numbers to a stamp or a red packet; day 2 is in both lists but
    // counts once, so 31 - 3 = 28.
    expect(w.findAll('.ss-calendar-num')).toHaveLength(28)
  })

  it('ignores day numbers outside the month', () => {
    // 31 is one past the end of November, which has 30 days.
    const w = mountOn(2024, 11, 3, { checks: [0, 31, 45, -1] })
    expect(cells(w)).toHaveLength(5 + 30)
    expect(w.findAll('.is-checked')).toHaveLength(0)
  })

  it('rebuilds when the host binds new signed days', async () => {
    const w = mountOn(2024, 5, 15, { checks: [1] })
    await w.setProps({ checks: [1, 15] })
    expect(w.findAll('.is-checked')).toHaveLength(2)
    expect(dayCell(w, 15).find('.ss-calendar-stamp').exists()).toBe(true)
  })

  it('a new red-packet list alone does not redraw the grid', async () => {
    const w = mountOn(2024, 5, 15)
    await w.setProps({ redlist: [20] })
    expect(w.findAll('.is-red')).toHaveLength(0)
    // The red packet for day 20 shows up only now, when new signed days cause a rebuild that also
    // reads the current red list.
    await w.setProps({ checks: [1] })
    expect(dayCell(w, 20).classes()).toContain('is-red')
  })

  it('keeps the month it was created in', async () => {
    const w = mountOn(2024, 5, 31)
    // Month 5 is June here, so the clock passes into the next month before the rebuild. June 2024
    // would need 6 + 30 cells, whereas May keeps 3 + 31.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 0, 0))
    await w.setProps({ checks: [3] })
    expect(w.find('.ss-calendar-header').text()).toBe('2024-05')
    expect(cells(w)).toHaveLength(3 + 31)
  })
})
