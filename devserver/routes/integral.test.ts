// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { LABELS, POINTS_MEMBERS, POINTS_SKUS } from '../db/integral'

/**
 * The point balances expected below need fresh seed data for each test: one test spends 120 points
 * of the member "many", and the next expects that member to hold 5000 again.
 */
const { post } = useDevServer()

type Paged = { data: any[]; pager: { totalCount: number; totalPageNum: number } }
/**
 * The cast goes through unknown because these answers carry pager beside data, and the tests read
 * both. The limit is fixed at 10, so the expected page counts below follow from it.
 */
const mall = async (integralType: number | string, page = 1, regionName = '湖南省') =>
  (await post('/products/spus/integral/searchall', { memberId: '', regionName, integralType, page, limit: 10 })) as unknown as Paged & { success: boolean; message: string }
/**
 * extra is spread last, so a test can add page and limit or replace the region. Without them the
 * route falls back to its own limit of 10.
 */
const label = async (labelId: number, extra: Record<string, unknown> = {}) =>
  (await post('/activity/label/skuList/search', { labelId, regionName: '湖南省', ...extra })) as unknown as Paged & { success: boolean; message: string }

describe('/products/spus/integral/searchall', () => {
  // Twelve rows at ten a page make two pages, 10 + 2. Page 3 lies past the end and must answer an
  // empty list, not a refusal or the last page again.
  it('a band of twelve: ten, then two, with the paging block beside the rows', async () => {
    const first = await mall(1)
    expect(first.data).toHaveLength(10)
    expect(first.pager).toMatchObject({ totalCount: 12, totalPageNum: 2 })
    const second = await mall(1, 2)
    expect(second.data).toHaveLength(2)
    expect((await mall(1, 3)).data).toEqual([])
  })

  it.each([
    ['湖南省', 12],
    ['湖北省', 10],
  ])('the band by region: %s sees %i', async (region, count) => {
    expect((await mall(1, 1, region)).pager.totalCount).toBe(count)
  })

  it('the band "51-100" is empty; the band "101-300" holds the stock cases; "300以上" the dear ones', async () => {
    expect((await mall(2)).pager.totalCount).toBe(0)
    const mid = await mall(3)
    // Rows are looked up by id, so these checks do not depend on the order in which the band is
    // listed.
    const byId = Object.fromEntries(mid.data.map((r) => [r.id, r]))
    // The stock lists must arrive as seeded: an empty list, a 0 and a -1 stay distinct and are not
    // folded into one "no stock" value. A sellPrice of 0 beside 120 points is a product paid in
    // points alone.
    expect(byId[8621]).toMatchObject({ sellScore: 120, sellPrice: 0, stockNumList: [20, 20, 0] })
    expect(byId[8622].stockNumList).toEqual([])
    expect(byId[8623].stockNumList).toEqual([0, -1])
    expect((await mall(4)).data.map((r) => r.sellScore).every((s: number) => s > 300)).toBe(true)
  })

  // The route looks the band up in BANDS and puts 0 in place of a number it cannot read. So 0 and
  // 5 must have no entry there, and 'x' is refused through the same missing entry as 0.
  it.each([[0], [5], ['x']])('a band %j is refused', async (band) => {
    const r = await mall(band)
    expect(r.success).toBe(false)
    expect(r.message).toBe('积分区间有误')
  })
})

describe('/activity/label/skuList/search', () => {
  // 23 rows at the default ten a page give 10 + 10 + 3, hence three pages and three rows on the
  // last one.
  it('without a page: the first ten of 23, the paging block beside them; page 3 holds three', async () => {
    const first = await label(LABELS.mixed)
    expect(first.data).toHaveLength(10)
    expect(first.pager).toMatchObject({ totalCount: 23, totalPageNum: 3 })
    expect((await label(LABELS.mixed, { page: 3, limit: 10 })).data).toHaveLength(3)
  })

  it('reports empty stock and list prices as empty, and the sales and prices as seeded', async () => {
    // A limit of 23 fetches the whole label in one page; the route caps limit at 50. The checks by
    // index below rely on the seed's order of rows.
    const { data } = await label(LABELS.mixed, { page: 1, limit: 23 })
    const stocks = data.slice(0, 3).map((r) => r.stockNum)
    // 0, -1 and null must all reach the client unchanged, since each is a separate case of empty
    // stock.
    expect(stocks).toEqual([0, -1, null])
    expect(data.map((r) => r.salesVolume)).toEqual(expect.arrayContaining([100, 101]))
    expect(data[5]).toMatchObject({ discountPrice: 0, sellPrice: 20, originalPrice: 26 })
    // A list price of 0 and a missing one (null, next line) are kept apart in the same way.
    expect(data[6].originalPrice).toBe(0)
    expect(data[7].originalPrice).toBeNull()
    // toEqual fixes the order as well as the members: exactly these three SKUs carry variety 2, in
    // this sequence.
    expect(data.filter((r) => r.productVariety === 2).map((r) => r.id)).toEqual([POINTS_SKUS.points120, POINTS_SKUS.mixed120, POINTS_SKUS.noStock])
  })

  // A known label with nothing to show still succeeds with an empty page, whereas an id that
  // matches no label is refused. The region filter falls under the first case.
  it('an empty label, a label of another region, and an unknown label', async () => {
    expect((await label(LABELS.empty)).pager.totalCount).toBe(0)
    expect((await label(LABELS.limited, { regionName: '湖北省' })).data).toEqual([])
    const unknown = await label(99999)
    expect(unknown.success).toBe(false)
  })

  it('the sub-labels share SKU 5401; a home label is read too', async () => {
    const a = (await label(LABELS.subA)).data.map((r) => r.id)
    const b = (await label(LABELS.subB)).data.map((r) => r.id)
    // The intersection must be exactly one SKU, so a second shared SKU in the seed would fail this
    // test.
    expect(a.filter((id) => b.includes(id))).toEqual([5401])
    expect((await label(714)).data.map((r) => r.id)).toEqual([5301, 5302])
  })
})

