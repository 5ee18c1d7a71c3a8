/**
 * Money inside the development back end is whole fen; replies and requests
 * speak yuan. These two are the only crossings.
 */

/** Fen to the yuan a reply carries (12990 → 129.9). */
export function toYuan(fen: number): number {
  return Math.round(fen) / 100
}

/**
 * A yuan amount as sent in a form field ("129.9", "0.01", "5") to whole fen;
 * null when the text is not a non-negative amount with at most two decimals.
 */
export function toFen(yuan: string | number): number | null {
  const text = typeof yuan === 'number' ? String(yuan) : yuan.trim()
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
