/**
 * The product detail and the favourite toggle. Seed: db/catalogue.ts (listed
 * in devserver/SEED.md).
 */
import { api, exactId, field, files, ok, refuse } from '../protocol'
import { PICTURE_PATH, drawPicture } from '../db/catalogue'
import { withMember } from '../member'
import { findById } from '../domain/members'
import { findProduct, spuDetailReply, toggleCollection } from '../domain/catalogue'
import { recordView, togglePostCollection } from '../domain/community'


api('/products/spus/detail', (f) => {
  const spusId = exactId(field(f, 'spusId'))
  const p = spusId === null ? undefined : findProduct(spusId)
  if (!p) return refuse('商品不存在')
  if (p.onSale !== 1) return refuse('商品已下架')
  // a visitor (no or unknown member) sees the product without favourite
  const member = findById(field(f, 'memberId'))
  if (member) recordView(member.id, p.id)
  return ok(spuDetailReply(p, member ? member.id : null))
})

api(
  '/member/collection/add',
  withMember((m, f) => {
    const refCategory = exactId(field(f, 'refCategory'))
    const refId = exactId(field(f, 'refId'))
    if (refCategory === null || refId === null) return refuse('收藏内容不存在')
    // a community post's favourite (refCategory 2) lives in the same store
    if (refCategory === 2) {
      const post = togglePostCollection(m.id, refId)
      return post.ok ? ok(post.value) : refuse(post.message)
    }
    const r = toggleCollection(m.id, refCategory, refId)
    return r.ok ? ok({ isCollection: r.isCollection }) : refuse(r.message)
  }),
)

// The seed's plain product pictures, drawn when asked.
files(PICTURE_PATH, (name) => {
  const svg = drawPicture(name)
  return svg === undefined ? undefined : { type: 'image/svg+xml', body: new TextEncoder().encode(svg) }
})
