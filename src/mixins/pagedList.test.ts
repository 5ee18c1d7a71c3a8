/*
 * Tests the paged list by mounting a small list page over a made-up back end and driving it with
 * page loads, arrivals at the bottom, refreshes and footer taps. The back end's reply goes through
 * the api's paging readers to become the page the mixin expects, and the loader notes every page
 * number asked. The cases compare those numbers, the rows drawn and the footer text. Loaders that
 * answer at once serve the end and footer rules; loaders that wait serve the cases where requests
 * overlap. The last group checks types, not behaviour.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import loadMore from '@/components/load-more/load-more.vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { callHook, startRefresh, topEntry } from '@/host/stack'
import type { Pager } from '@/api/endpoints'
import { asCount, asPager, pageOf } from '@/api/reply'
import { pagedList, type PageLoad, type PagedListOptions } from './pagedList'
import { tabbedList, tabbedPagedList } from './tabbedList'

/**
 * `n` is the row's place in the whole back end, counted from 1, so a skipped, repeated or
 * misplaced page shows up in the numbers drawn.
 */
type Row = { n: number }
type Style = 'pager beside data' | 'pager inside data' | 'totals inside data' | 'no paging'
type ListReply = { code: number; success: boolean; data: Row[] | { list: Row[]; pager?: Pager; totalCount?: number; totalPage?: number }; pager?: Pager }

/** A back end of `total` rows, `limit` a page, reporting paging in one of the three ways (or not at all). */
function backEnd(total: number, limit: number, style: Style) {
  return (page: number): ListReply => {
    const from = (page - 1) * limit
    // With 25 rows and 10 a page, page 3 starts after row 20 and gives rows 21 to 25. Page 4 would
    // come to -5 rows, which the lower bound turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({ n: from + i + 1 }))
    const pager = { totalCount: total, totalPageNum: Math.ceil(total / limit) }
    if (style === 'pager beside data') return { code: 0, success: true, data: { list }, pager }
    if (style === 'pager inside data') return { code: 0, success: true, data: { list, pager } }
    if (style === 'totals inside data') return { code: 0, success: true, data: { list, totalCount: total, totalPage: pager.totalPageNum } }
    return { code: 0, success: true, data: list }
  }
}

const ROUTE = 'pages/mine/personal/notice' // a route with pull-down refresh

/** The page a list's api function hands on for a reply of each style, through the api's paging readers. */
function loadOf(reply: ListReply): PageLoad<Row> {
  // A bare array carries no paging, so the list can find its end only by an empty page. Otherwise
  // a pager beside the data wins over one inside it, and the plain totals are read when there is
  // neither.
  const data = reply.data
  if (Array.isArray(data)) return pageOf(data, undefined)
  const pager = reply.pager ?? data.pager
  return pageOf(data.list, pager ? asPager(pager) : { totalCount: asCount(data.totalCount), totalPageNum: asCount(data.totalPage) })
}

type Loader = (page: number) => Promise<PageLoad<Row> | null>
type Rules = Omit<PagedListOptions<Row, unknown>, 'load'>

/** A list page over `load`, its footer under the rows. */
function listPage(load: Loader, rules: Rules = {}) {
  return defineComponent({
    mixins: [pagedList<Row>({ load, ...rules })],
    render() {
      // The footer is drawn even without rows, so its text can be read for an empty list too.
      return h('div', [...this.list.map((r) => h('p', { class: 'row' }, String(r.n))), h(loadMore, { state: this.footer, onRetry: this.retryPage })])
    },
  })
}

/** A loader of `serve`'s pages (null: refused), each page asked noted in `asked`. */
const served =
  (serve: (page: number) => ListReply | null, asked: number[]): Loader =>
  (page) => {
    // Noted before the answer is known, so refused pages count as asked.
    asked.push(page)
    const reply = serve(page)
    return Promise.resolve(reply ? loadOf(reply) : null)
  }

/** A loader whose replies wait: `pending` holds one release per page asked, in order. */
const held =
  (serve: (page: number) => ListReply, asked: number[], pending: (() => void)[]): Loader =>
  (page) => {
    asked.push(page)
    // The reply is made when the test calls the release, not when the page is asked; until then
    // the list counts the page as on its way.
    return new Promise((done) => pending.push(() => done(loadOf(serve(page)))))
  }

