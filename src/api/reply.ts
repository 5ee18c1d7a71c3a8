/**
 * Reading a reply once, against its endpoint row, so that what reaches a
 * caller is what the row says: lists that did not come are empty lists,
 * numbers the row names are numbers (also when the back end sent them as
 * text), texts are texts, and paged rows come with their paging as one
 * `PageLoad`. A refused reply reaches the callback as it came (the caller tests
 * `success` and reads `message`).
 *
 *   export const fetchOrderList = (fields: Req<'/order/orderList'>, cb: DecodedCallback<'/order/orderList'>) =>
 *     requestCode('/order/orderList', fields, 'POST', decoded(orderListData, cb))
 *
 * A reader is written beside the api functions of its area, from the field
 * readers here; it names every field of the row (`fields` asks a reader for
 * each), so a renamed or added field fails the type check in the reader as in
 * the page, and what the row does not name is not handed on.
 */
import type { ApiReply, ReplyCallback } from '@/common/request'
import { count, isRecord, num, numOr0, records, text } from '@/common/readers'
import type { Pager, Path, Res } from './endpoints'

/** What one page of a list brought: its rows and what the reply said of the paging. */
export interface PageLoad<T> {
  rows: T[]
  totalCount?: number
  totalPageNum?: number
}

/** A reader of one value of a reply. */
export type Read<T> = (v: unknown) => T

/** Texts only, of a list (none when it is no list). */
export const textsOf: Read<string[]> = (v) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [])

/** Text as text (a number as its text); anything else, the empty text. */
export const asText: Read<string> = text
/** Text as text (a number as its text); anything else gives nothing. */
export const optText: Read<string | undefined> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? text(v) : undefined
/** A number, or a text that reads as one; anything else gives nothing. */
export const asNumber: Read<number | undefined> = num
/** A number, or a text that reads as one; anything else is `fallback`. */
export const numberOr =
  (fallback: number): Read<number> =>
  (v) =>
    num(v) ?? fallback
/** A number, or a text that reads as one; anything else is 0. */
export const asNumberOr0: Read<number> = numOr0
/** A number of things (not below 0), or nothing. */
export const asCount: Read<number | undefined> = count
/** A value the protocol sends as number or text (an amount, a state): a number as it came, a text as it came; anything else gives nothing. */
export const asNumberOrText: Read<number | string | undefined> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
/** An id: a number as it came, a text as it came; anything else gives nothing. */
export const asId: Read<number | string | undefined> = asNumberOrText
/** true as true; anything else is false. */
export const asFlag: Read<boolean> = (v) => v === true
/** A yes-or-no number: 1 for 1 (the number or its text), 0 for anything else. */
export const yesNo: Read<number> = (v) => (String(v) === '1' ? 1 : 0)
/** true or false as it came; anything else gives nothing. */
export const optFlag: Read<boolean | undefined> = (v) => (typeof v === 'boolean' ? v : undefined)
/** Numbers only, of a list (none when it is no list). */
export const numbersOf: Read<number[]> = (v) =>
  Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : []
/** null as null; anything else as `read` reads it. */
export const nullable =
  <T>(read: Read<T>): Read<T | null> =>
  (v) =>
    v === null ? null : read(v)

/** A list of rows, each read by `row`; what is no list, and entries that are no object, are left out. */
export const listOf =
  <T>(row: Read<T>): Read<T[]> =>
  (v) =>
    records(v).map(row)

/** A list of rows as `listOf` reads it, or null when no list came (where a caller tells the two apart). */
export const listOrNull =
  <T>(row: Read<T>): Read<T[] | null> =>
  (v) =>
    Array.isArray(v) ? listOf(row)(v) : null

/** An object, or null when there is none. */
export const orNull =
  <T>(read: Read<T>): Read<T | null> =>
  (v) =>
    isRecord(v) ? read(v) : null

/** An object read by `read`, or nothing when none came. */
export const ifRecord =
  <T>(read: Read<T>): Read<T | undefined> =>
  (v) =>
    isRecord(v) ? read(v) : undefined

