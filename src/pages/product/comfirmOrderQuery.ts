/**
 * What order confirmation takes from its parameters (its row
 * `ConfirmOrderParams`, written by the senders through src/common/cart.ts):
 * the lines and their ids as sent, the amounts from their texts. Missing or
 * unreadable amounts read as absent; without lines or ids there is nothing to
 * place. Nothing here throws.
 */
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import type { PageOptions } from '@/host/routeParams'

/** What the page takes from its parameters. */
export interface HandOver {
  lines: ShoppingCar[]
  shoppingCarIds: (number | string)[]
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

const amount = (v: string | undefined): number | null => {
  if (v === undefined || v === '' || v === 'null') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A promotion's id or price as text; the text "null" of an absent one reads as absent. */
const term = (v: string | undefined): string => (v === undefined || v === 'null' ? '' : v)

/** The hand-over read from the page's options. */
export function readHandOver(o: PageOptions<'pages/product/comfirmOrder'>): HandOver {
  const lines = o.goodsList ?? []
  const shoppingCarIds = lines.length > 0 ? (o.shoppingCarIds ?? []) : []
  const promotionId = term(o.promotionId)
  return {
    lines: shoppingCarIds.length > 0 ? lines : [],
    shoppingCarIds,
    totalPrice: amount(o.totalPrice) ?? 0,
    payPrice: amount(o.payPrice),
    isBuy: o.isBuy ?? '',
    promotionId,
    seckillPrice: promotionId === '' ? '' : term(o.seckillPrice),
    promotionMethod: promotionId === '' ? '' : (o.promotionMethod ?? ''),
    orderType: o.orderType ?? '',
  }
}
