/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { makeGroup } from '../db/group'
import { HOUR } from '../db/time'
import { control, now } from '../state'
import { findActivity } from '../domain/group'

/**
 * `POST /__dev/groupBulk {activityId, count}`: adds `count` running groups
 * (each led by a paid seed leader, ending hours apart) to the activity, for
 * long lists; answers the activity's running groups.
 */
control('groupBulk', (body) => {
  const d = db()
  const a = findActivity(Number(body.activityId))
  if (!a) return { groups: 0 }
  const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count) || 0)))
  const at = now()
  for (let i = 0; i < count; i++) {
    const groupId = d.nextGroupId++
    const found = 1311 + (i % 30)
    d.groups.push(makeGroup(a, { groupId, found, expireTime: at + (2 + (i % 48)) * HOUR, groupStatus: 2, groupLeftNum: a.peopleNum - 1 }))
    d.groupCoupons.push({ id: d.nextGroupCouponId++, groupId, memberId: found, cartLineId: 0, paid: true, holdUntil: 0 })
  }
  return { groups: d.groups.filter((g) => g.activityId === a.activityId && g.groupStatus === 2).length }
})
