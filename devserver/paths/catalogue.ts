/** The served paths of the catalogue area's endpoint rows, with their methods (checked against the table). */
import type { CatalogueEndpoints } from '../../src/api/endpoints/catalogue'
import type { MethodsOf } from '../paths'

export const cataloguePaths = {
  '/products/spus/detail': 'POST',
  '/member/collection/add': 'POST',
  '/order/shoppingCarList': 'POST',
  '/order/shoppingCarChange': 'POST',
} as const satisfies MethodsOf<CatalogueEndpoints>
