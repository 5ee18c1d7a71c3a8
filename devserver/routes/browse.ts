/**
 * The category lists, the search and replies to comments. Seed: db/browse.ts
 * (listed in devserver/SEED.md).
 */
import { api, countNumber, field, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { MAX_LIMIT, addReply, categoryPage, childTypes, search, searchOrder, type ListQuery } from '../domain/browse'
import { addPostReply, isPostComment } from '../domain/community'

/** The fields both list requests share. */
type ListField = 'page' | 'limit' | 'highOrLow' | 'isHot' | 'isNew' | 'regionName'

const PAGING = `page 与 limit 须为整数，limit 为 1 到 ${MAX_LIMIT}`

/** The filters of a list request, or the refusal's message. */
function listQuery(read: (name: ListField) => string): ListQuery | string {
  const page = countNumber(read('page'))
  const limit = countNumber(read('limit'))
  if (page === null || page < 1 || limit === null || limit < 1 || limit > MAX_LIMIT) return PAGING
  const order = countNumber(read('highOrLow')) ?? 3
  if (order !== 1 && order !== 2 && order !== 3) return '排序方式不正确'
  return {
    isHot: read('isHot').trim() === '1',
    isNew: read('isNew').trim() === '1',
    highOrLow: order,
    regionName: read('regionName'),
    page,
    limit,
  }
}

api('/products/spus/searchall', (f) => {
  const q = listQuery((name) => field(f, name))
  if (typeof q === 'string') return refuse(q)
  const typeId = countNumber(field(f, 'productTypesId'))
  const { rows, pager } = categoryPage(typeId === null ? [] : [typeId], q)
  return ok(rows, { pager })
})

api('/products/productTypes/spuList', (f) => {
  const q = listQuery((name) => field(f, name))
  if (typeof q === 'string') return refuse(q)
  const parentId = countNumber(field(f, 'productTypesId'))
  const { rows, pager } = categoryPage(parentId === null ? [] : childTypes(parentId), q)
  return ok(rows, { pager })
})

api('/products/spus/condition/searchall', (f) => {
  const order = searchOrder(field(f, 'searchType'), field(f, 'typeState'))
  if (!order) return refuse('排序方式不正确')
  return ok(search(field(f, 'productTitle'), order, field(f, 'regionName')))
})

api(
  '/publish/comment/reply/add',
  withMember((m, f) => {
    const commentId = countNumber(field(f, 'commentId'))
    // a reply to a comment of a post the member may read, else to a product comment
    const r = isPostComment(commentId, m.id) ? addPostReply(m.id, commentId, field(f, 'content')) : addReply(m.id, commentId, field(f, 'content'))
    return r.ok ? ok(null) : refuse(r.message)
  }),
)
