// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * The tests need the seeded data afresh each time: post 7013 is deleted in one of them and
 * expected undeleted, with its seeded likes and comments, in others.
 */
const { post, dev, get } = useDevServer()

const feed = (memberId: number | string, page: number, limit = 6) => post('/publish/search/all', { memberId, page, limit })
/**
 * Reads one post with its comments. The viewer decides the isLike and isCollection values, so the
 * same post answers differently for 1001 and for a visitor.
 */
const detail = (memberId: number | string, publishId: number) => post('/publish/comment/search', { memberId, publishId })
/** A tiny PNG as a data URL. */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64')}`
/**
 * The prefix declares PNG while the bytes are SVG markup, so the refusal expected below must come
 * from looking at the bytes, not at the declared type.
 */
const SVG = `data:image/png;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')}`
/**
 * The defaults make a valid post for 1001. The spread comes last, so a case changes just the field
 * it names, and `pic: []` replaces the whole list instead of adding to it.
 */
const push = (fields: Record<string, unknown> = {}) =>
  post('/publish/push', { memberId: 1001, title: '标题', content: '内容', isOpen: 1, isComment: 3, isShare: 2, pic: [PNG, PNG], ...fields })

describe('feed and post', () => {
  it('13 posts newest first, six a page, with the paging inside data; the viewer\'s own non-public post included', async () => {
    // The fourth page lies past the end: 13 posts at six a page give 6, 6, 1 and then an empty
    // list, not a refusal, while totalPage stays 3.
    const pages = [await feed(1002, 1), await feed(1002, 2), await feed(1002, 3), await feed(1002, 4)]
    expect(pages.map((r) => r.data.list.length)).toEqual([6, 6, 1, 0])
    expect(pages[0]!.data).toMatchObject({ totalCount: 13, totalPage: 3 })
    const ids = pages.flatMap((r) => r.data.list.map((p: { id: number }) => p.id))
    expect(ids).toEqual([7013, 7012, 7011, 7010, 7009, 7008, 7007, 7006, 7005, 7004, 7003, 7002, 7001])
    // Index 2 of the second page is the ninth post overall, so counting down from 7013 gives 7005.
    // It has isOpen 2 and belongs to the viewer 1002; other viewers get a total one lower.
    expect(pages[1]!.data.list[2]).toMatchObject({ id: 7005, memberId: 1002, isOpen: 2 })
  })

  it('a visitor reads the feed and a post; a member id not the caller or unknown is refused', async () => {
    // An empty memberId names nobody, so the read goes on as a visitor's, who has no likes or
    // favourites: both flags are 0 below.
    expect((await feed('', 1)).success).toBe(true)
    expect((await detail('', 7013)).data.object).toMatchObject({ isLike: 0, isCollection: 0 })
    // With an empty token there is no caller to match member 1001, so the route's viewerOf returns
    // 'refused' and the answer carries code 2.
    expect(await post('/publish/search/all', { memberId: 1001, page: 1, limit: 6 }, { token: '' })).toMatchObject({ code: 2 })
    expect(await feed(999999, 1)).toMatchObject({ success: false, message: '请先登录' })
  })

  it('a post carries its comments with replies in order, nicknames and like states of the viewer', async () => {
    const p = (await detail(1001, 7013)).data.object
    expect(p).toMatchObject({ title: '周末海鲜市场大采购', memberNickname: '鲜果小铺', commentNum: 3, isLike: 1, likeNum: 2, isCollection: 1, shareNum: 1 })
    // The numbers of replies under the three comments, in order. Together they are six, yet
    // commentNum above is 3, so replies are not part of that count.
    expect(p.commentList.map((c: { list: unknown[] }) => c.list.length)).toEqual([2, 1, 3])
    expect(p.commentList[0]).toMatchObject({ memberNickName: '13800000002', content: '请问是哪个市场？' })
    expect(p.commentList[0]!.list[0]).toMatchObject({ isLike: 1, likeNum: 1 })
    expect((await detail(1001, 424242)).message).toBe('帖子不存在')
  })

  // The last column is the seeded number of likes before the test's own member adds one. For the
  // post it is 2, so the two calls must answer 3 and then 2.
  it.each([
    ['a post', '/publish/like/add', { publishId: 7013 }, 2],
    ['a comment', '/publish/comment/like/add', { commentId: 7102 }, 1],
    ['a reply', '/publish/comment/reply/like/add', { commentReplyId: 7201 }, 1],
  ])('likes of %s toggle once per member', async (_kind, path, ids, before) => {
    expect((await post(path, { memberId: 1002, ...ids })).data).toEqual({ isLike: 1, likeNum: before + 1 })
    // The identical request now takes the like back, so the route is not idempotent: sending it
    // again after a lost answer would undo the first call.
    expect((await post(path, { memberId: 1002, ...ids })).data).toEqual({ isLike: 0, likeNum: before })
  })

  it('comments need text and a post open to them; replies to a post comment are kept under it', async () => {
    // Post 7010 exists but is closed to comments, and the refusal has its own message. The text
    // sent is valid, so it cannot be the cause.
    expect((await post('/publish/comment/add', { memberId: 1002, publishId: 7010, content: '好' })).message).toBe('该帖子不可评论')
    // Two spaces count as no text.
    expect((await post('/publish/comment/add', { memberId: 1002, publishId: 7013, content: '  ' })).success).toBe(false)
    expect((await post('/publish/comment/add', { memberId: 1002, publishId: 7013, content: '新评论' })).success).toBe(true)
    expect((await post('/publish/comment/reply/add', { memberId: 1002, commentId: 7101, content: '谢谢' })).success).toBe(true)
    const p = (await detail(1002, 7013)).data.object
    // Three seeded comments and the new one make 4; the reply added just above does not raise the
    // number.
    expect(p.commentNum).toBe(4)
    // Comments are listed oldest first, so the new one is at index 3, after the three seeded ones.
    // The new reply is likewise the last under its comment.
    expect(p.commentList[3]).toMatchObject({ content: '新评论', memberNickName: '13800000002' })
    expect(p.commentList[0]!.list.at(-1)).toMatchObject({ content: '谢谢' })
    // a product comment still takes its replies
    expect((await post('/publish/comment/reply/add', { memberId: 1002, commentId: 9101, content: '同感' })).success).toBe(true)
  })

  it('only the author deletes a post; its favourites stay, marked deleted, with the title', async () => {
    expect((await post('/publish/delete', { memberId: 1001, publishId: 7013 })).message).toBe('只能删除自己的帖子')
    // The favourite has to be added before the deletion, or nothing would be left to show as
    // deleted. Member 1003 starts with no favourites, so the list checked at the end holds exactly
    // this one.
    await post('/member/collection/add', { memberId: 1003, refCategory: 2, refId: 7013 })
    expect((await post('/publish/delete', { memberId: 1003, publishId: 7013 })).success).toBe(true)
    expect((await feed(1003, 1)).data.totalCount).toBe(11) // 13 less the deleted one and 1002's non-public one
    const favs = (await post('/member/collection/search/all', { memberId: 1003 })).data
    expect(favs).toEqual([expect.objectContaining({ refCategory: 2, refId: 7013, isDelete: 1, title: '周末海鲜市场大采购' })])
  })
})

