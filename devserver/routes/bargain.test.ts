// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { BARGAIN_HOURS, setCutRandom } from '../domain/bargain'
import { PAY_WINDOW_MS } from '../domain/order'

const { post, dev, get } = useDevServer()

const OWNER = 1401
const HELPER = 1402
/**
 * Reads the server's own records, where amounts are in fen (payPriceFen), unlike the yuan of the
 * public endpoints.
 */
const peekJson = async (what: string) => (await get(`/__dev/peek/${what}`)).json()
const detail = async (bargainId: number) => (await post('/activityBargainDetail', { bargainId })).data
const list = (memberId: number, bargainStatus: string, page = 1, limit = 6) => post('/activityBargainList', { page, limit, bargainStatus, memberId })
const activities = (regionName: string, page = 1, limit = 10) => post('/activityList', { activityType: 3, regionName, page, limit })

// setCutRandom replaces the random source for the whole domain module. Without this reset, a fixed
// value set by one test would decide the cuts in the tests after it.
afterEach(() => setCutRandom(Math.random))

describe('/activityList', () => {
  // Sizes of pages one to three: the first region has 10 + 2 = 12 activities. A page past the end
  // and an unknown region both give an empty list and not a refusal.
  it.each([
    ['湖南省', [10, 2, 0]],
    ['湖北省', [7, 0, 0]],
    ['江西省', [10, 0, 0]],
    ['火星', [0, 0, 0]],
  ])('the running bargain activities of %s, ten a page', async (region, sizes) => {
    const got = []
    for (const page of [1, 2, 3]) got.push(((await activities(region, page)).data as unknown[]).length)
    expect(got).toEqual(sizes)
  })

  it('a row carries what the list and the product page read, one of them cutting to 0', async () => {
    const rows = (await activities('湖南省', 1)).data as any[]
    expect(rows[0]).toMatchObject({ id: 701, spuId: 564, skuId: 5641, activityPrice: 19.9, sellPrice: 49.9, picture: expect.any(String) })
    expect(rows.filter((r) => r.activityPrice === 0)).toHaveLength(1)
    // 713 is the activity that has ended; opening a bargain on it is refused further down.
    expect(rows.some((r) => r.id === 713)).toBe(false)
  })
})

describe('/activityBargainOpen', () => {
  it('starts an uncut bargain that runs 24 hours on the server clock', async () => {
    await dev('clock', { advanceMs: 60_000 })
    // Advancing the server clock does not move the test's own Date.now(). The expiry must
    // therefore lie 24 hours plus the 60 seconds of advance after this moment, 86,460,000 ms in
    // all. The bounds below allow 50 ms less and five seconds more for the time the requests take.
    const before = Date.now()
    const r = await post('/activityBargainOpen', { memberId: HELPER, activityId: 703 })
    expect(r.success).toBe(true)
    const b = await detail(r.data.bargainId)
    expect(b).toMatchObject({ memberId: HELPER, bargainStatus: 1, leftPrice: 20.35, targetPrice: 39.55, cutPrice: 0, bargainDetailList: [] })
    expect(Number(b.expireTime) - before).toBeGreaterThanOrEqual(BARGAIN_HOURS * 3_600_000 + 60_000 - 50)
    expect(Number(b.expireTime) - before).toBeLessThan(BARGAIN_HOURS * 3_600_000 + 60_000 + 5_000)
  })

  it('gives back the member running bargain of the activity instead of a second', async () => {
    // The owner already has bargain 1411 running on activity 701, so its id comes back.
    const r = await post('/activityBargainOpen', { memberId: OWNER, activityId: 701 })
    expect(r.data.bargainId).toBe(1411)
  })

  it.each([
    [{ memberId: OWNER, activityId: 713 }, '该砍价活动已结束'],
    [{ memberId: OWNER, activityId: 999 }, '砍价活动不存在'],
    [{ memberId: 9999, activityId: 701 }, '请先登录'],
  ])('refuses %j', async (body, message) => {
    expect(await post('/activityBargainOpen', body)).toMatchObject({ success: false, message })
  })
})

