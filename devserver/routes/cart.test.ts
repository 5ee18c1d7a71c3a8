// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { db } from '../db'

const { post, get } = useDevServer()

/**
 * Sends a change as member 1001. A blank `productNum` means no quantity is being set, so a test
 * adds with `chgNum` or overrides `productNum` to set or delete.
 */
const change = (fields: Record<string, unknown>) => post('/order/shoppingCarChange', { memberId: 1001, productNum: '', ...fields })
const cartOf = async (memberId: number) => (await post('/order/shoppingCarList', { memberId })).data.shoppingCarList as any[]
/**
 * Reads the cart through the development peek route instead of `/order/shoppingCarList`, so a
 * check on what was kept does not depend on the reply being tested.
 */
const peekCart = async (memberId: number) => (await (await get(`/__dev/peek/cart?memberId=${memberId}`)).json()) as any[]

describe('/order/shoppingCarList', () => {
  it("lists member 1001's valid lines, the left-over buy-now line and the off-sale line", async () => {
    // SKU 5201 appears twice on purpose: 8002 is its ordinary line and 8003 its buy-now line, and
    // the two are kept apart.
    const lines = await cartOf(1001)
    expect(lines.map((l) => [l.id, l.skuId, l.isBuyNow, l.status])).toEqual([
      [8001, 5103, 0, 1],
      [8002, 5201, 0, 1],
      [8003, 5201, 1, 1],
      [8004, 5701, 0, 0],
    ])
    expect(lines[3]).toMatchObject({ invalidReason: '商品已下架', productName: '大连鲜鲍鱼' })
    expect(lines[0]).toMatchObject({ unitPrice: 89, totalPrice: 89, picUrl: expect.any(String), spu: { id: 503 } })
    // `toEqual` rather than `toMatchObject`, so an additional field in the SKU part of the reply
    // would fail here.
    expect(lines[0].sku).toEqual({ id: 5103, skuValues: { name: '2斤' }, skuKeysName: '重量', productVariety: 1, supplyType: 1 })
  })

  it('an empty cart and an unknown member', async () => {
    // A known member without lines gets an empty list, whereas an unknown member is refused
    // outright.
    expect(await cartOf(1003)).toEqual([])
    expect((await post('/order/shoppingCarList', { memberId: 424242 })).success).toBe(false)
  })
})

