/**
 * The member's own session and detail: signing out and the member detail
 * (`userInfoUp`) that the member-centre pages show.
 */
import { api, field, ok, refuse } from '../protocol'
import { findById, isSignedIn, memberDetail, signOut } from '../domain/members'

const UNKNOWN_MEMBER = '会员不存在'

api('/logout', (f) => {
  const m = findById(field(f, 'memberId'))
  if (!m) return refuse(UNKNOWN_MEMBER)
  signOut(m)
  return ok(null)
})

// The detail carries the member's token: only for a signed-in member (a real
// back end must tie it to the caller's own session).
api('/memberDetail', (f) => {
  const m = findById(field(f, 'memberId'))
  if (!m) return refuse(UNKNOWN_MEMBER)
  if (!isSignedIn(m)) return refuse('请先登录')
  return ok(memberDetail(m))
})
