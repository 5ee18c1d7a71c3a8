/*
 * Pins the request each cart change sends and the parameters each hand-over form builds. The
 * change cases run against a recording sender in place of the back end, and the opening case
 * against a recording navigator. The query builders are pure, so their cases compare return
 * values, mostly around rounding to cents and which optional keys appear.
 */
import { describe, expect, it } from 'vitest'
import type { CartChangeSender } from '@/api/catalogue'
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import {
  addToCart,
  buyAtOnce,
  buyNowQuery,
  cartSettlementQuery,
  deleteLine,
  dropBuyNowLine,
  lineTotal,
  openConfirmOrder,
  pointsExchangeQuery,
  promotionQuery,
  setLineQuantity,
} from './cart'

function recorder() {
  const sent: unknown[] = []
  // Answers at once with a passed reply, so `done` has run by the time the awaited change
  // resolves.
  const send: CartChangeSender = async (req, done) => {
    sent.push(req)
    done({ code: 0, success: true, data: null })
  }
  return { sent, send }
}

/**
 * `isBuyNow` is 1 so that the set and delete cases show the line's own flag travelling on as
 * `buyNow`.
 */
const line = { id: 7, skuId: 31, isBuyNow: 1 }

describe('cart changes', () => {
  // Adding sends a difference in `chgNum` with an empty `productNum`; setting and deleting send
  // the absolute `productNum` (4 and 0) and name the line by `shoppingCarId`.
  it.each([
    ['add to the cart', (s: CartChangeSender) => addToCart(s, { memberId: 1001, skuId: 31, chgNum: 3 }, () => {}),
      { memberId: 1001, skuId: 31, chgNum: 3, productNum: '', buyNow: 0 }],
    ['buy at once', (s: CartChangeSender) => buyAtOnce(s, { memberId: 1001, skuId: 31, chgNum: 2 }, () => {}),
      { memberId: 1001, skuId: 31, chgNum: 2, productNum: '', buyNow: 1 }],
    ['set a quantity', (s: CartChangeSender) => setLineQuantity(s, 1001, line, 4, () => {}),
      { memberId: 1001, skuId: 31, productNum: 4, buyNow: 1, shoppingCarId: 7 }],
    ['delete a line', (s: CartChangeSender) => deleteLine(s, 1001, line, () => {}),
      { memberId: 1001, skuId: 31, productNum: 0, buyNow: 1, shoppingCarId: 7 }],
    ['drop the buy-now line', (s: CartChangeSender) => dropBuyNowLine(s, 1001, 31),
      { memberId: 1001, skuId: 31, chgNum: 0, productNum: 0, buyNow: 1 }],
  ])('%s sends exactly its fields', async (_use, run, fields) => {
    const { sent, send } = recorder()
    await run(send)
    // The one-element array also proves that a single request went out.
    expect(sent).toEqual([fields])
  })
})

describe('hand-over to order confirmation', () => {
  const bought = { id: 9, skuId: 31, productNum: 2, unitPrice: 9.99, totalPrice: 19.98 } as ShoppingCar

  it('a line total is quantity × unit price rounded to cents', () => {
    // In floating point 3 × 19.9 is 59.699999999999996, which rounding brings to 59.7.
    expect(lineTotal({ productNum: 3, unitPrice: 19.9 })).toBe(59.7)
    expect(lineTotal({ productNum: '2', unitPrice: '9.99' } as unknown as ShoppingCar)).toBe(19.98)
  })

  it('buy now hands the returned line alone with isBuy 1', () => {
    expect(buyNowQuery(bought)).toEqual({
      goodsList: [bought],
      shoppingCarIds: [9],
      totalPrice: 19.98,
      isBuy: 1,
    })
  })

  it('a points exchange adds payPrice equal to totalPrice', () => {
    const q = pointsExchangeQuery(bought)
    expect([q.totalPrice, q.payPrice, q.isBuy]).toEqual([19.98, 19.98, 1])
  })

  it('cart settlement sends the lines, their ids and the shown total, without isBuy', () => {
    const lines = [{ id: 1, productNum: 1, unitPrice: 0.1 }, { id: 2, productNum: 1, unitPrice: 0.2 }] as ShoppingCar[]
    // The total is passed through, not summed from the lines: 0.1 + 0.2 would give
    // 0.30000000000000004.
    expect(cartSettlementQuery(lines, 0.3)).toEqual({ goodsList: lines, shoppingCarIds: [1, 2], totalPrice: 0.3 })
  })

  it('a promotion takes the line total and its own terms', () => {
    // `totalPrice` comes from the line itself, while `payPrice` is rounded from the terms.
    const q = promotionQuery({ id: 4, productNum: 3, unitPrice: 29.9, totalPrice: 89.7 } as ShoppingCar, {
      payPrice: 19.9 * 3,
      promotionId: 55,
      seckillPrice: 19.9,
      promotionMethod: 5,
    })
    expect(q).toMatchObject({ totalPrice: 89.7, payPrice: 59.7, promotionId: 55, seckillPrice: 19.9, promotionMethod: 5 })
    // `toMatchObject` ignores extra keys, so the absence of `isBuy` needs its own check.
    expect(q.isBuy).toBeUndefined()
  })

  it('opens the order-confirmation route', async () => {
    const opened: unknown[] = []
    // `void` discards the length that `push` returns, as `toGo` must resolve to nothing.
    await openConfirmOrder({ toGo: async (route, params) => void opened.push([route, params]) }, buyNowQuery(bought))
    expect(opened[0]).toEqual(['/pages/product/comfirmOrder', buyNowQuery(bought)])
  })
})