describe('/activityBargainDo', () => {
  it('cuts whole fen, never more than is left, and records the helper', async () => {
    const before = await detail(1414)
    const r = await post('/activityBargainDo', { memberId: HELPER, bargainId: 1414 })
    expect(r.success).toBe(true)
    const after = await detail(1414)
    // New cuts go to the end of the list, so the last entry is the one just made.
    const cut = after.bargainDetailList.at(-1)!
    expect(cut).toMatchObject({ memberId: HELPER, nickName: '帮砍好友' })
    expect(Number.isInteger(Math.round(cut.cutPrice * 100))).toBe(true)
    expect(Math.round(cut.cutPrice * 100)).toBeGreaterThan(0)
    // The drop in what is left must equal the recorded cut. Both are rounded to whole fen first,
    // because differences of decimal yuan are not exact in floating point.
    expect(Math.round((Number(before.leftPrice) - Number(after.leftPrice)) * 100)).toBe(Math.round(cut.cutPrice * 100))
    expect(after.bargainStatus).toBe(1)
  })

  it('the cut that reaches the target takes the rest and ends the bargain as succeeded', async () => {
    // A fixed value just under 1, the upper limit of Math.random, makes the run repeatable.
    setCutRandom(() => 0.999999)
    const open = await post('/activityBargainOpen', { memberId: HELPER, activityId: 708 })
    const id = open.data.bargainId
    // A member can help a bargain only once, so every cut needs a different one, and the owner of
    // this bargain, HELPER, is left out. The loop stops as soon as the bargain is no longer
    // running, since a further cut would be refused. If all eight were not enough, the status
    // check below would fail.
    for (const m of [1001, 1003, 1101, 1102, 1103, 1104, 1401, 1403]) {
      if ((await detail(id)).bargainStatus !== 1) break
      expect((await post('/activityBargainDo', { memberId: m, bargainId: id })).success).toBe(true)
    }
    const b = await detail(id)
    expect(b).toMatchObject({ bargainStatus: 2, leftPrice: 0, percentage: 100 })
    // The cuts must add up to exactly 700 fen, with the last one trimmed to the remainder.
    // Rounding the sum removes floating-point noise.
    expect(Math.round(b.bargainDetailList.reduce((s: number, c: any) => s + c.cutPrice * 100, 0))).toBe(700)
  })

  // The last column is the status the bargain must show after the refusal.
  it.each<[string, number, number, string, number]>([
    ['the owner', OWNER, 1411, '不能帮自己砍价哦', 1],
    ['a second help by one member', 1403, 1411, '您已经帮ta砍过了', 1],
    ['a succeeded bargain', HELPER, 1416, '砍价已结束', 2],
    ['an expired bargain', HELPER, 1419, '砍价已过期', 3],
  ])('refuses %s and changes nothing', async (_case, memberId, bargainId, message, status) => {
    const before = await detail(bargainId)
    expect(await post('/activityBargainDo', { memberId, bargainId })).toMatchObject({ success: false, message })
    // Everything but the status must equal the record read before the call, including the list of
    // cuts. The status is held to the value given for the case, and its display text may be any
    // string.
    expect(await detail(bargainId)).toEqual({ ...before, bargainStatus: status, bargainStatusDisplay: expect.any(String) })
  })

  it('a bargain past its end is refused and reported as expired', async () => {
    // Bargain 1413 is seeded close to its end, so nine seconds are enough to pass it.
    await dev('clock', { advanceMs: 9_000 })
    expect(await post('/activityBargainDo', { memberId: HELPER, bargainId: 1413 })).toMatchObject({ success: false, message: '砍价已过期' })
    expect((await detail(1413)).bargainStatus).toBe(3)
  })
})

