/** The served paths of the points-mall and label area's endpoint rows, with their methods (checked against the table). */
import type { IntegralEndpoints } from '../../src/api/endpoints/integral'
import type { MethodsOf } from '../paths'

export const integralPaths = {
  '/products/spus/integral/searchall': 'POST',
  '/activity/label/skuList/search': 'POST',
} as const satisfies MethodsOf<IntegralEndpoints>
