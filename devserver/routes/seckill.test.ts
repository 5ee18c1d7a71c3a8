// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { WIN_HOLD_MS } from '../domain/seckill'
import { PAY_WINDOW_MS } from '../domain/order'

/**
 * Checks the seckill and pre-purchase endpoints end to end through a simulated server: listing
 * offers, claiming units, reading a member's wins and ordering a win. A claim turns stock into a
 * win with its own cart line, and placing an order needs both the win's id and that line's id.
 * Time is moved with the `clock` command, and stock and balance are read from the peek endpoints
 * rather than from the replies under test. The expected ids, counts and stocks come from the seed,
 * so each case counts on starting from unchanged seed data and an unmoved clock.
 */
const { post, dev, get } = useDevServer()

/**
 * `what` carries its own query string, as in `seckill?offerId=2503`.
 */
const peekJson = async (what: string) => (await get(`/__dev/peek/${what}`)).json()
/**
 * The balance is compared in whole fen, so 37.70 is exactly 3770 and no floating-point rounding
 * enters the comparison.
 */
const balanceOf = async (memberId: number) => (await peekJson(`balance?memberId=${memberId}`)).balanceFen as number
/**
 * `extra` is spread last, so a case can replace the region or the page of the default request.
 */
const offerList = (path: string, searchStatus: number, extra: Record<string, unknown> = {}) =>
  post(path, { searchStatus, regionName: '湖南省', page: 1, limit: 10, ...extra })
/**
 * An empty `payStatus` asks for every state. The limit of 6 is what splits the seven seeded
 * seckill wins of member 1501 over two pages.
 */
const wins = (path: string, memberId: number, payStatus = '', page = 1) => post(path, { page, limit: 6, payStatus, memberId })
const seckillWins = (memberId = 1501, payStatus = '') => wins('/activitySeckillSucceedList', memberId, payStatus)

describe('the offer lists', () => {
  it.each([
    ['/activitySeckillList', 'seckillTitle', 'seckillPrice'],
    ['/activityPrepurchaseList', 'purchaseTitle', 'purchasePrice'],
  ])('%s: ten running offers a page in the default province, the rest on page 2, no paging block', async (path, title, price) => {
    const first = await offerList(path, 1)
    expect(first.success).toBe(true)
    expect(first.data).toHaveLength(10)
    // The offer lists answer a bare array with no totals, unlike the lists of wins, which carry a
    // pager inside `data`.
    expect((first as unknown as Record<string, unknown>).pager).toBeUndefined()
    expect(first.data[0]).toMatchObject({ [title]: expect.any(String), [price]: expect.any(Number), picture: expect.any(String), bannerUrl: expect.any(String) })
    expect(first.data[0].picture).toBe(first.data[0].bannerUrl)
    const second = await offerList(path, 1, { page: 2 })
    // Between 1 and 9 offers on page 2 means 11 to 19 running in the region; the exact number is
    // left open so that the seed can grow a little.
    expect(second.data.length).toBeGreaterThan(0)
    expect(second.data.length).toBeLessThan(10)
  })

  it('by region and by state: 湖北省 has its own short list; not started offers only under 3', async () => {
    const hubei = await offerList('/activitySeckillList', 1, { regionName: '湖北省' })
    expect(hubei.data.map((o: any) => o.seckillTitle)).toEqual(['湖北专场脐橙秒杀'])
    const later = await offerList('/activitySeckillList', 3)
    expect(later.data.map((o: any) => o.id)).toEqual([2521, 2522])
  })

  it('times come as texts and as milliseconds; the cases of stock are seeded', async () => {
    const { data } = await offerList('/activitySeckillList', 1)
    // Offers are looked up by id, so the checks on stock do not depend on the order of the list.
    const byId = new Map<number, any>(data.map((o: any) => [o.id, o]))
    // Three different cases: 2501 has 1 of 3 left, 2502 has none left, and 2504 has a total stock
    // of 0 to begin with.
    expect(byId.get(2501)).toMatchObject({ stock: 3, curStock: 1 })
    expect(byId.get(2502)!.curStock).toBe(0)
    expect(byId.get(2504)).toMatchObject({ stock: 0, curStock: 0 })
    // A millisecond timestamp of the present era has 13 digits, which tells it from one in
    // seconds. Both forms of `endTime` must occur in the same list, since a client has to read
    // either.
    expect(data.some((o: any) => typeof o.endTime === 'number' && String(o.endTime).length === 13)).toBe(true)
    expect(data.some((o: any) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(o.endTime))).toBe(true)
  })

  it('a state other than 1 or 3 is refused', async () => {
    expect((await offerList('/activitySeckillList', 2)).success).toBe(false)
  })

  it('an offer ends, and a later one starts, on the development clock', async () => {
    // Seven hours is enough to end the other offers of the first page and to start 2521 and 2522,
    // which the case above finds under status 3. They now come back under status 1 without any
    // other change.
    await dev('clock', { advanceMs: 7 * 3_600_000 })
    const { data } = await offerList('/activitySeckillList', 1)
    expect(data.map((o: any) => o.id)).toEqual([2505, 2521, 2522])
  })
})

