/**
 * Page and text functions of the method module (`$methods`): single choice,
 * element layout, title-bar texts, the sticky header on scroll, and tests and
 * cuts of texts.
 */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { getCurrentPages, setNavButtonText } from '@/host'

export { faceDeal } from '../textRules'

export interface ChoiceEntry {
  select?: boolean
  [key: string]: unknown
}

/** Single choice in place; tapping the chosen entry again changes nothing. */
export function signalCheck(list: ChoiceEntry[], index: number): void {
  const chosen = list[index]
  if (!chosen || chosen.select) return
  for (const entry of list) entry.select = false
  chosen.select = true
}

export interface ElSize {
  id: string
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
  scrollLeft: number
  scrollTop: number
}

/**
 * The element with that id on the current page. Pages kept alive below it (tab
 * pages, the pages under the top one) may hold elements with the same id.
 */
function elementOnCurrentPage(id: string): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const pages = getCurrentPages()
  const node = pages[pages.length - 1]?.$vm?.$el as Node | null | undefined
  const frame = node?.parentElement?.closest('section.qm-page')
  if (!frame) return document.getElementById(id)
  for (const el of frame.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el
  return null
}

/**
 * Layout of the element with that id on the current page, once pending DOM
 * updates are applied; null when there is no such element. The callback, when
 * given, gets the same.
 */
export function getElSize(id: string, callback?: (size: ElSize | null) => void): Promise<ElSize | null> {
  return nextTick().then(() => {
    const el = elementOnCurrentPage(id)
    let size: ElSize | null = null
    if (el) {
      const r = el.getBoundingClientRect()
      size = {
        id,
        width: r.width,
        height: r.height,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        scrollLeft: el.scrollLeft,
        scrollTop: el.scrollTop,
      }
    }
    callback?.(size)
    return size
  })
}

/** Replaces the text of title-bar button `index` (0 the title, 1 the right-hand button). */
export function changNavButtons(page: ComponentPublicInstance | null | undefined, text: string, index: number): void {
  setNavButtonText(page, index, text)
}

export interface ScrollPage {
  topFixed?: boolean
  canSwip?: boolean
}

const SCROLL_SETTLE_MS = 500
let scrollTimer: ReturnType<typeof setTimeout> | null = null
let scrollPage: ScrollPage | null = null

/**
 * Sticky header and scroll state: `topFixed` follows the position against
 * the threshold (unchanged when equal); `canSwip` is false while scrolling and
 * true again 500 ms after the last call. One timer serves the whole app; a
 * page whose timer is taken over by another page is settled at once.
 */
export function onPageScroll(e: { scrollTop: number }, page: ScrollPage, threshold: number): void {
  if (e.scrollTop > threshold) page.topFixed = true
  else if (e.scrollTop < threshold) page.topFixed = false

  if (scrollTimer !== null) clearTimeout(scrollTimer)
  if (scrollPage && scrollPage !== page) scrollPage.canSwip = true
  page.canSwip = false
  scrollPage = page
  scrollTimer = setTimeout(() => {
    scrollTimer = null
    scrollPage = null
    page.canSwip = true
  }, SCROLL_SETTLE_MS)
}

/** The last `n` characters of the text (the whole text when n exceeds its length). */
export function strSubstring(text: string, n: number): string {
  const s = text === null || text === undefined ? '' : String(text)
  const count = Math.max(0, Math.min(Math.trunc(n) || 0, s.length))
  return s.slice(s.length - count)
}

/** True when the record has no fields at all. */
export function isEmptyObj(obj: object | null | undefined): boolean {
  return obj === null || obj === undefined || Object.keys(obj).length === 0
}
