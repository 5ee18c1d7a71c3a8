/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { startOfDay } from '../db/community'
import { findById } from '../domain/members'
import { control, now, peek } from '../state'
import { collectionId, nextId, onSaleSkus } from '../domain/community'

/** Posts waiting for review, oldest first. */
peek('pendingPosts', () =>
  db()
    .posts.filter((p) => p.pending)
    .map((p) => ({ id: p.id, memberId: p.memberId, title: p.title, content: p.content, isOpen: p.isOpen, isComment: p.isComment, pictures: [...p.pictures] })),
)

/** The posts as stored (`?memberId=` one author's), with their comments' count. */
peek('posts', (q) => {
  const memberId = Number(q.get('memberId') ?? '')
  return db()
    .posts.filter((p) => !q.get('memberId') || p.memberId === memberId)
    .map((p) => ({ ...p, pictures: [...p.pictures], commentNum: db().postComments.filter((c) => c.publishId === p.id).length }))
})

/** The member's favourites as stored. */
peek('collections', (q) => {
  const memberId = Number(q.get('memberId') ?? '')
  return db().collections.filter((c) => c.memberId === memberId).map((c) => ({ ...c, memberCollectionId: collectionId(c) }))
})

/** The shop approves a post waiting for review: it joins the feed. */
control('approvePost', (body) => {
  const p = db().posts.find((x) => x.id === Number(body.publishId))
  if (!p || !p.pending) return { ok: false, message: '没有待审核的该帖子' }
  p.pending = false
  return { ok: true }
})

/**
 * Long lists (the benchmark): `count` (1 to 5000) more rows of `list`:
 * "posts" (reviewed posts of the member, older than the others), "collections"
 * (favourites of the member's, each a copy of a post) or "history"
 * (entries of the member's, all of today).
 */
control('communityFill', (body) => {
  const n = Number(body.count ?? 1000)
  const count = Number.isInteger(n) && n > 0 && n <= 5000 ? n : 0
  const member = findById(String(body.memberId ?? ''))
  if (!count || !member) return { ok: false, message: 'memberId 须为会员，count 为 1 到 5000' }
  const d = db()
  const at = now()
  const oldest = Math.min(at, ...d.posts.map((p) => p.createTime))
  const products = d.products.filter((p) => onSaleSkus(p).length > 0)
  for (let i = 0; i < count; i++) {
    if (body.list === 'posts') {
      d.posts.push({
        id: nextId(), memberId: member.id, title: `批量帖子${i + 1}`, content: `第${i + 1}条批量内容`, shareContent: null,
        pictures: d.posts[0]?.pictures.slice(0, 1) ?? [], createTime: oldest - (i + 1) * 60_000, isOpen: 1, isComment: 1, pending: false,
      })
    } else if (body.list === 'collections') {
      // a post the member has no favourite of yet, else a fresh copy of one, so that none repeats
      const held = new Set(d.collections.filter((c) => c.memberId === member.id && c.refCategory === 2).map((c) => c.refId))
      let post = d.posts.find((p) => !p.pending && !held.has(p.id))
      if (!post) {
        const model = d.posts.find((p) => !p.pending)
        if (!model) return { ok: false, message: '没有帖子' }
        post = { ...model, id: nextId(), createTime: oldest - (i + 1) * 60_000 }
        d.posts.push(post)
      }
      d.collections.push({ memberId: member.id, refCategory: 2, refId: post.id })
    } else if (body.list === 'history') {
      const product = products[i % products.length]!
      // today's range, a few milliseconds apart
      d.browseRecords.push({ id: nextId(), memberId: member.id, relationType: 1, relationId: product.id, createTime: Math.max(startOfDay(at), at - i) })
    } else {
      return { ok: false, message: 'list 须为 posts、collections 或 history' }
    }
  }
  return { ok: true }
})
