/**
 * Community rules: the feed, a post with its comments, likes of posts,
 * comments and replies (one per member and item, toggled), comments and
 * replies on posts open to them, deletion by the author, new posts held for
 * review with their pictures checked and kept; the member's favourites of
 * goods and posts (one store with the product page's) and browsing history.
 * Counts always come from the records. A post its author did not make public
 * answers every other member exactly as an unknown id, by every road.
 */
import { db } from '../db'
import type { Collection, Product } from '../db/catalogue'
import { startOfDay, type BrowseRecord, type LikeKind, type Post, type PostComment } from '../db/community'
import { toYuan } from '../lib/money'
import { now } from '../state'
import type { BrowseEntry, CommunityPost, LikeState, MemberCollection, PublishComment } from '../../src/api/endpoints/community'
import { findProduct, skusOf } from './catalogue'
import { freePictures, keepPicture, pictureDayFault, pictureType } from './memberCentre'
import { findById } from './members'
import { DAY } from '../db/time'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export const NO_POST = '帖子不存在'
export const CLOSED = '该帖子不可评论'
export const NOT_AUTHOR = '只能删除自己的帖子'
export const MAX_TITLE = 20
export const MAX_PICTURES = 9
export const PICTURE_LIMIT = 5 * 1024 * 1024
export const MAX_COMMENT = 500
export const MAX_CONTENT = 2000
/** Posts one member may have waiting for review at once. */
export const MAX_WAITING_POSTS = 2
export const TOO_MANY_WAITING = `已有${MAX_WAITING_POSTS}篇帖子等待审核，请审核通过后再发布`


export function nextId(): number {
  return db().nextCommunityId++
}

function author(memberId: number): { memberAvatar: string; memberNickname: string } {
  const m = findById(memberId)
  return { memberAvatar: m?.memberAvatar ?? '', memberNickname: m?.memberNickname ?? '' }
}

function likeState(kind: LikeKind, refId: number, viewer: number | null): LikeState {
  const likes = db().likes.filter((l) => l.kind === kind && l.refId === refId)
  return { isLike: viewer !== null && likes.some((l) => l.memberId === viewer) ? 1 : 0, likeNum: likes.length }
}

function postFavourites(postId: number): Collection[] {
  return db().collections.filter((c) => c.refCategory === 2 && c.refId === postId)
}

/** A post as the feed and the detail give it, seen by `viewer` (null: a visitor). */
export function postView(p: Post, viewer: number | null, withComments: boolean): CommunityPost {
  const comments = db().postComments.filter((c) => c.publishId === p.id)
  const favourites = postFavourites(p.id)
  const view: CommunityPost = {
    id: p.id,
    memberId: p.memberId,
    ...author(p.memberId),
    title: p.title,
    content: p.content,
    shareContent: p.shareContent,
    fileList: p.pictures.map((location) => ({ location })),
    createTime: p.createTime,
    isOpen: p.isOpen,
    isComment: p.isComment,
    commentNum: comments.length,
    ...likeState(1, p.id, viewer),
    isCollection: viewer !== null && favourites.some((c) => c.memberId === viewer) ? 1 : 0,
    shareNum: favourites.length,
  }
  if (withComments) view.commentList = comments.map((c) => commentView(c, viewer))
  return view
}

function commentView(c: PostComment, viewer: number | null): PublishComment {
  const who = author(c.memberId)
  return {
    id: c.id,
    memberAvatar: who.memberAvatar,
    memberNickName: who.memberNickname,
    content: c.content,
    createTime: c.createTime,
    ...likeState(2, c.id, viewer),
    list: c.replies.map((r) => {
      const by = author(r.memberId)
      return { id: r.id, memberAvatar: by.memberAvatar, memberNickName: by.memberNickname, content: r.content, createTime: r.createTime, ...likeState(3, r.id, viewer) }
    }),
  }
}

/** Whether `viewer` may read the post at all: a post its author did not make public (`isOpen` 2) is the author's only. */
const readableBy = (p: Post, viewer: number | null): boolean => p.isOpen === 1 || p.memberId === viewer

