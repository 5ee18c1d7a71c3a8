/**
 * Readers of outside input that no endpoint row covers: what storage kept,
 * what a page parameter or a JSON text holds. Replies of the back end are read
 * by the api functions against their rows; these are for the few other places.
 */

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text as text, a finite number as its text; anything else is the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A finite number, or a text that reads as one (not blank); anything else gives nothing. */
export function num(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A number of things: as `num`, not below 0. */
export function count(v: unknown): number | undefined {
  const n = num(v)
  return n !== undefined && n >= 0 ? n : undefined
}

/** The plain objects of a list; anything that is no list gives none. */
export function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}
