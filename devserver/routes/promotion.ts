/**
 * Promotion records the share-code popup reads: bargains, groups, and joining a
 * group (which puts a cart line for the member in place).
 *
 * Seed (reset restores it):
 *   bargain 101  running, target price 0 ("免费"), 3.5 yuan still to cut
 *   bargain 103  running, target price 9.9
 *   bargain 102  ended (bargainStatus 3)
 *   activity 21, group 301  running (groupStatus 2), 2 members missing, group price 19.9
 *   activity 22, group 302  ended (groupStatus 4)
 */
import { api, field, ok, refuse } from '../protocol'
import { onReset } from '../state'
import { findById } from '../lib/members'

interface Bargain {
  id: number
  picture: string
  productTitle: string
  targetPrice: number
  leftPrice: number
  /** 1 running; 2 succeeded; 3 ended */
  bargainStatus: number
  skuId: number
}

interface Group {
  groupId: number
  activityId: number
  picture: string
  productTitle: string
  groupPrice: number
  groupLeftNum: number
  /** 2 running; 3, 4 ended; 5 forming */
  groupStatus: number
  skuId: number
  unitPrice: number
}

// a plain picture, so the records need no file server
const PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#FFE3D6"/><circle cx="60" cy="60" r="34" fill="#FF7A45"/></svg>')

let bargains: Bargain[] = []
let groups: Group[] = []
let nextLine = 1
let nextCoupon = 1

onReset(() => {
  bargains = [
    { id: 101, picture: PICTURE, productTitle: '阳澄湖大闸蟹4两装', targetPrice: 0, leftPrice: 3.5, bargainStatus: 1, skuId: 5101 },
    { id: 103, picture: PICTURE, productTitle: '智利车厘子2斤', targetPrice: 9.9, leftPrice: 12.6, bargainStatus: 1, skuId: 5103 },
    { id: 102, picture: PICTURE, productTitle: '挪威三文鱼500g', targetPrice: 19.9, leftPrice: 0, bargainStatus: 3, skuId: 5102 },
  ]
  groups = [
    { groupId: 301, activityId: 21, picture: PICTURE, productTitle: '赣南脐橙5斤', groupPrice: 19.9, groupLeftNum: 2, groupStatus: 2, skuId: 5201, unitPrice: 29.9 },
    { groupId: 302, activityId: 22, picture: PICTURE, productTitle: '舟山带鱼1kg', groupPrice: 39.9, groupLeftNum: 1, groupStatus: 4, skuId: 5202, unitPrice: 59.9 },
  ]
  nextLine = 9001
  nextCoupon = 7001
})

const digitsOnly = (s: string) => /^[0-9]+$/.test(s)

api('/activityBargainDetail', (f) => {
  const id = field(f, 'bargainId')
  const b = digitsOnly(id) ? bargains.find((x) => x.id === Number(id)) : undefined
  if (!b) return refuse('砍价活动不存在')
  return ok({ ...b })
})

api('/activityGroupList', (f) => {
  const activityId = field(f, 'activityId')
  const groupId = field(f, 'groupId')
  const status = field(f, 'groupStatus')
  if (!digitsOnly(activityId)) return refuse('拼团活动不存在')
  const list = groups.filter(
    (g) =>
      g.activityId === Number(activityId) &&
      (groupId === '' || (digitsOnly(groupId) && g.groupId === Number(groupId))) &&
      (status === '' || String(g.groupStatus) === status),
  )
  return ok({ groupList: list.map((g) => ({ ...g })), total: list.length })
})

api('/activityGroupDo', (f) => {
  const memberId = field(f, 'memberId')
  if (!memberId || !findById(memberId)) return refuse('请先登录')
  const activityId = field(f, 'activityId')
  const groupId = field(f, 'groupId')
  const num = Number(field(f, 'num') || '1')
  if (!Number.isInteger(num) || num < 1) return refuse('购买数量不正确')
  const g = groups.find((x) => String(x.activityId) === activityId && (groupId === '' || String(x.groupId) === groupId))
  if (!g) return refuse('拼团活动不存在')
  if (g.groupStatus !== 2) return refuse('该拼团已结束')
  const line = {
    id: nextLine++,
    memberId: Number(memberId),
    skuId: g.skuId,
    productTitle: g.productTitle,
    picture: g.picture,
    productNum: num,
    unitPrice: g.unitPrice,
    totalPrice: Math.round(g.unitPrice * num * 100) / 100,
    buyNow: 1,
  }
  return ok({ shoppingCar: line, groupCouponId: nextCoupon++ })
})
