/**
 * A paged list: the first page when the page loads and on pull-down refresh
 * (the host sends that only on routes that allow it), the next page each time
 * the member reaches the bottom, appended. Every arrival at the bottom asks
 * again, also after the end, so rows added on the back end meanwhile still
 * show; an arrival while a page is on its way asks nothing more.
 *
 *   mixins: [pagedList<Entry>()],
 *   methods: {
 *     loadPage(page: number) {
 *       return new Promise((done) => detailList({ page, limit: 10 }, (res) => done(res.success ? pageOf(res.data.list, res.data.pager) : null)))
 *     },
 *   },
 *
 *   <van-list v-bind="listFooter" loading-text="正在加载..." finished-text="没有更多数据了"
 *             error-text="加载失败，点击重试" @update:error="retryPage">
 *     <row v-for="row in list" ... />
 *   </van-list>
 *
 * The page provides: `loadPage(page)`, resolving to the rows and paging of that
 * page (`pageOf` of @/api/reply makes them from a reply the api read) or to null when the request
 * failed; the footer's texts, as `van-list` props; optionally
 * `firstPageOnLoad(options)`, false when the load is to ask for nothing (the
 * page's query says so; it asks by default).
 * The mixin provides: `list` (a long one drawn with `row-runs`), `page` (the next page to ask), `loading`,
 * `finished`, `error`; `firstPage()`, `nextPage()`, `retryPage()`;
 * `listFooter` (the props that let `van-list` draw the footer while the host's
 * bottom hook asks for the pages) and the component `van-list`.
 * Hooks: `onLoad`, `onPullDownRefresh`, `onReachBottom`.
 *
 * The end: the rows shown reach `totalCount`, or the page asked reaches
 * `totalPageNum` (an asked page beyond it appends nothing and leaves `page`
 * as it is), or a page comes back empty.
 *
 * The catalogue lists (`pagedList<Row>({ catalogue: true, scrollArea: true })`)
 * find their end in two ways only: page 1 when its rows equal `totalCount`; a
 * later page when the page asked exceeds `totalPageNum` (its rows ignored,
 * `page` kept). So after the last real page the list is not yet finished: the
 * next arrival asks for the page behind it and that ends the list. A refused
 * page changes nothing and shows no error (the next arrival asks it again).
 * `noData` is true when page 1 said `totalCount` 0. After each page that came
 * back, the page's `pageArrived(page, ended)` runs (nothing by default).
 * With `scrollArea`, the arrivals come from the list's own scroll area, not
 * the page's bottom: bind `@scroll="areaScroll"` on it; each time it reaches
 * its lower end (within 50 px) from above, the next page is asked.
 */
import { defineComponent } from 'vue'
import { List } from 'vant'
import { stopPullDownRefresh } from '@/host'
import type { PageLoad } from '@/api/reply'

export type { PageLoad }

/** A scroller that never scrolls: `van-list` draws the footer but never asks for pages by itself. */
let stillScroller: Element | undefined
const quietScroller = () => (stillScroller ??= document.createElement('div'))

export interface PagedListOptions {
  /** the catalogue's end rules (see above) */
  catalogue?: boolean
  /** arrivals at the lower end of the list's own scroll area, not the page's */
  scrollArea?: boolean
}

/** Pixels above the scroll area's lower end that count as arriving there. */
export const LOWER_THRESHOLD = 50

