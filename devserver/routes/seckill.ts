/**
 * Seckill and pre-purchase endpoints: the offers of a region, claiming, and
 * the member's own wins. The rules are in domain/seckill.ts; this file reads
 * the form. Seed: db/seckill.ts (listed in devserver/SEED.md).
 */
import { api, countNumber, field, limitNumber, ok, pageNumber, refuse } from '../protocol'
import { withMember } from '../member'
import { claim, offerReply, offersOf, winReply, winsOf } from '../domain/seckill'
import { now } from '../state'

/** A whole number as sent, or null. */

for (const [path, kind] of [
  ['/activitySeckillList', 'seckill'],
  ['/activityPrepurchaseList', 'prepurchase'],
] as const) {
  api(path, (f) => {
    const status = countNumber(field(f, 'searchStatus'))
    if (status !== 1 && status !== 3) return refuse('活动状态有误')
    const list = offersOf(kind, field(f, 'regionName'), status, pageNumber(field(f, 'page')), limitNumber(field(f, 'limit'), 10, 50), now())
    return ok(list.map(offerReply))
  })
}

api(
  '/activityDoSeckill',
  withMember((m, f) => {
    const r = claim(m, 'seckill', countNumber(field(f, 'seckillId')), countNumber(field(f, 'seckillNum')), now())
    return r.ok ? ok({ seckillSucceedId: r.value.id }) : refuse(r.message)
  }),
)

api(
  '/activityDoPrepurchase',
  withMember((m, f) => {
    const r = claim(m, 'prepurchase', countNumber(field(f, 'prepurchaseId')), countNumber(field(f, 'prepurchaseNum')), now())
    return r.ok ? ok({ prepurchaseSucceedId: r.value.id }) : refuse(r.message)
  }),
)

/** `payStatus` "" every state, else 1, 2 or 3; anything else is refused. */
function payStatusOf(s: string): 1 | 2 | 3 | null | undefined {
  if (s.trim() === '') return null
  const n = countNumber(s)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}


api(
  '/activitySeckillSucceedList',
  withMember((m, f) => {
    const status = payStatusOf(field(f, 'payStatus'))
    if (status === undefined) return refuse('订单状态有误')
    const r = winsOf(m, 'seckill', status, pageNumber(field(f, 'page')), limitNumber(field(f, 'limit'), 10, 50))
    return ok({ seckillSucceedList: r.wins.map(winReply), pager: r.pager })
  }),
)

api(
  '/activityPrepurchaseSucceedList',
  withMember((m, f) => {
    const status = payStatusOf(field(f, 'payStatus'))
    if (status === undefined) return refuse('订单状态有误')
    const r = winsOf(m, 'prepurchase', status, pageNumber(field(f, 'page')), limitNumber(field(f, 'limit'), 10, 50))
    return ok({ prepurchaseSucceedList: r.wins.map(winReply), pager: r.pager })
  }),
)