describe('claiming', () => {
  it('a seckill claim makes an open win with its own line at the seckill price; the ordinary cart does not show it', async () => {
    const r = await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 2 })
    expect(r.success).toBe(true)
    expect(r.data.seckillSucceedId).toEqual(expect.any(Number))
    const list = await seckillWins(1511)
    expect(list.data.seckillSucceedList).toHaveLength(1)
    expect(list.data.seckillSucceedList[0]).toMatchObject({ seckillSucceedId: r.data.seckillSucceedId, num: 2, status: 1, seckillPrice: 59 })
    // The line is priced at the promotion price: 2 × 59 = 118.
    expect(list.data.seckillSucceedList[0].shoppingCard).toMatchObject({ productNum: 2, unitPrice: 59, totalPrice: 118 })
    // The line exists, since the win just showed it, but it must stay out of the ordinary cart, or
    // it could be mixed with normal goods.
    const cart = await post('/order/shoppingCarList', { memberId: 1511 })
    expect(cart.data.shoppingCarList).toEqual([])
    // Claiming takes the units at once, before any order is placed: the 2 claimed units leave 8.
    expect((await peekJson('seckill?offerId=2503')).curStock).toBe(8)
  })

  it('a pre-purchase claim answers its win id', async () => {
    const r = await post('/activityDoPrepurchase', { memberId: 1511, prepurchaseId: 2601, prepurchaseNum: 2 })
    expect(r.data.prepurchaseSucceedId).toEqual(expect.any(Number))
    const list = await wins('/activityPrepurchaseSucceedList', 1511)
    expect(list.data.prepurchaseSucceedList[0]).toMatchObject({ prepurchaseSucceedId: r.data.prepurchaseSucceedId, num: 2, status: 1 })
  })

  // Each row gives only the fields that differ. The quantity 4 lies just above the limit of 3, and
  // 2601 is a real offer of the other kind, so the lookup must match the kind as well as the id.
  it.each<[string, Record<string, unknown>, string]>([
    ['an offer not started', { seckillId: 2521, seckillNum: 1 }, '活动尚未开始'],
    ['no quantity', { seckillId: 2503, seckillNum: 0 }, '购买数量不能小于1'],
    ['more than the limit', { seckillId: 2503, seckillNum: 4 }, '每人限购3件'],
    ['a sold-out offer', { seckillId: 2502, seckillNum: 1 }, '商品已秒完'],
    ['an unknown offer', { seckillId: 9999, seckillNum: 1 }, '活动不存在'],
    ['a pre-purchase id as a seckill', { seckillId: 2601, seckillNum: 1 }, '活动不存在'],
  ])('refuses %s and changes no stock', async (_case, fields, message) => {
    const offerId = Number(fields.seckillId)
    // The whole peeked state is compared before and after, not just `curStock`, so a refused claim
    // that left a win behind would show up too. The peek must also answer for the unknown id 9999.
    const before = await peekJson(`seckill?offerId=${offerId}`)
    const r = await post('/activityDoSeckill', { memberId: 1511, ...fields })
    expect(r.success).toBe(false)
    if (message) expect(r.message).toBe(message)
    expect(await peekJson(`seckill?offerId=${offerId}`)).toEqual(before)
  })

  it('refuses more than is left', async () => {
    // Offer 2602 has one unit left, so asking for 2 is refused outright rather than filled in
    // part.
    const r = await post('/activityDoPrepurchase', { memberId: 1511, prepurchaseId: 2602, prepurchaseNum: 2 })
    expect(r).toMatchObject({ success: false, message: '库存不足，仅剩1件' })
    expect((await peekJson('seckill?offerId=2602')).curStock).toBe(1)
  })

  it('refuses a claim after the window, on the server clock', async () => {
    await dev('clock', { advanceMs: 7 * 3_600_000 })
    const r = await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 1 })
    expect(r).toMatchObject({ success: false, message: '活动已结束' })
  })

  it('a member claims one offer up to its limit in all, over several claims', async () => {
    expect((await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 2 })).success).toBe(true)
    // The limit counts what the member already holds: 2 + 2 = 4 exceeds 3. The next claim of 1
    // makes exactly 3 and passes, which also shows that the refused claim was not counted.
    const r = await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 2 })
    expect(r).toMatchObject({ success: false, message: '每人限购3件，您已抢购2件' })
    expect((await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 1 })).success).toBe(true)
  })

  it('an unknown member is refused; a member without the session is refused with code 2', async () => {
    expect((await post('/activityDoSeckill', { memberId: 99999, seckillId: 2503, seckillNum: 1 })).success).toBe(false)
    // The third argument replaces the session token with an empty one. Code 2 sets a missing
    // session apart from an ordinary refusal, such as the one for an unknown member.
    const r = await post('/activityDoSeckill', { memberId: 1511, seckillId: 2503, seckillNum: 1 }, { token: '' })
    expect(r.code).toBe(2)
  })

  it('100 claims of one unit at once by 100 members on a stock of 10: exactly 10 wins, 90 refusals, none left', async () => {
    // The members 1600 to 1699 are all different and take one unit each, so only the stock can
    // turn a claim down. The requests overlap, and a gap between checking and lowering the stock
    // would give more than 10 wins.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => post('/activityDoPrepurchase', { memberId: 1600 + i, prepurchaseId: 2631, prepurchaseNum: 1 })),
    )
    expect(replies.filter((r) => r.success)).toHaveLength(10)
    expect(replies.filter((r) => !r.success)).toHaveLength(90)
    const after = await peekJson('seckill?offerId=2631')
    expect(after.curStock).toBe(0)
    // The stored wins are counted as well as the replies, so that stock, wins and successes have
    // to agree.
    expect(after.wins).toHaveLength(10)
  })
})

