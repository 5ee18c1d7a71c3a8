/** The served paths of the seckill area's endpoint rows, with their methods (checked against the table). */
import type { SeckillEndpoints } from '../../src/api/endpoints/seckill'
import type { MethodsOf } from '../paths'

export const seckillPaths = {
  '/activitySeckillList': 'POST',
  '/activityPrepurchaseList': 'POST',
  '/activityDoSeckill': 'POST',
  '/activityDoPrepurchase': 'POST',
  '/activitySeckillSucceedList': 'POST',
  '/activityPrepurchaseSucceedList': 'POST',
} as const satisfies MethodsOf<SeckillEndpoints>
