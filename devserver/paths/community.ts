/** The served paths of the community area's endpoint rows, with their methods (checked against the table). */
import type { CommunityEndpoints } from '../../src/api/endpoints/community'
import type { MethodsOf } from '../paths'

export const communityPaths = {
} as const satisfies MethodsOf<CommunityEndpoints>
