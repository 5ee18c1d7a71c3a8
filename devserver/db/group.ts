/**
 * Group buying: the group activities of each province, their groups and the
 * seats members take in them. Prices are whole fen.
 *
 * A seat (`GroupCoupon`, its id the `groupCouponId` the app sends with the
 * group order) is held for the member's group order: it counts as paid once
 * that order is paid, and is freed when the order closes unpaid or when no
 * order is placed with it within the hold. A group's state and free seats
 * follow its seats and the development clock (devserver/domain/group.ts).
 *
 * Seed (members' passwords in devserver/SEED.md):
 *  - 湖南省: twelve activities (41 to 52); 湖北省: two (61, 62).
 *  - 41 赣南脐橙 (groups of 3): five running groups, 401 to 405; 401 holds the
 *    leader and one paid member (one free seat), 402 ends 30 seconds after a
 *    reset; 406 has every seat taken, one unpaid (state 5); 407 completed (3),
 *    408 expired (4).
 *  - 42 has no group at all; 43 has 23 running groups (431 to 453).
 *  - 1301 团长甲 and 1302 团员乙 have a pay password and a balance; 1303
 *    七团会员 belongs to seven groups of every state (41's 403, 404, 406, 407,
 *    408 and 43's 431, 432).
 */
import { randomToken } from '../lib/secrets'
import { makeMember, type Member, type MembersSlice } from './members'
import { buyerAddress, type AddressSlice } from './address'
import type { WalletSlice } from './wallet'
import { picture } from './catalogue'
import { HOUR, DAY } from './time'

export interface GroupActivity {
  activityId: number
  province: string
  spuId: number
  skuId: number
  activityTitle: string
  picture: string
  activityPriceFen: number
  sellPriceFen: number
  /** members a group needs */
  peopleNum: number
  /** units sold in groups */
  completeNum: number
  startTime: number
  endTime: number
}

export interface Group {
  groupId: number
  activityId: number
  /** the leader's member id */
  found: number
  groupNum: number
  groupPriceFen: number
  unitPriceFen: number
  skuId: number
  picture: string
  productTitle: string
  expireTime: number
  /** 2 running, 5 forming, 3 completed, 4 expired: kept up to date from the seats and the clock */
  groupStatus: 2 | 3 | 4 | 5
  groupLeftNum: number
}

/** A member's seat in a group, held for one group order. */
export interface GroupCoupon {
  id: number
  groupId: number
  memberId: number
  /** the cart line of the group purchase (0 for seeded seats) */
  cartLineId: number
  paid: boolean
  /** an unpaid seat without an order is freed at this moment */
  holdUntil: number
}

export interface GroupSlice {
  groupActivities: GroupActivity[]
  groups: Group[]
  groupCoupons: GroupCoupon[]
  nextGroupId: number
  nextGroupCouponId: number
}

const FOREVER = Number.MAX_SAFE_INTEGER

const HUNAN = '湖南省'
const HUBEI = '湖北省'

/** [spuId, skuId, title, group price, original price, group size, colour] */
type ActivityLine = [number, number, string, number, number, number, string]

const HUNAN_ACTIVITIES: ActivityLine[] = [
  [521, 5201, '赣南脐橙5斤', 1990, 2990, 3, '#FFE9C7'],
  [522, 5202, '舟山带鱼1kg', 3990, 5990, 2, '#E3EEF8'],
  [503, 5103, '智利车厘子2斤', 6990, 9900, 3, '#F8D0D8'],
  [501, 5101, '阳澄湖大闸蟹4两装', 6800, 8800, 4, '#FFE3D6'],
  [502, 5102, '挪威三文鱼500g', 9900, 12900, 3, '#FFD8C2'],
  [504, 5401, '云南蓝莓125g×4盒', 3990, 5990, 2, '#DDE3F8'],
  [505, 5501, '海南金煌芒5斤', 2990, 3990, 3, '#FFF1C2'],
  [521, 5203, '赣南脐橙10斤', 3990, 4990, 5, '#FFE9C7'],
  [503, 5104, '智利车厘子5斤', 19900, 22900, 3, '#F8D0D8'],
  [522, 5202, '舟山带鱼1kg 两人团', 4590, 5990, 2, '#E3EEF8'],
  [501, 5101, '阳澄湖大闸蟹4两装 三人团', 7200, 8800, 3, '#FFE3D6'],
  [505, 5501, '海南金煌芒5斤 两人团', 3290, 3990, 2, '#FFF1C2'],
]
const HUBEI_ACTIVITIES: ActivityLine[] = [
  [521, 5201, '赣南脐橙5斤 湖北团', 2190, 2990, 3, '#FFE9C7'],
  [503, 5103, '智利车厘子2斤 湖北团', 7490, 9900, 2, '#F8D0D8'],
]