describe('/activityBargainList', () => {
  it('the owner fourteen bargains over three pages, the paging inside data', async () => {
    const pages = [await list(OWNER, '', 1), await list(OWNER, '', 2), await list(OWNER, '', 3)]
    expect(pages.map((p) => p.data.bargainList.length)).toEqual([6, 6, 2])
    expect(pages[0]!.data.pager).toMatchObject({ totalCount: 14, totalPageNum: 3 })
    expect(pages[0]!.data.bargainList[0]).toMatchObject({ bargainId: 1411, cutPrice: 0.6, bargainStatus: 1, skuId: 5641 })
    // Rows of the list leave out the individual cuts; only the detail endpoint carries them.
    expect(pages[0]!.data.bargainList[0]!.bargainDetailList).toBeUndefined()
  })

  // The four states hold 5 + 3 + 3 + 3 = 14, the same total as the unfiltered list above.
  it.each([
    ['1', 5],
    ['2', 3],
    ['3', 3],
    ['4', 3],
  ])('state %s holds %i', async (status, n) => {
    expect((await list(OWNER, status, 1, 20)).data.pager.totalCount).toBe(n)
  })

  it('lists nothing of other members', async () => {
    expect((await list(HELPER, '', 1)).data.bargainList).toEqual([])
  })
})

describe('ordering a succeeded bargain', () => {
  // The tests that price or place an order call this first; the ones that only confirm a bargain
  // do without it.
  const signIn = () => post('/login', { phone: '13800001401', password: 'bargain1401', loginType: 2, clientId: 'test' })
  const confirm = (bargainId: number, memberId = OWNER) => post('/activityBargainOrderConfirm', { bargainId, memberId })
  /** A pick-up placing of the bargain line paid with the balance. */
  const placing = (line: any, promotionId: number, payPrice: number, extra: Record<string, unknown> = {}) => ({
    addressId: '', storeId: 702, discountFee: Math.round((line.totalPrice - payPrice) * 100) / 100, goodsFee: line.totalPrice, memberId: OWNER, memo: '',
    payMethod: 2, payPrice, promotionId, promotionMethod: 2, redPacketId: '', shipType: 2, shoppingCarIds: String(line.id), payScore: 0, shipFee: 0,
    deliveryTime: '', tradeType: 1, memberName: '砍价达人', phone: '13800001401', ...extra,
  })

  it('gives the owner the same line and promotion id on every call', async () => {
    const a = await confirm(1416)
    const b = await confirm(1416)
    expect(a.success).toBe(true)
    // The line keeps the full price of 59.9. The cut is not in it but comes off the order as a
    // discount: 59.9 less 20.35 leaves the 39.55 paid for bargain 1416 below.
    expect(a.data.shoppingCar).toMatchObject({ productNum: 1, unitPrice: 59.9, totalPrice: 59.9, skuId: 5611 })
    // A repeated confirm must not add a second cart line, so the whole reply is compared, line id
    // included.
    expect(b.data).toEqual(a.data)
  })

  it.each<[string, number, number, string]>([
    ['another member', 1416, HELPER, '只能购买自己的砍价'],
    ['a running bargain', 1411, OWNER, '砍价未成功，暂不能下单'],
    ['an ordered bargain', 1422, OWNER, '该砍价已下单'],
  ])('refuses %s', async (_case, bargainId, memberId, message) => {
    expect(await confirm(bargainId, memberId)).toMatchObject({ success: false, message })
  })

  it('charges the line less the cut; placed, the bargain is ordered and a second order refused; closed unpaid, it can be ordered again', async () => {
    await signIn()
    const { shoppingCar: line, bargainSucceedId: id } = (await confirm(1417)).data
    // Goods fee and payment are sent as 1 on purpose. The reply must come from the server's own
    // figures: 30 for the line less 25 cut leaves 5.
    const sum = await post('/order/orderSum', { ...placing(line, id, 5), goodsFee: 1, payPrice: 1 })
    expect(sum.data).toMatchObject({ goodsFee: 30, discountFee: 25, payPrice: 5 })
    // a lowered amount is refused
    expect((await post('/order/placeOrder', placing(line, id, 4))).success).toBe(false)
    // WeChat Pay: the order waits for its payment
    const placed = await post('/order/placeOrder', placing(line, id, 5, { payMethod: 1, tradeType: 2 }))
    expect(placed.success).toBe(true)
    // Placing alone marks the bargain as ordered, before any payment, which is what blocks a
    // second order meanwhile.
    expect((await detail(1417)).bargainStatus).toBe(4)
    expect(await confirm(1417)).toMatchObject({ success: false, message: '该砍价已下单' })
    // One second past the payment window the unpaid order is closed, and the bargain goes back
    // from ordered (4) to succeeded (2).
    await dev('clock', { advanceMs: PAY_WINDOW_MS + 1000 })
    expect((await detail(1417)).bargainStatus).toBe(2)
    const again = (await confirm(1417)).data
    expect(again.bargainSucceedId).toBe(id)
    // The promotion id stays the same, but the cart line is a new one.
    expect(again.shoppingCar.id).not.toBe(line.id)
  })

  it('refuses the promotion with another line of the same product', async () => {
    await signIn()
    const { bargainSucceedId: id } = (await confirm(1416)).data
    // An ordinary cart line of the same SKU 5611. The amounts sent are those a real order of
    // bargain 1416 would carry, so only the line is wrong: the promotion holds for the line that
    // confirm handed out, not for the product.
    const other = (await post('/order/shoppingCarChange', { memberId: OWNER, skuId: 5611, chgNum: 1, productNum: '', buyNow: 0 })).data
    const r = await post('/order/orderSum', placing(other, id, 39.55))
    expect(r.success).toBe(false)
  })

  it('a placed bargain order is a bargain order', async () => {
    await signIn()
    await post('/account/balance/payment', { memberId: OWNER, password: '123456' })
    const { shoppingCar: line, bargainSucceedId: id } = (await confirm(1416)).data
    const placed = await post('/order/placeOrder', placing(line, id, 39.55))
    expect(placed.success).toBe(true)
    const orders = (await peekJson(`orders?memberId=${OWNER}`)) as any[]
    // Reads the first row, so it relies on the newest order being listed first. 39.55 yuan is
    // stored as 3955 fen.
    expect(orders[0]).toMatchObject({ orderType: 4, payPriceFen: 3955, orderStatus: 2 })
  })
})

