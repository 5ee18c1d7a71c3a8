/**
 * Shared rules of the promotion pages: the countdown end that reloads a list
 * (group, seckill and bargain lists), the product parameters and comment
 * preview of the promotion product pages, and the card share with one retry
 * after downloading the picture.
 *
 *   // a list of rows with countdowns
 *   shown = Date.now()                       // when the rows were drawn
 *   onEnd(row) { if (countdownRanOut(row.expireTime, shown)) this.firstPage() }
 */
import { endMoment } from '@/common/countdownEnd'
import { platform } from '@/platform'

/**
 * True when a countdown drawn at `shownAt` was counting (at least a second
 * was left) and so has now really reached zero. An end already past when the
 * row was drawn (the back end still calls it running) gives false, so a list
 * reloaded for it does not reload again and again.
 */
export function countdownRanOut(endTime: unknown, shownAt: number): boolean {
  if (typeof endTime !== 'number' && typeof endTime !== 'string') return false
  const end = endMoment(endTime)
  return Number.isFinite(end) && end - shownAt >= 1000
}

export interface ParameterRow {
  name: string
  value: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "产地" (or "本市") and "存储条件" of the first SKU (or "常规"). */
export function parameterRows(origin: unknown, firstStorage: unknown): ParameterRow[] {
  return [
    { name: '产地', value: text(origin) || '本市' },
    { name: '存储条件', value: text(firstStorage) || '常规' },
  ]
}

/** The comments of a detail as a list (anything else: none). */
export function commentsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((c) => typeof c === 'object' && c !== null) as T[]) : []
}

export const SHARE_FAILED = '分享失败，请检查微信是否安装或图片太大等'

/**
 * Share a card with the picture's address; when that fails, download the
 * picture (web addresses only) and, on HTTP 200, share once more with the
 * file; a second failure shows the toast for 2 seconds. A failed download
 * ends quietly.
 */
export async function shareCardWithRetry(share: (picture: string, fail: () => void) => Promise<void>, picture: string, toast: (title: string) => void): Promise<void> {
  let failed = false
  await share(picture, () => (failed = true))
  if (!failed || !/^https?:\/\//i.test(picture)) return
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await platform().app.downloadFile(picture)
  } catch {
    return
  }
  if (file.statusCode !== 200) return
  await share(file.tempFilePath, () => toast(SHARE_FAILED))
}
