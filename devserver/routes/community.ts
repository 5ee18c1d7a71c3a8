/**
 * The community (feed, post, likes, comments, deletion, publishing) and the
 * member's favourites and history. Every request names its member by
 * `memberId`: it must be the signed-in caller, or empty where a visitor may
 * read (the feed and a post). Seed: db/community.ts.
 */
import { api, field, idNumber, list, ok, refuse, type Handler } from '../protocol'
import { SIGN_IN_FIRST, withMember, type MemberHandler, type MemberPath } from '../member'
import { findById, type Member } from '../domain/members'
import {
  addComment,
  collections,
  deleteCollection,
  deletePost,
  feedPage,
  history,
  postDetail,
  pushPost,
  toggleLike,
} from '../domain/community'


/** The caller named by `memberId`; an unknown or empty member is told to sign in, another member's call is `code` 2. */
function asMember<P extends MemberPath>(handler: MemberHandler<P>): Handler<P> {
  const named = withMember(handler)
  return (f, ctx) => {
    const v = f['memberId']
    return findById(String((Array.isArray(v) ? v[0] : v) ?? '')) ? named(f, ctx) : refuse(SIGN_IN_FIRST)
  }
}

/** The viewer of a read: the caller the request names, or a visitor when it names nobody. */
function viewerOf(memberId: string, caller: Member | undefined): number | null | 'refused' {
  if (memberId.trim() === '') return null
  return caller && String(caller.id) === memberId.trim() ? caller.id : 'refused'
}

api('/publish/search/all', (f, ctx) => {
  const viewer = viewerOf(field(f, 'memberId'), ctx.caller)
  if (viewer === 'refused') return refuse(SIGN_IN_FIRST, 2)
  const page = idNumber(field(f, 'page'))
  const limit = idNumber(field(f, 'limit'))
  if (page === null || page < 1 || limit === null || limit < 1 || limit > 50) return refuse('page 与 limit 须为整数，limit 为 1 到 50')
  return ok(feedPage(viewer, page, limit))
})

api('/publish/comment/search', (f, ctx) => {
  const viewer = viewerOf(field(f, 'memberId'), ctx.caller)
  if (viewer === 'refused') return refuse(SIGN_IN_FIRST, 2)
  const r = postDetail(viewer, idNumber(field(f, 'publishId')))
  return r.ok ? ok({ object: r.value }) : refuse(r.message)
})

api(
  '/publish/delete',
  asMember((m, f) => {
    const r = deletePost(m.id, idNumber(field(f, 'publishId')))
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/publish/like/add',
  asMember((m, f) => {
    const r = toggleLike(m.id, 1, idNumber(field(f, 'publishId')))
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/publish/comment/like/add',
  asMember((m, f) => {
    const r = toggleLike(m.id, 2, idNumber(field(f, 'commentId')))
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/publish/comment/reply/like/add',
  asMember((m, f) => {
    const r = toggleLike(m.id, 3, idNumber(field(f, 'commentReplyId')))
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/publish/comment/add',
  asMember((m, f) => {
    const r = addComment(m.id, idNumber(field(f, 'publishId')), field(f, 'content'))
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/publish/push',
  asMember((m, f) => {
    const r = pushPost(m.id, {
      title: field(f, 'title'),
      content: field(f, 'content'),
      isOpen: field(f, 'isOpen'),
      isComment: field(f, 'isComment'),
      pics: list(f, 'pic'),
    })
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/member/collection/search/all',
  asMember((m) => ok(collections(m.id))),
)

api(
  '/member/collection/delete',
  asMember((m, f) => {
    const r = deleteCollection(m.id, idNumber(field(f, 'memberCollectionId')))
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/member/member/browse/record/search/all',
  asMember((m, f) => {
    const entries = history(m.id, idNumber(field(f, 'timeType')) ?? 0)
    return entries ? ok(entries) : refuse('timeType 须为 1 到 5')
  }),
)
