/*
 * Runs both tab mixins in mounted pages, with the list frame drawn around plain rows. For the
 * paged one, listPage builds a page whose loader computes rows from a count for each tab and logs
 * what it was asked; run plays a case's steps on the top page, and the test compares the log, the
 * rows and the text shown. The unpaged one gets its own page, which logs the selected tab at each
 * load. Steps run one after another, each settled, since each starts from the state the last one
 * left.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { fakePlatform } from '@/test/fake'
import { callHook, topEntry } from '@/host/stack'
import tabbedListFrame from '@/components/tabbed-list/tabbed-list.vue'
import { pageOf } from '@/api/reply'
import { tabbedList, tabbedPagedList, type ListTab } from './tabbedList'

type Row = { n: number }
const TABS = [
  { title: '全部', status: '' },
  { title: '进行中', status: '1' },
  { title: '已完成', status: '2' },
] as const
const ROUTE = 'pages/order/order'

/** A back end with `rows[tab]` rows a tab, six a page, paging in `data.pager`; `refused` pages answer null. */
function listPage(rows: number[], asked: string[], refused: string[] = []) {
  return defineComponent({
    mixins: [
      tabbedPagedList<Row>(TABS, function (page, tab) {
        // Logged before the refusal check, so a refused page still counts as asked. Page 2 of the
        // first tab is "*2", page 1 of the tab with status "1" is "11".
        asked.push(`${tab.status || '*'}${page}`)
        if (refused.includes(`${tab.status || '*'}${page}`)) return Promise.resolve(null)
        const total = rows[TABS.findIndex((t) => t.status === tab.status)] ?? 0
        const from = (page - 1) * this.limit
        // With 14 rows, page 3 starts from 12 and gets min(6, 2) = 2 rows, 13 and 14; page 4
        // starts from 18, where Math.max turns -4 into an empty list.
        const list = Array.from({ length: Math.max(0, Math.min(this.limit, total - from)) }, (_, i) => ({ n: from + i + 1 }))
        // For 14 rows the page total is ceil(14 / 6) = 3, so page 4 is the first one past the
        // last.
        return Promise.resolve(pageOf(list, { totalCount: total, totalPageNum: Math.ceil(total / this.limit) }))
      }),
    ],
    render() {
      return h(
        tabbedListFrame,
        { ...this.pagedTabFrame, empty: this.list.length === 0, emptyText: '没有记录', emptyPicture: 'none.png' },
        () => this.list.map((r) => h('p', { class: 'row' }, String(r.n))),
      )
    },
  })
}

type Step = 'bottom' | 'tab 0' | 'tab 1' | 'tab 2' | 'tab 9' | 'offline' | 'reload online'
/**
 * "tab 9" has no element to tap, so it calls tabChange directly; the other tab steps take the
 * index from their text, "tab 2" giving 2.
 */
async function run(step: Step) {
  const page = topPage()
  if (step === 'bottom') callHook(topEntry(), 'onReachBottom')
  else if (step === 'offline') fakePlatform().setNetworkType('none')
  else if (step === 'reload online') {
    // The network must be back before the tap, as the reload loads the tab only once it is.
    fakePlatform().setNetworkType('wifi')
    await document.querySelector<HTMLElement>('.net-work-btn')!.click()
  } else if (step === 'tab 9') page.tabChange(9)
  else await document.querySelectorAll<HTMLElement>('.van-tab')[Number(step.slice(4))]!.click()
  await settle()
}

const FOOTERS = ['上拉显示更多', '正在加载...', '没有更多数据了']

