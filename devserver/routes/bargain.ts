/**
 * Bargain endpoints: the running bargain activities of a region (answered
 * for `activityType` 3 by the group area's `/activityList`), one bargain
 * with its cuts, starting, cutting and ordering a bargain, and the member's
 * own bargains. The rules are in domain/bargain.ts; this file reads the form.
 */
import { api, field, idNumber, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { activityReply, bargainActivityPage, bargainReply, bargainsOf, cutBargain, findBargain, NO_SUCH_BARGAIN, openBargain, orderBargain } from '../domain/bargain'
import type { BargainStatus } from '../db/bargain'

/** A whole number as sent, or null. */
const MAX_LIMIT = 50

/** The bargain activities (`activityType` 3) of a region; other types are the group area's. */
export function bargainActivityList(regionName: string, pageText: string, limitText: string) {
  const page = idNumber(pageText) ?? 0
  const limit = idNumber(limitText) ?? 0
  if (page < 1 || limit < 1 || limit > MAX_LIMIT) return refuse('分页参数有误')
  return ok(bargainActivityPage(regionName.trim(), page, limit).map(activityReply))
}

api('/activityBargainDetail', (f) => {
  const id = idNumber(field(f, 'bargainId'))
  const b = id === null ? undefined : findBargain(id)
  if (!b) return refuse(NO_SUCH_BARGAIN)
  return ok(bargainReply(b, true))
})

api(
  '/activityBargainOpen',
  withMember((m, f) => {
    const activityId = idNumber(field(f, 'activityId'))
    if (activityId === null) return refuse(NO_SUCH_BARGAIN)
    const r = openBargain(m, activityId)
    return r.ok ? ok({ bargainId: r.value.id }) : refuse(r.message)
  }),
)

api(
  '/activityBargainDo',
  withMember((m, f) => {
    const bargainId = idNumber(field(f, 'bargainId'))
    if (bargainId === null) return refuse(NO_SUCH_BARGAIN)
    const r = cutBargain(m, bargainId)
    return r.ok ? ok(null, { message: '砍价成功' }) : refuse(r.message)
  }),
)

api(
  '/activityBargainOrderConfirm',
  withMember((m, f) => {
    const bargainId = idNumber(field(f, 'bargainId'))
    if (bargainId === null) return refuse(NO_SUCH_BARGAIN)
    const r = orderBargain(m, bargainId)
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/activityBargainList',
  withMember((m, f) => {
    const page = idNumber(field(f, 'page')) ?? 0
    const limit = idNumber(field(f, 'limit')) ?? 0
    if (page < 1 || limit < 1 || limit > MAX_LIMIT) return refuse('分页参数有误')
    const text = field(f, 'bargainStatus').trim()
    if (text !== '' && !/^[1-4]$/.test(text)) return refuse('砍价状态有误')
    const status = text === '' ? null : (Number(text) as BargainStatus)
    return ok(bargainsOf(m.id, status, page, limit))
  }),
)

