/*
 * Checks the date formatters, the relative age text, the elapsed-time split and the folding of
 * comment replies. A clock frozen at NOW makes ages exact, and the sign-in time is read back
 * through the fake platform's storage. The folding cases run the handlers in the order a member
 * would tap the links, because each call changes the comment objects that the next one reads.
 * Expected texts are in local time, and one case holds only in a UTC+8 zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import {
  dateLess,
  formatDate,
  getDateTime,
  openMoreDeal,
  openMoreRelpDeal,
  originalListDeal,
  timeAgo,
  timeChange,
  timeFormat,
  type FoldComment,
  type FoldPage,
} from './dates'

// 2024-06-15 12:00:00 in Asia/Shanghai
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

// Both `Date.now()` and `new Date()` read the frozen clock, so an age of exactly 23 hours cannot
// drift past its limit while a test runs.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timeFormat and formatDate', () => {
  const march5 = new Date(2024, 2, 5, 8, 7, 9).getTime()

  // Text that is not 13 characters long is read by its digit runs, so unpadded parts and slashes
  // give the same moment as the padded form. Zero counts as empty, not as 1970.
  it.each([
    [march5, '2024-03-05 08:07:09', '03.05 08:07'],
    [String(march5), '2024-03-05 08:07:09', '03.05 08:07'],
    ['2024-3-5 8:7:9', '2024-03-05 08:07:09', '03.05 08:07'],
    ['2024-03-05 08:07:09', '2024-03-05 08:07:09', '03.05 08:07'],
    ['2024/12/31 23:59:59', '2024-12-31 23:59:59', '12.31 23:59'],
    [0, undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j', (value, full, short) => {
    expect(timeFormat(value)).toBe(full)
    expect(formatDate(value)).toBe(short)
  })

  // Midnight UTC shows as 08:00 only where local time is eight hours ahead, so this case fails in
  // another time zone.
  it('reads the 13-digit form as UTC milliseconds, shown in local time', () => {
    expect(timeFormat(Date.UTC(2024, 0, 1, 0, 0, 0))).toBe('2024-01-01 08:00:00')
  })
})

describe('timeAgo', () => {
  // Rows sit on both sides of each limit: 59 min 30 s is cut to 59 minutes, exactly 23 hours still
  // counts in hours, and 1 ms past 90 days drops the time of day. The `formatDate` rows are
  // computed before the clock is frozen, which is harmless because they depend on NOW alone.
  it.each([
    [30 * 1000, '刚刚'],
    [0, '刚刚'],
    [MIN, ' 1分钟前'],
    [59 * MIN + 30 * 1000, ' 59分钟前'],
    [HOUR, ' 1小时前'],
    [23 * HOUR, ' 23小时前'],
    [23 * HOUR + 1000, formatDate(NOW - (23 * HOUR + 1000))],
    [90 * DAY, formatDate(NOW - 90 * DAY)],
    [90 * DAY + 1, '2024-03-17'],
    [-5 * MIN, '刚刚'],
  ])('age %s ms -> %j', (age, expected) => {
    expect(timeAgo(NOW - age)).toBe(expected)
  })

  it('gives the short date-time of the given moment past 23 hours', () => {
    expect(timeAgo(new Date(2024, 5, 13, 9, 5, 0).getTime())).toBe('06.13 09:05')
  })

  it('accepts a millisecond time as text', () => {
    expect(timeAgo(String(NOW - 2 * HOUR))).toBe(' 2小时前')
  })
})

describe('getDateTime', () => {
  it('stores the present moment as loginStartTime', () => {
    getDateTime()
    expect(fakePlatform().storage.get('loginStartTime')).toBe('2024-06-15 12:00:00')
  })
})

describe('timeChange', () => {
  it('names the local moment of the text', () => {
    expect(timeChange('2024-03-05 08:07:09').getTime()).toBe(new Date(2024, 2, 5, 8, 7, 9).getTime())
  })
})

describe('dateLess', () => {
  const zero = { day: 0, afterDay: 0, hour: 0, afterHour: 0, min: 0, afterMin: 0 }
  // 4530 s is 1 hour with 930 s left, then 15 minutes with 30 s left. `toEqual` tells 0 from -0,
  // so the 30 s negative row also requires its day, hour and minute to be plain 0.
  it.each([
    ['2024-06-01 00:00:00', '2024-06-08 00:00:00', { ...zero, day: 7 }],
    [
      '2024-06-01 00:00:00',
      '2024-06-01 01:15:30',
      { day: 0, afterDay: 4530, hour: 1, afterHour: 930, min: 15, afterMin: 30 },
    ],
    ['2024-06-01 00:00:00', '2024-06-01 00:00:00', zero],
    // end before start: every part cut towards zero
    [
      '2024-06-02 01:15:30',
      '2024-06-01 00:00:00',
      { day: -1, afterDay: -4530, hour: -1, afterHour: -930, min: -15, afterMin: -30 },
    ],
    ['2024-06-01 00:00:30', '2024-06-01 00:00:00', { ...zero, afterDay: -30, afterHour: -30, afterMin: -30 }],
    // across a month end
    ['2024-02-28 23:00:00', '2024-03-01 00:14:59', { day: 1, afterDay: 4499, hour: 1, afterHour: 899, min: 14, afterMin: 59 }],
  ])('%s -> %s', (start, end, expected) => {
    expect(dateLess(start, end)).toEqual(expected)
  })

  it('gives day 7 for a sign-in seven days ago', () => {
    // The clock goes back only while the sign-in time is stored; 604,800 s between the two texts
    // then divide into exactly 7 days.
    vi.setSystemTime(NOW - 7 * DAY)
    getDateTime()
    vi.setSystemTime(NOW)
    const start = fakePlatform().storage.get<string>('loginStartTime')!
    expect(dateLess(start, timeFormat(Date.now())!).day).toBe(7)
  })
})

describe('comment folding', () => {
  // Builds one comment per argument with that many replies, named `r<comment>.<reply>`; undefined
  // leaves the comment without a reply list.
  function post(...replyCounts: (number | undefined)[]): FoldComment[] {
    return replyCounts.map((n, i) => ({
      id: i,
      list: n === undefined ? undefined : Array.from({ length: n }, (_, j) => `r${i}.${j}`),
    }))
  }
  function page(): FoldPage {
    // `isPack` starts true so that the first view has to reset it.
    return { changeList: [], isPack: true }
  }

  it('first view shows the first comment with its first reply', () => {
    const comments = post(3, 2)
    const p = page()
    originalListDeal(p, comments)
    expect(p.isPack).toBe(false)
    expect(p.changeList).toEqual([comments[0]])
    // Identity matters: the shown entry is the caller's own object, so folding it changes
    // `comments` as well.
    expect(p.changeList[0]).toBe(comments[0])
    expect(comments[0]).toMatchObject({ list: ['r0.0'], olist: ['r0.0', 'r0.1', 'r0.2'], relpmore: 1, ismore: false })
  })

  // The extra brackets make each whole comment list a single argument of the test.
  it.each([[post(undefined)], [post(0)], [post(1)]])('a first comment with fewer than two replies has no reply link', (comments) => {
    const p = page()
    originalListDeal(p, comments)
    expect(comments[0]).toMatchObject({ ismore: true, relpmore: 0 })
  })

  it('unfolds and folds the replies of a comment', () => {
    const comments = post(3)
    const p = page()
    originalListDeal(p, comments)
    openMoreRelpDeal(p, [], 0, 1, comments)
    expect(p.changeList[0]).toMatchObject({ relpmore: 0, list: ['r0.0', 'r0.1', 'r0.2'] })
    // The last number is the state before the tap: 1 unfolds, 0 folds.
    openMoreRelpDeal(p, [], 0, 0, comments)
    expect(p.changeList[0]).toMatchObject({ relpmore: 1, list: ['r0.0'], olist: ['r0.0', 'r0.1', 'r0.2'] })
  })

  it('expanding folds the later comments and keeps the first as the member left it', () => {
    const comments = post(3, 2, 1, undefined)
    const p = page()
    originalListDeal(p, comments)
    openMoreRelpDeal(p, [], 0, 1, comments) // first comment unfolded
    openMoreDeal(p, comments, false)
    expect(p.isPack).toBe(true)
    expect(p.changeList).toHaveLength(4)
    expect(comments[0]).toMatchObject({ relpmore: 0, list: ['r0.0', 'r0.1', 'r0.2'], ismore: false })
    expect(comments[1]).toMatchObject({ relpmore: 1, list: ['r1.0'], olist: ['r1.0', 'r1.1'], ismore: false })
    expect(comments[2]).toMatchObject({ list: ['r2.0'], ismore: true })
    expect(comments[3]!.ismore).toBe(true)
  })

  // By the second expansion the list is already down to one reply. Saving it to `olist` again
  // would lose the other two for good.
  it('expanding again keeps already folded replies folded', () => {
    const comments = post(1, 3)
    const p = page()
    originalListDeal(p, comments)
    openMoreDeal(p, comments, false)
    openMoreDeal(p, comments, true)
    openMoreDeal(p, comments, false)
    expect(comments[1]).toMatchObject({ relpmore: 1, list: ['r1.0'], olist: ['r1.0', 'r1.1', 'r1.2'], ismore: false })
  })

  it('collapsing shows only the first comment, its replies folded', () => {
    const comments = post(3, 2)
    const p = page()
    originalListDeal(p, comments)
    // Unfolding first gives the collapse something to fold; otherwise the first view's state would
    // already satisfy the last check.
    openMoreRelpDeal(p, [], 0, 1, comments)
    openMoreDeal(p, comments, false)
    openMoreDeal(p, comments, true)
    expect(p.isPack).toBe(false)
    expect(p.changeList).toEqual([comments[0]])
    expect(comments[0]).toMatchObject({ relpmore: 1, list: ['r0.0'], olist: ['r0.0', 'r0.1', 'r0.2'] })
  })

  it('a later comment unfolds by its index in the shown list', () => {
    const comments = post(1, 2)
    const p = page()
    originalListDeal(p, comments)
    openMoreDeal(p, comments, false)
    openMoreRelpDeal(p, [], 1, 1, comments)
    expect(comments[1]).toMatchObject({ relpmore: 0, list: ['r1.0', 'r1.1'] })
  })
})
