// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * The tests here count on starting from freshly seeded data: one stores a reply on comment 9103,
 * and later ones expect that comment to have no replies.
 */
const { post, dev } = useDevServer()

const HUNAN = '湖南省'
/**
 * The overrides are spread last, so a test names just the fields it varies. Blank `isHot` and
 * `isNew` leave those filters off, because the route compares them with '1', and it does not read
 * `productVariety` at all.
 */
const list = (fields: Record<string, unknown>) =>
  post('/products/spus/searchall', { isHot: '', isNew: '', highOrLow: 3, productVariety: 1, regionName: HUNAN, page: 1, limit: 10, ...fields })
/**
 * Takes the same filters as `list`, but `productTypesId` names a parent here, which the route
 * expands into its child categories before querying.
 */
const all = (fields: Record<string, unknown>) =>
  post('/products/productTypes/spuList', { memberId: '', type: 1, isHot: '', isNew: '', highOrLow: 3, productVariety: 1, regionName: HUNAN, page: 1, limit: 10, ...fields })
/**
 * `searchType` and `typeState` are judged as a pair. The tests below use 3/3 for catalogue order,
 * 1/2 and 1/1 for price up and down, and 2/1 for sales.
 */
const find = (productTitle: string, searchType: number, typeState: number, regionName = HUNAN) =>
  post('/products/spus/condition/searchall', { memberId: '', productTitle, searchType, typeState, regionName })
/**
 * The price the category lists are expected to sort by: a `discountPrice` of 0 means there is
 * none, so the selling price counts.
 */
const shown = (r: { discountPrice: number; sellPrice: number }) => (r.discountPrice ? r.discountPrice : r.sellPrice)

describe('category lists', () => {
  // With 10 rows a page, 25 products fill 10, 10 and 5, and page 4 is empty although the pager
  // still says 25 and 3. Exactly 10 products make one page, not two, and no products make 0 pages.
  it.each([
    ['25 products', 31, [1, 2, 3, 4], [10, 10, 5, 0], 25, 3],
    ['7 products', 32, [1, 2], [7, 0], 7, 1],
    ['no product', 33, [1], [0], 0, 0],
    ['10 products', 34, [1, 2], [10, 0], 10, 1],
  ])('%s: rows per page and the same pager behind the last', async (_case, typeId, pages, rows, totalCount, totalPageNum) => {
    for (const [i, page] of pages.entries()) {
      const r = await list({ productTypesId: typeId, page })
      expect(r.success).toBe(true)
      expect(r.data).toHaveLength(rows[i]!)
      // The pager travels beside `data` rather than inside it, hence the cast.
      expect((r as unknown as { pager: object }).pager).toMatchObject({ totalCount, totalPageNum })
    }
  })

  it('every child of a first-level category; ordinary products only', async () => {
    const r = await all({ productTypesId: 3, limit: 50 })
    // 42 is 25 + 7 + 0 + 10, the totals of the four categories in the table above.
    expect((r as unknown as { pager: { totalCount: number } }).pager.totalCount).toBe(42)
    const seafood = await all({ productTypesId: 1, limit: 50 })
    const titles = (seafood.data as { productTitle: string }[]).map((p) => p.productTitle)
    expect(titles).not.toContain('蟹肉棒礼包')
    // A title that must be present keeps the check before it from passing on an empty list.
    expect(titles).toContain('舟山梭子蟹')
  })

  it.each([
    ['page 0', { page: 0 }],
    ['a page of text', { page: 'x' }],
    ['a fractional limit', { limit: '2.5' }],
    ['limit above 50', { limit: 51 }],
  ])('refuses %s with a message', async (_case, fields) => {
    const r = await list({ productTypesId: 31, ...fields })
    expect(r.success).toBe(false)
    expect(r.message).not.toBe('')
  })

  it('hot, new, price up and down, and the region', async () => {
    const hot = (await list({ productTypesId: 31, isHot: 1, limit: 50 })).data as unknown[]
    const fresh = (await list({ productTypesId: 31, isNew: 1, limit: 50 })).data as unknown[]
    expect(hot.length).toBeGreaterThan(0)
    // Staying strictly between 0 and 25 proves that the filter keeps some products and drops
    // others.
    expect(hot.length).toBeLessThan(25)
    expect(fresh.length).toBeGreaterThan(0)
    const up = ((await list({ productTypesId: 31, highOrLow: 1, limit: 50 })).data as { discountPrice: number; sellPrice: number }[]).map(shown)
    const down = ((await list({ productTypesId: 31, highOrLow: 2, limit: 50 })).data as { discountPrice: number; sellPrice: number }[]).map(shown)
    // `sort` works in place, so a copy is sorted; sorting `up` itself would compare the array with
    // itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...up].reverse())
    // The same category has 25 products in the default region and 26 here, so the region decides
    // which products are listed.
    expect((await list({ productTypesId: 31, regionName: '湖北省', limit: 50 })).data).toHaveLength(26)
  })

  it('a product whose SKUs are all out of stock, and 100 and 101 sales', async () => {
    const rows = (await list({ productTypesId: 31, limit: 50 })).data as { stockNumList: number[]; salesVolume: number }[]
    // `every` is true for an empty list, so the length check is what demands a product that really
    // has several SKUs.
    expect(rows.some((r) => r.stockNumList.length > 1 && r.stockNumList.every((n) => n <= 0))).toBe(true)
    expect(rows.map((r) => r.salesVolume)).toEqual(expect.arrayContaining([100, 101]))
  })
})

