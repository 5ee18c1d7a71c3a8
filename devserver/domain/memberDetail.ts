/**
 * The member detail of `/memberDetail` (`userInfoUp`): the member's record
 * with the counters of their favourites and history. Composed here, above
 * both the members' rules and the community's, so that neither imports the
 * other's way up.
 */
import type { MemberDetail } from '../../src/api/endpoints/account'
import { recordCounts } from './community'
import { sessionOf, type Member } from './members'

export function memberDetail(m: Member): MemberDetail {
  return {
    id: m.id,
    memberAvatar: m.memberAvatar,
    memberNickname: m.memberNickname,
    phone: m.phone,
    token: sessionOf(m).token,
    ...recordCounts(m.id),
    unionid: m.unionid,
  }
}
