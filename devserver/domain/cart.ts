/**
 * Cart lines: the ordinary cart keeps one line per SKU, and a buy-now line of
 * an SKU stands apart from it (the line that checkout of "立即购买" uses).
 */
import { db } from '../db'
import type { CartLine } from '../db/cart'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { findProduct, findSku } from './catalogue'

export type { CartLine } from '../db/cart'

export function cartOf(memberId: number): CartLine[] {
  return db().cartLines.filter((l) => l.memberId === memberId)
}

export function findCartLine(id: number): CartLine | undefined {
  return db().cartLines.find((l) => l.id === id)
}

/** A new line at the given unit price (a promotion's price, or the SKU's). */
export function addCartLine(p: { memberId: number; skuId: number; productNum: number; unitPriceFen: number; unitScore?: number; isBuyNow: 0 | 1 }): CartLine {
  const d = db()
  const line: CartLine = { id: d.nextCartLineId++, unitScore: 0, createdAt: now(), ...p }
  d.cartLines.push(line)
  return line
}

export function removeCartLines(ids: readonly number[]): void {
  const d = db()
  d.cartLines = d.cartLines.filter((l) => !ids.includes(l.id))
}

/** A cart line as the cart replies give it (`shoppingCar`), in yuan. */
export function cartLineReply(l: CartLine) {
  const sku = findSku(l.skuId)
  const product = sku ? findProduct(sku.spusId) : undefined
  return {
    id: l.id,
    skuId: l.skuId,
    productNum: l.productNum,
    unitPrice: toYuan(l.unitPriceFen),
    totalPrice: toYuan(l.unitPriceFen * l.productNum),
    unitScore: l.unitScore,
    totalScore: l.unitScore * l.productNum,
    isBuyNow: l.isBuyNow,
    productTitle: sku?.productTitle ?? '',
    picture: sku?.bannerUrl ?? '',
    sku: {
      id: l.skuId,
      spusId: sku?.spusId ?? 0,
      productTitle: sku?.productTitle ?? '',
      bannerUrl: sku?.bannerUrl ?? '',
      productVariety: product?.productVariety ?? 1,
      supplyType: sku?.supplyType ?? 1,
      stockNum: sku?.stockNum ?? 0,
      skuKeysName: sku?.skuKeysName ?? '',
      skuValues: { name: sku?.skuValuesname ?? '' },
    },
  }
}
