/** The served paths of the member extras' endpoint rows, with their methods (checked against the table). */
import type { MemberExtrasEndpoints } from '../../src/api/endpoints/memberExtras'
import type { MethodsOf } from '../paths'

export const memberExtrasPaths = {
  '/redPacket/member/center': 'POST',
  '/memberSignData': 'POST',
  '/memberSign': 'POST',
  '/news/option/findAll': 'POST',
  '/member/service/search/all': 'POST',
  '/member/service/search/detail': 'POST',
  '/agentApplyResult': 'POST',
} as const satisfies MethodsOf<MemberExtrasEndpoints>