/** The posts of the feed seen by `viewer`, newest first: every reviewed post it may read. */
function feedPosts(viewer: number | null): Post[] {
  return db()
    .posts.filter((p) => !p.pending && readableBy(p, viewer))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

export function feedPage(viewer: number | null, page: number, limit: number): { list: CommunityPost[]; totalCount: number; totalPage: number } {
  const posts = feedPosts(viewer)
  const list = posts.slice((page - 1) * limit, page * limit).map((p) => postView(p, viewer, false))
  return { list, totalCount: posts.length, totalPage: Math.ceil(posts.length / limit) }
}

function findPost(id: number | null): Post | undefined {
  return id === null ? undefined : db().posts.find((p) => p.id === id)
}

/** One post with its comments: a reviewed one, or the author's own still waiting. */
export function postDetail(viewer: number | null, publishId: number | null): Outcome<CommunityPost> {
  const p = findPost(publishId)
  if (!p || (p.pending && p.memberId !== viewer) || !readableBy(p, viewer)) return refused(NO_POST)
  return { ok: true, value: postView(p, viewer, true) }
}

function reviewed(id: number | null): Post | undefined {
  const p = findPost(id)
  return p && !p.pending ? p : undefined
}

/**
 * A reviewed post `viewer` may read. Every rule that takes a post id (likes,
 * favourites, comments, replies, their likes) asks this, so that a post its
 * author did not make public answers everyone else exactly as an unknown id.
 */
function reviewedFor(id: number | null, viewer: number): Post | undefined {
  const p = reviewed(id)
  return p && readableBy(p, viewer) ? p : undefined
}

/** A comment of a post `viewer` may read, and that post. */
function commentFor(commentId: number | null, viewer: number): { comment: PostComment; post: Post } | undefined {
  const comment = commentId === null ? undefined : db().postComments.find((c) => c.id === commentId)
  const post = comment ? reviewedFor(comment.publishId, viewer) : undefined
  return comment && post ? { comment, post } : undefined
}

/** The member's like of a post, comment or reply, added or taken back. */
export function toggleLike(memberId: number, kind: LikeKind, refId: number | null): Outcome<LikeState> {
  const d = db()
  const exists =
    refId !== null &&
    (kind === 1
      ? reviewedFor(refId, memberId) !== undefined
      : kind === 2
        ? commentFor(refId, memberId) !== undefined
        : d.postComments.some((c) => c.replies.some((r) => r.id === refId) && reviewedFor(c.publishId, memberId) !== undefined))
  if (!exists || refId === null) return refused(kind === 1 ? NO_POST : kind === 2 ? '评论不存在' : '回复不存在')
  const at = d.likes.findIndex((l) => l.kind === kind && l.refId === refId && l.memberId === memberId)
  if (at >= 0) d.likes.splice(at, 1)
  else d.likes.push({ kind, refId, memberId })
  return { ok: true, value: likeState(kind, refId, memberId) }
}

function textProblem(content: string, max: number): string | undefined {
  if (content.trim() === '') return '请先输入评论~'
  if ([...content].length > max) return `评论不能超过${max}个字`
  return undefined
}

const openToComments = (p: Post) => p.isOpen === 1 && p.isComment === 1

/** A comment on a reviewed post open to comments. */
export function addComment(memberId: number, publishId: number | null, content: string): Outcome<null> {
  const p = reviewedFor(publishId, memberId)
  if (!p) return refused(NO_POST)
  if (!openToComments(p)) return refused(CLOSED)
  const problem = textProblem(content, MAX_COMMENT)
  if (problem) return refused(problem)
  db().postComments.push({ id: nextId(), publishId: p.id, memberId, content, createTime: now(), replies: [] })
  return { ok: true, value: null }
}

/** Whether a comment of a post `viewer` may read has this id (replies to product comments are the catalogue's). */
export function isPostComment(commentId: number | null, viewer: number): boolean {
  return commentFor(commentId, viewer) !== undefined
}

/** A reply to a comment of a post open to comments. */
export function addPostReply(memberId: number, commentId: number | null, content: string): Outcome<null> {
  const found = commentFor(commentId, memberId)
  if (!found) return refused('评论不存在')
  const { comment: c, post: p } = found
  if (!openToComments(p)) return refused(CLOSED)
  const problem = textProblem(content, MAX_COMMENT)
  if (problem) return refused(problem)
  c.replies.push({ id: nextId(), memberId, content, createTime: now() })
  return { ok: true, value: null }
}

/** The author deletes a post: its comments and likes go; its favourites stay, marked deleted, with the title. */
export function deletePost(memberId: number, publishId: number | null): Outcome<null> {
  const d = db()
  const p = findPost(publishId)
  // another member's post that member may not read is unknown to them
  if (!p || (p.memberId !== memberId && !reviewedFor(p.id, memberId))) return refused(NO_POST)
  if (p.memberId !== memberId) return refused(NOT_AUTHOR)
  const commentIds = new Set(d.postComments.filter((c) => c.publishId === p.id).map((c) => c.id))
  const replyIds = new Set(d.postComments.filter((c) => commentIds.has(c.id)).flatMap((c) => c.replies.map((r) => r.id)))
  d.likes = d.likes.filter((l) => !(l.kind === 1 && l.refId === p.id) && !(l.kind === 2 && commentIds.has(l.refId)) && !(l.kind === 3 && replyIds.has(l.refId)))
  d.postComments = d.postComments.filter((c) => !commentIds.has(c.id))
  d.posts = d.posts.filter((x) => x !== p)
  freePictures(p.pictures)
  d.gonePosts.push({ id: p.id, title: p.title })
  return { ok: true, value: null }
}

export interface NewPost {
  title: string
  content: string
  isOpen: string
  isComment: string
  pics: string[]
}

/** The bytes and type of a picture data URL whose bytes are JPEG, PNG, WebP or GIF, or why not. */
function readPicture(pic: string): Outcome<{ type: string; bytes: Buffer }> {
  const m = /^data:image\/[a-z0-9.+-]{1,40};base64,([A-Za-z0-9+/]+={0,2})$/i.exec(pic)
  if (!m) return refused('图片格式不支持')
  if ((m[1]!.length / 4) * 3 > PICTURE_LIMIT + 3) return refused('图片过大')
  const bytes = Buffer.from(m[1]!, 'base64')
  if (bytes.length > PICTURE_LIMIT) return refused('图片过大')
  const type = pictureType(bytes)
  if (!type) return refused('图片格式不支持')
  return { ok: true, value: { type, bytes } }
}

/** A new post, checked whole, then kept waiting for review with its pictures in the picture store. */
export function pushPost(memberId: number, ask: NewPost): Outcome<Post> {
  const titleLength = [...ask.title.trim()].length
  if (titleLength === 0) return refused('请输入标题~')
  if ([...ask.title].length > MAX_TITLE) return refused(`标题不能超过${MAX_TITLE}个字`)
  if (ask.content.trim() === '') return refused('请输入内容~')
  if ([...ask.content].length > MAX_CONTENT) return refused(`内容不能超过${MAX_CONTENT}个字`)
  if (ask.isOpen.trim() !== '1') return refused('可见范围不正确')
  const isComment = ask.isComment.trim()
  if (isComment !== '1' && isComment !== '3') return refused('评论设置不正确')
  if (ask.pics.length === 0) return refused('请上传图片~')
  if (ask.pics.length > MAX_PICTURES) return refused(`最多上传${MAX_PICTURES}张图片`)
  const d = db()
  if (d.posts.filter((p) => p.pending && p.memberId === memberId).length >= MAX_WAITING_POSTS) return refused(TOO_MANY_WAITING)
  const read: { type: string; bytes: Buffer }[] = []
  for (const pic of ask.pics) {
    const r = readPicture(pic)
    if (!r.ok) return r
    read.push(r.value)
  }
  const full = pictureDayFault(memberId, read.reduce((n, r) => n + r.bytes.length, 0))
  if (full) return refused(full)
  const pictures = read.map(({ type, bytes }) => keepPicture(memberId, type, bytes, false))
  const post: Post = {
    id: nextId(), memberId, title: ask.title, content: ask.content, shareContent: null, pictures,
    createTime: now(), isOpen: 1, isComment: Number(isComment), pending: true,
  }
  d.posts.push(post)
  return { ok: true, value: post }
}

// ---------------------------------------------------------------------------
// Favourites
// ---------------------------------------------------------------------------

/** The id of a favourite: its kind and the item it names (a member holds one favourite per item). */
export const collectionId = (c: Pick<Collection, 'refCategory' | 'refId'>): number => c.refCategory * 100_000_000 + c.refId

/** A product is gone when it is missing, off the shelf or has no SKU on sale. */
export function onSaleSkus(p: Product | undefined) {
  return p && p.onSale === 1 ? skusOf(p.id).filter((s) => s.onSale === 1) : []
}

function priceFields(p: Product) {
  const sku = onSaleSkus(p)[0] ?? skusOf(p.id)[0]
  return {
    sellPrice: sku ? toYuan(sku.sellPriceFen) : 0,
    discountPrice: sku && sku.isDiscounts === 1 ? toYuan(sku.discountPriceFen) : 0,
    originalPrice: sku && sku.originalPriceFen ? toYuan(sku.originalPriceFen) : null,
    sellScore: sku?.sellScore ?? 0,
  }
}

function collectionView(c: Collection): MemberCollection | undefined {
  const base = { memberCollectionId: collectionId(c), refCategory: c.refCategory, refId: c.refId }
  if (c.refCategory === 1) {
    const p = findProduct(c.refId)
    if (!p) return undefined
    const { sellScore: _score, ...prices } = priceFields(p)
    return {
      ...base,
      isDelete: onSaleSkus(p).length > 0 ? 0 : 1,
      name: p.productTitle,
      productTitle: p.productTitle,
      description: p.description,
      bannerUrl: p.bannerUrl,
      productVariety: p.productVariety,
      ...prices,
    }
  }
  const post = reviewedFor(c.refId, c.memberId)
  if (post) {
    const view = postView(post, c.memberId, false)
    return { ...base, isDelete: 0, title: view.title, fileList: view.fileList, memberAvatar: view.memberAvatar, memberNickname: view.memberNickname, likeNum: view.likeNum }
  }
  const gone = db().gonePosts.find((g) => g.id === c.refId)
  return gone ? { ...base, isDelete: 1, title: gone.title, fileList: [] } : undefined
}

/** The member's favourites, newest first. */
export function collections(memberId: number): MemberCollection[] {
  return db()
    .collections.filter((c) => c.memberId === memberId)
    .reverse()
    .map(collectionView)
    .filter((v): v is MemberCollection => v !== undefined)
}

/** Deletes one of the member's own favourites. */
export function deleteCollection(memberId: number, memberCollectionId: number | null): Outcome<null> {
  const d = db()
  const at = d.collections.findIndex((c) => c.memberId === memberId && collectionId(c) === memberCollectionId)
  if (at < 0) return refused('收藏不存在')
  d.collections.splice(at, 1)
  return { ok: true, value: null }
}

/** The member's favourite of a reviewed post, added or taken back (a deleted post's can only be taken back). */
export function togglePostCollection(memberId: number, postId: number): Outcome<{ isCollection: 0 | 1 }> {
  const d = db()
  const at = d.collections.findIndex((c) => c.memberId === memberId && c.refCategory === 2 && c.refId === postId)
  if (at >= 0) {
    d.collections.splice(at, 1)
    return { ok: true, value: { isCollection: 0 } }
  }
  if (!reviewedFor(postId, memberId)) return refused(NO_POST)
  d.collections.push({ memberId, refCategory: 2, refId: postId })
  return { ok: true, value: { isCollection: 1 } }
}

// ---------------------------------------------------------------------------
// Browsing history
// ---------------------------------------------------------------------------

/** The range of a `timeType` on the server clock: [from, to). 1 today, 2 yesterday, 3 two to seven days, 4 eight to thirty, 5 older. */
export function historyRange(timeType: number, at: number = now()): [number, number] | undefined {
  const today = startOfDay(at)
  const ranges: Record<number, [number, number]> = {
    1: [today, Infinity],
    2: [today - DAY, today],
    3: [today - 7 * DAY, today - DAY],
    4: [today - 30 * DAY, today - 7 * DAY],
    5: [-Infinity, today - 30 * DAY],
  }
  return ranges[timeType]
}

function browseView(r: BrowseRecord): BrowseEntry {
  const p = r.relationType === 1 ? findProduct(r.relationId) : undefined
  const prices = p ? priceFields(p) : { sellPrice: 0, discountPrice: 0, originalPrice: null, sellScore: 0 }
  return {
    id: r.id,
    relationType: r.relationType,
    relationId: r.relationId,
    productVariety: p?.productVariety ?? 1,
    bannerUrl: p?.bannerUrl ?? '',
    description: p?.description ?? '',
    productTitle: p?.productTitle ?? '',
    ...prices,
    createTime: r.createTime,
  }
}

/** The member's history in one range, newest first; undefined for an unknown range. */
export function history(memberId: number, timeType: number): BrowseEntry[] | undefined {
  const range = historyRange(timeType)
  if (!range) return undefined
  const [from, to] = range
  return db()
    .browseRecords.filter((r) => r.memberId === memberId && r.createTime >= from && r.createTime < to)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(browseView)
}

/** A signed-in member looked at a product: its entry moves to now (one entry per product). */
export function recordView(memberId: number, spusId: number): void {
  const d = db()
  d.browseRecords = d.browseRecords.filter((r) => !(r.memberId === memberId && r.relationType === 1 && r.relationId === spusId))
  d.browseRecords.push({ id: nextId(), memberId, relationType: 1, relationId: spusId, createTime: now() })
}

/** The counters of `/memberDetail`, from the records. */
export function recordCounts(memberId: number): { collectionNum: number; browseRecordNum: number } {
  const d = db()
  return {
    collectionNum: collections(memberId).length,
    browseRecordNum: d.browseRecords.filter((r) => r.memberId === memberId).length,
  }
}
