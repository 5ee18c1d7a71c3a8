/**
 * The one reader of outside text per route: a page opened from outside the
 * code (a push tap's `pagePath`, a back-end `targetUrl`, a web link, a share
 * path, the simulator panel) is handed texts only. For each route whose
 * parameter row (src/host/routeParams.ts) holds records or lists, this table
 * reads each such text into its record, or leaves the key out when the text
 * cannot be read; the page then loads as without that parameter. Nothing
 * here throws. Plain values stay the texts they are.
 *
 * Start-up installs `readRouteTexts` into the host (`installTextReader`).
 * Openers in code hand records over as objects and never come here.
 */
import type { TextReader, TextReaders } from '@/host'
import { isRecord, records } from './readers'

/**
 * The value a JSON text holds; a text that is no JSON is tried once more with
 * its percent-escapes undone. Anything unreadable gives undefined.
 */
export function jsonText(text: string): unknown {
  if (text.trim() === '') return undefined
  for (const attempt of [() => text, () => decodeURIComponent(text)]) {
    try {
      return JSON.parse(attempt()) as unknown
    } catch {
      // try the next reading
    }
  }
  return undefined
}

/** A record, unchecked beyond being a plain object: the page reads each field it uses with care. */
function record<T>(): (text: string) => T | undefined {
  return (text) => {
    const v = jsonText(text)
    return isRecord(v) ? (v as T) : undefined
  }
}

/** An order: a record with an `orderId` (a number, or a text not blank). */
function order<T>(text: string): T | undefined {
  const o = record<{ orderId?: unknown }>()(text)
  const id = o?.orderId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? (o as T) : undefined
}

/** A list of records; entries that are no records are dropped. */
function list<T>(text: string): T[] | undefined {
  const v = jsonText(text)
  return Array.isArray(v) ? (records(v) as T[]) : undefined
}

/** A list of records that each carry an `id`. */
function withIds<T>(text: string): T[] | undefined {
  const v = jsonText(text)
  return Array.isArray(v) ? (records(v).filter((e) => 'id' in e) as T[]) : undefined
}

/** A list of ids (numbers or texts). */
function ids(text: string): (number | string)[] | undefined {
  const v = jsonText(text)
  return Array.isArray(v) ? v.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string') : undefined
}

/** A cart line the page can show: a record whose `sku` and `sku.skuValues` are records (empty ones when missing). */
function cartLines<T>(text: string): T[] | undefined {
  return list<Record<string, unknown>>(text)?.map((line) => {
    const sku = isRecord(line.sku) ? line.sku : {}
    const skuValues = isRecord(sku.skuValues) ? sku.skuValues : {}
    return { ...line, sku: { ...sku, skuValues } } as T
  })
}

export const textReaders: TextReaders = {
  'pages/pay/pay': { orderDetail: record() },
  'pages/pay/paySuccess': { order: record() },
  'pages/order/logisticsDetails': { orderDetailList: order },
  'pages/order/refundService': { orderDetailList: order },
  'pages/order/applyRefund': { orderDetail: order },
  'pages/order/evaluate': { orderDetailList: list, orderDetail: order },
  'pages/order/fillBill': { afterSaleList: record() },
  'pages/shoppingCart/cartNoBar': { skuId: withIds },
  'pages/product/comfirmOrder': { goodsList: cartLines, shoppingCarIds: ids },
  'pages/product/evaluateList': { commentResultList: list },
  'pages/product/seckillDetail': { seckillInfo: record() },
  'pages/activeProduct/groud/groudProductDetail': { productDetail: record() },
  'pages/activeProduct/groud/groudList': { productInfo: record() },
  'pages/activeProduct/bargain/cutProductDetail': { productDetail: record() },
  'pages/activeProduct/activeMore': {
    activeList: (text) => {
      const entry = record<{ resultList?: unknown }>()(text)
      return entry && { resultList: Array.isArray(entry.resultList) ? (records(entry.resultList).filter((s) => 'id' in s) as { id: unknown }[]) : undefined }
    },
  },
  'pages/address/addressAdd': { minAressList: record() },
  'pages/mine/coupon/useCoupon': { shoppingCarIds: ids },
  'components/versionUpdate/versionUpdate': { versionCode: record() },
}

type RowReader = Record<string, ((text: string) => unknown) | undefined>

/** The texts a route was handed, its record parameters read (see above); other routes' texts stay as they are. */
export const readRouteTexts: TextReader = (path, params) => {
  const row = (textReaders as Partial<Record<string, RowReader>>)[path]
  if (!row) return params
  const out = { ...params }
  for (const [key, read] of Object.entries(row)) {
    const value = out[key]
    if (typeof value !== 'string' || !read) continue
    const v = read(value)
    if (v === undefined) delete out[key]
    else out[key] = v
  }
  return out
}
