// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { post, dev } = useDevServer()

/**
 * Gives the whole answer: groupList, groupDetaillist, which is filled only when a groupId is asked
 * for, and pager.
 */
const groupsOf = async (fields: Record<string, unknown>) => (await post('/activityGroupList', fields)).data

/** A member's group order of a seat: summed, then placed and paid from the balance. */
async function payGroupOrder(memberId: number, lineId: number, couponId: number, password: string, addressId: number) {
  // Phone and password are built from the member id: 1301 signs in as 13800001301 with group1301.
  await post('/login', { phone: `1380000${memberId}`, password: `group${memberId}`, loginType: 2, clientId: 'test' })
  // The fees here are mere fillers: the sum route reads the ids, shipType and promotionMethod and
  // works out the amounts itself. Method 5 goes with the group coupon as promotionId.
  const sumFields = { addressId, discountFee: 0, goodsFee: 1, memberId, payPrice: 1, payMethod: 2, promotionId: couponId, promotionMethod: 5, redPacketId: '', shipType: 1, shoppingCarIds: String(lineId), payScore: 0, storeId: '', shipFee: 0 }
  const sum = await post('/order/orderSum', sumFields)
  // The message is compared before the flag, so a failed run prints the reason for the refusal
  // instead of just false.
  expect(sum.message).toBe('')
  expect(sum.success).toBe(true)
  // The payment password is sent on its own before the order, since the order's fields carry none.
  // It is not the sign-in password.
  await post('/account/balance/payment', { memberId, password })
  const s = sum.data
  // The spread comes first so that the amounts just answered by the sum replace the fillers.
  return post('/order/placeOrder', {
    ...sumFields,
    goodsFee: s.goodsFee,
    discountFee: s.discountFee,
    shipFee: s.shipFee,
    payPrice: s.payPrice,
    payScore: s.payScore ?? 0,
    memo: '',
    deliveryTime: '及时送达',
    tradeType: 1,
    memberName: '甲先生',
    phone: '13800001301',
  })
}

// 湖南省 has twelve group activities: ten on the first page and two on the second. An empty region is
// read as 湖南省 by the route, hence ten rows again.
describe('/activityList', () => {
  it.each([
    ['湖南省', 1, 10],
    ['湖南省', 2, 2],
    ['湖北省', 1, 2],
    ['', 1, 10],
  ])('group activities of %j, page %s: %s rows', async (regionName, page, rows) => {
    const r = await post('/activityList', { activityType: 1, regionName, page, limit: 10 })
    expect(r.data).toHaveLength(rows)
  })

  it('rows carry the group size and both prices in yuan', async () => {
    const r = await post('/activityList', { activityType: 1, regionName: '湖南省', page: 1, limit: 10 })
    expect(r.data[0]).toMatchObject({ id: 41, activityPrice: 19.9, sellPrice: 29.9, peopleNum: 3, spuId: 521, skuId: 5201 })
  })
})

