/**
 * Promotion records the share-code popup reads: bargains (groups:
 * routes/group.ts). Seed: db/promotion.ts (listed in devserver/README.md).
 */
import { api, field, ok, refuse } from '../protocol'
import { bargainReply, findBargain } from '../domain/promotion'

const digitsOnly = (s: string) => /^[0-9]{1,12}$/.test(s)

api('/activityBargainDetail', (f) => {
  const id = field(f, 'bargainId')
  const b = digitsOnly(id) ? findBargain(Number(id)) : undefined
  if (!b) return refuse('砍价活动不存在')
  return ok(bargainReply(b))
})
