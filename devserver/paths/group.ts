/** The served paths of the group area's endpoint rows, with their methods (checked against the table). */
import type { GroupEndpoints } from '../../src/api/endpoints/group'
import type { MethodsOf } from '../paths'

export const groupPaths = {
  '/activityList': 'POST',
} as const satisfies MethodsOf<GroupEndpoints>
