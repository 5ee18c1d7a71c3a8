/**
 * Page parameters travel in memory with the page's stack entry: each value
 * reaches the opened page as exactly the text the sender put there.
 */
export type ParamValue = string | number | boolean | null | undefined
export type NavParams = Record<string, ParamValue>

/** The text a page receives for one sent value; undefined values are left out. */
export function paramText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'string') return value
  if (value === null) return 'null'
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // Records and arrays are meant to be sent as JSON texts; a sender that forgets still delivers the JSON.
  return JSON.stringify(value)
}

/** The keys of a route text's own query ("a=1&b=x"), each value as written. */
export function parseRouteQuery(url: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = url.indexOf('?')
  if (q < 0) return out
  for (const part of url.slice(q + 1).trim().split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

/** The options a page opened by `url` with `params` receives: the route's query, then the parameters. */
export function pageOptions(url: string, params?: Record<string, unknown> | null): Record<string, string> {
  const out = parseRouteQuery(url)
  for (const [key, value] of Object.entries(params ?? {})) {
    const text = paramText(value)
    if (text !== undefined) out[key] = text
  }
  return out
}
