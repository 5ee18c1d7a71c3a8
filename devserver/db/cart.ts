/**
 * Cart lines. A member has one ordinary line per SKU and, apart from it, one
 * buy-now line per SKU (`isBuyNow` 1) that leads straight to checkout.
 * A line keeps the unit price it was last written at (promotion lines keep the
 * promotion's); ordinary changes write the SKU's current price.
 */

export interface CartLine {
  id: number
  memberId: number
  skuId: number
  productNum: number
  unitPriceFen: number
  unitScore: number
  isBuyNow: 0 | 1
  /**
   * the line a promotion keeps (a seckill or pre-purchase win, a bargain, a
   * group seat): apart from the cart and the buy-now lines, never listed in
   * the cart, ordered only by its promotion's own order
   */
  promotion?: true
  createdAt: number
}

export interface CartSlice {
  cartLines: CartLine[]
  nextCartLineId: number
}

/**
 * Member 1001: valid lines (cherries at their discount price, oranges), the
 * buy-now line of the oranges left by an abandoned checkout, and a line of an
 * SKU since taken off sale. Members 1002 and 1003 have empty carts.
 */
export function seedCart(now: number): CartSlice {
  return {
    cartLines: [
      { id: 8001, memberId: 1001, skuId: 5103, productNum: 1, unitPriceFen: 8900, unitScore: 0, isBuyNow: 0, createdAt: now - 3_600_000 },
      { id: 8002, memberId: 1001, skuId: 5201, productNum: 2, unitPriceFen: 2990, unitScore: 0, isBuyNow: 0, createdAt: now - 7_200_000 },
      { id: 8003, memberId: 1001, skuId: 5201, productNum: 1, unitPriceFen: 2990, unitScore: 0, isBuyNow: 1, createdAt: now - 10_800_000 },
      { id: 8004, memberId: 1001, skuId: 5701, productNum: 1, unitPriceFen: 15800, unitScore: 0, isBuyNow: 0, createdAt: now - 86_400_000 },
    ],
    nextCartLineId: 9001,
  }
}
