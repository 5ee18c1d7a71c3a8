// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { advanceClock, reset } from '../state'
import { findById } from './members'
import { findOrder, PAY_WINDOW_MS, payByBalance, placeOrder, placeWithoutPayment, settleTransaction, type PlaceOrder } from './order'
import { addCartLine } from './cart'
import { orderSum } from './checkout'
import { settle } from './timed'
import { balanceFen, pointsOf } from './wallet'

/**
 * One minute in milliseconds, the unit `advanceClock` is given here, like `PAY_WINDOW_MS`.
 */
const MIN = 60_000

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. The clock is set before `reset()`, so
  // anything the reset dates by the current time starts from this moment.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-08T10:00:00+08:00') })
  reset()
})
afterEach(() => vi.useRealTimers())

/**
 * A placing that passes the checks for member 1001: delivery to an address, no store, no packet.
 * Method 9 lies outside the 2 to 5 that `isPromotion` accepts, so the order is a plain one.
 * `extra` is spread last, so a test names only the fields it changes.
 */
function placing(cartLineIds: number[], extra: Partial<PlaceOrder> = {}): PlaceOrder {
  return {
    cartLineIds,
    shipType: 1,
    addressId: 601,
    storeId: null,
    shipFeeFen: 800,
    memberRedPacketId: null,
    promotionMethod: 9,
    promotionId: null,
    payMethod: 2,
    tradeType: 1,
    memo: '',
    deliveryTime: '及时送达',
    receiverName: '李海',
    phone: '13800000001',
    ...extra,
  }
}

const member = (id: number) => findById(id)!
const stockOf = (skuId: number) => db().skus.find((s) => s.id === skuId)!.stockNum
/** What placing or paying may change; a refusal leaves all of it as it was. */
const snapshot = () => ({
  cart: db().cartLines.map((l) => l.id),
  orders: db().orders.map((o) => [o.orderId, o.orderStatus]),
  stock: db().skus.map((s) => s.stockNum),
  ledger: db().balanceLedger.length,
  packets: db().memberRedPackets.map((r) => r.useStatus),
})

describe('placing an order from cart lines', () => {
  it('takes the lines out of the cart, takes the stock and sums in fen', () => {
    // The numbers are read now because `writePlacing` lowers `stockNum` on the SKU records
    // themselves.
    const before = { cherries: stockOf(5103), oranges: stockOf(5201) }
    const r = placeWithoutPayment(member(1001), placing([8001, 8002], { memberRedPacketId: 4401 }))
    expect(r.ok).toBe(true)
    if (!r.ok) return
    // No computed amounts are passed on this path, so `writePlacing` sums for itself: 8900 + 5980
    // = 14880 fen of goods, less 500, plus the 800 sent for shipping, gives 15180.
    expect(r.value).toMatchObject({ orderStatus: 1, priceFen: 8900 + 2 * 2990, discountFeeFen: 500, shipFeeFen: 800, payPriceFen: 8900 + 5980 - 500 + 800 })
    expect(db().cartLines.map((l) => l.id)).not.toContain(8001)
    expect(db().cartLines.map((l) => l.id)).not.toContain(8002)
    expect(stockOf(5103)).toBe(before.cherries - 1)
    expect(stockOf(5201)).toBe(before.oranges - 2)
    // The packet must carry the order's id as well as the used state, because closing gives it
    // back only when the two ids match.
    expect(db().memberRedPackets.find((p) => p.id === 4401)).toMatchObject({ useStatus: 1, orderId: r.value.orderId })
  })

  it.each([
    ['with its house-number line', 601, '湖南省长沙市岳麓区麓谷街道桐梓坡西路229号3栋502室'],
    ['in another province', 603, '湖北省武汉市洪山区光谷广场8号楼1单元'],
    ['without a house-number line', 602, '湖南省长沙市天心区五一大道389号写字楼'],
  ])('keeps the whole delivery address the member chose, %s', (_case, addressId, address) => {
    const r = placeWithoutPayment(member(1001), placing([8001], { addressId }))
    // A refused placing makes this `false`, which fails the comparison instead of throwing on a
    // missing value.
    expect(r.ok && r.value.address).toBe(address)
    expect(r.ok && findOrder(r.value.orderId)?.address).toBe(address)
  })

  it.each<[string, () => void, number, number[], Partial<PlaceOrder>]>([
    ['the same lines a second time', () => void placeWithoutPayment(member(1001), placing([8001])), 1001, [8001], {}],
    ["another member's line", () => {}, 1003, [8001], { addressId: null, shipType: 2, storeId: 702 }],
    ['a line that does not exist', () => {}, 1001, [424242], {}],
    ['no line', () => {}, 1001, [], {}],
    ['a line twice', () => {}, 1001, [8001, 8001], {}],
    ['more units than the stock', () => void (db().skus.find((s) => s.id === 5103)!.stockNum = 0), 1001, [8001, 8002], {}],
    ['a red packet already used', () => void (db().memberRedPackets.find((p) => p.id === 4401)!.useStatus = 1), 1001, [8001], { memberRedPacketId: 4401 }],
    ['a red packet below its threshold', () => void (db().cartLines.find((l) => l.id === 8002)!.productNum = 1), 1001, [8002], { memberRedPacketId: 4401 }],
    ['a red packet before its start', () => {}, 1001, [8001], { memberRedPacketId: 4405 }],
    ["another member's address", () => {}, 1001, [8001], { addressId: 999 }],
    ['a closed pick-up store', () => void (db().stores.find((st) => st.id === 702)!.businessStatus = 0), 1001, [8001], { shipType: 2, addressId: null, storeId: 702 }],
  ])('refuses %s and writes nothing', (_case, setup, memberId, ids, extra) => {
    setup()
    // Taken after the setup, so the setup's own changes count as the starting state. It holds
    // copied ids and numbers, not records, so a later write cannot alter it too.
    const before = snapshot()
    const r = placeWithoutPayment(member(memberId), placing(ids, extra))
    expect(r.ok).toBe(false)
    expect(snapshot()).toEqual(before)
  })
})