describe('publishing', () => {
  it('a post waits for review with its pictures served by type; approved it leads the feed', async () => {
    expect((await push()).success).toBe(true)
    // The new post is read from the queue of pending posts, which also gives the id needed to
    // approve it.
    const [pending] = await dev('peek/pendingPosts')
    expect(pending).toMatchObject({ memberId: 1001, title: '标题', isComment: 3 })
    expect(pending.pictures).toHaveLength(2)
    // The stored picture is an address the server answers, not the data URL that was sent, so the
    // content type checked next is the one served.
    const picture = await get(pending.pictures[0])
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await feed(1001, 1)).data.totalCount).toBe(12) // the pending post not yet, nor 1002's non-public one
    // Approval comes after the total of 12 has been checked, since from here on the post is in the
    // feed and, being the newest, leads it.
    expect(await dev('approvePost', { publishId: pending.id })).toEqual({ ok: true })
    expect((await feed(1001, 1)).data.list[0]).toMatchObject({ id: pending.id, isComment: 3 })
  })

  // Each case breaks one field of the valid post made by push. The title limit is 20, so 21
  // characters is the first length refused. The oversized picture is all zero bytes without a PNG
  // signature, yet the size message is expected, so size has to be judged before format.
  it.each([
    ['no title', { title: '' }, '请输入标题~'],
    ['a title of 21 characters', { title: '一'.repeat(21) }, '标题不能超过20个字'],
    ['no text', { content: '' }, '请输入内容~'],
    ['no picture', { pic: [] }, '请上传图片~'],
    ['ten pictures', { pic: Array(10).fill(PNG) }, '最多上传9张图片'],
    ['an SVG', { pic: [SVG] }, '图片格式不支持'],
    ['not a data URL', { pic: ['http://x.test/a.png'] }, '图片格式不支持'],
    ['a picture over 5 MB', { pic: [`data:image/png;base64,${Buffer.alloc(5 * 1024 * 1024 + 10).toString('base64')}`] }, '图片过大'],
    ['isComment 2', { isComment: 2 }, '评论设置不正确'],
  ])('%s is refused and keeps nothing', async (_case, fields, message) => {
    expect((await push(fields)).message).toBe(message)
    // A refusal must leave nothing in the queue, not even a post without its pictures.
    expect(await dev('peek/pendingPosts')).toEqual([])
  })

  it('nine pictures of nearly 5 MB fit the body of this path', async () => {
    // Eight signature bytes and 5 MB less 100 come to 5,242,788 bytes, 92 under 5 MB. As base64
    // that is 6,990,384 characters, so nine pictures make a body of about 63 million characters.
    const big = `data:image/png;base64,${Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(5 * 1024 * 1024 - 100)]).toString('base64')}`
    expect((await push({ pic: Array(9).fill(big) })).success).toBe(true)
  })
})

