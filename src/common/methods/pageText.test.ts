/*
 * Checks page and text functions: plain objects serve for the ones that change their argument in
 * place, and a DOM or a mounted host for the one that measures elements. onPageScroll keeps its
 * timer and last page in module variables that outlive a test. The scroll tests therefore move the
 * fake clock on until the timer fires, which sets both back to null. Element lookups likewise
 * depend on the DOM being emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hostApi, navigateTo } from '@/host'
import { mountHost } from '@/host/testing'
import { changNavButtons, faceDeal, getElSize, isEmptyObj, onPageScroll, signalCheck, strSubstring } from './pageText'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('signalCheck', () => {
  it('selects one entry only', () => {
    const list = [{ select: true }, { select: false }, {}]
    signalCheck(list, 2)
    expect(list.map((e) => e.select)).toEqual([false, false, true])
  })

  it('tapping the chosen entry changes nothing', () => {
    // Both entries start selected, which shows the early return: had the loop run, the second
    // would be false.
    const list = [{ select: true }, { select: true }]
    signalCheck(list, 0)
    expect(list.map((e) => e.select)).toEqual([true, true])
  })

  it('ignores an index outside the list', () => {
    const list = [{ select: true }]
    signalCheck(list, 3)
    expect(list[0]!.select).toBe(true)
  })
})

describe('getElSize', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('measures the element with the id, by promise and by callback', async () => {
    document.body.innerHTML = '<div id="sidebar"></div>'
    const el = document.getElementById('sidebar')!
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
      width: 90,
      height: 600,
      left: 0,
      top: 44,
      right: 90,
      bottom: 644,
      x: 0,
      y: 44,
      toJSON: () => ({}),
    })
    el.scrollTop = 0
    const cb = vi.fn()
    const size = await getElSize('sidebar', cb)
    expect(size).toMatchObject({ id: 'sidebar', width: 90, height: 600, top: 44, scrollTop: 0, scrollLeft: 0 })
    expect(cb).toHaveBeenCalledWith(size)
  })

  it('measures the element of the current page, not that of a page kept alive below it', async () => {
    const withSidebar = (width: number) =>
      defineComponent({
        mounted() {
          // The root element exists only once mounted, so the spy is set here; the other fields of
          // the rectangle come out undefined.
          vi.spyOn(this.$el as HTMLElement, 'getBoundingClientRect').mockReturnValue({ width, height: 1 } as DOMRect)
        },
        render: () => h('div', { id: 'sidebar' }),
      })
    const host = await mountHost(
      { 'pages/category/category': withSidebar(90), 'pages/category/categoryList': withSidebar(120) },
      '/pages/category/category',
    )
    expect((await getElSize('sidebar'))?.width).toBe(90)
    // The first page stays alive below the new one, so two elements now carry the id; a search of
    // the whole document could return the one 90 wide.
    await navigateTo('/pages/category/categoryList')
    expect((await getElSize('sidebar'))?.width).toBe(120)
    host.unmount()
  })

  it('gives null when no element has the id', async () => {
    const cb = vi.fn()
    await expect(getElSize('tui-banner-swiper', cb)).resolves.toBeNull()
    expect(cb).toHaveBeenCalledWith(null)
  })
})

describe('changNavButtons', () => {
  it('hands the page, index and text to the page host', () => {
    const spy = vi.spyOn(hostApi, 'setNavButtonText')
    const pageVm = {} as never
    changNavButtons(pageVm, '编辑地址', 0)
    // The host takes the index before the text, the reverse of changNavButtons.
    expect(spy).toHaveBeenCalledWith(pageVm, 0, '编辑地址')
  })
})

describe('onPageScroll', () => {
  it.each([
    [21, false, true],
    [19, true, false],
    [20, true, true],
    [20, false, false],
  ])('scrollTop %s with topFixed %s -> %s', (scrollTop, before, after) => {
    const p = { topFixed: before, canSwip: true }
    onPageScroll({ scrollTop }, p, 20)
    expect(p.topFixed).toBe(after)
    vi.runOnlyPendingTimers()
  })

  it('canSwip is false while scrolling and true 500 ms after the last call', () => {
    const p = { topFixed: false, canSwip: true }
    onPageScroll({ scrollTop: 100 }, p, 120)
    expect(p.canSwip).toBe(false)
    vi.advanceTimersByTime(400)
    onPageScroll({ scrollTop: 130 }, p, 120)
    // This is 899 ms after the first call but 499 after the second; a first timer left running
    // would have fired at 500.
    vi.advanceTimersByTime(499)
    expect(p.canSwip).toBe(false)
    vi.advanceTimersByTime(1)
    expect(p.canSwip).toBe(true)
  })

  it('a page left mid-scroll is settled when another page scrolls', () => {
    const home = { topFixed: false, canSwip: true }
    const mall = { topFixed: false, canSwip: true }
    onPageScroll({ scrollTop: 50 }, home, 20)
    vi.advanceTimersByTime(200)
    onPageScroll({ scrollTop: 50 }, mall, 120)
    // The second call cleared the timer of `home`, so without being settled at once its canSwip
    // would stay false.
    expect(home.canSwip).toBe(true)
    expect(mall.canSwip).toBe(false)
    vi.advanceTimersByTime(500)
    expect(mall.canSwip).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('faceDeal', () => {
  // More than emoji count: a tab, accented letters, ¿ and ★ give true, while line breaks, curly
  // quotes, € and full-width characters give false.
  it.each([
    ['', false],
    ['今天天气很好，我们去公园。', false],
    ['Hello, world! 123', false],
    ['第一行\r\n第二行', false],
    ['“引号”…€•', false],
    ['ＡＢＣ１２３', false],
    ['好评👍', true],
    ['a\tb', true],
    ['café', true],
    ['¿qué?', true],
    ['★', true],
  ])('%j -> %s', (text, expected) => {
    expect(faceDeal(text)).toBe(expected)
  })
})

describe('strSubstring', () => {
  // For n = 0 the cut is slice(3 - 0), which is empty, where slice(-0) would give the whole text.
  // For n = 5 the count is capped at 3, so the cut starts at 0.
  it.each([
    ['6222021234567890', 4, '7890'],
    ['123', 3, '123'],
    ['123', 5, '123'],
    ['123', 0, ''],
  ])('%j, %s -> %j', (text, n, expected) => {
    expect(strSubstring(text, n)).toBe(expected)
  })
})

describe('isEmptyObj', () => {
  // Object.keys counts a field whose value is undefined, so the last record is not empty although
  // %j prints it as {}.
  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [{ a: undefined }, false],
  ])('%j -> %s', (obj, expected) => {
    expect(isEmptyObj(obj)).toBe(expected)
  })
})
