/**
 * Dates, relative times and the folding of a post's comment list, as the
 * method module (`$methods`) offers them. All times are the phone's local time.
 */
import { platform } from '@/platform'

// ---------------------------------------------------------------------------
// Dates and relative times (all in the phone's local time)
// ---------------------------------------------------------------------------

/** A millisecond time (number or digit text) or a date-time text "YYYY-MM-DD hh:mm:ss". */
export type TimeValue = number | string | null | undefined

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const TWENTY_THREE_HOURS_MS = 23 * HOUR_MS
const NINETY_DAYS_MS = 90 * 24 * HOUR_MS

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Reads a time value: a text form of exactly 13 characters is a millisecond
 * time, anything else a date-time text whose numbers are year, month, day,
 * hours, minutes and seconds in this order.
 */
function toDate(value: TimeValue): Date | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined
  const text = String(value)
  let d: Date
  if (text.length === 13) {
    d = new Date(Number(text))
  } else {
    const parts = text.match(/[0-9]+/g)
    if (!parts || parts.length < 3) return undefined
    const [y = NaN, mo = NaN, da = NaN, h = 0, mi = 0, s = 0] = parts.map(Number)
    d = new Date(y, mo - 1, da, h, mi, s)
  }
  return Number.isNaN(d.getTime()) ? undefined : d
}

function fullDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

function shortDateTime(d: Date): string {
  return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

function dateOnly(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** "YYYY-MM-DD hh:mm:ss" of the moment, or nothing for an empty value. */
export function timeFormat(value: TimeValue): string | undefined {
  const d = toDate(value)
  return d && fullDateTime(d)
}

/** "MM.DD hh:mm" of the moment, or nothing for an empty value. */
export function formatDate(value: TimeValue): string | undefined {
  const d = toDate(value)
  return d && shortDateTime(d)
}

/** Relative age of a millisecond time: "刚刚", " 5分钟前", " 3小时前", "MM.DD hh:mm" or "YYYY-MM-DD". */
export function timeAgo(time: number | string): string {
  const then = Number(time)
  const age = Date.now() - then
  if (Number.isNaN(age)) return ''
  if (age < 0) return '刚刚'
  if (age > TWENTY_THREE_HOURS_MS && age <= NINETY_DAYS_MS) return shortDateTime(new Date(then))
  if (age >= HOUR_MS && age <= TWENTY_THREE_HOURS_MS) return ` ${Math.floor(age / HOUR_MS)}小时前`
  if (age >= MINUTE_MS && age < HOUR_MS) return ` ${Math.floor(age / MINUTE_MS)}分钟前`
  if (age < MINUTE_MS) return '刚刚'
  return dateOnly(new Date(then))
}

/** Stores the present moment as the start of the member's sign-in (`loginStartTime`). */
export function getDateTime(): void {
  platform().storage.set('loginStartTime', fullDateTime(new Date()))
}

/** The local moment named by "YYYY-MM-DD hh:mm:ss". */
export function timeChange(text: string): Date {
  const s = String(text)
  const blank = s.indexOf(' ')
  const datePart = blank < 0 ? s : s.slice(0, blank)
  const timePart = blank < 0 ? '' : s.slice(blank + 1)
  const [y = NaN, mo = NaN, d = NaN] = datePart.split('-').map(Number)
  const [h = 0, mi = 0, sec = 0] = timePart === '' ? [] : timePart.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, sec)
}

export interface DateLess {
  day: number
  afterDay: number
  hour: number
  afterHour: number
  min: number
  afterMin: number
}

/** Whole part towards zero, never -0. */
function cut(n: number): number {
  return Math.trunc(n) || 0
}

/** Time from `start` to `end` (both "YYYY-MM-DD hh:mm:ss") in days, hours, minutes and the seconds left over. */
export function dateLess(start: string, end: string): DateLess {
  const r = Math.round((timeChange(end).getTime() - timeChange(start).getTime()) / 1000)
  const day = cut(r / 86_400)
  const afterDay = r - 86_400 * day || 0
  const hour = cut(afterDay / 3_600)
  const afterHour = afterDay - 3_600 * hour || 0
  const min = cut(afterHour / 60)
  const afterMin = afterHour - 60 * min || 0
  return { day, afterDay, hour, afterHour, min, afterMin }
}

// ---------------------------------------------------------------------------
// Folding of a post's comment list
// ---------------------------------------------------------------------------

export interface FoldComment {
  /** replies shown */
  list?: unknown[]
  /** all replies */
  olist?: unknown[]
  /** 1: replies folded, 0: not folded */
  relpmore?: number
  /** false when the reply link shows */
  ismore?: boolean
  [key: string]: unknown
}

export interface FoldPage {
  changeList: FoldComment[]
  isPack: boolean
}

function firstOnly(list: unknown[] | undefined): unknown[] {
  return list && list.length > 0 ? [list[0]] : []
}

/** First view of a post: only the first comment, with only its first reply. */
export function originalListDeal(page: FoldPage, commentList: FoldComment[]): void {
  const first = commentList[0]
  page.changeList = first ? [first] : []
  page.isPack = false
  if (!first) return
  if (first.list && first.list.length >= 2) {
    first.ismore = false
    first.relpmore = 1
    first.olist = first.list
    first.list = firstOnly(first.list)
  } else {
    first.ismore = true
    first.relpmore = 0
  }
}

/** Comments link: expands to all comments when `isPack` is false, collapses to the first when true. */
export function openMoreDeal(page: FoldPage, commentList: FoldComment[], isPack: boolean): void {
  if (!isPack) {
    page.changeList = [...commentList]
    page.isPack = true
    commentList.forEach((c, i) => {
      if (i > 0 && c.list && c.list.length > 1) {
        c.olist = c.list
        c.list = firstOnly(c.list)
        c.relpmore = 1
      }
    })
    for (const c of page.changeList) c.ismore = !(c.olist && c.olist.length > 1)
    return
  }
  const first = commentList[0]
  page.changeList = first ? [first] : []
  page.isPack = false
  if (first && first.list && first.list.length > 1) {
    first.relpmore = 1
    first.olist = first.list
    first.list = firstOnly(first.list)
  }
}

/** Reply link of the comment at `index` of `changeList`: unfolds when `relpmore` is 1, folds when 0. */
export function openMoreRelpDeal(
  page: FoldPage,
  _unused: unknown,
  index: number,
  relpmore: number,
  commentList: FoldComment[],
): void {
  const shown = page.changeList[index]
  if (!shown) return
  const entry = commentList[index] ?? shown
  if (relpmore === 1) {
    shown.relpmore = 0
    shown.list = entry.olist ?? entry.list
  } else {
    shown.relpmore = 1
    shown.olist = entry.olist
    shown.list = firstOnly(entry.list)
  }
}
