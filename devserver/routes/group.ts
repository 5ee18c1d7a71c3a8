/**
 * Group buying: the activity list, the group query in its four forms (one
 * group with its members, the running groups of an activity, paged, the
 * member's groups by state) and taking a seat in a group. The rules are in
 * domain/group.ts; this file reads the form. Seed: db/group.ts.
 */
import { api, field, idNumber, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { activitiesOf, findGroups, groupReply, joinGroup, launchGroup, membersOf, NO_SUCH_ACTIVITY } from '../domain/group'
import { bargainActivityList } from './bargain'

/** A whole number as sent, or null (the empty text too). */

const MAX_LIMIT = 100
const DEFAULT_REGION = '湖南省'

api('/activityList', (f) => {
  const page = idNumber(field(f, 'page')) ?? 1
  const limit = idNumber(field(f, 'limit')) ?? 10
  if (page < 1 || limit < 1 || limit > MAX_LIMIT) return refuse('分页参数有误')
  // bargain activities are the bargain area's; any other type has no activity here
  if (field(f, 'activityType').trim() === '3') return bargainActivityList(field(f, 'regionName').trim() || DEFAULT_REGION, field(f, 'page'), field(f, 'limit'))
  if (field(f, 'activityType').trim() !== '1') return ok([])
  return ok(activitiesOf(field(f, 'regionName').trim() || DEFAULT_REGION, page, limit))
})

api('/activityGroupList', (f) => {
  const texts = { activityId: field(f, 'activityId').trim(), groupId: field(f, 'groupId').trim(), status: field(f, 'groupStatus').trim(), memberId: field(f, 'memberId').trim() }
  const q = { activityId: idNumber(texts.activityId), groupId: idNumber(texts.groupId), status: idNumber(texts.status), memberId: idNumber(texts.memberId) }
  // a field sent but unreadable matches nothing
  const unreadable = (Object.keys(texts) as (keyof typeof texts)[]).some((k) => texts[k] !== '' && q[k] === null)
  if (q.activityId === null && q.memberId === null) return refuse(NO_SUCH_ACTIVITY)
  const all = unreadable ? [] : findGroups(q)
  const pageText = field(f, 'page').trim()
  const page = idNumber(pageText) ?? 1
  const limit = idNumber(field(f, 'limit')) ?? (pageText === '' ? Math.max(all.length, 1) : 10)
  if (page < 1 || limit < 1 || limit > Math.max(MAX_LIMIT, all.length)) return refuse('分页参数有误')
  const rows = all.slice((page - 1) * limit, page * limit)
  const one = q.groupId !== null ? all[0] : undefined
  return ok({
    groupList: rows.map(groupReply),
    pager: { totalCount: all.length, totalPageNum: Math.ceil(all.length / limit), curPageNum: page, pageSize: limit },
    groupDetaillist: one ? membersOf(one) : [],
  })
})

api(
  '/activityGroupDo',
  withMember((m, f) => {
    const activityId = idNumber(field(f, 'activityId'))
    const groupText = field(f, 'groupId').trim()
    const groupId = idNumber(groupText)
    const num = idNumber(field(f, 'num') || '1') ?? 0
    if (activityId === null || (groupText !== '' && groupId === null)) return refuse(NO_SUCH_ACTIVITY)
    const r = groupId === null ? launchGroup(m.id, activityId, num) : joinGroup(m.id, activityId, groupId, num)
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)