describe('paying an order from the balance', () => {
  // order 3002 of member 1001 awaits payment (67.90 yuan, placed 5 minutes before the seed)
  it.each<[string, () => void, number, boolean, number]>([
    ['awaiting payment', () => {}, 1001, true, 2],
    ['awaiting payment, paid a second time', () => void payByBalance(member(1001), 3002), 1001, false, 2],
    ['closed', () => void (findOrder(3002)!.orderStatus = 5), 1001, false, 5],
    ['past its 15 minutes', () => advanceClock(10 * MIN), 1001, false, 5],
    ['beyond the balance', () => void (findOrder(3002)!.payPriceFen = 10_000_000), 1001, false, 1],
    ["of another member", () => {}, 1003, false, 1],
  ])('an order %s', (_case, setup, payer, paid, status) => {
    setup()
    // Read after the setup: in the second-payment row the first debit is already out, and the
    // repeat must take nothing more.
    const balance = balanceFen(1001)
    const r = payByBalance(member(payer), 3002)
    expect(r.ok).toBe(paid)
    // In the overdue row, 5 minutes already passed plus 10 advanced makes exactly 15.
    // `payByBalance` closes such an order itself before judging it, so state 5 appears without a
    // call to `settle`.
    expect(findOrder(3002)!.orderStatus).toBe(status)
    expect(balanceFen(1001)).toBe(paid ? balance - 6790 : balance)
  })

  it('debits a completed order nothing', () => {
    const balance = balanceFen(1001)
    expect(payByBalance(member(1001), 3001).ok).toBe(false)
    expect(balanceFen(1001)).toBe(balance)
  })

  it('takes the points of a points order with its cash part', () => {
    const points = pointsOf(1001)
    const o = findOrder(3002)!
    // Set directly, with no ledger entry, so `pointsTaken` finds nothing held and the payment
    // takes all 500. An order from `placeOrder` has its points taken already and would owe none
    // here.
    o.payScore = 500
    expect(payByBalance(member(1001), 3002).ok).toBe(true)
    expect(pointsOf(1001)).toBe(points - 500)
  })
})

describe('an unpaid order closing', () => {
  it.each([
    [PAY_WINDOW_MS - 1, 1],
    [PAY_WINDOW_MS, 5],
  ])('%s ms after placing it is in state %s', (ms, status) => {
    // only this order awaits payment, so only its stock can come back
    db().orders = db().orders.filter((o) => o.orderStatus !== 1)
    const r = placeWithoutPayment(member(1001), placing([8001], { memberRedPacketId: 4401 }))
    if (!r.ok) throw new Error(r.message)
    // Read after placing, so it already lacks the unit taken; closing must bring it to `stock +
    // 1`.
    const stock = stockOf(5103)
    advanceClock(ms)
    // Moving the clock closes nothing by itself; `settle` runs the sweep that closes overdue
    // orders. The window's end is inclusive: 899999 ms leaves the order open, 900000 ms closes it.
    settle()
    expect(r.value.orderStatus).toBe(status)
    // a closed order gives back its stock and its red packet
    expect(stockOf(5103)).toBe(status === 5 ? stock + 1 : stock)
    expect(db().memberRedPackets.find((p) => p.id === 4401)!.useStatus).toBe(status === 5 ? 0 : 1)
  })

  it('leaves a paid order as it is', () => {
    expect(payByBalance(member(1001), 3002).ok).toBe(true)
    advanceClock(PAY_WINDOW_MS * 2)
    settle()
    expect(findOrder(3002)!.orderStatus).toBe(2)
  })
})