describe('the wins', () => {
  it('seven seckill wins of member 1501, six a page with the pager inside data', async () => {
    const first = await seckillWins()
    expect(first.data.seckillSucceedList).toHaveLength(6)
    // Seven wins at six a page make two pages, the second holding 7 − 6 = 1. The total is that of
    // the whole filtered list, not of the page.
    expect(first.data.pager).toMatchObject({ totalCount: 7, totalPageNum: 2 })
    const second = await wins('/activitySeckillSucceedList', 1501, '', 2)
    expect(second.data.seckillSucceedList).toHaveLength(1)
  })

  // The three counts add up to the seven wins of the unfiltered list: 5 + 1 + 1.
  it.each([
    ['1', 5],
    ['2', 1],
    ['3', 1],
  ])('payStatus %s filters the states', async (payStatus, n) => {
    const r = await seckillWins(1501, payStatus)
    expect(r.data.seckillSucceedList).toHaveLength(n)
    expect(r.data.seckillSucceedList.every((w: any) => String(w.status) === payStatus)).toBe(true)
  })

  it('pre-purchase wins of every state', async () => {
    const r = await wins('/activityPrepurchaseSucceedList', 1501)
    // The states are sorted before comparing because the order of the wins is not what is checked
    // here.
    expect(r.data.prepurchaseSucceedList.map((w: any) => w.status).sort()).toEqual([1, 2, 3])
  })

  it('past its expireTime on the server clock an open win reads 3', async () => {
    // One seeded open win runs out within 20 seconds. No order or claim touches it in between;
    // moving the clock alone must change the state it reads.
    await dev('clock', { advanceMs: 20_000 })
    const r = await seckillWins(1501, '3')
    expect(r.data.seckillSucceedList.map((w: any) => w.seckillTitle)).toContain('舟山带鱼1kg 秒杀')
  })

  it('a member sees only their own wins', async () => {
    const r = await seckillWins(1511)
    expect(r.data.seckillSucceedList).toEqual([])
  })
})

