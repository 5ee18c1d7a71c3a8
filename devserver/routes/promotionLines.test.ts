// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { db } from '../db'

/**
 * Checks that a cart line made by a promotion stays out of the member's ordinary cart. Each case
 * supplies a `Take`, which wins or orders something and gives back the member and the line made
 * for it. The shared test then compares the cart before and after trying to change that line and
 * buying the same product directly. The last test reads the database itself, because the cart list
 * never shows such a line.
 */
const { post, dev } = useDevServer()

type Line = { id: number; skuId: number }
type Take = () => Promise<{ memberId: number; line: Line }>

/**
 * Returns a function and posts nothing yet: the case table is built while tests are collected, and
 * the request must run inside the test.
 */
const groupSeat = (memberId: number, fields: Record<string, unknown>): Take => async () => {
  const r = await post('/activityGroupDo', { memberId, num: 1, ...fields })
  expect(r.success).toBe(true)
  return { memberId, line: r.data.shoppingCar as unknown as Line }
}

/**
 * The line is read from the list of wins, not from the reply to the win. The two lists use
 * different keys, so whichever is present is taken, and its first record is the one used.
 */
const win = (path: '/activityDoSeckill' | '/activityDoPrepurchase', fields: Record<string, unknown>, list: '/activitySeckillSucceedList' | '/activityPrepurchaseSucceedList'): Take => async () => {
  expect((await post(path, { memberId: 1511, ...fields })).success).toBe(true)
  const wins = (await post(list, { memberId: 1511, page: 1, limit: 6, payStatus: '1' })).data as Record<string, any>
  const records = (wins.seckillSucceedList ?? wins.prepurchaseSucceedList) as { shoppingCard: { id: number; skuId: number } }[]
  return { memberId: 1511, line: records[0]!.shoppingCard }
}

/**
 * Ids in the order the server lists them; the comparisons below depend on that order.
 */
const cartOf = async (memberId: number) => ((await post('/order/shoppingCarList', { memberId })).data.shoppingCarList as { id: number }[]).map((l) => l.id)

describe("a promotion's line is never the ordinary cart's", () => {
  it.each<[string, Take]>([
    ['a group launched ("发起拼团")', groupSeat(1301, { activityId: 41 })],
    ['a group joined ("去拼团")', groupSeat(1302, { activityId: 41, groupId: 401 })],
    ['a succeeded bargain ordered ("去下单")', async () => {
      const r = await post('/activityBargainOrderConfirm', { bargainId: 1416, memberId: 1401 })
      expect(r.success).toBe(true)
      return { memberId: 1401, line: r.data.shoppingCar as unknown as Line }
    }],
    ['a seckill won', win('/activityDoSeckill', { seckillId: 2503, seckillNum: 1 }, '/activitySeckillSucceedList')],
    ['a pre-purchase won', win('/activityDoPrepurchase', { prepurchaseId: 2601, prepurchaseNum: 1 }, '/activityPrepurchaseSucceedList')],
  ])('%s: the cart lists what it listed before, and its changes do not reach the line', async (_case, take) => {
    const { memberId, line } = await take()
    const before = await cartOf(memberId)
    expect(before).not.toContain(line.id)
    // Names the promotion's line by its id, and must be answered as if no such line were in the
    // cart.
    const change = await post('/order/shoppingCarChange', { memberId, skuId: line.skuId, productNum: 2, buyNow: 1, shoppingCarId: line.id })
    expect(change).toMatchObject({ success: false, message: '购物车中没有该商品' })
    // buying the same product at once makes a buy-now line of its own, which leaving its confirmation drops again
    const buy = await post('/order/shoppingCarChange', { memberId, skuId: line.skuId, chgNum: 1, productNum: '', buyNow: 1 })
    expect(buy.success).toBe(true)
    expect(buy.data.id).not.toBe(line.id)
    // The buy-now line comes first, ahead of the unchanged rest.
    expect(await cartOf(memberId)).toEqual([buy.data.id, ...before])
    expect((await post('/order/shoppingCarChange', { memberId, skuId: line.skuId, chgNum: 0, productNum: 0, buyNow: 1 })).success).toBe(true)
    expect(await cartOf(memberId)).toEqual(before)
  })
})

describe("a group seat's line", () => {
  it('goes with the seat when the seat is freed unordered', async () => {
    const { line } = await groupSeat(1302, { activityId: 41, groupId: 401 })()
    expect(db().cartLines.some((l) => l.id === line.id)).toBe(true)
    await dev('clock', { advanceMs: 16 * 60_000 })
    // The reply is not used; the line is looked for only after this request, once 16 minutes have
    // passed without an order.
    await post('/activityGroupList', { activityId: 41, groupId: 401, groupStatus: '' })
    expect(db().cartLines.some((l) => l.id === line.id)).toBe(false)
  })
})