describe('placing with its payment', () => {
  it('takes the points of a points order with it and gives them back when it closes unpaid', () => {
    // Order 3002 would run out during the wait as well; without it, the points can move only
    // through the order placed here.
    db().orders = db().orders.filter((o) => o.orderStatus !== 1)
    const line = addCartLine({ memberId: 1001, skuId: 5301, productNum: 1, unitPriceFen: 990, unitScore: 500, isBuyNow: 1 })
    const points = pointsOf(1001)
    // These must equal the computed amounts to the fen, or `differing` refuses the placing: 990 -
    // 0 + 800 = 1790.
    const sent = { goodsFeeFen: 990, discountFeeFen: 0, shipFeeFen: 800, payPriceFen: 1790, payScore: 500 }
    const r = placeOrder(member(1001), { ...placing([line.id], { payMethod: 1, tradeType: 3, shipFeeFen: 800 }), sent })
    if (!r.ok) throw new Error(r.message)
    expect(r.value.payment).toMatchObject({ status: 'pending', amountFen: 1790 })
    // The points go at placing, while the payment is still pending; closing later adds back what
    // the ledger shows as held by the order.
    expect(pointsOf(1001)).toBe(points - 500)
    advanceClock(PAY_WINDOW_MS)
    settle()
    expect(r.value.order.orderStatus).toBe(5)
    expect(pointsOf(1001)).toBe(points)
    // a late settlement of its transaction is refused
    expect(settleTransaction(r.value.payment!.trxid, 'paid')).toEqual({ ok: false, message: '订单已超时关闭，请重新下单' })
  })

  it('refuses a points order beyond the member\'s points: "积分不足"', () => {
    const line = addCartLine({ memberId: 1001, skuId: 5302, productNum: 2, unitPriceFen: 0, unitScore: 800, isBuyNow: 1 })
    // The amounts are right (2 × 800 = 1600 points), so the placing passes `differing` and reaches
    // the points check, which comes before the writes.
    const sent = { goodsFeeFen: 0, discountFeeFen: 0, shipFeeFen: 800, payPriceFen: 800, payScore: 1600 }
    const r = placeOrder(member(1001), { ...placing([line.id], { payMethod: 1, tradeType: 2 }), sent })
    expect(r).toEqual({ ok: false, message: '积分不足' })
  })
})

describe('a red packet, judged alike by the order sum and by placing', () => {
  // Goods of 200 fen, less than the 3 yuan named in the refusal for packet 4402.
  const cheapLine = () => addCartLine({ memberId: 1001, skuId: 5103, productNum: 1, unitPriceFen: 200, unitScore: 0, isBuyNow: 1 }).id
  // The last two columns are the refusals of the order sum and of placing, whose wording may
  // differ; null means accepted.
  it.each<[string, () => number[], number, string | null, string | null]>([
    ['usable', () => [8001], 4401, null, null],
    ['already used', () => [8001], 4406, '红包不可用：红包已使用', '红包不可用'],
    ['past its end', () => ((db().redPacketOffers.find((o) => o.id === 41)!.useEndTime = Date.now() - 1), [8001]), 4401, '红包不可用：红包已过期', '红包已过期'],
    ['before its start', () => [8001], 4405, 'notStarted', 'notStarted'],
    ['below its threshold', () => ((db().cartLines.find((l) => l.id === 8002)!.productNum = 1), [8002]), 4401, '红包不可用：订单商品金额未满50元', '未达到红包使用门槛'],
    ['above the goods', () => [cheapLine()], 4402, '红包不可用：订单商品金额不足3元', '红包不可用：订单商品金额不足3元'],
  ])('%s', (_case, lines, packetId, sumRefusal, placingRefusal) => {
    const ids = lines()
    // The sum must come first: a successful placing removes the lines from the cart and uses up
    // the packet.
    const sum = orderSum(member(1001), { cartLineIds: ids, shipType: 1, addressId: 601, storeId: null, promotionMethod: 1, promotionId: null, memberRedPacketId: packetId })
    const placed = placeWithoutPayment(member(1001), placing(ids, { memberRedPacketId: packetId, promotionMethod: 1 }))
    // The not-started text contains a start time, so it is reduced to a fixed word, with or
    // without the prefix.
    const refusal = (r: { ok: true } | { ok: false; message: string }) => (r.ok ? null : r.message.replace(/^(红包不可用：)?未到使用时间，.*起可用$/, 'notStarted'))
    expect(refusal(sum)).toBe(sumRefusal)
    expect(refusal(placed)).toBe(placingRefusal)
    if (sum.ok && placed.ok) expect(placed.value.discountFeeFen).toBe(sum.value.discountFeeFen)
  })
})
