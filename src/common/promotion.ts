/**
 * Shared rules of the promotion pages: the countdown end that reloads a list
 * (group, seckill and bargain lists), the product parameters and comment
 * preview of the promotion product pages (their card share with one retry is
 * in shareCard.ts).
 *
 *   // a list of rows with countdowns
 *   shown = Date.now()                       // when the rows were drawn
 *   onEnd(row) { if (countdownRanOut(row.expireTime, shown)) this.firstPage() }
 */
import { endMoment } from '@/common/countdownEnd'
import { text } from './readers'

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


/** "产地" (or "本市") and "存储条件" of the first SKU (or "常规"). */
export function parameterRows(origin: unknown, firstStorage: unknown): ParameterRow[] {
  return [
    { name: '产地', value: text(origin) || '本市' },
    { name: '存储条件', value: text(firstStorage) || '常规' },
  ]
}
