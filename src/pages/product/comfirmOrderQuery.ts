/**
 * Reading the parameters that open order confirmation (`ConfirmOrderQuery`,
 * written by the senders through src/common/cart.ts): one guarded reader. A
 * missing or unreadable JSON text reads as absent; unreadable lines give no
 * lines and nothing to place. Nothing here throws.
 */
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import { isRecord } from '@/common/readers'

/** What the page takes from its parameters. */
export interface HandOver {
  lines: ShoppingCar[]
  shoppingCarIds: unknown[]
  /** the goods amount as the sender computed it (0 when unreadable) */
  totalPrice: number
  /** the amount to pay before freight and packet; null when absent or empty */
  payPrice: number | null
  isBuy: string
  /** present and not empty: a promotion order */
  promotionId: string
  seckillPrice: string
  /** "2" to "5" with a promotion, else "" */
  promotionMethod: string
  orderType: string
}

function json(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

const plain = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

const amount = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A line the page can show: a record whose `sku` is a record (an empty one when missing). */
function lineOf(v: unknown): ShoppingCar | null {
  if (!isRecord(v)) return null
  const sku = isRecord(v.sku) ? v.sku : {}
  const skuValues = isRecord(sku.skuValues) ? sku.skuValues : {}
  return { ...v, sku: { ...sku, skuValues } } as unknown as ShoppingCar
}

/** The hand-over read from the page's options. */
export function readHandOver(options: Record<string, unknown> | null | undefined): HandOver {
  const o = isRecord(options) ? options : {}
  const list = json(o.goodsList)
  const lines = Array.isArray(list) ? list.map(lineOf).filter((l): l is ShoppingCar => l !== null) : []
  const ids = json(o.shoppingCarIds)
  const shoppingCarIds = lines.length > 0 && Array.isArray(ids) ? ids.filter((id) => typeof id === 'number' || typeof id === 'string') : []
  const promotion = json(o.promotionId)
  const promotionId = promotion === undefined || promotion === null ? '' : plain(promotion)
  const seckill = json(o.seckillPrice)
  return {
    lines: shoppingCarIds.length > 0 ? lines : [],
    shoppingCarIds,
    totalPrice: amount(json(o.totalPrice)) ?? 0,
    payPrice: amount(json(o.payPrice)),
    isBuy: plain(o.isBuy),
    promotionId,
    seckillPrice: promotionId === '' || seckill === undefined || seckill === null ? '' : plain(seckill),
    promotionMethod: promotionId === '' ? '' : plain(o.promotionMethod),
    orderType: plain(o.orderType),
  }
}
