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

/** Names that would reach an object's prototype; a pair naming one is dropped. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/** The highest array index a form may name (`ids[1000]`). */
export const MAX_INDEX = 1000

/** A form that cannot be decoded (an array index out of range). */
export class FormError extends Error {}

export type DecodedForm = Record<string, string | string[]>

/**
 * The inverse of `encodeForm`: `name[i]` pairs rebuild arrays, other names stay
 * flat. The result has no prototype; a name that mentions `__proto__`,
 * `constructor` or `prototype` (as itself, a bracket part or a dotted part) is
 * dropped, and an index above `MAX_INDEX` throws a `FormError`, so that no body
 * reaches the objects of the process or makes it build a huge array.
 */
export function decodeForm(body: string): DecodedForm {
  const out: DecodedForm = Object.create(null) as DecodedForm
  const arrays = new Map<string, string[]>()
  if (!body) return out
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (name.split(/[[\].]/).some((part) => FORBIDDEN.has(part))) continue
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    const m = /^(.*)\[(\d+)\]$/.exec(name)
    if (m) {
      const [, key = '', digits = ''] = m
      const index = digits.length > 9 ? Infinity : Number(digits)
      if (index > MAX_INDEX) throw new FormError(`数组下标不能超过${MAX_INDEX}`)
      let list = arrays.get(key)
      if (!list) arrays.set(key, (list = []))
      list[index] = value
    } else {
      out[name] = value
    }
  }
  for (const [k, list] of arrays) out[k] = Array.from(list, (v) => v ?? '')
  return out
}
