/**
 * Back-end calls of the community and of the member's favourites and
 * history, one small function per endpoint and request-layer variant. The
 * favourite toggle is `toggleCollection` of ./catalogue and the reply to a
 * comment `addCommentReply` of ./browse.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req, Res } from './endpoints'
import type { BrowseEntry, CommentReply, CommunityPost, LikeState, MemberCollection, PostFile, PublishComment } from './endpoints/community'
import { asCount, asNumberOrText, asNumber, decoded, fields, listOf, listOrNull, nullable, optText, orNull, type DecodedCallback } from './reply'

const readFile = fields<PostFile>({ location: optText })
/** The fields a comment and a reply to it share. */
const remark = {
  id: asNumber,
  memberAvatar: optText,
  memberNickName: optText,
  content: optText,
  createTime: asNumber,
  isLike: asNumber,
  likeNum: asNumber,
}
const readReply = fields<CommentReply>(remark)
const readComment = fields<PublishComment>({ list: listOf(readReply), ...remark })
/** A post: its pictures and comments (each with its replies) as lists. */
export const readPost = fields<CommunityPost>({
  fileList: listOf(readFile),
  commentList: listOf(readComment),
  id: asNumber,
  memberId: asNumber,
  memberAvatar: optText,
  memberNickname: optText,
  title: nullable(optText),
  content: optText,
  shareContent: nullable(optText),
  createTime: asNumberOrText,
  isOpen: asNumber,
  isComment: asNumber,
  commentNum: asNumber,
  isCollection: asNumber,
  shareNum: asNumber,
  isLike: asNumber,
  likeNum: asNumber,
})
const readLike = fields<LikeState>({ isLike: asNumber, likeNum: asNumber })
/** One page of the feed: the posts (null when no list came), and the counts as numbers (none when unreadable). */
const readFeed = fields<Res<'/publish/search/all'>>({ list: listOrNull(readPost), totalCount: asCount, totalPage: asCount })

/** One page of the feed, with the loading mask; a refusal toasts. */
export const fetchFeed = (data: Req<'/publish/search/all'>, cb: DecodedCallback<'/publish/search/all'>) =>
  requestCode('/publish/search/all', data, 'POST', decoded(readFeed, cb))

/** Deletes the member's own post, with the loading mask; a refusal toasts. */
export const deletePost = (data: Req<'/publish/delete'>, cb: ReplyCallback<'/publish/delete'>) =>
  requestCode('/publish/delete', data, 'POST', cb)

/** One post with its comments, with the loading mask; a refusal toasts. */
export const fetchPost = (data: Req<'/publish/comment/search'>, cb: DecodedCallback<'/publish/comment/search'>) =>
  requestCode('/publish/comment/search', data, 'POST', decoded(fields<{ object: CommunityPost | null }>({ object: orNull(readPost) }), cb))

/** The post's like toggle, with the loading mask; a refusal toasts. */
export const likePost = (data: Req<'/publish/like/add'>, cb: DecodedCallback<'/publish/like/add'>) =>
  requestCode('/publish/like/add', data, 'POST', decoded(readLike, cb))

/** A comment's like toggle, with the loading mask; a refusal toasts. */
export const likeComment = (data: Req<'/publish/comment/like/add'>, cb: DecodedCallback<'/publish/comment/like/add'>) =>
  requestCode('/publish/comment/like/add', data, 'POST', decoded(readLike, cb))

/** A reply's like toggle, with the loading mask; a refusal toasts. */
export const likeReply = (data: Req<'/publish/comment/reply/like/add'>, cb: DecodedCallback<'/publish/comment/reply/like/add'>) =>
  requestCode('/publish/comment/reply/like/add', data, 'POST', decoded(readLike, cb))

/** A comment on the post, without the mask; a refusal shows the "提示" dialog. */
export const addComment = (data: Req<'/publish/comment/add'>, cb: ReplyCallback<'/publish/comment/add'>) =>
  requestCodeNo('/publish/comment/add', data, 'POST', '', cb)

/** A new post, with the loading mask; a refusal toasts. */
export const pushPost = (data: Req<'/publish/push'>, cb: ReplyCallback<'/publish/push'>) => requestCode('/publish/push', data, 'POST', cb)

/** The member's favourites, with the loading mask; a refusal toasts. */
export const fetchCollections = (data: Req<'/member/collection/search/all'>, cb: DecodedCallback<'/member/collection/search/all'>) =>
  requestCode(
    '/member/collection/search/all',
    data,
    'POST',
    decoded(
      listOf(
        fields<MemberCollection>({
          fileList: listOf(readFile),
          memberCollectionId: asNumber,
          refCategory: asNumber,
          refId: asNumber,
          isDelete: asNumber,
          name: optText,
          productTitle: optText,
          description: optText,
          bannerUrl: optText,
          productVariety: asNumber,
          sellPrice: asNumber,
          discountPrice: asNumber,
          originalPrice: nullable(asNumber),
          title: nullable(optText),
          memberAvatar: optText,
          memberNickname: optText,
          likeNum: asNumber,
        }),
      ),
      cb,
    ),
  )

/** Deletes a favourite, with the loading mask; a refusal toasts. */
export const deleteCollection = (data: Req<'/member/collection/delete'>, cb: ReplyCallback<'/member/collection/delete'>) =>
  requestCode('/member/collection/delete', data, 'POST', cb)

/** The products looked at in one range, with the loading mask; a refusal toasts. */
export const fetchBrowseRecords = (
  data: Req<'/member/member/browse/record/search/all'>,
  cb: DecodedCallback<'/member/member/browse/record/search/all'>,
) =>
  requestCode(
    '/member/member/browse/record/search/all',
    data,
    'POST',
    decoded(
      listOf(
        fields<BrowseEntry>({
          id: asNumber,
          relationType: asNumber,
          relationId: asNumber,
          productVariety: asNumber,
          bannerUrl: optText,
          description: optText,
          productTitle: optText,
          sellPrice: asNumber,
          discountPrice: asNumber,
          originalPrice: nullable(asNumber),
          sellScore: asNumber,
          createTime: asNumber,
        }),
      ),
      cb,
    ),
  )
