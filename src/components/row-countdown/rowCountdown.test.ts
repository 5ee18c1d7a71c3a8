/*
 * Tests the shared row clock through the components that count on it, with fake timers and an
 * observer the test drives. A mounted row registers its end at once but ticks only after `near`
 * tells it that it is close to the screen. Timer counts show the sharing: one interval while near
 * rows count, one timeout while ends are pending. The last parts cover rows watched by the run and
 * the text form of a time left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import openGroupRow from '@/components/open-group-row/open-group-row.vue'
import winRow from '@/components/win-row/win-row.vue'
import bargainRow from '@/components/promotionProduct/bargainRow.vue'
import openGroupList from '@/components/open-group-row/open-group-list.vue'
import { SECKILL_ORDERS } from '@/common/activityOrderKinds'
import { clockText } from './rowCountdown'

/** An observer the test drives: `near(el, yes)` tells a watched element it came near or went away. */
class FakeObserver {
  static last: FakeObserver | null = null
  watched = new Set<Element>()
  /**
   * The callback is public so that a test can call it as the browser would, with just the two
   * entry fields the clock reads.
   */
  constructor(public callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {}
}
async function near(w: VueWrapper | Element, yes: boolean) {
  const o = FakeObserver.last!
  const el = w instanceof Element ? w : w.element
  // The clock ignores entries for elements it does not follow, so a wrong element would otherwise
  // go unnoticed.
  expect(o.watched.has(el)).toBe(true)
  o.callback([{ target: el, isIntersecting: yes }])
  await nextTick()
}

const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
const IN = (ms: number) => NOW + ms

// Must stand before the first row mounts: the clock builds its observer on first use and keeps it,
// so a stub set later would not reach it.
beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/** The three counting rows, each given an end (and live), with where it shows its time left. */
const rows = {
  'open group': {
    // The end goes in as the text of a millisecond count here, as a number in the other two rows.
    mount: (end: number, index = 0) => mount(openGroupRow, { props: { group: { id: index, nickName: 'a', groupLeftNum: 1, expireTime: String(end) }, index } }),
    shown: (w: VueWrapper) => w.find('[data-test="open-countdown"]').text(),
  },
  win: {
    mount: (end: number, index = 0) => mount(winRow, { props: { win: { status: 1, num: 1, seckillPrice: 1, expireTime: end }, kind: SECKILL_ORDERS, index } }),
    shown: (w: VueWrapper) => w.find('[data-test="win-countdown"]').text(),
  },
  bargain: {
    mount: (end: number, index = 0) => mount(bargainRow, { props: { row: { bargainId: index, bargainStatus: 1, expireTime: end }, index } }),
    // This row draws its parts in separate elements; joining them gives the same form as the
    // others.
    shown: (w: VueWrapper) => w.findAll('.tui-countdown-item').map((e) => e.text()).join(':'),
  },
}

describe.each(Object.entries(rows))('the %s row', (_name, row) => {
  it('counts each second while near the screen, stands still while far, and shows the present time left when near again', async () => {
    const w = row.mount(IN(2 * 3_600_000 + 5000))
    expect(row.shown(w)).toBe('02:00:05')
    await near(w, true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(row.shown(w)).toBe('02:00:03')
    await near(w, false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(row.shown(w)).toBe('02:00:03')
    await near(w, true)
    await vi.advanceTimersByTimeAsync(0)
    // 62 seconds have passed, 2 near and 60 far: 02:00:05 less 00:01:02 is 01:59:03. Holding the
    // clock again sets it to the present before the first new tick.
    expect(row.shown(w)).toBe('01:59:03')
  })

  it('reports its end once, with its index, also far from the screen; an end already past is reported at once', async () => {
    const w = row.mount(IN(3000), 4)
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('end')).toEqual([[{ index: 4, timeOver: true }]])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('end')).toHaveLength(1)

    const past = row.mount(IN(-60_000), 5)
    // A past end is armed with a delay of 0, so it fires on the next turn and not during the
    // mount.
    expect(past.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(past.emitted('end')).toEqual([[{ index: 5, timeOver: true }]])
    expect(row.shown(past)).toBe('00:00:00')
  })
})

describe('one clock for all rows', () => {
  it('a hundred rows near the screen keep one interval and one timeout; far, only the timeout; gone, none', async () => {
    const ws = Array.from({ length: 100 }, (_, i) => rows['open group'].mount(IN(60_000 + i * 1000), i))
    // The one timer is the end timeout, armed for the earliest row; no row has been told it is
    // near, so no interval runs.
    expect(vi.getTimerCount()).toBe(1)
    for (const w of ws) await near(w, true)
    expect(vi.getTimerCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    // After one second the first row has 59 of its 60 seconds left, the second 60 of its 61.
    expect(ws.map(rows['open group'].shown).slice(0, 2)).toEqual(['00:00:59', '00:01:00'])
    for (const w of ws) await near(w, false)
    expect(vi.getTimerCount()).toBe(1)
    ws.forEach((w) => w.unmount())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the ends come in their order through the one timeout, each row once', async () => {
    // The end at 5000 arms the timeout, the first 1000 re-arms it earlier, and the other two leave
    // it alone. When it fires, rows 1 and 3 are both due and it is armed anew for 3000.
    const ends = [5000, 1000, 3000, 1000]
    const ws = ends.map((ms, i) => rows.win.mount(IN(ms), i))
    const reported = () => ws.flatMap((w, i) => (w.emitted('end') ? [i] : []))
    await vi.advanceTimersByTimeAsync(1000)
    expect(reported()).toEqual([1, 3])
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(reported()).toEqual([1, 2, 3])
    // Row 0 held the last pending end, so its unmount cancels the timeout and nothing more is
    // reported.
    ws[0]!.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(reported()).toEqual([1, 2, 3])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a row that shows no countdown waits for no end; a changed end is reported again', async () => {
    const closed = mount(winRow, { props: { win: { status: 2, statusDisplay: '已下单', expireTime: IN(1000) }, kind: SECKILL_ORDERS } })
    const w = rows['open group'].mount(IN(1000), 7)
    await vi.advanceTimersByTimeAsync(1000)
    expect(closed.emitted('end')).toBeUndefined()
    expect(w.emitted('end')).toHaveLength(1)
    // One second has passed, so an end at 5000 leaves 4 seconds; the new end is registered afresh
    // and fires a second time.
    await w.setProps({ group: { id: 7, expireTime: String(IN(5000)) } })
    await near(w, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(rows['open group'].shown(w)).toBe('00:00:04')
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.emitted('end')).toHaveLength(2)
  })
})

describe('rows drawn in runs', () => {
  it('follow their run: one element watched per ten rows, and a row added to a run near the screen counts at once', async () => {
    const group = (i: number) => ({ id: i, nickName: 'a', groupLeftNum: 1, expireTime: String(IN(60_000)) })
    const w = mount(openGroupList, { props: { groups: Array.from({ length: 15 }, (_, i) => group(i)) } })
    const runs = w.findAll('.qm-row-group').map((r) => r.element)
    expect(runs).toHaveLength(2)
    // The rows are not observed themselves; 15 groups make a run of ten and a run of five, and
    // those two elements are all that is watched.
    expect([...FakeObserver.last!.watched]).toEqual(runs)
    await near(runs[1]!, true)
    // The observer says nothing new here. The three added rows learn that they are near from the
    // answer the clock remembers for their run.
    await w.setProps({ groups: Array.from({ length: 18 }, (_, i) => group(i)) })
    await vi.advanceTimersByTimeAsync(1000)
    const shown = w.findAll('[data-test="open-countdown"]').map((e) => e.text())
    // Index 9 closes the first run, which was never near, and stands still; index 10 opens the
    // second and has ticked.
    expect(shown.slice(9, 11)).toEqual(['00:01:00', '00:00:59'])
    expect(shown[17]).toBe('00:00:59')
  })
})

describe('clockText', () => {
  // Negative times read as zero, fractions are cut off, and hours do not wrap at a day: 26 hours
  // and 184 seconds read 26:03:04.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [26 * 3600 + 184, '26:03:04'],
  ])('%s seconds read %s', (s, text) => expect(clockText(s)).toBe(text))
})