describe('favourites and history', () => {
  it('1001 holds every card kind, 1002 goods only, 1003 none; the counters follow the records', async () => {
    const favs = (await post('/member/collection/search/all', { memberId: 1001 })).data
    // Cards of deleted posts and products stay in the list with isDelete 1, among the others in
    // one order for both kinds.
    expect(favs.map((f: { refCategory: number; refId: number; isDelete: number }) => [f.refCategory, f.refId, f.isDelete])).toEqual([
      [2, 7000, 1], [2, 7013, 0], [1, 507, 1], [1, 531, 0], [1, 504, 0], [1, 502, 0],
    ])
    // A product without a former price gives null for originalPrice, not 0; product 503 below has
    // both prices.
    expect(favs.find((f: { refId: number }) => f.refId === 504)).toMatchObject({ name: '云南蓝莓', discountPrice: 49.9, originalPrice: null })
    const goodsOnly = (await post('/member/collection/search/all', { memberId: 1002 })).data
    expect(goodsOnly.find((f: { refId: number }) => f.refId === 503)).toMatchObject({ discountPrice: 89, originalPrice: 119 })
    expect(goodsOnly.every((f: { refCategory: number }) => f.refCategory === 1)).toBe(true)
    expect((await post('/member/collection/search/all', { memberId: 1003 })).data).toEqual([])
    await post('/member/collection/add', { memberId: 1001, refCategory: 2, refId: 7012 })
    expect((await post('/login', { phone: '13800000001', password: 'abc123', loginType: 2, clientId: 'cid' })).success).toBe(true)
    // This local `detail` hides the helper of the same name above for the rest of the test.
    const detail = await post('/memberDetail', { memberId: 1001 })
    // Six seeded favourites and the one just added make 7, so cards of deleted items are counted.
    // The 12 history entries are the sum of the five ranges tested below: 3 + 3 + 2 + 2 + 2.
    expect(detail.data).toMatchObject({ collectionNum: 7, browseRecordNum: 12 })
  })

  it('a favourite is deleted only by its own member', async () => {
    const gone = (await post('/member/collection/search/all', { memberId: 1001 })).data[0]!
    // The foreign attempt comes first, while the favourite still exists; after the owner's
    // deletion it would fail for another reason.
    expect((await post('/member/collection/delete', { memberId: 1002, memberCollectionId: gone.memberCollectionId })).success).toBe(false)
    expect((await post('/member/collection/delete', { memberId: 1001, memberCollectionId: gone.memberCollectionId })).success).toBe(true)
    expect((await post('/member/collection/search/all', { memberId: 1001 })).data).toHaveLength(5)
  })

  // Each entry falls in one range only, and the order inside a range is checked too. Range 1 is
  // today and range 2 yesterday.
  it.each([
    [1, [501, 503, 7542]],
    [2, [7541, 502, 7013]],
    [3, [504, 531]],
    [4, [505, 521]],
    [5, [522, 532]],
  ])('history range %i', async (timeType, ids) => {
    const r = await post('/member/member/browse/record/search/all', { memberId: 1001, timeType })
    expect(r.data.map((e: { relationId: number }) => e.relationId)).toEqual(ids)
  })

  it('a points product of 100 points and 5 yuan; a product view adds an entry for today', async () => {
    const yesterday = (await post('/member/member/browse/record/search/all', { memberId: 1001, timeType: 2 })).data
    // The first entry of yesterday is 7541, a points product: sellScore is in points, while
    // sellPrice is the part paid in yuan.
    expect(yesterday[0]).toMatchObject({ productVariety: 2, sellScore: 100, sellPrice: 5 })
    // Reading a product's detail has a side effect: it writes the history entry. Member 1003 had
    // none for today, so 502 is the whole list.
    await post('/products/spus/detail', { memberId: 1003, spusId: 502 })
    const today = (await post('/member/member/browse/record/search/all', { memberId: 1003, timeType: 1 })).data
    expect(today.map((e: { relationId: number }) => e.relationId)).toEqual([502])
  })
})
