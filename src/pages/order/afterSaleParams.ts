/**
 * The JSON page parameters of the after-sales pages (`orderDetailList`,
 * `orderDetail`, `afterSaleList`): decoded without ever throwing. A missing,
 * broken or wrongly shaped parameter gives null, and the page then shows its
 * empty state and sends nothing.
 */
import type { OrderLineRecord, OrderRecord } from '@/api/endpoints/order'
import { isRecord, records } from '@/common/readers'

function parse(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    try {
      return JSON.parse(decodeURIComponent(value)) as unknown
    } catch {
      return undefined
    }
  }
}

/** An object parameter (an order, an application), or null. */
export function objectParam<T extends object>(value: unknown): Partial<T> | null {
  const v = parse(value)
  return isRecord(v) ? (v as Partial<T>) : null
}

/** An order parameter: an object with an `orderId`, or null. */
export function orderParam(value: unknown): Partial<OrderRecord> | null {
  const o = objectParam<OrderRecord>(value)
  if (!o) return null
  const id = o.orderId as unknown
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? o : null
}

/** A list of order lines, or null; entries that are not objects are dropped. */
export function linesParam(value: unknown): OrderLineRecord[] | null {
  const v = parse(value)
  if (!Array.isArray(v)) return null
  return records(v) as unknown as OrderLineRecord[]
}
