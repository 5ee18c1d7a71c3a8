/**
 * Cart lines. A member has one ordinary line per SKU and, apart from it, one
 * buy-now line per SKU (`isBuyNow` 1) that leads straight to checkout.
 * A line keeps its unit price (promotion lines keep the promotion's).
 */

export interface CartLine {
  id: number
  memberId: number
  skuId: number
  productNum: number
  unitPriceFen: number
  unitScore: number
  isBuyNow: 0 | 1
  createdAt: number
}

export interface CartSlice {
  cartLines: CartLine[]
  nextCartLineId: number
}

export function seedCart(now: number): CartSlice {
  return {
    cartLines: [
      { id: 8001, memberId: 1001, skuId: 5103, productNum: 1, unitPriceFen: 8900, unitScore: 0, isBuyNow: 0, createdAt: now - 86_400_000 },
      { id: 8002, memberId: 1001, skuId: 5201, productNum: 2, unitPriceFen: 2990, unitScore: 0, isBuyNow: 0, createdAt: now - 3_600_000 },
      { id: 8003, memberId: 1001, skuId: 5204, productNum: 1, unitPriceFen: 10990, unitScore: 0, isBuyNow: 0, createdAt: now - 3_600_000 },
    ],
    nextCartLineId: 9001,
  }
}
