/**
 * A paged list: the first page when the page loads and on pull-down refresh
 * (the host sends that only on routes that allow it), the next page each time
 * the member reaches the bottom, appended, and the list's one footer state.
 * An arrival while a page is on its way asks nothing more.
 *
 *   mixins: [pagedList<SkuResult, { labelId: string }>({
 *     load(page) {
 *       return pageRequest(fetchLabelSkus, { labelId: this.labelId, page, limit: 10 }, (data, pager) => pageOf(data, pager))
 *     },
 *     ends: 'catalogue',
 *   })],
 *
 *   <offer-list :rows="list" />
 *   <load-more v-if="list.length > 0" :state="footer" :texts="footerTexts" @retry="retryPage" />
 *
 * The page hands over (to the factory, so a list without a loader does not
 * type-check): `load(page)`, resolving to the rows and paging of that page
 * (`pageOf` of @/api/reply makes them from a reply the api read; `pageRequest`
 * asks one by an api function) or to null when the request was refused or
 * went unanswered; `this` in it is the page, typed by the second type
 * argument (what the loader reads of the page). Optionally
 * `firstPageOnLoad`: false when the page asks page 1 itself, or a function of
 * the load's options, false when the load is to ask for nothing (it asks by
 * default); `arrived(page, ended)`, run after each page that came back; and
 * the rules below.
 * The mixin provides: `list` (a long one drawn with `row-runs`), `page` (the
 * next page to ask), `footer` (the footer state, `FooterState`), `noData`;
 * `firstPage()`, `nextPage()`, `retryPage()` (the footer's retry); the
 * component `load-more` (the footer, texts from `FOOTER_TEXTS`).
 * Hooks: `onLoad`, `onPullDownRefresh`, `onReachBottom`.
 *
 * The end (`ends`):
 * - 'totals' (default): the rows shown reach `totalCount`, or the page asked
 *   reaches `totalPageNum` (an asked page beyond it appends nothing and leaves
 *   `page` as it is), or a page comes back empty.
 * - 'catalogue': page 1 when its rows equal `totalCount`; a later page when
 *   the page asked exceeds `totalPageNum` (its rows ignored, `page` kept). So
 *   after the last real page the list is not yet at its end: the next arrival
 *   asks for the page behind it and that ends the list. `noData` is true when
 *   page 1 said `totalCount` 0.
 * Every arrival at the bottom asks again, also after the end, so rows added on
 * the back end meanwhile still show; with `stopAtEnd` an arrival after the end
 * asks nothing.
 *
 * The footer (`footer`): `end` once the end is reached; `error` after a page
 * that was refused or went unanswered (its text is the one from which the
 * next bottom asks again; the next bottom, or a tap on it, asks the same page
 * again); otherwise by the list's rule:
 * - 'asking' (default): `loading` while a page is on its way, `more` between.
 * - 'pages': `more` after page 1, `loading` ("more to come") after a later
 *   page; a page on its way changes nothing.
 * - 'untilEnd': `loading` from page 1 on until the end.
 * A page on its way after the end leaves `end` showing.
 *
 * With `scrollArea`, the arrivals come from the list's own scroll area, not
 * the page's bottom: bind `@scroll="areaScroll"` on it; each time it reaches
 * its lower end (within 50 px) from above, the next page is asked.
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/host'
import type { DecodedReply, PageLoad } from '@/api/reply'
import type { Pager } from '@/api/endpoints'
import loadMore from '@/components/load-more/load-more.vue'
import type { FooterState } from '@/components/load-more/footerTexts'

export type { FooterState, PageLoad }

/** The page's loader: one page of rows, or null when the request was refused or went unanswered. */
export type PageLoader<T, V> = (this: V, page: number) => Promise<PageLoad<T> | null>

export interface PagedListOptions<T, V> {
  /** the page's loader */
  load: PageLoader<T, V>
  /** the end rules (see above) */
  ends?: 'totals' | 'catalogue'
  /** the footer's rule (see above) */
  footer?: 'asking' | 'pages' | 'untilEnd'
  /** an arrival after the end asks nothing */
  stopAtEnd?: boolean
  /** arrivals at the lower end of the list's own scroll area, not the page's */
  scrollArea?: boolean
  /**
   * false: the page asks page 1 itself; a function of the load's options (as
   * the route's parameter row types them): whether the load asks page 1
   */
  firstPageOnLoad?: false | ((this: V, options: never) => boolean)
  /** run after each page that came back; `ended` when it showed the end */
  arrived?: (this: V, page: number, ended: boolean) => void
}