// Without page and limit the route returns all matches on one page; with a limit of 10, the third
// page of 23 groups holds 3. An empty groupStatus means no filter by state.
describe('/activityGroupList', () => {
  it.each([
    ['running groups of an activity', { activityId: 41, groupStatus: 2 }, 5],
    ['an activity without groups', { activityId: 42, groupStatus: 2 }, 0],
    ['the first page of 23 groups', { activityId: 43, groupStatus: 2, page: 1, limit: 10 }, 10],
    ['the last page of 23 groups', { activityId: 43, groupStatus: 2, page: 3, limit: 10 }, 3],
    ["a member's groups of every state", { memberId: 1303, groupStatus: '', page: 1, limit: 6 }, 6],
    ["a member's forming groups", { memberId: 1303, groupStatus: '5', page: 1, limit: 6 }, 1],
  ])('%s', async (_, fields, rows) => {
    const data = await groupsOf(fields)
    expect(data.groupList).toHaveLength(rows)
  })

  it('one group with its paid members and its paging', async () => {
    const data = await groupsOf({ activityId: 41, groupId: 401, groupStatus: '' })
    expect(data.groupList[0]).toMatchObject({ id: 401, found: 1311, groupNum: 3, groupLeftNum: 1, groupStatus: 2, groupStatusDisplay: '拼团中', nickName: '拼友1' })
    expect(data.groupList[0]!.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Three seats with one left make two members. The misspelt key memeberId is the name the
    // answer really uses.
    expect(data.groupDetaillist.map((m) => m.memeberId)).toEqual([1311, 1312])
    expect(data.pager).toMatchObject({ totalCount: 1 })
  })

  it('a full group with an unpaid seat is forming and lists only its paid members', async () => {
    const data = await groupsOf({ activityId: 41, groupId: 406, groupStatus: '' })
    // State 5 is a group whose seats are all taken but not all paid. Activity 41 needs three
    // people, so two listed members mean that one seat is held unpaid.
    expect(data.groupList[0]).toMatchObject({ groupStatus: 5, groupLeftNum: 0 })
    expect(data.groupDetaillist).toHaveLength(2)
  })

  it('a running group past its end with free seats reads 4', async () => {
    // The clock is moved past the end of group 402, so the state has to follow from the time at
    // the moment of reading. The list of running groups then drops from 5 to 4.
    await dev('clock', { advanceMs: 31_000 })
    const data = await groupsOf({ activityId: 41, groupId: 402, groupStatus: '' })
    expect(data.groupList[0]).toMatchObject({ groupStatus: 4 })
    expect((await groupsOf({ activityId: 41, groupStatus: 2 })).groupList).toHaveLength(4)
  })
})

describe('/activityGroupDo', () => {
  it.each([
    ['an ended group', { activityId: 41, groupId: 408 }, '该拼团已结束'],
    ['a completed group', { activityId: 41, groupId: 407 }, '该拼团已结束'],
    ['a full group', { activityId: 41, groupId: 406 }, '该拼团人数已满'],
    ['an unknown group', { activityId: 41, groupId: 999 }, '拼团活动不存在'],
    ['two units', { activityId: 41, groupId: 401, num: 2 }, '拼团每次只能购买1件'],
  ])('refuses %s', async (_, fields, message) => {
    // The spread follows `num: 1`, so the last case can override it with 2. The other cases ask
    // for one unit and are refused for the state of the group alone.
    const r = await post('/activityGroupDo', { memberId: 1001, num: 1, ...fields })
    expect(r).toMatchObject({ success: false, message })
  })

  it('refuses a member already in the group', async () => {
    const r = await post('/activityGroupDo', { memberId: 1303, activityId: 41, groupId: 404, num: 1 })
    expect(r).toMatchObject({ success: false, message: '您已参加该拼团' })
  })

  it('a launched group shows once its leader paid; a join fills it and is completed once paid', async () => {
    // Without a groupId the route launches a new group instead of joining one.
    const launch = await post('/activityGroupDo', { memberId: 1301, activityId: 41, num: 1 })
    expect(launch.success).toBe(true)
    // The cart line keeps the normal price of 29.90; the group price of 19.90 comes in only
    // through the coupon when the order is summed.
    expect(launch.data.shoppingCar).toMatchObject({ productNum: 1, unitPrice: 29.9 })
    // The seat exists already, but a group whose leader has not paid is left out of the leader's
    // own list too.
    expect((await groupsOf({ memberId: 1301, groupStatus: '', page: 1, limit: 6 })).groupList).toHaveLength(0)
    const placed = await payGroupOrder(1301, Number(launch.data.shoppingCar.id), Number(launch.data.groupCouponId), '123456', 13010)
    expect(placed.success).toBe(true)
    // 19.90 for the group price, with the freight of an order under 59.00
    expect(placed.data.order.payPrice).toBeGreaterThanOrEqual(19.9)
    const mine = await groupsOf({ memberId: 1301, groupStatus: '', page: 1, limit: 6 })
    expect(mine.groupList).toHaveLength(1)
    // Three people are needed and the leader has paid, so two seats are left and the group is
    // running.
    expect(mine.groupList[0]).toMatchObject({ found: 1301, groupLeftNum: 2, groupStatus: 2 })
    // a second order with the same seat is refused
    const again = await post('/order/orderSum', { addressId: 13010, memberId: 1301, promotionId: launch.data.groupCouponId, promotionMethod: 5, shipType: 1, shoppingCarIds: String(launch.data.shoppingCar.id), redPacketId: '', storeId: '' })
    // The coupon and cart line of the paid seat are used up, so even the sum is refused, before
    // any order is placed.
    expect(again.success).toBe(false)
  })

  it('a seat taken is held: the group is full until the unplaced seat is freed', async () => {
    // Group 401 has one free seat. Taking it without placing an order is enough to bring
    // groupLeftNum to 0 and the state to 5.
    const join = await post('/activityGroupDo', { memberId: 1302, activityId: 41, groupId: 401, num: 1 })
    expect(join.success).toBe(true)
    expect((await groupsOf({ activityId: 41, groupId: 401, groupStatus: '' })).groupList[0]).toMatchObject({ groupLeftNum: 0, groupStatus: 5 })
    expect((await post('/activityGroupDo', { memberId: 1301, activityId: 41, groupId: 401, num: 1 })).message).toBe('该拼团人数已满')
    // Sixteen minutes outlast the hold on a seat without an order. The seat comes back without any
    // further call, and the group is running again with one place.
    await dev('clock', { advanceMs: 16 * 60_000 })
    expect((await groupsOf({ activityId: 41, groupId: 401, groupStatus: '' })).groupList[0]).toMatchObject({ groupLeftNum: 1, groupStatus: 2 })
  })

  it('a joined seat paid completes the group and lists the member', async () => {
    const join = await post('/activityGroupDo', { memberId: 1302, activityId: 41, groupId: 401, num: 1 })
    // This time the order follows within the hold, so the last seat is paid and the state goes to
    // 3, completed, instead of back to 2.
    const placed = await payGroupOrder(1302, Number(join.data.shoppingCar.id), Number(join.data.groupCouponId), '123456', 13020)
    expect(placed.success).toBe(true)
    const data = await groupsOf({ activityId: 41, groupId: 401, groupStatus: '' })
    expect(data.groupList[0]).toMatchObject({ groupLeftNum: 0, groupStatus: 3 })
    expect(data.groupDetaillist.map((m) => m.memeberId)).toContain(1302)
  })

  it("refuses another member's id", async () => {
    // The empty token leaves the request without the caller it names, which is answered with code
    // 2 rather than a plain refusal.
    const r = await post('/activityGroupDo', { memberId: 1001, activityId: 41, num: 1 }, { token: '' })
    expect(r.code).toBe(2)
  })
})
