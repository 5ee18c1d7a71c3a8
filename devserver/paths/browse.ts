/** The served paths of the browsing area's endpoint rows, with their methods (checked against the table). */
import type { BrowseEndpoints } from '../../src/api/endpoints/browse'
import type { MethodsOf } from '../paths'

export const browsePaths = {
  '/products/spus/searchall': 'POST',
  '/products/productTypes/spuList': 'POST',
  '/products/spus/condition/searchall': 'POST',
  '/publish/comment/reply/add': 'POST',
} as const satisfies MethodsOf<BrowseEndpoints>
