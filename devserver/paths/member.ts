/** The served paths of the member area's endpoint rows, with their methods (checked against the table). */
import type { MemberEndpoints } from '../../src/api/endpoints/member'
import type { MethodsOf } from '../paths'

export const memberPaths = {
  '/news/option/findById': 'GET',
  '/order/orderCount': 'POST',
  '/memberCodeLink': 'POST',
  '/memberCode': 'POST',
  '/imageUpload': 'POST',
  '/memberUpdate': 'POST',
  '/memberWeChatBind': 'POST',
} as const satisfies MethodsOf<MemberEndpoints>
