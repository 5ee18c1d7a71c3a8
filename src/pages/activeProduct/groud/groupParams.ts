/** A value as shown: missing is the empty text. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v as string)
}