export function pagedList<T>(options: PagedListOptions = {}) {
  return defineComponent({
    components: { VanList: List },
    data() {
      return {
        list: [] as T[],
        /** the next page to ask for */
        page: 1,
        loading: false,
        finished: false,
        error: false,
        /** which page failed, asked again by `retryPage` */
        failedPage: 0,
        /** bumped by each first page, so the reply of an older one is dropped */
        listRound: 0,
        /** catalogue lists: page 1 said there is no row at all */
        noData: false,
        /** scroll area: it is at its lower end now */
        atLowerEnd: false,
      }
    },
    computed: {
      listFooter(): { loading: boolean; finished: boolean; error: boolean; immediateCheck: false; scroller: Element } {
        // a catalogue list shows "loading" for as long as more may come
        const loading = options.catalogue ? !this.finished : this.loading
        return { loading, finished: this.finished, error: this.error, immediateCheck: false, scroller: quietScroller() }
      },
    },
    onLoad(options?: Record<string, string>) {
      if (this.firstPageOnLoad(options ?? {})) void this.firstPage()
    },
    onPullDownRefresh() {
      void this.firstPage().finally(() => stopPullDownRefresh())
    },
    onReachBottom() {
      if (!options.scrollArea) void this.nextPage()
    },
    methods: {
      /** Overridden by the page: one page of rows, or null when the request failed. */
      loadPage(_page: number): Promise<PageLoad<T> | null> {
        console.warn('[pagedList] the page has no loadPage')
        return Promise.resolve(null)
      },

      /** Overridden by the page: whether the load asks for page 1. */
      firstPageOnLoad(_options: Record<string, string>): boolean {
        return true
      },

      /** Overridden by catalogue pages: a page came back; `ended` when it showed the end. */
      pageArrived(_page: number, _ended: boolean): void {},

      /** The list's own scroll area scrolled: arriving at its lower end asks for the next page. */
      areaScroll(e: Event): void {
        const el = e.target as HTMLElement | null
        if (!el) return
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - LOWER_THRESHOLD
        const arrived = atEnd && !this.atLowerEnd
        this.atLowerEnd = atEnd
        if (arrived) void this.nextPage()
      },

      /** Empty the list and ask for page 1. */
      async firstPage(): Promise<void> {
        const round = ++this.listRound
        this.list = []
        this.page = 1
        this.finished = false
        this.error = false
        await this.ask(1, round)
      },

      /** Ask for the next page (also after the end); nothing while a page is on its way. */
      async nextPage(): Promise<void> {
        if (this.loading) return
        await this.ask(this.page, this.listRound)
      },

      /** The footer's error text was tapped: ask the failed page again. */
      async retryPage(): Promise<void> {
        if (this.loading) return
        const page = this.failedPage || this.page
        await this.ask(page, this.listRound)
      },

      async ask(page: number, round: number): Promise<void> {
        this.loading = true
        this.error = false
        let got: PageLoad<T> | null
        try {
          got = await this.loadPage(page)
        } catch (e) {
          console.error('[pagedList] loadPage:', e)
          got = null
        }
        if (round !== this.listRound) return
        this.loading = false
        if (options.catalogue) {
          this.catalogueArrived(page, got)
          return
        }
        if (!got) {
          this.error = true
          this.failedPage = page
          return
        }
        this.failedPage = 0
        const beyond = got.totalPageNum !== undefined && page > got.totalPageNum
        if (beyond || got.rows.length === 0) {
          this.finished = true
          return
        }
        this.list = [...this.list, ...got.rows] as typeof this.list
        this.page = page + 1
        this.finished =
          (got.totalCount !== undefined && this.list.length >= got.totalCount) ||
          (got.totalPageNum !== undefined && page >= got.totalPageNum)
      },

      /** The catalogue's rules for a page that came back (null: refused, nothing changes). */
      catalogueArrived(page: number, got: PageLoad<T> | null): void {
        if (!got) return
        let ended: boolean
        if (page === 1) {
          this.list = [...got.rows] as typeof this.list
          ended = got.rows.length === got.totalCount
          this.page = 2
          this.noData = got.totalCount === 0
        } else if (got.totalPageNum !== undefined && page > got.totalPageNum) {
          ended = true
        } else {
          this.list = [...this.list, ...got.rows] as typeof this.list
          this.page = page + 1
          ended = false
        }
        if (ended) this.finished = true
        this.pageArrived(page, ended)
      },
    },
  })
}

export default pagedList
