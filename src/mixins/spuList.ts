/**
 * What the category list and the all-category list share: the product rows
 * with their marks, the sort tabs, the title, the product card's taps and the
 * title bar's cart button.
 *
 *   mixins: [pagedList<SpuRow>({ catalogue: true, scrollArea: true }), spuListPage, skuPopupHost(...)]
 *
 * The page provides: `title` in its data; `reloadList()`, page 1 again after
 * a sort tab change (the paged list's `firstPage` by default).
 * The mixin provides: `tabList`, `isAscend`, `tabClick(index)`,
 * `listFilters()` (the selected tab's `isHot`, `isNew`, `highOrLow`),
 * `toProductDetail(row)`. Each row is drawn by spuCard.vue.
 * Hooks: `onReady` (the title, cut by width),
 * `onNavigationBarButtonTap` (button 1: the stand-alone cart).
 */
import { defineComponent } from 'vue'
import type { SpuItem } from '@/api/endpoints/browse'
import { byTestLen } from '@/common/util'
import { isOriginal, shownPrice, struckPrice } from '@/common/price'

/** A shown product: `isMark` no SKU in stock, `isOriginal` the struck-through price may show. */
export type SpuRow = SpuItem & { isMark: boolean; isOriginal: boolean }

/** The marks of a row: restocking when no SKU has stock (also with no SKU), the reference price by its rule. */
export function markRow(row: SpuItem): SpuRow {
  const isMark = !row.stockNumList.some((n) => n > 0)
  return { ...row, isMark, isOriginal: isOriginal(row) }
}

/** The rows of a reply, each with its marks. */
export function markRows(rows: SpuItem[]): SpuRow[] {
  return rows.map(markRow)
}

/** The price a row shows: its discount price when it has one, else its selling price. */
export function rowShownPrice(row: SpuRow): string {
  return shownPrice(row, 'byDiscountPrice')
}

/** Whether the struck-through reference price shows. */
export function rowShowsOriginal(row: SpuRow): boolean {
  return struckPrice(row) !== null
}

/** The sales beside the title: only above 100. */
export function rowSoldShown(row: SpuRow): boolean {
  return (row.salesVolume ?? 0) > 100
}

export interface SortTab {
  name: string
  isHot: '' | 1
  isNew: '' | 1
  highOrLow: 1 | 2 | 3
  isSort: boolean
  select: boolean
}

export const sortTabs = (): SortTab[] => [
  { name: '全部', isHot: '', isNew: '', highOrLow: 3, isSort: false, select: true },
  { name: '热卖', isHot: 1, isNew: '', highOrLow: 3, isSort: false, select: false },
  { name: '新品', isHot: '', isNew: 1, highOrLow: 3, isSort: false, select: false },
  { name: '价格', isHot: '', isNew: '', highOrLow: 1, isSort: true, select: false },
]

/** Widest title shown whole; a wider one is cut to its first 16 characters and "···". */
export const TITLE_WIDTH = 16

export function cutTitle(title: string): string {
  return byTestLen(title) > TITLE_WIDTH ? `${[...title].slice(0, TITLE_WIDTH).join('')}···` : title
}

/**
 * A URI-encoded parameter decoded; every run of escapes that is no valid
 * UTF-8 (and every "%" that begins no escape) stays as it was written.
 */
export function decodeParam(text: unknown): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text as string)
  return s.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

export default defineComponent({
  data() {
    return {
      title: '',
      tabList: sortTabs(),
      /** 1 ascending, 0 descending */
      isAscend: 1,
    }
  },
  onReady() {
    this.$methods.changNavButtons(this, cutTitle(this.title), 0)
  },
  onNavigationBarButtonTap(e?: { index?: number }) {
    if (e?.index === 1) void this.$navTo.toGo('/pages/shoppingCart/cartNoBar')
  },
  methods: {
    /** Overridden by the page: page 1 again with the chosen tab. */
    reloadList(): void {},

    listFilters(): Pick<SortTab, 'isHot' | 'isNew' | 'highOrLow'> {
      const tab = this.tabList.find((t) => t.select) ?? this.tabList[0]!
      return { isHot: tab.isHot, isNew: tab.isNew, highOrLow: tab.highOrLow }
    },

    tabClick(index: number): void {
      const tab = this.tabList[index]
      if (!tab || (tab.select && !tab.isSort)) return
      this.$methods.signalCheck(this.tabList as unknown as { select?: boolean }[], index)
      if (tab.isSort) {
        if (this.isAscend === 0) {
          this.isAscend = 1
          tab.highOrLow = 1
        } else {
          this.isAscend = 0
          tab.highOrLow = 2
        }
      }
      this.reloadList()
    },

    toProductDetail(row: SpuRow): void {
      void this.$navTo.toGo('/pages/product/productDetail', { spuId: row.id, isType: 0 })
    },
  },
})
