/** The served paths of the bargain area's endpoint rows, with their methods (checked against the table). */
import type { BargainEndpoints } from '../../src/api/endpoints/bargain'
import type { MethodsOf } from '../paths'

export const bargainPaths = {
  '/activityBargainOpen': 'POST',
  '/activityBargainDo': 'POST',
  '/activityBargainOrderConfirm': 'POST',
  '/activityBargainList': 'POST',
} as const satisfies MethodsOf<BargainEndpoints>