/** Members who lead the seeded groups, and the three with their own roles. */
export function groupMembers(): Member[] {
  const leaders = Array.from({ length: 30 }, (_, i) => makeMember(1311 + i, { phone: `1390000${String(1311 + i).padStart(4, '0')}`, memberNickname: `拼友${i + 1}` }))
  return [
    makeMember(1301, { phone: '13800001301', memberNickname: '团长甲' }, 'group1301', '123456'),
    makeMember(1302, { phone: '13800001302', memberNickname: '团员乙' }, 'group1302', '123456'),
    makeMember(1303, { phone: '13800001303', memberNickname: '七团会员' }, 'group1303'),
    ...leaders,
  ]
}

/**
 * The group members join the members; 1301 and 1302 get a balance of 500
 * yuan and a default address in Changsha.
 */
export function joinGroupBuyers<D extends MembersSlice & AddressSlice & WalletSlice>(d: D, at: number): D {
  for (const m of groupMembers()) {
    d.members.push(m)
    d.sessions.set(m.id, { token: randomToken(), signedIn: false })
  }
  const buyers: [number, string, string][] = [
    [1301, '甲先生', '13800001301'],
    [1302, '乙女士', '13800001302'],
  ]
  for (const [memberId, receiverName, phone] of buyers) {
    d.balanceLedger.push({ id: d.nextEntryId++, memberId, amountFen: 50000, kind: 'recharge', orderId: null, remark: '余额充值', at: at - DAY })
    d.addresses.push(buyerAddress(memberId, receiverName, phone))
  }
  return d
}

/** A group of activity `a`: the activity's numbers and product, with the group's own id, founder, end, state and seats left. */
export function makeGroup(a: GroupActivity, g: Pick<Group, 'groupId' | 'found' | 'expireTime' | 'groupStatus' | 'groupLeftNum'>): Group {
  return {
    groupId: g.groupId,
    activityId: a.activityId,
    found: g.found,
    groupNum: a.peopleNum,
    groupPriceFen: a.activityPriceFen,
    unitPriceFen: a.sellPriceFen,
    skuId: a.skuId,
    picture: a.picture,
    productTitle: a.activityTitle,
    expireTime: g.expireTime,
    groupStatus: g.groupStatus,
    groupLeftNum: g.groupLeftNum,
  }
}

export function seedGroup(now: number): GroupSlice {
  const activity = (id: number, province: string, [spuId, skuId, title, priceFen, sellFen, size, fill]: ActivityLine, completeNum: number): GroupActivity => ({
    activityId: id,
    province,
    spuId,
    skuId,
    activityTitle: title,
    picture: picture(fill, '#FF7A45'),
    activityPriceFen: priceFen,
    sellPriceFen: sellFen,
    peopleNum: size,
    completeNum,
    startTime: now - DAY,
    endTime: now + 10 * DAY,
  })
  const groupActivities = [
    ...HUNAN_ACTIVITIES.map((line, i) => activity(41 + i, HUNAN, line, 120 - i * 7)),
    ...HUBEI_ACTIVITIES.map((line, i) => activity(61 + i, HUBEI, line, 30 + i)),
  ]
  const groups: Group[] = []
  const groupCoupons: GroupCoupon[] = []
  let couponId = 9001
  /** a group of activity `a` led by `found`, its other seats [memberId, paid] */
  const group = (groupId: number, a: GroupActivity, found: number, others: [number, boolean][], expireTime: number, status: 2 | 3 | 4 | 5): void => {
    const seats: [number, boolean][] = [[found, true], ...others]
    groups.push(makeGroup(a, { groupId, found, expireTime, groupStatus: status, groupLeftNum: a.peopleNum - seats.length }))
    for (const [memberId, paid] of seats) groupCoupons.push({ id: couponId++, groupId, memberId, cartLineId: 0, paid, holdUntil: paid ? 0 : FOREVER })
  }
  const orange = groupActivities[0]!
  group(401, orange, 1311, [[1312, true]], now + 20 * HOUR, 2)
  group(402, orange, 1313, [], now + 30_000, 2)
  group(403, orange, 1303, [], now + 6 * HOUR, 2)
  group(404, orange, 1314, [[1303, true]], now + 8 * HOUR, 2)
  group(405, orange, 1315, [], now + 2 * DAY, 2)
  group(406, orange, 1316, [[1303, true], [1317, false]], now + 5 * HOUR, 5)
  group(407, orange, 1303, [[1318, true], [1319, true]], now - HOUR, 3)
  group(408, orange, 1320, [[1303, true]], now - 2 * HOUR, 4)
  const many = groupActivities[2]!
  for (let i = 0; i < 23; i++) {
    const leader = i === 0 ? 1303 : 1311 + (i % 30)
    const others: [number, boolean][] = i === 1 ? [[1303, true]] : []
    group(431 + i, many, leader, others, now + (3 + i) * HOUR, 2)
  }
  return { groupActivities, groups, groupCoupons, nextGroupId: 1001, nextGroupCouponId: couponId }
}
