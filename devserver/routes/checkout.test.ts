// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { db } from '../db'
import { dateTimeText, giveRedPacket } from '../domain/checkout'
import { now } from '../state'

/**
 * The tests count on fresh data and settings: one sets the reduced freight to 3, and later ones
 * expect free delivery again.
 */
const { post, dev } = useDevServer()

const DAY = 86_400_000

/** Member 1001 holds no expired packet: hand them one of the kind that ended yesterday (限时红包, 10.00 from 30.00); its id. */
const expiredPacketOf1001 = (): number => {
  // Copies the ended offer 44 without its `leftNum`; `_left` exists just to leave that field out
  // of the rest.
  const { leftNum: _left, ...ended } = db().redPacketOffers.find((o) => o.id === 44)!
  return giveRedPacket(1001, ended, now() - 9 * DAY).id
}

/**
 * The defaults sign in member 1001; tests that need member 1003 pass other credentials.
 */
const signIn = (phone = '13800000001', password = 'abc123') => post('/login', { phone, password, loginType: 2, clientId: 'test' })

/** A sum of member 1001's cherries (8001, 89.00) delivered to address 601, with the fields the page sends. */
const sumOf = (extra: Record<string, unknown> = {}) =>
  post('/order/orderSum', {
    addressId: 601,
    discountFee: 0,
    goodsFee: 1,
    memberId: 1001,
    payPrice: 1,
    payMethod: 2,
    promotionId: '',
    promotionMethod: 9,
    redPacketId: '',
    shipType: 1,
    shoppingCarIds: '8001',
    payScore: 0,
    storeId: '',
    shipFee: 0,
    ...extra,
  })

