/**
 * The cart's shared rules: the five changes of `/order/shoppingCarChange`
 * (fields exactly as each use sends them; the caller passes the request
 * variant it uses, with or without the loading mask) and the hand-over of cart
 * lines to order confirmation, one function per form:
 *
 *   addToCart(changeCartNoMask, { memberId, skuId, chgNum }, done)
 *   buyAtOnce(changeCartNoMask, { memberId, skuId, chgNum }, (r) => r.success && openConfirmOrder(nav, buyNowQuery(r.data)))
 *
 * Totals handed over are for display: the back end's order sums decide what is paid.
 */
import type { IdField } from '@/api/endpoints/account'
import type { CartChangeReply, CartChangeSender } from '@/api/catalogue'
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import type { ConfirmOrderParams } from '@/host'
import { rmoney } from './util'

export const CONFIRM_ORDER_ROUTE = '/pages/product/comfirmOrder'

// --- the five changes ----------------------------------------------------------

type Done = (reply: CartChangeReply) => void

export interface AddFields {
  memberId: IdField
  skuId: IdField
  /** the quantity to add */
  chgNum: number
}

/** Add a quantity to the member's ordinary line of the SKU (created when absent). */
export function addToCart(send: CartChangeSender, f: AddFields, done: Done): Promise<void> {
  return send({ memberId: f.memberId, skuId: f.skuId, chgNum: f.chgNum, productNum: '', buyNow: 0 }, done)
}

/** Buy at once: the member's buy-now line of the SKU; the reply is that line. */
export function buyAtOnce(send: CartChangeSender, f: AddFields, done: Done): Promise<void> {
  return send({ memberId: f.memberId, skuId: f.skuId, chgNum: f.chgNum, productNum: '', buyNow: 1 }, done)
}

/** The fields of a shown line that a change of it sends back. */
export interface LineRef {
  id: IdField
  skuId: IdField
  isBuyNow: IdField
}

/** Give a cart line a new quantity (1-100); the reply's `productNum` is what counts. */
export function setLineQuantity(send: CartChangeSender, memberId: IdField, line: LineRef, productNum: number, done: Done): Promise<void> {
  return send({ memberId, skuId: line.skuId, productNum, buyNow: line.isBuyNow, shoppingCarId: line.id }, done)
}

/** Remove a cart line. */
export function deleteLine(send: CartChangeSender, memberId: IdField, line: LineRef, done: Done): Promise<void> {
  return send({ memberId, skuId: line.skuId, productNum: 0, buyNow: line.isBuyNow, shoppingCarId: line.id }, done)
}

/** Remove the member's buy-now line of the SKU (order confirmation left backwards). */
export function dropBuyNowLine(send: CartChangeSender, memberId: IdField, skuId: IdField, done: Done = () => {}): Promise<void> {
  return send({ memberId, skuId, chgNum: 0, productNum: 0, buyNow: 1 }, done)
}

// --- hand-over to order confirmation ---------------------------------------------

/** A cart line as it is handed over: the whole line travels on. */
export type HandedLine = ShoppingCar

/** The parameters that open order confirmation (its row of the parameter table). */
export type ConfirmOrderQuery = ConfirmOrderParams

/** `productNum` × `unitPrice` of a line, rounded to cents. */
export function lineTotal(line: Pick<HandedLine, 'productNum' | 'unitPrice'>): number {
  return rmoney(Number(line.productNum) * Number(line.unitPrice))
}

function oneLine(line: HandedLine): Pick<ConfirmOrderQuery, 'goodsList' | 'shoppingCarIds'> {
  return { goodsList: [line], shoppingCarIds: [line.id] }
}

/** Cart settlement: the selected lines and the cart's shown total. */
export function cartSettlementQuery(lines: HandedLine[], total: number): ConfirmOrderQuery {
  return { goodsList: lines, shoppingCarIds: lines.map((l) => l.id), totalPrice: total }
}

/** Buy now: the returned buy-now line alone. */
export function buyNowQuery(line: HandedLine): ConfirmOrderQuery {
  return { ...oneLine(line), totalPrice: lineTotal(line), isBuy: 1 }
}

/** Points exchange: as buy now, with the cash part as `payPrice`. */
export function pointsExchangeQuery(line: HandedLine): ConfirmOrderQuery {
  const total = lineTotal(line)
  return { ...oneLine(line), totalPrice: total, payPrice: total, isBuy: 1 }
}

export interface PromotionTerms {
  /** the amount to pay before freight and red packet, rounded here */
  payPrice: number
  promotionId: unknown
  /** the promotion's unit price */
  seckillPrice: unknown
  /** 2 bargain, 3 seckill, 4 pre-purchase, 5 group buy */
  promotionMethod: 2 | 3 | 4 | 5
}

/** An id or a price as the record holds it; anything else travels as absent. */
const plainValue = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** A promotion: the line's own `totalPrice` and the promotion's terms. */
export function promotionQuery(line: HandedLine, terms: PromotionTerms): ConfirmOrderQuery {
  return {
    ...oneLine(line),
    totalPrice: rmoney(Number(line.totalPrice)),
    payPrice: rmoney(terms.payPrice),
    promotionId: plainValue(terms.promotionId),
    seckillPrice: plainValue(terms.seckillPrice),
    promotionMethod: terms.promotionMethod,
  }
}

interface Opener {
  toGo(route: typeof CONFIRM_ORDER_ROUTE, params: ConfirmOrderQuery): Promise<void>
}

/** Open order confirmation with one of the forms above. */
export function openConfirmOrder(nav: Opener, query: ConfirmOrderQuery): Promise<void> {
  return nav.toGo(CONFIRM_ORDER_ROUTE, query)
}
