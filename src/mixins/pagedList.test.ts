import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { callHook, startRefresh, topEntry } from '@/host/stack'
import type { ApiReply } from '@/common/request'
import { groupRows, pagedList, pageOfReply, type PageLoad } from './pagedList'

type Row = { n: number }
type Style = 'pager beside data' | 'pager inside data' | 'totals inside data' | 'no paging'

/** A back end of `total` rows, `limit` a page, reporting paging in one of the three ways (or not at all). */
function backEnd(total: number, limit: number, style: Style) {
  return (page: number): ApiReply<unknown> & { pager?: object } => {
    const from = (page - 1) * limit
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({ n: from + i + 1 }))
    const pager = { totalCount: total, totalPageNum: Math.ceil(total / limit) }
    if (style === 'pager beside data') return { code: 0, success: true, data: { list }, pager }
    if (style === 'pager inside data') return { code: 0, success: true, data: { list, pager } }
    if (style === 'totals inside data') return { code: 0, success: true, data: { list, totalCount: total, totalPage: pager.totalPageNum } }
    return { code: 0, success: true, data: list }
  }
}

const ROUTE = 'pages/mine/personal/notice' // a route with pull-down refresh

function listPage(serve: (page: number) => ApiReply<unknown> | null, asked: number[]) {
  return defineComponent({
    mixins: [pagedList<Row>()],
    methods: {
      loadPage(page: number): Promise<PageLoad<Row> | null> {
        asked.push(page)
        const reply = serve(page)
        return Promise.resolve(reply ? pageOfReply<Row>(reply) : null)
      },
    },
    render() {
      return h(
        List,
        { ...this.listFooter, loadingText: '正在加载...', finishedText: '没有更多数据了', errorText: '点击重试', 'onUpdate:error': this.retryPage },
        () => this.list.map((r) => h('p', { class: 'row' }, String(r.n))),
      )
    },
  })
}

/** A list page whose replies wait: `pending` holds one release per page asked, in order. */
function heldListPage(serve: (page: number) => ApiReply<unknown>, asked: number[], pending: (() => void)[]) {
  return defineComponent({
    extends: listPage(serve, asked),
    methods: {
      loadPage(page: number): Promise<PageLoad<Row> | null> {
        asked.push(page)
        return new Promise((done) => pending.push(() => done(pageOfReply<Row>(serve(page)))))
      },
    },
  })
}

type Step = 'load' | 'bottom' | 'refresh'
const bottom = async () => {
  callHook(topEntry(), 'onReachBottom')
  await settle()
}

describe('pagedList', () => {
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
    const host = await mountPages({ [ROUTE]: listPage(backEnd(total, 10, style), pages) }, '/' + ROUTE)
    for (const step of steps) {
      if (step === 'bottom') await bottom()
      if (step === 'refresh') startRefresh(topEntry()!)
      await settle()
    }
    const page = topPage()
    expect(pages).toEqual(asked)
    expect(host.findAll('.row').map((r) => Number(r.text()))).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    expect(page.finished).toBe(finished)
    expect(host.find('.van-list__finished-text').exists()).toBe(finished)
    expect(topEntry()!.frame.refreshing).toBe(false)
  })

  it('a failed page shows the error text; its tap asks the same page again and appends it', async () => {
    const pages: number[] = []
    let failing = false
    const serve = backEnd(15, 10, 'pager beside data')
    const host = await mountPages({ [ROUTE]: listPage((p) => (failing ? null : serve(p)), pages) }, '/' + ROUTE)
    failing = true
    await bottom()
    expect(host.find('.van-list__error-text').text()).toBe('点击重试')
    expect(host.findAll('.row')).toHaveLength(10)
    failing = false
    await host.find('.van-list__error-text').trigger('click')
    await settle()
    expect(pages).toEqual([1, 2, 2])
    expect(host.findAll('.row')).toHaveLength(15)
    expect(host.find('.van-list__error-text').exists()).toBe(false)
    expect(host.find('.van-list__finished-text').text()).toBe('没有更多数据了')
  })

  it('shows the loading text while a page is on its way, and a second arrival meanwhile asks nothing', async () => {
    const pages: number[] = []
    const pending: (() => void)[] = []
    const host = await mountPages({ [ROUTE]: heldListPage(backEnd(25, 10, 'pager beside data'), pages, pending) }, '/' + ROUTE)
    await settle()
    expect(host.find('.van-list__loading').text()).toContain('正在加载...')
    await bottom()
    pending.shift()!()
    await settle()
    expect(pages).toEqual([1])
    expect(host.findAll('.row')).toHaveLength(10)
    expect(host.find('.van-list__loading').exists()).toBe(false)
  })

  it('the reply of a page asked before a refresh is dropped', async () => {
    const pages: number[] = []
    const pending: (() => void)[] = []
    const host = await mountPages({ [ROUTE]: heldListPage(backEnd(25, 10, 'pager beside data'), pages, pending) }, '/' + ROUTE)
    pending.shift()!()
    await settle()
    await bottom()
    startRefresh(topEntry()!)
    await settle()
    pending.shift()!() // page 2, late
    pending.shift()!() // page 1 of the refresh
    await settle()
    expect(pages).toEqual([1, 2, 1])
    expect(host.findAll('.row').map((r) => Number(r.text()))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})

describe('pageOfReply', () => {
  it.each<[string, ApiReply<unknown> & { pager?: object }, PageLoad<unknown>]>([
    ['pager beside data', { data: { list: [1] }, pager: { totalCount: 3, totalPageNum: 2 } }, { rows: [1], totalCount: 3, totalPageNum: 2 }],
    ['pager inside data', { data: { list: [1], pager: { totalCount: '3', totalPageNum: '2' } } }, { rows: [1], totalCount: 3, totalPageNum: 2 }],
    ['totals inside data', { data: { list: [1], totalCount: 3, totalPage: 2 } }, { rows: [1], totalCount: 3, totalPageNum: 2 }],
    ['a bare list', { data: [1, 2] }, { rows: [1, 2] }],
    ['no data', {}, { rows: [] }],
    ['broken paging', { data: { list: 'x', pager: { totalCount: 'many', totalPageNum: -1 } } }, { rows: [] }],
  ])('%s', (_case, reply, load) => {
    expect(pageOfReply(reply)).toEqual(load)
  })
})

describe('rows in runs for long lists', () => {
  it.each([
    { rows: 0, runs: [] as number[] },
    { rows: 7, runs: [7] },
    { rows: 10, runs: [10] },
    { rows: 25, runs: [10, 10, 5] },
  ])('$rows rows make runs of $runs, every row in its place', ({ rows, runs }) => {
    const list = Array.from({ length: rows }, (_, i) => ({ id: i }))
    const groups = groupRows(list)
    expect(groups.map((g) => g.rows.length)).toEqual(runs)
    expect(groups.flatMap((g) => g.rows.map((row, i) => [row.id, g.start + i]))).toEqual(list.map((r) => [r.id, r.id]))
  })
})
