import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { callHook, startRefresh, topEntry } from '@/host/stack'
import type { Pager } from '@/api/endpoints'
import { asCount, asPager, pageOf } from '@/api/reply'
import { pagedList, type PageLoad } from './pagedList'

type Row = { n: number }
type Style = 'pager beside data' | 'pager inside data' | 'totals inside data' | 'no paging'
type ListReply = { code: number; success: boolean; data: Row[] | { list: Row[]; pager?: Pager; totalCount?: number; totalPage?: number }; pager?: Pager }

/** A back end of `total` rows, `limit` a page, reporting paging in one of the three ways (or not at all). */
function backEnd(total: number, limit: number, style: Style) {
  return (page: number): ListReply => {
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

/** The page a list's api function hands on for a reply of each style, through the api's paging readers. */
function loadOf(reply: ListReply): PageLoad<Row> {
  const data = reply.data
  if (Array.isArray(data)) return pageOf(data, undefined)
  const pager = reply.pager ?? data.pager
  return pageOf(data.list, pager ? asPager(pager) : { totalCount: asCount(data.totalCount), totalPageNum: asCount(data.totalPage) })
}

function listPage(serve: (page: number) => ListReply | null, asked: number[]) {
  return defineComponent({
    mixins: [pagedList<Row>()],
    methods: {
      loadPage(page: number): Promise<PageLoad<Row> | null> {
        asked.push(page)
        const reply = serve(page)
        return Promise.resolve(reply ? loadOf(reply) : null)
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
function heldListPage(serve: (page: number) => ListReply, asked: number[], pending: (() => void)[]) {
  return defineComponent({
    extends: listPage(serve, asked),
    methods: {
      loadPage(page: number): Promise<PageLoad<Row> | null> {
        asked.push(page)
        return new Promise((done) => pending.push(() => done(loadOf(serve(page)))))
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
