/**
 * Promotion records the share-code popup reads: bargains, groups, and joining a
 * group (which puts a cart line for the member in place). Seed: db/promotion.ts
 * (listed in devserver/README.md).
 */
import { api, field, ok, refuse } from '../protocol'
import { findById } from '../domain/members'
import { bargainReply, findBargain, groupReply, groupsOf, joinGroup } from '../domain/promotion'

const digitsOnly = (s: string) => /^[0-9]{1,12}$/.test(s)

api('/activityBargainDetail', (f) => {
  const id = field(f, 'bargainId')
  const b = digitsOnly(id) ? findBargain(Number(id)) : undefined
  if (!b) return refuse('砍价活动不存在')
  return ok(bargainReply(b))
})

api('/activityGroupList', (f) => {
  const activityId = field(f, 'activityId')
  const groupId = field(f, 'groupId')
  const status = field(f, 'groupStatus')
  if (!digitsOnly(activityId)) return refuse('拼团活动不存在')
  if ((groupId !== '' && !digitsOnly(groupId)) || (status !== '' && !digitsOnly(status))) return ok({ groupList: [], total: 0 })
  const list = groupsOf(Number(activityId), groupId === '' ? null : Number(groupId), status === '' ? null : Number(status))
  return ok({ groupList: list.map(groupReply), total: list.length })
})

api('/activityGroupDo', (f) => {
  const memberId = field(f, 'memberId')
  const m = findById(memberId)
  if (!m) return refuse('请先登录')
  const activityId = field(f, 'activityId')
  const groupId = field(f, 'groupId')
  const num = Number(field(f, 'num') || '1')
  if (!Number.isInteger(num) || num < 1) return refuse('购买数量不正确')
  if (!digitsOnly(activityId) || (groupId !== '' && !digitsOnly(groupId))) return refuse('拼团活动不存在')
  const r = joinGroup(m.id, Number(activityId), groupId === '' ? null : Number(groupId), num)
  if (!r.ok) return refuse(r.message)
  return ok({ shoppingCar: r.shoppingCar, groupCouponId: r.groupCouponId })
})