/** A list of rows as `listOf` reads it, or nothing when no list came. */
export const ifList =
  <T>(row: Read<T>): Read<T[] | undefined> =>
  (v) =>
    Array.isArray(v) ? listOf(row)(v) : undefined

/** A reader for every field of a row; a reader that finds nothing of its kind leaves its field out. */
export type FieldReaders<T> = { [K in keyof T]-?: Read<T[K] | undefined> }

/**
 * An object of a row: every field read by its reader, in the order the reply
 * sent them; a field whose reader gives nothing (a field the back end did not
 * send, or sent as something else) is left out, and fields the row does not
 * name are not kept. What is no object reads as an empty one.
 */
export function fields<T extends object>(readers: FieldReaders<T>): Read<T> {
  const named = Object.entries(readers) as [string, Read<unknown>][]
  return (v) => {
    const source: Record<string, unknown> = isRecord(v) ? v : {}
    const out: Record<string, unknown> = {}
    const order = [
      ...Object.keys(source).filter((name) => Object.hasOwn(readers, name)),
      ...named.map(([name]) => name).filter((name) => !Object.hasOwn(source, name)),
    ]
    for (const name of order) {
      const value = (readers as Record<string, Read<unknown>>)[name]!(source[name])
      if (value !== undefined) out[name] = value
    }
    return out as T
  }
}

/** A paging block, its counts as numbers (nothing where a count is unreadable). */
export const asPager: Read<Pager> = (v) => {
  const p = isRecord(v) ? v : {}
  const pager: Pager = {}
  const set = (name: keyof Pager) => {
    const n = count(p[name])
    if (n !== undefined) pager[name] = n
  }
  set('totalCount')
  set('totalPageNum')
  set('curPageNum')
  set('pageSize')
  return pager
}

/** The rows of one page and its paging, from a paging block (as `asPager` read it). */
export function pageOf<T>(rows: T[], paging: { totalCount?: number; totalPageNum?: number } | undefined): PageLoad<T> {
  const load: PageLoad<T> = { rows }
  if (paging?.totalCount !== undefined) load.totalCount = paging.totalCount
  if (paging?.totalPageNum !== undefined) load.totalPageNum = paging.totalPageNum
  return load
}

/**
 * The mark a reply carries once its row's reader has read it: a type only (no
 * value holds it), so that the type test of the api functions tells a read
 * reply from one handed on as it came.
 */
declare const readAgainstRow: unique symbol
export type ReadMark = typeof readAgainstRow
type ReadMarked = { readonly [readAgainstRow]?: true }

/**
 * A reply as a decoding api function hands it on: passed, with `data` read
 * against the row (and the paging block some list replies carry beside `data`,
 * read as `asPager` reads it, when there is one); or refused, with whatever
 * `data` it carried.
 */
export type DecodedReply<T> =
  | (ApiReply<T> & ReadMarked & { success?: true; data: T; pager?: Pager })
  | (ApiReply<unknown> & ReadMarked & { success: false })
/** The reply of a path as a decoding api function hands it on. */
export type Decoded<P extends Path> = DecodedReply<Res<P>>
/** The callback of a decoding api function. */
export type DecodedCallback<P extends Path> = (reply: Decoded<P>) => void

/**
 * The callback of a path, fed with the reply whose `data` `read` has read
 * (`read` also gets the whole reply, for paging that comes beside `data`).
 * A refused reply is handed on as it came.
 */
export function decoded<P extends Path>(
  read: (data: unknown, reply: ApiReply<unknown>) => Res<P>,
  cb: DecodedCallback<P>,
): ReplyCallback<P> {
  return (reply) => cb(readReply<P>(read, reply))
}

/** A reply of a path with its `data` read by `read`, as `decoded` hands it to its callback. */
export function readReply<P extends Path>(read: (data: unknown, reply: ApiReply<unknown>) => Res<P>, reply: ApiReply<unknown>): Decoded<P> {
  if (reply.success === false) return { ...reply, success: false }
  const { pager, ...rest } = reply as ApiReply<unknown> & { pager?: unknown }
  const passed: DecodedReply<Res<P>> = { ...rest, success: reply.success, data: read(reply.data, reply) }
  if (isRecord(pager)) passed.pager = asPager(pager)
  return passed
}
