/**
 * Endpoint rows of the community (the feed, a post with its comments and
 * likes, publishing) and of the member's favourites and browsing history.
 * See ../endpoints.ts for the row shape. The favourite toggle
 * `/member/collection/add` is a catalogue row and the reply to a comment
 * `/publish/comment/reply/add` a browsing row; both serve posts too.
 */
import type { IdField } from './account'

/** A picture of a post. */
export interface PostFile {
  location: string
}

/** 1 liked by the member asking, 0 not; the likes in all. */
export interface LikeState {
  isLike: number
  likeNum: number
}

/** A reply under a comment of a post. Times in milliseconds. */
export interface CommentReply extends LikeState {
  id: number
  memberAvatar: string
  memberNickName: string
  content: string
  createTime: number
}

/** A comment on a post (`publishComment`), with its replies in order. */
export interface PublishComment extends LikeState {
  id: number
  memberAvatar: string
  memberNickName: string
  content: string
  createTime: number
  list?: CommentReply[]
}

/** A member's post (`communityPost`). The feed's entries carry what a card reads. */
export interface CommunityPost extends LikeState {
  id: number
  memberId: number
  memberAvatar: string
  memberNickname: string
  title: string | null
  content: string
  shareContent?: string | null
  fileList: PostFile[]
  /** a millisecond time or a date-time text */
  createTime: number | string
  /** 1 public; other values: hidden from other members' feeds and closed to comments */
  isOpen: number
  /** 1 comments allowed, 3 not */
  isComment: number
  commentNum: number
  commentList?: PublishComment[]
  isCollection: number
  shareNum: number
}

/** An entry of the member's favourites: a product (`refCategory` 1) or a post (2). Amounts in yuan. */
export interface MemberCollection {
  memberCollectionId: number
  refCategory: number
  refId: number
  /** 1 the product went off sale or the post was deleted */
  isDelete: number
  // goods
  name?: string
  productTitle?: string
  description?: string
  bannerUrl?: string
  productVariety?: number
  sellPrice?: number
  /** 0: no discount */
  discountPrice?: number
  originalPrice?: number | null
  // posts
  title?: string | null
  fileList?: PostFile[]
  memberAvatar?: string
  memberNickname?: string
  likeNum?: number
}

/** A product the member looked at. Amounts in yuan. */
export interface BrowseEntry {
  id: number
  /** 1 a product */
  relationType: number
  relationId: number
  productVariety: number
  bannerUrl: string
  description: string
  productTitle: string
  sellPrice: number
  /** 0: no discount */
  discountPrice: number
  originalPrice: number | null
  sellScore: number
  /** milliseconds */
  createTime: number
}

export interface CommunityEndpoints {
  /** The feed, newest first, a page at a time; other members' non-public posts included. */
  '/publish/search/all': {
    method: 'POST'
    req: { memberId: IdField; page: number; limit: number }
    /** `list` null when no list came */
    res: { list: CommunityPost[] | null; totalCount?: number; totalPage?: number }
  }
  /** The author deletes a post. */
  '/publish/delete': {
    method: 'POST'
    req: { memberId: IdField; publishId: IdField }
    res: null
  }
  /** One post with all its fields and its comments. */
  '/publish/comment/search': {
    method: 'POST'
    req: { memberId: IdField; publishId: IdField }
    /** `object` null when there is no such post */
    res: { object: CommunityPost | null }
  }
  /** Likes or unlikes a post. */
  '/publish/like/add': {
    method: 'POST'
    req: { memberId: IdField; publishId: IdField }
    res: LikeState
  }
  /** Likes or unlikes a comment. */
  '/publish/comment/like/add': {
    method: 'POST'
    req: { memberId: IdField; commentId: IdField }
    res: LikeState
  }
  /** Likes or unlikes a reply. */
  '/publish/comment/reply/like/add': {
    method: 'POST'
    req: { memberId: IdField; commentReplyId: IdField }
    res: LikeState
  }
  /** A comment on a post open to comments. */
  '/publish/comment/add': {
    method: 'POST'
    req: { memberId: IdField; publishId: IdField; content: string }
    res: null
  }
  /**
   * A new post, held for review: a title of 1 to 20 characters, a text, one to
   * nine pictures as data URLs (`pic[0]`, `pic[1]`, …), `isOpen` 1,
   * `isComment` 1 or 3, `isShare` 2.
   */
  '/publish/push': {
    method: 'POST'
    req: { memberId: IdField; title: string; content: string; isOpen: IdField; isComment: IdField; isShare: IdField; pic: string[] }
    res: null
  }
  /** The member's favourites, goods and posts, all at once. */
  '/member/collection/search/all': {
    method: 'POST'
    req: { memberId: IdField }
    res: MemberCollection[]
  }
  /** Deletes one of the member's favourites. */
  '/member/collection/delete': {
    method: 'POST'
    req: { memberId: IdField; memberCollectionId: IdField }
    res: null
  }
  /** The products the member looked at in one range: 1 today, 2 yesterday, 3 the last week, 4 over a week, 5 over a month. */
  '/member/member/browse/record/search/all': {
    method: 'POST'
    req: { memberId: IdField; timeType: IdField }
    res: BrowseEntry[]
  }
}
