/**
 * The member's own session and detail: signing out and the member detail
 * (`userInfoUp`) that the member-centre pages show. Both answer only the
 * caller's own session (devserver/member.ts), so the detail's token goes only
 * to the session that already holds it.
 */
import { api, ok, refuse } from '../protocol'
import { isSignedIn, signOut } from '../domain/members'
import { memberDetail } from '../domain/memberDetail'
import { withMember } from '../member'

api(
  '/logout',
  withMember((m) => {
    signOut(m)
    return ok(null)
  }),
)

api(
  '/memberDetail',
  withMember((m) => (isSignedIn(m) ? ok(memberDetail(m)) : refuse('请先登录'))),
)
