/** When a countdown ends: an end given as a 13-digit millisecond stamp or as a date text. */

const DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The end moment in milliseconds, or NaN when it cannot be read. */
export function endMoment(time: number | string): number {
  const text = String(time).trim()
  if (text.length === 13) return Number(text)
  const m = DATE_TEXT.exec(text.replace(/-/g, '/'))
  if (!m) return NaN
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m.slice(1).map((v) => Number(v ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Reject texts such as 2024/02/31 that the Date constructor would roll over.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return NaN
  return date.getTime()
}
