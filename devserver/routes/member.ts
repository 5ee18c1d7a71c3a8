/**
 * The member's own session and detail: signing out and the member detail
 * (`userInfoUp`) that the member-centre pages show.
 */
import { api, field, ok, refuse } from '../protocol'
import { findById, memberDetail, signOut } from '../domain/members'

const UNKNOWN_MEMBER = '会员不存在'

api('/logout', (f) => {
  const m = findById(field(f, 'memberId'))
  if (!m) return refuse(UNKNOWN_MEMBER)
  signOut(m)
  return ok(null)
})

api('/memberDetail', (f) => {
  const m = findById(field(f, 'memberId'))
  if (!m) return refuse(UNKNOWN_MEMBER)
  return ok(memberDetail(m))
})