describe('/activityBargainDetail', () => {
  // The ids are sent as text here, while the detail helper sends numbers; the route has to take
  // both. The third column is the target price, which may be 0.
  it.each([
    ['101', 1, 0],
    ['102', 3, 19.9],
  ])('bargain %s has status %s', async (id, status, target) => {
    const r = await post('/activityBargainDetail', { bargainId: id })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ bargainStatus: status, targetPrice: target })
  })

  // The last id starts with a digit, so a lenient parse such as parseInt would read it as 1. The
  // whole text has to be a number.
  it.each(['', '999', '1 OR 1=1'])('refuses the id %j', async (id) => {
    expect((await post('/activityBargainDetail', { bargainId: id })).success).toBe(false)
  })

  it('carries the cuts in order with the cutters nicknames, the amount cut and the progress', async () => {
    const b = await detail(1411)
    // The figures hang together: the cuts 0.1 + 0.2 + 0.3 make 0.6, and with 29.4 left the full
    // cut is 30, so the progress is 0.6 / 30 = 2 percent. The target of 19.9 plus 30 gives the
    // selling price of 49.9.
    expect(b).toMatchObject({ bargainId: 1411, memberId: OWNER, cutPrice: 0.6, leftPrice: 29.4, targetPrice: 19.9, percentage: 2 })
    expect(b.bargainDetailList.map((c: any) => [c.nickName, c.cutPrice])).toEqual([['海鲜达人', 0.1], ['砍友丙', 0.2], ['砍价达人', 0.3]])
  })
})