describe('/order/selectableRedPacketList', () => {
  it('judges each of the member own packets for the lines: usable ones first, the others with their reason', async () => {
    await signIn()
    // The packet has to be handed out before the list is requested, and its id is known just at
    // run time, so the expected rows refer to the variable.
    const expired = expiredPacketOf1001()
    const r = await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8001' })
    expect(r.success).toBe(true)
    // The goods come to 89, which reaches the thresholds 50, 0, 68 and 30 but not 99 or 199.
    // Packet 4406 misses its 99 as well, yet its reason is that it was used, so use is reported
    // ahead of the threshold. Packet 4405 reaches its 68 and is held back by its start time alone.
    // The order of the rows is checked too.
    expect(r.data.map((p: any) => [p.id, p.canUse, p.invalidReason, p.redPacket.rechargeMoney, p.redPacket.targetAmount])).toEqual([
      [4401, 1, '', 5, 50],
      [4402, 1, '', 3, 0],
      [4406, 0, '红包已使用', 10, 99],
      [4405, 0, expect.stringMatching(/^未到使用时间，\d{4}-\d\d-\d\d \d\d:\d\d起可用$/), 8, 68],
      [4403, 0, '订单商品金额未满199元', 20, 199],
      [expired, 0, '红包已过期', 10, 30],
    ])
    expect(r.data[0]!.useEndTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('a threshold is reached by the goods of the lines together', async () => {
    await signIn()
    const one = await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8003' })
    expect(one.data.filter((p: any) => p.canUse === 1).map((p: any) => p.id)).toEqual([4402])
    const both = await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8003,8002' })
    expect(both.data.filter((p: any) => p.canUse === 1).map((p: any) => p.id)).toEqual([4401, 4402])
  })

  it('a packet before its start is usable from its start on, and until then says when', async () => {
    await signIn()
    const early = (await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8001' })).data.find((p: any) => p.id === 4405)
    const start = db().redPacketOffers.find((o) => o.id === 45)!.useStartTime!
    expect(early).toMatchObject({ canUse: 0, invalidReason: `未到使用时间，${dateTimeText(start)}起可用` })
    // Moves the server's clock to one minute before the start, where the packet must still be
    // refused. The further 60,000 ms below reach the start, from which it counts as usable.
    await dev('clock', { advanceMs: start - now() - 60_000 })
    expect((await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8001' })).data.find((p: any) => p.id === 4405)!.canUse).toBe(0)
    await dev('clock', { advanceMs: 60_000 })
    expect((await post('/order/selectableRedPacketList', { memberId: 1001, shoppingCarIds: '8001' })).data.find((p: any) => p.id === 4405)).toMatchObject({ canUse: 1, invalidReason: '' })
    // The sum must agree with the list: the packet shown as usable is also deducted, 89 - 8 = 81.
    expect((await sumOf({ redPacketId: 4405, promotionMethod: 1 })).data).toMatchObject({ discountFee: 8, payPrice: 81 })
  })

  // Both cases give the same message: naming no lines is treated like naming a line the member
  // does not have.
  it.each([
    ['a line of another member', '13800000003', 'pass8888', 1003, '8001'],
    ['no lines', '13800000001', 'abc123', 1001, ''],
  ])('refuses %s', async (_case, phone, password, memberId, ids) => {
    await signIn(phone, password)
    const r = await post('/order/selectableRedPacketList', { memberId, shoppingCarIds: ids })
    expect(r.success).toBe(false)
    expect(r.message).toContain('购物车中没有该商品')
  })
})

describe('/freight/info and /optinSearch', () => {
  it('answers the freight rule in yuan, which the development control changes', async () => {
    expect((await post('/freight/info', {})).data).toEqual({ standardFreight: 59, discFreight: 0, actualFreight: 8 })
    // The control changes just the field it is given; the other two amounts stay as they were.
    await dev('freight', { discFreight: 3 })
    expect((await post('/freight/info', {})).data).toEqual({ standardFreight: 59, discFreight: 3, actualFreight: 8 })
  })

  it('answers the group-buy delivery text among the configurable texts', async () => {
    const r = await post('/optinSearch', { optionTypeName: 'textProperties' })
    expect(r.data.tuanPeiSong).toMatch(/^团购配送：/)
  })
})

describe('/order/orderSum', () => {
  // Goods of 59 or more are delivered free under the seeded rule, and below that the freight is 8:
  // 29.90 + 8 = 37.90. Pickup has no freight at any amount and needs a store instead of an
  // address. A packet lowers the price to pay but not `goodsFee`: 89 - 5 = 84, and 89.70 - 5 =
  // 84.70. A row lists just the amounts it is about.
  it.each([
    ['at or above the free-freight amount, delivered', {}, { goodsFee: 89, discountFee: 0, shipFee: 0, payPrice: 89, payScore: 0 }],
    ['below it (29.90)', { shoppingCarIds: '8003' }, { goodsFee: 29.9, shipFee: 8, payPrice: 37.9 }],
    ['group-buy delivery below it', { shoppingCarIds: '8003', shipType: 4 }, { shipFee: 8, payPrice: 37.9 }],
    ['picked up in an open store', { shoppingCarIds: '8003', shipType: 2, addressId: '', storeId: 702 }, { shipFee: 0, payPrice: 29.9 }],
    ['with the 5.00 packet', { redPacketId: 4401, promotionMethod: 1 }, { discountFee: 5, shipFee: 0, payPrice: 84 }],
    ['with the packet on two lines reaching its threshold together', { shoppingCarIds: '8003,8002', redPacketId: 4401, promotionMethod: 1 }, { goodsFee: 89.7, discountFee: 5, payPrice: 84.7 }],
  ])('%s', async (_case, extra, expected) => {
    await signIn()
    const r = await sumOf(extra)
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject(expected)
  })

  it('ignores the amounts sent', async () => {
    await signIn()
    // The discount of 80 and the 9 points are sent without a packet or a promotion, so nothing
    // backs them and the reply shows 0 for both.
    const r = await sumOf({ goodsFee: 0.01, payPrice: 0.01, shipFee: 0, discountFee: 80, payScore: 9 })
    expect(r.data).toEqual({ goodsFee: 89, discountFee: 0, shipFee: 0, payPrice: 89, payScore: 0 })
  })

  it('charges the reduced freight at or above the free-freight amount when the rule has one', async () => {
    await signIn()
    await dev('freight', { discFreight: 3, standardFreight: 89 })
    expect((await sumOf()).data).toMatchObject({ shipFee: 3, payPrice: 92 })
    expect((await sumOf({ shoppingCarIds: '8003' })).data).toMatchObject({ shipFee: 8, payPrice: 37.9 })
  })

  it('a won seckill: the promotion price decides the freight, and no packet is deducted', async () => {
    await signIn()
    // The sum takes cart line ids and not SKUs, so a buy-now line has to be created first.
    const line = await post('/order/shoppingCarChange', { memberId: 1001, skuId: 5102, chgNum: 1, productNum: '', buyNow: 1 })
    const r = await sumOf({ shoppingCarIds: String(line.data.id), promotionId: 8801, promotionMethod: 3, redPacketId: 4402 })
    // 129 - 60 = 69, which is above 59 and so ships free. Packet 4402 is worth 3 and has no
    // threshold, yet the price stays 69 and not 66.
    expect(r.data).toEqual({ goodsFee: 129, discountFee: 60, shipFee: 0, payPrice: 69, payScore: 0 })
  })

  it('a points order: the points of the lines and the freight of its cash part', async () => {
    await signIn()
    const line = await post('/order/shoppingCarChange', { memberId: 1001, skuId: 5301, chgNum: 1, productNum: '', buyNow: 1 })
    const r = await sumOf({ shoppingCarIds: String(line.data.id) })
    // Points and money are kept apart: the cash part of 9.90 is below the free-freight amount, so
    // 8 is added to make 17.90, and the 500 points are reported separately.
    expect(r.data).toEqual({ goodsFee: 9.9, discountFee: 0, shipFee: 8, payPrice: 17.9, payScore: 500 })
  })

  // A row may give its fields as a function, because the expired packet has to be created while
  // its test runs. The table itself is built earlier, when the tests are collected.
  it.each<[string, Record<string, unknown> | (() => Record<string, unknown>), string]>([
    ['a line of another member', { memberId: 1003 }, '购物车中没有该商品'],
    ['an address that is not the member own', { addressId: 999 }, '收货地址不存在'],
    ['a closed store', { shipType: 2, addressId: '', storeId: 701 }, '该门店暂停营业'],
    ['a packet below its threshold', { redPacketId: 4403, promotionMethod: 1 }, '红包不可用'],
    ['an expired packet', () => ({ redPacketId: expiredPacketOf1001(), promotionMethod: 1 }), '红包已过期'],
    ['a packet before its start', { redPacketId: 4405, promotionMethod: 1 }, '未到使用时间'],
    ['a used packet', { redPacketId: 4406, promotionMethod: 1 }, '红包已使用'],
    ["another member's packet", { redPacketId: 4404, promotionMethod: 1 }, '红包不存在'],
    ['a promotion the member has not won', { promotionId: 8801, promotionMethod: 3 }, '活动订单不存在'],
  ])('refuses %s, saying so', async (_case, extra, message) => {
    await signIn()
    // Both members are signed in because the first row asks as member 1003, while the others ask
    // as 1001.
    await signIn('13800000003', 'pass8888')
    const r = await sumOf(typeof extra === 'function' ? extra() : extra)
    expect(r.success).toBe(false)
    // Compares part of the message, since the one for a packet before its start goes on with a
    // date that depends on the clock.
    expect(r.message).toContain(message)
  })
})