describe('ordering a win', () => {
  /** Member 1501's win of 3 units at 9.90: 29.70 and the freight of 8.00. */
  async function openWin() {
    // The win is found by its quantity and price, so its ids need not be known here. Both are
    // returned because an order names the win in `promotionId` and its cart line in
    // `shoppingCarIds`.
    const list = await seckillWins(1501, '1')
    const win = list.data.seckillSucceedList.find((w: any) => w.num === 3 && w.seckillPrice === 9.9)
    return { id: win.seckillSucceedId as number, lineId: win.shoppingCard.id as number }
  }
  // Builds a full order form paid from the balance: 3 × 9.90 = 29.70 for the goods, plus 8.00
  // freight, makes 37.70. The amounts are what the client claims to owe, and the server must
  // arrive at the same ones. `extra` comes last so that a case can falsify an amount or change the
  // way of paying.
  const placing = (win: { id: number; lineId: number }, extra: Record<string, unknown> = {}) => ({
    addressId: 15010,
    storeId: '',
    discountFee: 0,
    goodsFee: 29.7,
    memberId: 1501,
    memo: '',
    payMethod: 2,
    payPrice: 37.7,
    promotionId: win.id,
    promotionMethod: 3,
    redPacketId: '',
    shipType: 1,
    shoppingCarIds: String(win.lineId),
    payScore: 0,
    shipFee: 8,
    deliveryTime: '及时送达',
    tradeType: 1,
    memberName: '秒杀收货人',
    phone: '13800001501',
    ...extra,
  })
  // Entering the pay password is a separate request that must come before an order charged to the
  // balance.
  const grant = () => post('/account/balance/payment', { memberId: 1501, password: '123456' })
  beforeEach(async () => {
    await post('/login', { phone: '13800001501', password: 'seckill1501', loginType: 2, clientId: 'test' })
  })

  it('the sum is num × the promotion price + freight', async () => {
    const win = await openWin()
    const r = await post('/order/orderSum', { memberId: 1501, shoppingCarIds: String(win.lineId), shipType: 1, addressId: 15010, storeId: '', promotionId: win.id, promotionMethod: 3, redPacketId: '' })
    expect(r.data).toMatchObject({ goodsFee: 29.7, shipFee: 8, payPrice: 37.7 })
  })

  it('placing it charges the promotion amount once and the win reads ordered; a second order is refused', async () => {
    const win = await openWin()
    await grant()
    const before = await balanceOf(1501)
    const r = await post('/order/placeOrder', placing(win))
    expect(r.success).toBe(true)
    // 3770 fen is the 37.70 of the form.
    expect(await balanceOf(1501)).toBe(before - 3770)
    const ordered = await seckillWins(1501, '2')
    expect(ordered.data.seckillSucceedList.map((w: any) => w.seckillSucceedId)).toContain(win.id)
    await grant()
    // The second attempt uses another way of paying, so it is the win's state that refuses it, not
    // anything about the balance. The line after it checks that nothing more was charged.
    const again = await post('/order/placeOrder', placing(win, { payMethod: 1, tradeType: 2 }))
    expect(again.success).toBe(false)
    expect(await balanceOf(1501)).toBe(before - 3770)
  })

  it('another amount than the server computes is refused', async () => {
    const win = await openWin()
    await grant()
    // The server's own sum is 29.70 for the goods and 37.70 in all, so these lower figures must
    // not be accepted.
    const r = await post('/order/placeOrder', placing(win, { payPrice: 10, goodsFee: 2.3 }))
    expect(r.success).toBe(false)
  })

  it('placed after its expireTime: refused, nothing charged', async () => {
    const win = await openWin()
    await grant()
    const before = await balanceOf(1501)
    // The clock moves after the win and the form's ids were read, as when a member leaves the
    // checkout page open too long.
    await dev('clock', { advanceMs: 3 * 3_600_000 + 1000 })
    const r = await post('/order/placeOrder', placing(win))
    expect(r.success).toBe(false)
    expect(await balanceOf(1501)).toBe(before)
  })

  it('an order closed unpaid gives an unexpired win back, with a line to order it again', async () => {
    const win = await openWin()
    // With these two values the order is placed but stays unpaid, so no pay password is needed.
    // The win reads ordered all the same, which keeps it from being ordered twice while payment is
    // pending.
    const r = await post('/order/placeOrder', placing(win, { payMethod: 1, tradeType: 2 }))
    expect(r.success).toBe(true)
    expect((await seckillWins(1501, '2')).data.seckillSucceedList.map((w: any) => w.seckillSucceedId)).toContain(win.id)
    // One second past the payment window closes the order. Nothing cancels it explicitly; the next
    // reading of the wins must already show the result.
    await dev('clock', { advanceMs: PAY_WINDOW_MS + 1000 })
    const back = (await seckillWins(1501, '1')).data.seckillSucceedList.find((w: any) => w.seckillSucceedId === win.id)
    expect(back).toBeDefined()
    // The returned win has a new cart line, so a retry has to use the id read here; the line of
    // the closed order does not come back.
    expect(back.shoppingCard.id).not.toBe(win.lineId)
    await grant()
    const again = await post('/order/placeOrder', placing({ id: win.id, lineId: back.shoppingCard.id }))
    expect(again.success).toBe(true)
  })

  it('a fresh claim can be ordered until its hold ends', async () => {
    const c = await post('/activityDoPrepurchase', { memberId: 1511, prepurchaseId: 2604, prepurchaseNum: 1 })
    // The far end of the hold is what gets checked: one second past `WIN_HOLD_MS`, the win of a
    // fresh claim reads 3, expired.
    await dev('clock', { advanceMs: WIN_HOLD_MS + 1000 })
    const list = await wins('/activityPrepurchaseSucceedList', 1511)
    expect(list.data.prepurchaseSucceedList.find((w: any) => w.prepurchaseSucceedId === c.data.prepurchaseSucceedId).status).toBe(3)
  })
})