describe('search', () => {
  it('matches the text literally in the four orders', async () => {
    const byCatalogue = (await find('蟹', 3, 3)).data as { productTitle: string; salesVolume: number | null; sellPrice: number; discountPrice: number; isDiscounts: number }[]
    expect(byCatalogue.length).toBe(6)
    expect(byCatalogue.every((r) => r.productTitle.includes('蟹'))).toBe(true)
    expect(byCatalogue.some((r) => r.salesVolume === null)).toBe(true)
    // Unlike `shown`, this goes by the `isDiscounts` flag and not by whether a discount price is
    // set.
    const price = (r: { sellPrice: number; discountPrice: number; isDiscounts: number }) => (r.isDiscounts ? r.discountPrice : r.sellPrice)
    const up = ((await find('蟹', 1, 2)).data as typeof byCatalogue).map(price)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = ((await find('蟹', 1, 1)).data as typeof byCatalogue).map(price)
    expect(down).toEqual([...down].sort((a, b) => b - a))
    // Products without a sales figure count as 0 and so belong at the end of the descending order.
    const sales = ((await find('蟹', 2, 1)).data as typeof byCatalogue).map((r) => r.salesVolume ?? 0)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // Read as a pattern, this text would match every title; taken literally it matches none.
    expect((await find('.*', 3, 3)).data).toEqual([])
    expect(((await find('', 3, 3)).data as unknown[]).length).toBeGreaterThan(40)
  })

  it('refuses another sort pair', async () => {
    expect((await find('蟹', 2, 2)).success).toBe(false)
  })

  it('the benchmark control adds 1000 products to a category and a word', async () => {
    await dev('browseBulk', {})
    // All 1000 come back in one reply, since the search takes no page or limit. The category total
    // below is the seeded 25 plus these 1000.
    expect(((await find('测速', 3, 3)).data as unknown[]).length).toBe(1000)
    expect((await list({ productTypesId: 31, page: 1 }) as unknown as { pager: { totalCount: number } }).pager.totalCount).toBe(1025)
  })
})

describe('replies to comments', () => {
  const reply = (fields: Record<string, unknown>) => post('/publish/comment/reply/add', { memberId: 1001, commentId: 9103, content: '好吃', ...fields })
  // Reads the replies back through the product detail, as a visitor. Product 503 carries the
  // comment used here, and an id missing from its list would throw.
  const repliesOf = async (commentId: number) => {
    const d = (await post('/products/spus/detail', { memberId: '', spusId: 503 })).data as { commentResultList: { id: number; list: unknown[] }[] }
    return d.commentResultList.find((c) => c.id === commentId)!.list
  }

  it('is stored as sent under the member\'s own nickname and shows in the product\'s comments', async () => {
    // Two spaces are accepted and kept untrimmed, while the empty text in the table below is
    // refused.
    expect((await reply({ content: '  ' })).success).toBe(true)
    expect(await repliesOf(9103)).toEqual([{ memberNickName: '海鲜达人', content: '  ' }])
  })

  it.each([
    ['an unknown comment', { commentId: 1 }],
    ['an empty text', { content: '' }],
    ['more than 200 characters', { content: '好'.repeat(201) }],
  ])('refuses %s', async (_case, fields) => {
    expect((await reply(fields)).success).toBe(false)
    expect(await repliesOf(9103)).toEqual([])
  })

  it('needs a signed-in member', async () => {
    expect((await post('/publish/comment/reply/add', { memberId: 1001, commentId: 9103, content: 'x' }, { token: '' })).code).toBe(2)
    // 200 characters is the longest reply accepted; the table above refuses 201.
    expect((await reply({ content: '好'.repeat(200) })).success).toBe(true)
  })
})
