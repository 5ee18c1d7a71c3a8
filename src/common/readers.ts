/**
 * Readers of loose values that no endpoint row covers: what storage kept, what
 * a JSON text from outside holds, a control's props, the figures a page holds
 * (prices and amounts that came as number or text). Replies of the back end
 * are read by the api functions against their rows (src/api/reply.ts builds
 * its field readers from these); page parameters travel as typed objects
 * (src/host/routeParams.ts, and src/common/routeTexts.ts for the routes that
 * take text from outside).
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

/** As `num`, with 0 for anything that reads as no number. */
export function numOr0(v: unknown): number {
  return num(v) ?? 0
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