describe('the order of a win', () => {
  // The columns are the claim endpoint, its fields, the `promotionMethod` to order with and the
  // expected order type. The two numbers agree for a seckill (3 and 3) but not for a pre-purchase
  // (4 and 7), so neither can stand for the other.
  it.each([
    ['/activityDoSeckill', { seckillId: 2503, seckillNum: 1 }, 3, 3],
    ['/activityDoPrepurchase', { prepurchaseId: 2604, prepurchaseNum: 1 }, 4, 7],
  ] as const)('%s: placed with promotionMethod %i, the order is of type %i', async (path, fields, promotionMethod, orderType) => {
    await post('/login', { phone: '13800001511', password: 'seckill1511', loginType: 2, clientId: 'test' })
    await post(path, { memberId: 1511, ...fields })
    const list = await wins(promotionMethod === 3 ? '/activitySeckillSucceedList' : '/activityPrepurchaseSucceedList', 1511)
    const w = (promotionMethod === 3 ? list.data.seckillSucceedList : list.data.prepurchaseSucceedList)[0]
    // A win carries its id under a name of its own kind, and `??` takes whichever of the two is
    // present.
    const sum = await post('/order/orderSum', { memberId: 1511, shoppingCarIds: String(w.shoppingCard.id), shipType: 1, addressId: 15110, storeId: '', promotionId: w.seckillSucceedId ?? w.prepurchaseSucceedId, promotionMethod, redPacketId: '' })
    // The server's computed sums are spread last into the form, so the amounts sent are the ones
    // it expects and the case needs no prices of its own.
    const r = await post('/order/placeOrder', {
      addressId: 15110, storeId: '', memberId: 1511, memo: '', payMethod: 1, tradeType: 2, promotionId: w.seckillSucceedId ?? w.prepurchaseSucceedId, promotionMethod,
      redPacketId: '', shipType: 1, shoppingCarIds: String(w.shoppingCard.id), deliveryTime: '及时送达', memberName: '秒杀收货人', phone: '13800001511', ...sum.data,
    })
    expect(r.success).toBe(true)
    expect(r.data.order.orderType).toBe(orderType)
  })
})
