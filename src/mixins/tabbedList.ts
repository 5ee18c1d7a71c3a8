/**
 * A list in tabs: the member's records filtered by the selected tab, in the
 * frame `components/tabbed-list` (tabs, offline placeholder, empty state,
 * footer). Two behaviours, the second built on the first:
 *
 * `tabbedList(tabs)`, for any list in tabs. Every change of the selected tab,
 * by tap or swipe, selects it, loads the tab again (`tabQuery`) and asks the
 * network type again; the tab already selected, or an index that names no
 * tab, changes nothing. The offline placeholder's reload (`reload`), once the
 * network is back, loads the tab again.
 * The page provides: `tabQuery()`, loading the selected tab.
 * The mixin provides: `tabFrame` (the frame's tabs, selected tab, offline
 * placeholder and their events, to bind with `v-bind`), `tabs`, `tabIndex`
 * (0 at first), `tabChange(index)`,
 * `reload()`, `reloadContent()`, and all of `networkCheck`.
 *
 * `tabbedPagedList<Row>(tabs)`, for a paged list in tabs (over `pagedList`),
 * `limit` 6 rows a request. `tabQuery()` sets the footer to 0 and loads page
 * 1 of the tab, the list emptied; `lowerMore()` the next page, whatever the
 * footer shows. The footer (`loadingType`) follows the latest query's pages
 * only: page 1 sets 2 when its rows are all there are (`totalCount`); a later
 * page sets 2 when it was past the last (`totalPageNum`), else 1. A refused
 * page changes nothing on it.
 * The page provides: `loadTab(page, tab)`, resolving to that page of the tab
 * (`pageRequest` asks it, `pageOf` of the api makes it) or null when refused.
 * The mixin provides: what `tabbedList` and `pagedList` provide, `limit`,
 * `loadingType`, `pagedTabFrame` (`tabFrame` with the footer).
 * Hooks: `onLoad` (of `pagedList`: page 1 of the tab, and of `networkCheck`),
 * `onPullDownRefresh`, `onReachBottom`.
 *
 *   mixins: [tabbedPagedList<Order>(ORDER_TABS)],
 *   methods: {
 *     loadTab(page, tab) {
 *       return pageRequest(fetchOrderList, { page, limit: this.limit, orderStatus: tab.status }, (data) => pageOf(data.orderList, data.pager))
 *     },
 *   },
 *
 *   <tabbed-list v-bind="pagedTabFrame" :empty="list.length === 0" empty-text="您还没有相关的订单" :empty-picture="noDataPicture">
 *     <order-card v-for="order in list" ... />
 *   </tabbed-list>
 */
/* eslint-disable vue/one-component-per-file -- two mixins, the paged one built on the other */
import { defineComponent } from 'vue'
import networkCheck from '@/mixins/networkCheck'
import { pagedList, type PageLoad } from '@/mixins/pagedList'
import type { DecodedReply } from '@/api/reply'
import tabbedListFrame from '@/components/tabbed-list/tabbed-list.vue'

/** One tab: its title and the state filter it sends ("" every state). */
export interface ListTab {
  title: string
  status: string
}

/** 0 "上拉显示更多", 1 "正在加载...", 2 "没有更多数据了" */
export type FooterState = 0 | 1 | 2

/**
 * One page by a request: `call` (an api function) sends `fields`, `read`
 * makes the page of a successful reply's data; a refused reply, or a request
 * that ended without one, resolves to null.
 */
export function pageRequest<F, D, T>(
  call: (fields: F, answer: (reply: DecodedReply<D>) => void) => Promise<unknown>,
  fields: F,
  read: (data: D) => PageLoad<T>,
): Promise<PageLoad<T> | null> {
  return new Promise((done) => {
    void call(fields, (reply) => {
      if (reply.success !== true) return done(null)
      done(read(reply.data))
    }).then(() => done(null))
  })
}

export function tabbedList<Tab extends ListTab>(tabs: readonly Tab[]) {
  return defineComponent({
    components: { tabbedList: tabbedListFrame },
    mixins: [networkCheck],
    data() {
      return {
        tabs,
        tabIndex: 0,
      }
    },
    computed: {
      tabFrame() {
        return {
          tabs: this.tabs,
          active: this.tabIndex,
          offline: this.offline,
          netText: this.netWorkText,
          onChange: (index: number | string) => this.tabChange(index),
          onReloadTap: () => void this.reloadTap(),
        }
      },
    },
    methods: {
      /** Overridden by the page: load the selected tab. */
      tabQuery(): unknown {
        return undefined
      },

      /** A tab tapped or swiped to: select it, load it, ask the network again. */
      tabChange(index: number | string): void {
        const next = Number(index)
        if (next === this.tabIndex || !tabs[next]) return
        this.tabIndex = next
        void this.tabQuery()
        void this.checkNetwork()
      },

      /** The offline placeholder's reload, once the network is back. */
      reloadContent(): void {
        void this.tabQuery()
      },

      reload(): Promise<void> {
        return this.reloadTap()
      },
    },
  })
}

export function tabbedPagedList<Row, Tab extends ListTab = ListTab>(tabs: readonly Tab[]) {
  return defineComponent({
    mixins: [pagedList<Row>(), tabbedList(tabs)],
    data() {
      return {
        limit: 6,
        loadingType: 0 as FooterState,
        /** bumped by every first page, so the footer follows only the latest query's replies */
        queryRound: 0,
      }
    },
    computed: {
      pagedTabFrame() {
        return { ...this.tabFrame, footer: this.loadingType, scroller: this.listFooter.scroller }
      },
    },
    methods: {
      /** Overridden by the page: one page of the tab, or null when refused. */
      loadTab(_page: number, _tab: Tab): Promise<PageLoad<Row> | null> {
        console.warn('[tabbedList] the page has no loadTab')
        return Promise.resolve(null)
      },

      /** Page 1 of the selected tab, the list emptied first. */
      tabQuery(): Promise<void> {
        this.loadingType = 0
        this.queryRound++
        return this.firstPage()
      },

      /** The next page (the member reached the bottom). */
      lowerMore(): Promise<void> {
        return this.nextPage()
      },

      loadPage(page: number): Promise<PageLoad<Row> | null> {
        const round = this.queryRound
        const tab = tabs[this.tabIndex] ?? tabs[0]!
        return this.loadTab(page, tab).then((load) => {
          if (load && round === this.queryRound) this.footerAfter(page, load)
          return load
        })
      },

      /** The footer after a page came back: page 1 ends when it holds every row; a page past the last ends it. */
      footerAfter(page: number, load: PageLoad<Row>): void {
        if (page === 1) {
          if (load.rows.length === load.totalCount) this.loadingType = 2
        } else if (load.totalPageNum !== undefined && page > load.totalPageNum) {
          this.loadingType = 2
        } else {
          this.loadingType = 1
        }
      },
    },
  })
}

export default tabbedPagedList
