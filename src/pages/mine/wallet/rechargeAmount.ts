/**
 * The money-input cleaner of recharge and cash out, and the redraw of the
 * amount field after it loses focus.
 */

/** Wait before an emptied amount field shows its amount again. */
export const REDRAW_MS = 100

/**
 * A typed amount as the field keeps it: digits and one "." only, no leading
 * ".", at most two digits after the "." (when a digit stands before it).
 */
export function cleanAmount(text: unknown): string {
  let s = (typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)).replace(/[^\d.]/g, '')
  if (s.startsWith('.')) s = s.slice(1)
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d+\.\d{2})\d+$/.exec(s)
  return m ? m[1]! : s
}

/** The input event's field, cleaned and shown at once (also when the bound value does not change). */
export function cleanInputEvent(e: Event): string {
  const input = e.target as HTMLInputElement | null
  const cleaned = cleanAmount(input?.value)
  if (input && input.value !== cleaned) input.value = cleaned
  return cleaned
}
