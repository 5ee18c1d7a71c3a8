/** The served paths of the promotion area's endpoint rows, with their methods (checked against the table). */
import type { PromotionEndpoints } from '../../src/api/endpoints/promotion'
import type { MethodsOf } from '../paths'

export const promotionPaths = {
  '/activityBargainDetail': 'POST',
  '/activityGroupList': 'POST',
  '/activityGroupDo': 'POST',
} as const satisfies MethodsOf<PromotionEndpoints>
