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
/** The most `name=value` pairs one form may hold. */
export const MAX_PAIRS = 2000
/** The most levels one name may nest (`a[0]`, `pager.curPageNum`: one each). */
export const MAX_DEPTH = 8

/** A form that cannot be decoded (too many pairs, too deep a name, an array index out of range). */
export class FormError extends Error {}

export type DecodedForm = Record<string, string | string[]>

/** The nesting levels of a name: its brackets and dots. */
function depthOf(name: string): number {
  let depth = 0
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i)
    if (c === 0x5b || c === 0x2e) depth++
  }
  return depth
}

/**
 * The inverse of `encodeForm`: `name[i]` pairs rebuild arrays, other names stay
 * flat. The result has no prototype; a name that mentions `__proto__`,
 * `constructor` or `prototype` (as itself, a bracket part or a dotted part) is
 * dropped, so that no body reaches the objects of the process.
 *
 * The work is bounded by the form, not by what it names: an array holds only
 * the pairs present, in the order of their indexes (`x[2]=c&x[0]=a` is
 * `['a', 'c']`), and a form of more than `MAX_PAIRS` pairs, a name nested
 * deeper than `MAX_DEPTH` or an index above `MAX_INDEX` throws a `FormError`
 * as soon as it is met, without reading the rest of the body.
 */
export function decodeForm(body: string): DecodedForm {
  const out: DecodedForm = Object.create(null) as DecodedForm
  const arrays = new Map<string, Map<number, string>>()
  if (!body) return out
  let pairs = 0
  for (let from = 0; from <= body.length; ) {
    let to = body.indexOf('&', from)
    if (to < 0) to = body.length
    const pair = body.slice(from, to)
    from = to + 1
    if (!pair) continue
    if (++pairs > MAX_PAIRS) throw new FormError(`表单字段不能超过${MAX_PAIRS}个`)
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (depthOf(name) > MAX_DEPTH) throw new FormError(`表单字段名不能超过${MAX_DEPTH}层`)
    if (name.split(/[[\].]/).some((part) => FORBIDDEN.has(part))) continue
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    const m = /^(.*)\[(\d+)\]$/.exec(name)
    if (m) {
      const [, key = '', digits = ''] = m
      const index = digits.length > 9 ? Infinity : Number(digits)
      if (index > MAX_INDEX) throw new FormError(`数组下标不能超过${MAX_INDEX}`)
      let list = arrays.get(key)
      if (!list) arrays.set(key, (list = new Map()))
      list.set(index, value)
    } else {
      out[name] = value
    }
  }
  for (const [k, list] of arrays) out[k] = [...list].sort((a, b) => a[0] - b[0]).map(([, v]) => v)
  return out
}