describe('tabbedPagedList', () => {
  // In the offline cases "21" is still asked, because tabChange sends the query before it checks
  // the network. After the reload "21" appears a second time.
  it.each<[string, number[], Step[], string[], number, string]>([
    // case, rows a tab, steps, pages asked (tab status or * for "", page), rows shown, what the pane shows
    ['page 1 holding every row: the end at once', [4, 0, 0], [], ['*1'], 4, '没有更多数据了'],
    ['more to come: "上拉显示更多" until the next page', [14, 0, 0], [], ['*1'], 6, '上拉显示更多'],
    ['a later page: "正在加载..." until a page past the last comes back', [14, 0, 0], ['bottom', 'bottom'], ['*1', '*2', '*3'], 14, '正在加载...'],
    ['the page past the last ends it, adding nothing', [14, 0, 0], ['bottom', 'bottom', 'bottom'], ['*1', '*2', '*3', '*4'], 14, '没有更多数据了'],
    ['no row: the empty state', [0, 0, 0], [], ['*1'], 0, '没有记录'],
    ['a tab change empties the list and loads page 1 of that tab with the footer at 0', [14, 9, 0], ['bottom', 'tab 1'], ['*1', '*2', '11'], 6, '上拉显示更多'],
    ['the tab already selected, or no tab at all, asks nothing', [14, 9, 0], ['tab 0', 'tab 9'], ['*1'], 6, '上拉显示更多'],
    ['offline after a tab change: the placeholder', [14, 9, 0], ['offline', 'tab 2'], ['*1', '21'], 0, '网络去哪了'],
    ['the placeholder\'s reload once online loads page 1 again', [14, 9, 3], ['offline', 'tab 2', 'reload online'], ['*1', '21', '21'], 3, '没有更多数据了'],
  ])('%s', async (_case, rows, steps, asked, shown, pane) => {
    const pages: string[] = []
    // Set before mounting, so that only an "offline" step can bring up the placeholder.
    fakePlatform().setNetworkType('wifi')
    const host = await mountPages({ [ROUTE]: listPage(rows, pages) }, '/' + ROUTE)
    await settle()
    for (const step of steps) await run(step)
    expect(pages).toEqual(asked)
    expect(host.findAll('.row')).toHaveLength(shown)
    // Compares the tab drawn as active with the page's tabIndex, which must also agree after the
    // index 9 that names no tab.
    expect(host.find('.van-tab--active').text()).toBe(TABS[topPage().tabIndex]!.title)
    expect(host.text()).toContain(pane)
    // Exactly one of the five texts may show, so a stale footer beside the empty state or
    // placeholder fails the case.
    for (const other of [...FOOTERS, '没有记录', '网络去哪了'].filter((t) => t !== pane)) expect(host.text()).not.toContain(other)
  })

  it('a refused page changes nothing; the footer follows only the latest tab\'s replies', async () => {
    const pages: string[] = []
    const host = await mountPages({ [ROUTE]: listPage([14, 4, 0], pages, ['*2']) }, '/' + ROUTE)
    await settle()
    await run('bottom')
    expect(host.findAll('.row')).toHaveLength(6)
    // This text stands for both `more` and `error`, so it shows that the footer did not move on to
    // loading or the end.
    expect(host.text()).toContain('上拉显示更多')
    await run('tab 1')
    expect(pages).toEqual(['*1', '*2', '11'])
    // The second tab has 4 rows, fewer than the limit of 6, so its first page ends the list
    // whatever the refused page left behind.
    expect(host.text()).toContain('没有更多数据了')
  })
})

describe('tabbedList', () => {
  it('an unpaged list: rows with the empty state under them, each change of tab loading it once', async () => {
    const loads: number[] = []
    const page = defineComponent({
      mixins: [
        tabbedList<ListTab, { tabIndex: number; rows: string[] }>(TABS, function () {
          // Records the index at query time: tabChange sets tabIndex before it queries, so a tap
          // on the second tab logs 1, not 0.
          loads.push(this.tabIndex)
          this.rows = this.tabIndex === 1 ? [] : ['a', 'b']
        }),
      ],
      data: () => ({ rows: [] as string[] }),
      // tabbedList has no first load of its own, so the page asks for it; without this the log
      // would lack its leading 0.
      onLoad() {
        this.tabQuery()
      },
      render() {
        return h(
          tabbedListFrame,
          { ...this.tabFrame, paged: false, empty: this.rows.length === 0, emptyText: '没有记录', emptyPicture: 'none.png' },
          () => this.rows.map((r) => h('p', { class: 'row' }, r)),
        )
      },
    })
    const host = await mountPages({ [ROUTE]: page }, '/' + ROUTE)
    await settle()
    expect(host.findAll('.row')).toHaveLength(2)
    expect(host.find('[data-test="load-more"]').exists()).toBe(false)
    await host.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // A second tap on the selected tab returns early in tabChange, which is why the log stays at
    // two entries.
    await host.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(loads).toEqual([0, 1])
    expect(host.findAll('.row')).toHaveLength(0)
    expect(host.find('[data-test="tabbed-empty"]').text()).toBe('没有记录')
  })
})
