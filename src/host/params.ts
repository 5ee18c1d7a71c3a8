/**
 * Page parameters travel in memory with the page's stack entry, never in the
 * address bar, the history or the storage. A plain value reaches the opened
 * page as exactly the text the sender put there; a record or a list reaches it
 * as the object that was sent (see routeParams.ts).
 */
export type ParamValue = string | number | boolean | null | undefined
/** Plain parameters, as texts from outside the code carry them (and the routes without a row take). */
export type NavParams = Record<string, ParamValue>

/** The text a page receives for one plain value; undefined values are left out. */
export function paramText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'string') return value
  if (value === null) return 'null'
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return undefined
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

/**
 * Reads the texts a route was handed from outside the code into its row: the
 * texts of its record parameters become records or are left out. Installed at
 * start-up (`installTextReader`); until then texts stay texts.
 */
export type TextReader = (path: string, params: Record<string, unknown>) => Record<string, unknown>

let textReader: TextReader = (_path, params) => params

export function installTextReader(reader: TextReader | null): void {
  textReader = reader ?? ((_path, params) => params)
}

/** What a page opened by `url` with `params` is handed. */
export interface PageHandOver {
  /** the texts: the route's query, then the plain parameters */
  options: Record<string, string>
  /** what the page's load receives: the texts, and the records and lists as sent */
  params: Record<string, unknown>
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null

/** The hand-over of a page opened by `url` with `params`: the route's query, then the parameters, which win over it. */
export function pageHandOver(path: string, url: string, params?: object | null): PageHandOver {
  const read = textReader(path, { ...parseRouteQuery(url), ...(params ?? {}) })
  const options: Record<string, string> = {}
  const all: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(read)) {
    if (isObject(value)) {
      all[key] = value
      continue
    }
    const text = paramText(value)
    if (text === undefined) continue
    options[key] = text
    all[key] = text
  }
  return { options, params: all }
}
