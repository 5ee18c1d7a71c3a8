/**
 * Cart lines: the ordinary cart keeps one line per SKU, and a buy-now line of
 * an SKU stands apart from it (the line that checkout of "立即购买" uses).
 *
 * The rules of `/order/shoppingCarChange`: a member changes only their own
 * lines; prices and points come from the SKU, never from the request; a
 * quantity stays a whole number from 1 to 100 within the stock (0 removes the
 * line); an SKU off sale cannot be added and its lines show as invalid;
 * removing a line that is gone already succeeds.
 */
import { db } from '../db'
import type { CartLine } from '../db/cart'
import { toYuan } from '../lib/money'
import { now } from '../state'
import type { ShoppingCar } from '../../src/api/endpoints/catalogue'
import { findProduct, findSku, isOnSale, unitPriceFen } from './catalogue'

export type { CartLine } from '../db/cart'

export const MAX_LINE_NUM = 100

/** The member's lines, newest first (a promotion's line is not the cart's: a win, a bargain or a group seat). */
export function cartOf(memberId: number): CartLine[] {
  return db()
    .cartLines.filter((l) => l.memberId === memberId && !l.promotion)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function findCartLine(id: number): CartLine | undefined {
  return db().cartLines.find((l) => l.id === id)
}

/** A new line at the given unit price (a promotion's price, or the SKU's); a promotion's line is kept apart (`promotion`). */
export function addCartLine(p: { memberId: number; skuId: number; productNum: number; unitPriceFen: number; unitScore?: number; isBuyNow: 0 | 1; promotion?: true }): CartLine {
  const d = db()
  const line: CartLine = { id: d.nextCartLineId++, unitScore: 0, createdAt: now(), ...p }
  d.cartLines.push(line)
  return line
}

export function removeCartLines(ids: readonly number[]): void {
  const d = db()
  d.cartLines = d.cartLines.filter((l) => !ids.includes(l.id))
}

const OFF_SALE = '商品已下架'

/** A line is valid while its SKU and product are on sale and the SKU has the units. */
function invalidReason(l: CartLine): string {
  const sku = findSku(l.skuId)
  if (!sku || !isOnSale(sku)) return OFF_SALE
  if (sku.stockNum < l.productNum) return '库存不足'
  return ''
}

/** A cart line as the cart replies give it (`shoppingCar`), in yuan. */
export function cartLineReply(l: CartLine): ShoppingCar & { productTitle: string; picture: string } {
  const sku = findSku(l.skuId)
  const product = sku ? findProduct(sku.spusId) : undefined
  const reason = invalidReason(l)
  return {
    id: l.id,
    skuId: l.skuId,
    productNum: l.productNum,
    unitPrice: toYuan(l.unitPriceFen),
    totalPrice: toYuan(l.unitPriceFen * l.productNum),
    unitScore: l.unitScore,
    totalScore: l.unitScore * l.productNum,
    status: reason ? 0 : 1,
    invalidReason: reason,
    isBuyNow: l.isBuyNow,
    picUrl: sku?.bannerUrl ?? '',
    productName: product?.productTitle ?? sku?.productTitle ?? '',
    productTitle: sku?.productTitle ?? '',
    picture: sku?.bannerUrl ?? '',
    spu: { id: sku?.spusId ?? 0 },
    sku: {
      id: l.skuId,
      productVariety: product?.productVariety ?? 1,
      supplyType: sku?.supplyType ?? 1,
      skuKeysName: sku?.skuKeysName ?? '',
      skuValues: { name: sku?.skuValuesname ?? '' },
    },
  }
}

/** A change as the route read it from the form. */
export interface CartChange {
  skuId: number
  buyNow: 0 | 1
  /** null: add `chgNum`; a number: the quantity the line is to have (0 removes it) */
  productNum: number | null
  chgNum: number | null
  shoppingCarId: number | null
}

export type ChangeResult = { ok: true; line: CartLine | null } | { ok: false; message: string }

const refused = (message: string): ChangeResult => ({ ok: false, message })

const NUM_RULE = `购买数量须为1到${MAX_LINE_NUM}之间的整数`
const NOT_IN_CART = '购物车中没有该商品'

/** Whether the SKU can be bought at all: it and its product are on sale. */
function buyable(skuId: number): { ok: true; sku: NonNullable<ReturnType<typeof findSku>> } | { ok: false; message: string } {
  const sku = findSku(skuId)
  if (!sku) return { ok: false, message: '商品不存在' }
  if (!isOnSale(sku)) return { ok: false, message: OFF_SALE }
  return { ok: true, sku }
}

/** A message when a line may not have this quantity. */
function quantityProblem(num: number, stock: number): string | null {
  if (!Number.isInteger(num) || num < 1 || num > MAX_LINE_NUM) return NUM_RULE
  if (stock <= 0) return '该商品暂时缺货'
  if (num > stock) return `库存不足，最多可购买${stock}件`
  return null
}

/**
 * One change of the member's cart (`/order/shoppingCarChange`): every check
 * first, then the write. A member changes only their own lines; the price and
 * points come from the SKU; 0 removes the line, and removing a line that is
 * gone already succeeds; buying at once gives the buy-now line the chosen
 * quantity, whatever an abandoned checkout left in it.
 */
export function changeCartLine(memberId: number, c: CartChange): ChangeResult {
  let line: CartLine | undefined
  if (c.shoppingCarId !== null) {
    line = findCartLine(c.shoppingCarId)
    if (line && (line.memberId !== memberId || line.skuId !== c.skuId || line.promotion)) return refused(NOT_IN_CART)
  } else {
    line = db().cartLines.find((l) => l.memberId === memberId && l.skuId === c.skuId && l.isBuyNow === c.buyNow && !l.promotion)
  }

  if (c.productNum === 0) {
    if (line) removeCartLines([line.id])
    return { ok: true, line: null }
  }
  if (c.shoppingCarId !== null && !line) return refused(NOT_IN_CART)

  const b = buyable(c.skuId)
  if (!b.ok) return refused(b.message)

  let target: number
  if (c.productNum !== null) {
    target = c.productNum
  } else {
    if (c.chgNum === null || !Number.isInteger(c.chgNum) || c.chgNum < 1) return refused(NUM_RULE)
    target = c.buyNow === 1 || !line ? c.chgNum : line.productNum + c.chgNum
    if (line && c.buyNow === 0 && target > MAX_LINE_NUM) return refused(`购物车中该商品最多${MAX_LINE_NUM}件`)
  }
  const problem = quantityProblem(target, b.sku.stockNum)
  if (problem) return refused(problem)

  const price = { unitPriceFen: unitPriceFen(b.sku), unitScore: b.sku.sellScore }
  if (line) {
    Object.assign(line, price, { productNum: target })
    return { ok: true, line }
  }
  return { ok: true, line: addCartLine({ memberId, skuId: b.sku.id, productNum: target, isBuyNow: c.buyNow, ...price }) }
}
