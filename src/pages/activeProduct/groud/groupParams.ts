/** Reading the JSON page parameters of the group pages; an unreadable one reads as an empty record. */
export function jsonRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    try {
      value = JSON.parse(decodeURIComponent(text))
    } catch {
      return {}
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A value as shown: missing is the empty text. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v as string)
}
