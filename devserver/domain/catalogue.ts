/** Reading the catalogue: products and SKUs by id. */
import { db } from '../db'
import type { Product, Sku } from '../db/catalogue'

export function findSku(id: number): Sku | undefined {
  return db().skus.find((s) => s.id === id)
}

export function findProduct(id: number): Product | undefined {
  return db().products.find((p) => p.id === id)
}

/** The price a member pays for one unit of an SKU now, in fen. */
export function unitPriceFen(s: Sku): number {
  return s.isDiscounts ? s.discountPriceFen : s.sellPriceFen
}