describe('/order/shoppingCarChange', () => {
  it('adding creates the ordinary line, adding again adds to it, at the SKU price whatever the request says', async () => {
    // The prices sent are 0.01, yet the line comes back at the SKU's 88, which makes 2 × 88 = 176.
    const first = await change({ skuId: 5101, chgNum: 2, buyNow: 0, unitPrice: 0.01, totalPrice: 0.01 })
    expect(first.data).toMatchObject({ skuId: 5101, productNum: 2, unitPrice: 88, totalPrice: 176, isBuyNow: 0, status: 1 })
    const again = await change({ skuId: 5101, chgNum: 3, buyNow: 0 })
    // 2 + 3 = 5 pieces on the same line id, at 5 × 88 = 440. The check below makes sure that no
    // second ordinary line was stored.
    expect(again.data).toMatchObject({ id: first.data.id, productNum: 5, totalPrice: 440 })
    expect((await peekCart(1001)).filter((l) => l.skuId === 5101)).toHaveLength(1)
  })

  it('buying at once gives the buy-now line the chosen quantity, not the left-over one plus it', async () => {
    const r = await change({ skuId: 5201, chgNum: 2, buyNow: 1 })
    expect(r.data).toMatchObject({ id: 8003, productNum: 2, isBuyNow: 1, unitPrice: 29.9 })
    // The ordinary line of the same SKU must keep its own 2 pieces when the buy-now line changes.
    const ordinary = (await peekCart(1001)).find((l) => l.id === 8002)
    expect(ordinary.productNum).toBe(2)
  })

  it('points lines carry the points of the SKU', async () => {
    const r = await change({ skuId: 5301, chgNum: 2, buyNow: 1 })
    // Points are multiplied like money: 2 pieces at 500 points make 1000, charged beside the 9.9
    // apiece.
    expect(r.data).toMatchObject({ unitPrice: 9.9, unitScore: 500, totalScore: 1000, sku: { productVariety: 2 } })
  })

  it('setting a quantity by line id', async () => {
    // With a line id, `productNum` is the new quantity and not an addition: 4 × 89 = 356.
    const r = await change({ skuId: 5103, productNum: 4, buyNow: 0, shoppingCarId: 8001 })
    expect(r.data).toMatchObject({ id: 8001, productNum: 4, totalPrice: 356 })
  })

  it('deleting a line, then deleting it again, both succeed; dropping the buy-now line', async () => {
    expect((await change({ skuId: 5701, productNum: 0, buyNow: 0, shoppingCarId: 8004 })).success).toBe(true)
    // Repeating a deletion is no error, so a client may send the same request twice.
    expect((await change({ skuId: 5701, productNum: 0, buyNow: 0, shoppingCarId: 8004 })).success).toBe(true)
    // No line id is sent here: the SKU together with `buyNow` 1 finds the line. The reply's data
    // is null because no line is left to describe.
    expect((await change({ skuId: 5201, chgNum: 0, productNum: 0, buyNow: 1 })).data).toBeNull()
    expect((await peekCart(1001)).map((l) => l.id)).toEqual([8001, 8002])
  })

  it.each([
    ['a quantity above 100', { skuId: 5201, productNum: 101, buyNow: 0, shoppingCarId: 8002 }, '购买数量须为1到100之间的整数'],
    ['a fractional quantity', { skuId: 5201, productNum: '1.5', buyNow: 0, shoppingCarId: 8002 }, '购买数量须为1到100之间的整数'],
    ['a negative quantity', { skuId: 5201, productNum: '-1', buyNow: 0, shoppingCarId: 8002 }, '购买数量须为1到100之间的整数'],
    ['an addition of 0', { skuId: 5101, chgNum: 0, buyNow: 0 }, '购买数量须为1到100之间的整数'],
    ['more than the stock', { skuId: 5104, chgNum: 13, buyNow: 0 }, '库存不足，最多可购买12件'],
    ['a sold-out SKU', { skuId: 5204, chgNum: 1, buyNow: 0 }, '该商品暂时缺货'],
    ['an SKU off sale', { skuId: 5701, chgNum: 1, buyNow: 0 }, '商品已下架'],
    ['an unknown SKU', { skuId: 9999, chgNum: 1, buyNow: 0 }, '商品不存在'],
    ['an addition above 100 in all', { skuId: 5201, chgNum: 99, buyNow: 0 }, '购物车中该商品最多100件'],
    ['another kind of line', { skuId: 5201, chgNum: 1, buyNow: 2 }, '购物车类型不正确'],
    ['a line of another SKU', { skuId: 5101, productNum: 2, buyNow: 0, shoppingCarId: 8002 }, '购物车中没有该商品'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    // The whole cart is compared before and after, so a refusal that had already written something
    // would show up on whichever line it touched.
    const before = await peekCart(1001)
    const r = await change(fields)
    expect([r.success, r.message]).toEqual([false, message])
    expect(await peekCart(1001)).toEqual(before)
  })

  // Deleting a line of one's own that is already gone succeeds, but deleting a line that belongs
  // to someone else must be refused, and so must setting its quantity.
  it.each([
    ['set', { productNum: 3 }],
    ['delete', { productNum: 0 }],
  ])("another member's line is refused (%s)", async (_case, fields) => {
    const r = await post('/order/shoppingCarChange', { memberId: 1003, skuId: 5103, buyNow: 0, shoppingCarId: 8001, ...fields })
    expect([r.success, r.message]).toEqual([false, '购物车中没有该商品'])
    expect((await peekCart(1001)).find((l) => l.id === 8001).productNum).toBe(1)
  })

  it('an unknown member is refused', async () => {
    expect((await post('/order/shoppingCarChange', { memberId: 424242, skuId: 5101, chgNum: 1, productNum: '', buyNow: 0 })).success).toBe(false)
  })

  it('a line whose SKU goes off sale turns invalid and cannot be added to', async () => {
    const id = (await change({ skuId: 5101, chgNum: 1, buyNow: 0 })).data.id
    // The test changes the server's data directly. Just the SKU is touched, not the cart line, so
    // the `status` 0 below shows that a line's validity follows the SKU's current state.
    db().skus.find((s) => s.id === 5101)!.onSale = 0
    expect((await cartOf(1001)).find((l) => l.id === id)).toMatchObject({ status: 0, invalidReason: '商品已下架' })
    expect((await change({ skuId: 5101, chgNum: 1, buyNow: 0 })).message).toBe('商品已下架')
  })
})

describe('/products/spus/detail', () => {
  it('the detail with its SKUs, comments and the asking member\'s favourite', async () => {
    const r = await post('/products/spus/detail', { memberId: 1001, spusId: 503 })
    expect(r.data).toMatchObject({ id: 503, origin: '智利', isCollection: 0 })
    expect(r.data.skusResultList.map((s: any) => s.id)).toEqual([5103, 5104])
    expect(r.data.commentResultList).toHaveLength(3)
    // `toMatchObject` still compares array lengths, so the empty object stands for a second reply
    // with unchecked content: there must be exactly two.
    expect(r.data.commentResultList[0]).toMatchObject({ memberNickName: '13912345678', list: [{ content: '感谢支持，欢迎再来！' }, {}] })
    expect(r.data.commentResultList[0]!.pictureSkuList).toHaveLength(2)
    expect((await post('/products/spus/detail', { memberId: 1001, spusId: 502 })).data.isCollection).toBe(1)
    // A blank member id is a visitor, who sees the product without a favourite although member
    // 1001 has it as one.
    expect((await post('/products/spus/detail', { memberId: '', spusId: 502 })).data.isCollection).toBe(0)
  })

  // Having no SKU on sale does not make the product itself refusable: the detail still answers,
  // with an empty SKU list.
  it.each([
    ['an SPU without SKUs', 506, []],
    ['an SPU whose only SKU is off sale', 507, []],
  ])('%s lists none', async (_case, spusId, ids) => {
    const r = await post('/products/spus/detail', { memberId: 1001, spusId })
    expect(r.data.skusResultList.map((s: any) => s.id)).toEqual(ids)
  })

  it('empty origin and storage travel as null', async () => {
    const r = await post('/products/spus/detail', { memberId: 1001, spusId: 505 })
    expect(r.data.origin).toBeNull()
    expect(r.data.skusResultList[0]).toMatchObject({ storage: null, originalPrice: 49.9, sellPrice: 39.9 })
  })

  // An unknown, a blank and a non-numeric id all end in a refusal. `%j` prints the value in
  // quotes, which keeps the blank one visible in the test's name.
  it.each(['9999', '', 'abc'])('refuses the product %j', async (spusId) => {
    expect((await post('/products/spus/detail', { memberId: 1001, spusId })).success).toBe(false)
  })
})

describe('/member/collection/add', () => {
  it("toggles the member's own favourite", async () => {
    // Reads the favourite back through the product detail, as the given member would see it.
    const detail = async (memberId: number) => (await post('/products/spus/detail', { memberId, spusId: 501 })).data.isCollection
    expect((await post('/member/collection/add', { memberId: 1001, refCategory: 1, refId: 501 })).data).toEqual({ isCollection: 1 })
    expect([await detail(1001), await detail(1003)]).toEqual([1, 0])
    // The same request sent a second time removes the favourite, so this route must not be
    // repeated blindly.
    expect((await post('/member/collection/add', { memberId: 1001, refCategory: 1, refId: 501 })).data).toEqual({ isCollection: 0 })
    expect(await detail(1001)).toBe(0)
  })

  it.each([
    ['an unknown product', { memberId: 1001, refCategory: 1, refId: 9999 }],
    ['an unknown member', { memberId: 424242, refCategory: 1, refId: 501 }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post('/member/collection/add', fields)).success).toBe(false)
  })
})

describe('product pictures', () => {
  it('are drawn by the development server at the addresses the replies give', async () => {
    // The address is taken from a reply and not written out, which ties the picture route to the
    // addresses the catalogue hands out.
    const detail = (await post('/products/spus/detail', { memberId: '', spusId: 501 })).data
    const r = await get(detail.urlList[0]!)
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await r.text()).toContain('<svg')
  })

  // These names do not have the form the drawing code accepts. The check asks merely for a status
  // other than 200, not for a particular one.
  it.each(['../db/index.ts', 'FFE3D6-FF7A45.svg%22onload', 'ZZZZZZ-FFFFFF.svg'])('serve nothing for %j', async (name) => {
    expect((await get(`/revedud/catalogue/pictures/${name}`)).status).not.toBe(200)
  })
})