/** Pixels above the scroll area's lower end that count as arriving there. */
export const LOWER_THRESHOLD = 50

/**
 * One page by a request: `call` (an api function) sends `fields`, `read`
 * makes the page of a successful reply's data (and the paging block some
 * replies carry beside it); a refused reply, or a request that ended without
 * one, resolves to null.
 */
export function pageRequest<F, D, T>(
  call: (fields: F, answer: (reply: DecodedReply<D>) => void) => Promise<unknown>,
  fields: F,
  read: (data: D, pager: Pager | undefined) => PageLoad<T>,
): Promise<PageLoad<T> | null> {
  return new Promise((done) => {
    void call(fields, (reply) => {
      if (reply.success !== true) return done(null)
      done(read(reply.data, reply.pager))
    }).then(() => done(null))
  })
}

export function pagedList<T, V = unknown>(options: PagedListOptions<T, V>) {
  const rule = options.footer ?? 'asking'
  return defineComponent({
    components: { loadMore },
    data() {
      return {
        list: [] as T[],
        /** the next page to ask for */
        page: 1,
        footer: 'more' as FooterState,
        /** a page is on its way */
        asking: false,
        /** bumped by each first page, so the reply of an older one is dropped */
        listRound: 0,
        /** catalogue lists: page 1 said there is no row at all */
        noData: false,
        /** scroll area: it is at its lower end now */
        atLowerEnd: false,
      }
    },
    onLoad(query?: Record<string, unknown>) {
      const first = options.firstPageOnLoad
      if (first === false) return
      if (!first || first.call(this as unknown as V, (query ?? {}) as never)) void this.firstPage()
    },
    onPullDownRefresh() {
      void this.firstPage().finally(() => stopPullDownRefresh())
    },
    onReachBottom() {
      if (!options.scrollArea) void this.nextPage()
    },
    methods: {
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
        this.footer = rule === 'untilEnd' ? 'loading' : 'more'
        await this.ask(1, round)
      },

      /** Ask for the next page (also after the end, unless `stopAtEnd`); nothing while a page is on its way. */
      async nextPage(): Promise<void> {
        if (this.asking || (options.stopAtEnd && this.footer === 'end')) return
        await this.ask(this.page, this.listRound)
      },

      /** The footer was tapped after a failed page: ask it again. */
      async retryPage(): Promise<void> {
        if (this.asking) return
        await this.ask(this.page, this.listRound)
      },

      async ask(page: number, round: number): Promise<void> {
        this.asking = true
        if (rule !== 'pages' && this.footer !== 'end') this.footer = 'loading'
        let got: PageLoad<T> | null
        try {
          got = await options.load.call(this as unknown as V, page)
        } catch (e) {
          console.error('[pagedList] load:', e)
          got = null
        }
        if (round !== this.listRound) return
        this.asking = false
        if (!got) {
          this.footer = 'error'
          return
        }
        const ended = options.ends === 'catalogue' ? this.catalogueArrived(page, got) : this.totalsArrived(page, got)
        if (ended) this.footer = 'end'
        else if (rule === 'asking') this.footer = 'more'
        else if (rule === 'untilEnd') this.footer = 'loading'
        else this.footer = page === 1 ? 'more' : 'loading'
        options.arrived?.call(this as unknown as V, page, ended)
      },

      /** The end by the totals: whether the page that came back ended the list. */
      totalsArrived(page: number, got: PageLoad<T>): boolean {
        const beyond = got.totalPageNum !== undefined && page > got.totalPageNum
        if (beyond || got.rows.length === 0) return true
        this.list = [...this.list, ...got.rows] as typeof this.list
        this.page = page + 1
        return (got.totalCount !== undefined && this.list.length >= got.totalCount) || (got.totalPageNum !== undefined && page >= got.totalPageNum)
      },

      /** The catalogue's end: whether the page that came back ended the list. */
      catalogueArrived(page: number, got: PageLoad<T>): boolean {
        if (page === 1) {
          this.list = [...got.rows] as typeof this.list
          this.page = 2
          this.noData = got.totalCount === 0
          return got.rows.length === got.totalCount
        }
        if (got.totalPageNum !== undefined && page > got.totalPageNum) return true
        this.list = [...this.list, ...got.rows] as typeof this.list
        this.page = page + 1
        return false
      },
    },
  })
}

export default pagedList
