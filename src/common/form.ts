/**
 * Form encoding shared by the request layer and the development back end.
 *
 * A flat record becomes `name=value` pairs joined by "&", UTF-8 percent-encoded.
 * Dotted names ("pager.curPageNum") are sent as they are; an array `ids: [1, 2]`
 * becomes `ids[0]=1&ids[1]=2`; null and undefined are sent as the empty text.
 */

export type FormValue = string | number | boolean | null | undefined | FormValue[]
export type FormRecord = Record<string, unknown>

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function encodeForm(record: FormRecord | null | undefined): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) {
      value.forEach((item, i) => pairs.push(`${encodeURIComponent(`${name}[${i}]`)}=${encodeURIComponent(text(item))}`))
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`)
    }
  }
  return pairs.join('&')
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** The inverse of `encodeForm`: `name[i]` pairs rebuild arrays, other names stay flat. */
export function decodeForm(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  const arrays: Record<string, string[]> = {}
  if (!body) return out
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    const m = /^(.*)\[(\d+)\]$/.exec(name)
    if (m) {
      const [, key = '', index] = m
      const list = (arrays[key] ??= [])
      list[Number(index)] = value
      out[key] = list
    } else {
      out[name] = value
    }
  }
  for (const [k, list] of Object.entries(arrays)) out[k] = Array.from(list, (v) => v ?? '')
  return out
}
