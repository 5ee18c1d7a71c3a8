// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { db } from '../db'
import { now } from '../state'

const { post } = useDevServer()

/**
 * Returns the labels of one province, at most nine because of the limit sent.
 */
const labels = async (regionName: string) => (await post('/activity/label/home/search', { regionName, page: 1, limit: 9, edition: 1 })).data as any[]
/**
 * Here `limit` caps the SKUs inside each label, not the number of labels: one label asked for with
 * a limit of 20 gives ten SKUs.
 */
const contents = async (labelIds: number[], regionName = '湖南省', limit = 9) =>
  (await post('/activity/label/home/spu/search', { labelIds, regionName, page: 1, limit })).data as any[]
const offers = async (memberId: number) => (await post('/redPacket/provide', { memberId })).data.redPacketlis as any[]
const take = (memberId: number, redPacketId: number | string) => post('/redPacket/member/obtain', { memberId, redPacketId })

describe('banners, posters, pictures and menu', () => {
  // The empty region gives the same three pictures as 湖南省, and a group that does not exist gives
  // an empty list, not a refusal.
  it.each([
    [1, '湖南省', 3],
    [3, '湖南省', 2],
    [1, '湖北省', 1],
    [2, '湖北省', 1],
    [1, '', 3],
    [7, '湖南省', 0],
  ])('group %s of %s holds %s pictures', async (sliderGroup, regionName, count) => {
    expect((await post('/sliderPictureList', { sliderGroup, regionName })).data).toHaveLength(count)
  })

  it('a banner of this server\'s page, one of a route with a query, one opening nothing', async () => {
    const r = await post('/sliderPictureList', { sliderGroup: 1, regionName: '湖南省' })
    const [web, route, none] = r.data
    // The port differs from run to run, so the address is matched by a pattern; the in-app route
    // below is fixed and compared whole.
    expect(web).toMatchObject({ targetType: 1, targetUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/revedud\//) })
    expect(route!.targetUrl).toBe('/pages/product/productDetail?spuId=501&skuId=5101')
    expect(none!.targetUrl).toBe('')
  })

  it('option pictures by mark and the menu holding "秒杀"', async () => {
    expect((await post('/optionPictureList', { mark: 'miaosha' })).data).toHaveLength(1)
    expect((await post('/optionPictureList', { mark: 'nothing' })).data).toEqual([])
    expect((await post('/activityMenu', {})).data.map((m: any) => m.menuName)).toContain('秒杀')
  })
})

describe('labels and their products', () => {
  it('湖南省 has the six named labels and the sections; 湖北省 has neither "优惠专区" nor "掌柜推荐"', async () => {
    const hunan = (await labels('湖南省')).map((l) => l.name)
    // The names are checked one by one, so other labels may stand beside them.
    for (const name of ['优惠专区', '掌柜推荐', '今日特价', '新品推荐', '新人专享', '热门推荐']) expect(hunan).toContain(name)
    const hubei = (await labels('湖北省')).map((l) => l.name)
    expect(hubei).not.toContain('优惠专区')
    expect(hubei).not.toContain('掌柜推荐')
  })

  it('contents come in the order of the ids asked, other provinces\' and unknown ids left out', async () => {
    // 9999 is unknown and 715 belongs to another province. Both drop out without leaving a gap,
    // and 714 stays ahead of 711 because it was asked for first.
    expect((await contents([714, 711, 9999, 715])).map((c) => c.id)).toEqual([714, 711])
  })

  it('at most `limit` SKUs each: ten shopkeeper SKUs give nine; sections of 5, 3 and 2', async () => {
    expect((await labels('湖南省')).length).toBe(9)
    const [shop, seafood, fruit, points] = await contents([702, 711, 712, 714])
    // Label 702 has ten SKUs and is cut to the default limit of nine; the last check of this test
    // lifts the limit to 20 and gets all ten.
    expect(shop.skusResultList).toHaveLength(9)
    expect([seafood, fruit, points].map((c) => c.skusResultList.length)).toEqual([5, 3, 2])
    expect(points.skusResultList.every((s: any) => s.productVariety === 2)).toBe(true)
    expect((await contents([702], '湖南省', 20))[0].skusResultList).toHaveLength(10)
  })

  it('"每周专场" is the first sub-label of "优惠专区"; SKUs carry stock and sales as the catalogue has them', async () => {
    const [discount] = await contents([701])
    expect(discount.resultList[0].name).toBe('每周专场')
    const all = (await contents([711, 712, 714])).flatMap((c) => c.skusResultList)
    // Both sales figures must occur somewhere in the three sections; other values are allowed.
    expect(all.map((s: any) => s.salesVolume)).toEqual(expect.arrayContaining([99, 100]))
    // A SKU without stock stays in its section with stockNum 0 and is not filtered out.
    expect(all.some((s: any) => s.stockNum === 0)).toBe(true)
  })
})

describe('categories', () => {
  it('eleven first-level categories; a parent\'s children', async () => {
    // Without a parentId the search answers the first level; with one, just that category's
    // children.
    expect((await post('/products/productTypes/Search', {})).data).toHaveLength(11)
    expect((await post('/products/productTypes/Search', { parentId: 1 })).data.map((c: any) => c.name)).toEqual(['鲜活海鲜', '冰鲜鱼类'])
  })
})

describe('red-packet offers', () => {
  it('member 1001 sees three offers to take and one taken; member 1003 has taken all', async () => {
    // An offer already taken remains in the list with giveStatus 1, after those still to take.
    expect((await offers(1001)).map((o) => o.giveStatus)).toEqual([0, 0, 0, 1])
    expect((await offers(1003)).every((o) => o.giveStatus === 1)).toBe(true)
    expect(await offers(1001)).toContainEqual(expect.objectContaining({ redPacketId: 61, rechargeMoney: 5, targetAmount: 39, useEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }))
  })

  it('taking an offer says "领取成功", marks it taken and gives the member a packet for checkout', async () => {
    // The test reads the server's data directly. The length is kept as a number, since a reference
    // to the live list would not show the state before the call.
    const before = db().memberRedPackets.filter((p) => p.memberId === 1001).length
    const r = await take(1001, 61)
    expect(r).toMatchObject({ success: true, message: '领取成功' })
    expect((await offers(1001)).find((o) => o.redPacketId === 61).giveStatus).toBe(1)
    const mine = db().memberRedPackets.filter((p) => p.memberId === 1001)
    expect(mine).toHaveLength(before + 1)
    // The new packet is the last one of the member and is unused, with useStatus 0.
    expect(mine.at(-1)).toMatchObject({ redPacketId: 61, useStatus: 0 })
    // The offer behind the packet is kept in another table than homeOffers and in fen: the 5 and
    // 39 yuan shown to the member are 500 and 3900 here.
    expect(db().redPacketOffers.find((o) => o.id === 61)).toMatchObject({ rechargeMoneyFen: 500, targetAmountFen: 3900 })
  })

  // Offer 64 is already taken by 1001 in the seeded data, so one call is enough for a second take.
  // An unreadable id gets the same message as an unknown one.
  it.each([
    ['a second take', 1001, 64, '您已领取过该红包'],
    ['an unknown offer', 1001, 99, '红包不存在'],
    ['an id that is not a number', 1001, 'x', '红包不存在'],
  ])('%s is refused with its message', async (_case, memberId, id, message) => {
    // Counts the packets of all members, so a packet given to the wrong member would be noticed
    // too.
    const packets = db().memberRedPackets.length
    expect(await take(memberId, id)).toMatchObject({ success: false, message })
    expect(db().memberRedPackets).toHaveLength(packets)
  })

  it('a used-up offer is refused and no longer offered to those who have not taken it', async () => {
    // Offer 63 has two packets left: 1001 and 1002 take them, and 1101 comes too late. Those two
    // calls must both succeed, or the refusal would prove nothing.
    expect((await take(1001, 63)).success).toBe(true)
    expect((await take(1002, 63)).success).toBe(true)
    expect(await take(1101, 63)).toMatchObject({ success: false, message: '红包已领完' })
    expect((await offers(1101)).map((o) => o.redPacketId)).not.toContain(63)
    // The used-up offer disappears for 1101, but whoever took it still sees it as taken.
    expect((await offers(1001)).find((o) => o.redPacketId === 63).giveStatus).toBe(1)
  })

  it('an ended offer is neither offered nor taken', async () => {
    // One millisecond before the server's own now() is enough to end the offer. It must be set
    // before both calls, as the list and the taking each check the end; taking has its own message
    // for this.
    db().homeOffers.find((o) => o.id === 62)!.useEndTime = now() - 1
    expect((await offers(1001)).map((o) => o.redPacketId)).not.toContain(62)
    expect(await take(1001, 62)).toMatchObject({ success: false, message: '红包已过期' })
  })

  it('an unknown member is refused', async () => {
    expect((await post('/redPacket/provide', { memberId: 424242 })).success).toBe(false)
  })
})
