/**
 * A list in tabs: the member's records filtered by the selected tab, in the
 * frame `components/tabbed-list` (tabs, offline placeholder, empty state,
 * footer). Two behaviours, the second built on the first:
 *
 * `tabbedList(tabs, query)`, for any list in tabs. Every change of the
 * selected tab, by tap or swipe, selects it, loads the tab again (`query`,
 * handed over by the page) and asks the network type again; the tab already
 * selected, or an index that names no tab, changes nothing. The offline
 * placeholder's reload (`reload`), once the network is back, loads the tab
 * again.
 * The page hands over: `query()`, loading the selected tab (`this` the page,
 * typed by the second type argument).
 * The mixin provides: `tabFrame` (the frame's tabs, selected tab, offline
 * placeholder and their events, to bind with `v-bind`), `tabs`, `tabIndex`
 * (0 at first), `tabChange(index)`, `tabQuery()` (the query again),
 * `reload()`, `reloadContent()`, and all of `networkCheck`.
 *
 * `tabbedPagedList<Row, Tab, V>(tabs, load, options)`, for a paged list in
 * tabs (over `pagedList`, its catalogue end and its 'pages' footer), `limit` 6
 * rows a request. `tabQuery()` loads page 1 of the tab, the list emptied and
 * the footer at `more`; `lowerMore()` the next page, whatever the footer
 * shows. The footer follows the latest query's pages only: page 1 ends the
 * list when its rows are all there are (`totalCount`); a later page when it
 * was past the last (`totalPageNum`), else it shows `loading`. A refused or
 * unanswered page leaves the footer at `error` (the text of `more`).
 * The page hands over: `load(page, tab)`, resolving to that page of the tab
 * (`pageRequest` asks it, `pageOf` of the api makes it) or null when refused
 * or unanswered; optionally `firstPageOnLoad` as `pagedList` takes it.
 * The mixin provides: what `tabbedList` and `pagedList` provide, `limit`,
 * `pagedTabFrame` (`tabFrame` with the footer).
 * Hooks: `onLoad` (of `pagedList`: page 1 of the tab, and of `networkCheck`),
 * `onPullDownRefresh`, `onReachBottom`.
 *
 *   mixins: [tabbedPagedList<Order, OrderTab, { userId: string }>(ORDER_TABS, function (page, tab) {
 *     return pageRequest(fetchOrderList, { page, limit: this.limit, orderStatus: tab.status }, (data) => pageOf(data.orderList, data.pager))
 *   })],
 *
 *   <tabbed-list v-bind="pagedTabFrame" :empty="list.length === 0" empty-text="您还没有相关的订单" :empty-picture="noDataPicture">
 *     <order-card v-for="order in list" ... />
 *   </tabbed-list>
 */
/* eslint-disable vue/one-component-per-file -- two mixins, the paged one built on the other */
import { defineComponent } from 'vue'
import networkCheck from '@/mixins/networkCheck'
import { pagedList, type PageLoad, type PagedListOptions } from '@/mixins/pagedList'
import tabbedListFrame from '@/components/tabbed-list/tabbed-list.vue'

export { pageRequest } from '@/mixins/pagedList'

/** One tab: its title and the state filter it sends ("" every state). */
export interface ListTab {
  title: string
  status: string
}

/** What a tab's loader reads of the paged tabs besides the page's own. */
export interface TabbedPage {
  limit: number
  tabIndex: number
}

/** The page's loader of a tab: one page of it, or null when refused or unanswered. */
export type TabLoader<Row, Tab, V> = (this: V & TabbedPage, page: number, tab: Tab) => Promise<PageLoad<Row> | null>

export function tabbedList<Tab extends ListTab, V = unknown>(tabs: readonly Tab[], query: (this: V) => unknown) {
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
      /** Load the selected tab. */
      tabQuery(): unknown {
        return query.call(this as unknown as V)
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

export function tabbedPagedList<Row, Tab extends ListTab = ListTab, V = unknown>(
  tabs: readonly Tab[],
  load: TabLoader<Row, Tab, V>,
  options: Pick<PagedListOptions<Row, V & TabbedPage>, 'firstPageOnLoad'> = {},
) {
  const list = pagedList<Row, V & TabbedPage>({
    ...options,
    ends: 'catalogue',
    footer: 'pages',
    load(page) {
      return load.call(this, page, tabs[this.tabIndex] ?? tabs[0]!)
    },
  })
  const tabbed = tabbedList<Tab, { firstPage(): Promise<void> }>(tabs, function () {
    return this.firstPage()
  })
  return defineComponent({
    mixins: [list, tabbed],
    data() {
      return {
        limit: 6,
      }
    },
    computed: {
      pagedTabFrame() {
        return { ...this.tabFrame, footer: this.footer, onRetry: () => void this.retryPage() }
      },
    },
    methods: {
      /** Page 1 of the selected tab, the list emptied first. */
      tabQuery(): Promise<void> {
        return this.firstPage()
      },

      /** The next page (the member reached the bottom). */
      lowerMore(): Promise<void> {
        return this.nextPage()
      },
    },
  })
}

export default tabbedPagedList