describe('redeeming points', () => {
  // chgNum 1 with buyNow 1 makes a buy-now line of one piece, whose id the order calls below take
  // as shoppingCarIds.
  const change = (skuId: number, memberId: number = POINTS_MEMBERS.many) => post('/order/shoppingCarChange', { memberId, skuId, chgNum: 1, productNum: '', buyNow: 1 })

  it.each([
    [POINTS_SKUS.points120, 0, 120],
    [POINTS_SKUS.mixed120, 9.9, 120],
  ])('the buy-now line of %i carries its points and cash part', async (skuId, unitPrice, unitScore) => {
    const r = await change(skuId)
    expect(r.success).toBe(true)
    // With productNum 1 the line's total score equals its unit score, which is why unitScore is
    // expected twice.
    expect(r.data).toMatchObject({ productNum: 1, unitPrice, unitScore, totalScore: unitScore, isBuyNow: 1 })
  })

  it('an SKU without stock is refused with a message', async () => {
    const r = await change(POINTS_SKUS.noStock)
    expect(r.success).toBe(false)
    expect(r.message).not.toBe('')
  })

  // The amounts are sent as 0 because this call is asked to work them out; its answer supplies the
  // figures that place sends back. The address id is derived from the member id, so the seed must
  // follow memberId * 10.
  const sum = (memberId: number, line: number) =>
    post('/order/orderSum', {
      addressId: memberId * 10, discountFee: 0, goodsFee: 0, memberId, payPrice: 0, payMethod: 2, promotionId: '', promotionMethod: 9,
      redPacketId: '', shipType: 1, shoppingCarIds: String(line), payScore: 0, storeId: '', shipFee: 0,
    })
  // s comes last and carries goodsFee, payPrice, payScore and shipFee from the orderSum answer. A
  // test that wants wrong amounts changes s and nothing else.
  const place = (memberId: number, line: number, s: { goodsFee: number; payPrice: number; payScore: number; shipFee: number }) =>
    post('/order/placeOrder', {
      addressId: memberId * 10, storeId: '', discountFee: 0, memberId, memo: '', payMethod: 2, promotionId: '', promotionMethod: 9, redPacketId: '',
      shipType: 1, shoppingCarIds: String(line), deliveryTime: '及时送达', tradeType: 1, memberName: '积分收货人', phone: `1380000${memberId}`, ...s,
    })
  const signIn = (memberId: number) => post('/login', { phone: `1380000${memberId}`, password: `points${memberId}`, loginType: 2, clientId: 'test' })
  const points = async (memberId: number) => (await post('/account/balance', { memberId, accountType: 2 })).data.integral as number

  // The steps build on each other: sign in, create the line, have it summed, confirm the payment
  // password, then place the order with the summed amounts. The balance is read last and must be
  // 5000 - 120 = 4880.
  it('a paid points order takes exactly its points, shown by /account/balance', async () => {
    const m = POINTS_MEMBERS.many
    await signIn(m)
    const line = (await change(POINTS_SKUS.mixed120)).data
    const s = (await sum(m, line.id)).data
    expect(s.payScore).toBe(120)
    expect((await post('/account/balance/payment', { memberId: m, password: '123456' })).success).toBe(true)
    const placed = await place(m, line.id, s)
    expect(placed.success).toBe(true)
    expect(await points(m)).toBe(5000 - 120)
  })

  // The member "few" holds 60 points against a price of 120. The refusal must come without a
  // partial deduction, so the balance is read again afterwards.
  it('a member short of points is refused with "积分不足" and keeps them; other amounts are refused', async () => {
    const m = POINTS_MEMBERS.few
    await signIn(m)
    const line = (await change(POINTS_SKUS.points120, m)).data
    const s = (await sum(m, line.id)).data
    await post('/account/balance/payment', { memberId: m, password: '123456' })
    const short = await place(m, line.id, s)
    expect(short.success).toBe(false)
    expect(short.message).toBe('积分不足')
    expect(await points(m)).toBe(60)
    const many = POINTS_MEMBERS.many
    await signIn(many)
    const own = (await change(POINTS_SKUS.points120, many)).data
    const right = (await sum(many, own.id)).data
    await post('/account/balance/payment', { memberId: many, password: '123456' })
    // Only payScore is altered, from the summed 120 to 1, so the refusal can come only from
    // comparing the sent amounts with the server's own. The full 5000 shows that nothing was
    // taken.
    const cheaper = await place(many, own.id, { ...right, payScore: 1 })
    expect(cheaper.success).toBe(false)
    expect(await points(many)).toBe(5000)
  })
})
