/** The served paths of the community area's endpoint rows, with their methods (checked against the table). */
import type { CommunityEndpoints } from '../../src/api/endpoints/community'
import type { MethodsOf } from '../paths'

export const communityPaths = {
  '/publish/search/all': 'POST',
  '/publish/delete': 'POST',
  '/publish/comment/search': 'POST',
  '/publish/like/add': 'POST',
  '/publish/comment/like/add': 'POST',
  '/publish/comment/reply/like/add': 'POST',
  '/publish/comment/add': 'POST',
  '/publish/push': 'POST',
  '/member/collection/search/all': 'POST',
  '/member/collection/delete': 'POST',
  '/member/member/browse/record/search/all': 'POST',
} as const satisfies MethodsOf<CommunityEndpoints>