const footerText = (host: { find(s: string): { text(): string } }) => host.find('[data-test="load-more"]').text()

type Step = 'load' | 'bottom' | 'refresh'
const bottom = async () => {
  // Calls the page's hook directly, with no scrolling involved; the list's own `scrollArea` is not
  // covered here.
  callHook(topEntry(), 'onReachBottom')
  await settle()
}

describe('pagedList', () => {
  // With 11 rows page 2 brings the list to its total and `page` moves to 3. Page 3 lies beyond the
  // 2 pages reported, so it appends nothing and leaves `page` at 3, and the next bottom asks 3
  // again. Without paging, 12 rows need the empty page 3 before the list knows its end.
  it.each<[string, number, Style, Step[], number[], number, boolean]>([
    // case, rows in all, style, steps, pages asked, rows shown, finished
    ['eleven rows: the second page ends the list', 11, 'pager beside data', ['load', 'bottom'], [1, 2], 11, true],
    ['after the end every bottom asks again, appending nothing', 11, 'pager beside data', ['load', 'bottom', 'bottom', 'bottom'], [1, 2, 3, 3], 11, true],
    ['exactly one page: finished at once', 10, 'pager inside data', ['load'], [1], 10, true],
    ['no rows at all', 0, 'totals inside data', ['load'], [1], 0, true],
    ['totals inside data, three pages', 25, 'totals inside data', ['load', 'bottom', 'bottom'], [1, 2, 3], 25, true],
    ['more to come', 25, 'pager inside data', ['load', 'bottom'], [1, 2], 20, false],
    ['no paging reported: an empty page ends it', 12, 'no paging', ['load', 'bottom', 'bottom'], [1, 2, 3], 12, true],
    ['pull-down starts again at page 1', 25, 'pager beside data', ['load', 'bottom', 'refresh'], [1, 2, 1], 10, false],
  ])('%s', async (_case, total, style, steps, asked, shown, finished) => {
    const pages: number[] = []
    const host = await mountPages({ [ROUTE]: listPage(served(backEnd(total, 10, style), pages)) }, '/' + ROUTE)
    // 'load' has no action of its own: mounting the page has already asked page 1, and the step
    // only lets it settle.
    for (const step of steps) {
      if (step === 'bottom') await bottom()
      if (step === 'refresh') startRefresh(topEntry()!)
      await settle()
    }
    const page = topPage()
    expect(pages).toEqual(asked)
    expect(host.findAll('.row').map((r) => Number(r.text()))).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    expect(page.footer === 'end').toBe(finished)
    expect(footerText(host) === '没有更多数据了').toBe(finished)
    // A refresh must also be ended on the host, which the mixin does once page 1 has settled; the
    // cases without a refresh pass this trivially.
    expect(topEntry()!.frame.refreshing).toBe(false)
  })

  it('a failed page turns the footer back to "上拉显示更多"; its tap asks the same page again and appends it', async () => {
    const pages: number[] = []
    let failing = false
    const serve = backEnd(15, 10, 'pager beside data')
    const host = await mountPages({ [ROUTE]: listPage(served((p) => (failing ? null : serve(p)), pages)) }, '/' + ROUTE)
    // Switched on only after page 1 is in, so the refusal hits page 2.
    failing = true
    await bottom()
    expect(footerText(host)).toBe('上拉显示更多')
    expect(topPage().footer).toBe('error')
    expect(host.findAll('.row')).toHaveLength(10)
    failing = false
    await host.find('[data-test="load-more"]').trigger('click')
    await settle()
    // A refused page does not move `page` on, so the tap asks 2 again; its 5 rows bring the list
    // to 15 of 15.
    expect(pages).toEqual([1, 2, 2])
    expect(host.findAll('.row')).toHaveLength(15)
    expect(footerText(host)).toBe('没有更多数据了')
  })

  // Thirty rows fill exactly three pages. By the totals, page 3 already ends the list; by the
  // catalogue rule it does not, and only page 4, beyond the last, brings the end text. A refused
  // page shows the same text as `more`, so the third entry is alike for all rules.
  it.each<[string, Rules, string[]]>([
    // rule, options, footer after: load, bottom, a failed bottom, the bottom again, the bottom past the last
    ['asking', {}, ['上拉显示更多', '上拉显示更多', '上拉显示更多', '没有更多数据了', '没有更多数据了']],
    ['pages', { ends: 'catalogue', footer: 'pages' }, ['上拉显示更多', '正在加载...', '上拉显示更多', '正在加载...', '没有更多数据了']],
    ['untilEnd', { ends: 'catalogue', footer: 'untilEnd' }, ['正在加载...', '正在加载...', '上拉显示更多', '正在加载...', '没有更多数据了']],
  ])('the footer rule %s, a failed page in between', async (_rule, rules, footers) => {
    const pages: number[] = []
    let failing = false
    const serve = backEnd(30, 10, 'pager beside data')
    const host = await mountPages({ [ROUTE]: listPage(served((p) => (failing ? null : serve(p)), pages), rules) }, '/' + ROUTE)
    const seen = [footerText(host)]
    await bottom()
    seen.push(footerText(host))
    failing = true
    await bottom()
    seen.push(footerText(host))
    failing = false
    await bottom()
    seen.push(footerText(host))
    await bottom()
    seen.push(footerText(host))
    expect(seen).toEqual(footers)
    expect(pages).toEqual([1, 2, 3, 3, 4])
    expect(host.findAll('.row')).toHaveLength(30)
  })

  // Fifteen rows end with page 2 at the first bottom; only the second bottom tells the two rules
  // apart.
  it.each<[string, Rules, number[]]>([
    ['every bottom asks again after the end', {}, [1, 2, 3]],
    ['stopAtEnd: a bottom after the end asks nothing', { stopAtEnd: true }, [1, 2]],
  ])('%s', async (_case, rules, asked) => {
    const pages: number[] = []
    await mountPages({ [ROUTE]: listPage(served(backEnd(15, 10, 'pager beside data'), pages), rules) }, '/' + ROUTE)
    await bottom()
    await bottom()
    expect(pages).toEqual(asked)
  })

  it('shows the loading text while a page is on its way, and a second arrival meanwhile asks nothing', async () => {
    const pages: number[] = []
    const pending: (() => void)[] = []
    const host = await mountPages({ [ROUTE]: listPage(held(backEnd(25, 10, 'pager beside data'), pages, pending)) }, '/' + ROUTE)
    await settle()
    expect(footerText(host)).toBe('正在加载...')
    // Page 1 is still held, so this arrival must be turned away; otherwise `pages` would hold a
    // second number.
    await bottom()
    pending.shift()!()
    await settle()
    expect(pages).toEqual([1])
    expect(host.findAll('.row')).toHaveLength(10)
    expect(footerText(host)).toBe('上拉显示更多')
  })

  it('the reply of a page asked before a refresh is dropped', async () => {
    const pages: number[] = []
    const pending: (() => void)[] = []
    const host = await mountPages({ [ROUTE]: listPage(held(backEnd(25, 10, 'pager beside data'), pages, pending)) }, '/' + ROUTE)
    pending.shift()!()
    await settle()
    await bottom()
    // `firstPage` does not wait for the page on its way. It raises `listRound`, so page 2 comes
    // back with an old round and is dropped, without clearing `asking` for the new page 1.
    startRefresh(topEntry()!)
    await settle()
    // Released in the order asked, so the stale page 2 arrives while the list is empty; if it were
    // kept, rows 11 to 20 would be drawn.
    pending.shift()!() // page 2, late
    pending.shift()!() // page 1 of the refresh
    await settle()
    expect(pages).toEqual([1, 2, 1])
    expect(host.findAll('.row').map((r) => Number(r.text()))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})

describe('a list and its loader', () => {
  it('a paged list is built only with the page\'s loader: none, or one under another name, does not type-check', () => {
    const load = () => Promise.resolve(null)
    const tabs = [{ title: '全部', status: '' }]
    // @ts-expect-error a paged list without its loader
    pagedList<Row>({})
    // @ts-expect-error the loader under a name of its own
    pagedList<Row>({ loadPage: load })
    // @ts-expect-error a tabbed paged list without its loader
    tabbedPagedList<Row>(tabs)
    // @ts-expect-error a tabbed list without its query
    tabbedList(tabs)
    // The correct calls stand beside the wrong ones to show that the types do not simply turn
    // everything down.
    expect(pagedList<Row>({ load })).toBeTruthy()
    expect(tabbedPagedList<Row>(tabs, load)).toBeTruthy()
  })
})
