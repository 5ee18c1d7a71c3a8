// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Checks the order endpoints: listing, reading one order, confirming receipt, deleting and buying
 * again, plus the development controls that move orders on. Nearly all of it runs as one seeded
 * member whose 20 orders cover the states 1 to 9. Each test expects the seeded, signed-out state
 * at its start, so a test signs in by itself and may change orders freely. Results are read back
 * through the same list endpoint or, for the cart, through a development peek.
 */
const { post, dev, get } = useDevServer()

const ZHOU = { id: 1101, phone: '13800001101', password: 'order1101' }

/**
 * Asserts the sign-in itself, so a wrong phone or password fails here and not later as a puzzling
 * refusal. The token it returns matters only to calls that send one in the form, such as buying
 * again.
 */
async function signIn(m: { phone: string; password: string } = ZHOU): Promise<string> {
  const r = await post('/login', { phone: m.phone, password: m.password, loginType: 2, clientId: '' })
  expect(r.success).toBe(true)
  return r.data.token as string
}

/**
 * The given fields are spread last and so override the defaults, the member id included.
 */
const list = (fields: Record<string, unknown>) => post('/order/orderList', { page: 1, limit: 6, orderStatus: '', memberId: ZHOU.id, ...fields })
/**
 * Sends no `memberId`: the endpoint takes the single form only when that field is blank and an
 * order id is present.
 */
const single = (orderId: unknown) => post('/order/orderList', { orderId })
const peekCart = async (memberId: number) => (await (await get(`/__dev/peek/cart?memberId=${memberId}`)).json()) as any[]

describe('/order/orderList', () => {
  it('list form: only the signed-in member, newest first, the paging inside data, four pages of every state', async () => {
    expect((await list({})).message).toBe('请先登录')
    await signIn()
    // Page 5 lies past the end on purpose: 20 orders at 6 a page fill 6, 6, 6 and 2, and the next
    // page is empty, not refused.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => list({ page })))
    const ids = pages.flatMap((p) => p.data.orderList.map((o: any) => o.orderId))
    expect(pages[0]!.data.pager).toMatchObject({ totalCount: 20, totalPageNum: 4 })
    expect(pages.map((p) => p.data.orderList.length)).toEqual([6, 6, 6, 2, 0])
    expect(ids[0]).toBe(3201)
    // 20 distinct ids out of 20 rows show that no order is repeated or skipped between pages.
    expect(new Set(ids).size).toBe(20)
    const states = new Set(pages.flatMap((p) => p.data.orderList.map((o: any) => o.orderStatus)))
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it.each([
    ['1', [3201, 3202]],
    ['3', [3204, 3205, 3219]],
  ])('orderStatus %s lists only that state', async (orderStatus, ids) => {
    await signIn()
    const r = await list({ orderStatus })
    expect(r.data.orderList.map((o: any) => o.orderId)).toEqual(ids)
    expect(r.data.pager.totalCount).toBe(ids.length)
  })

  it('refuses a state outside the tabs and broken paging', async () => {
    await signIn()
    // State 5 does occur among the orders, but it is not a filter the list accepts.
    expect((await list({ orderStatus: '5' })).success).toBe(false)
    expect((await list({ page: 0 })).success).toBe(false)
    expect((await list({ limit: 'x' })).success).toBe(false)
  })

  it('an order record carries every field, yuan and time texts; a pick-up store with and without a phone', async () => {
    await signIn()
    const o = (await single(3203)).data.orderList[0]!
    // The amounts belong together: 99.8 for the goods, less 5 discount, plus 8 freight, makes
    // 102.8 to pay. Steps that have not happened yet have empty texts, not null.
    expect(o).toMatchObject({
      orderNo: expect.stringMatching(/^QM\d{12}$/),
      orderStatus: 2,
      orderStatusDisplay: '待发货',
      orderType: 1,
      shipType: 1,
      shipTypeDisplay: '门店配送',
      commentStatus: 0,
      price: 99.8,
      discountFee: 5,
      shipFee: 8,
      payPrice: 102.8,
      payScore: 0,
      payMethodDisplay: '余额支付',
      memo: '请尽快发货',
      store: null,
      shipTime: '',
      receiptTime: '',
    })
    expect(o.orderTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(o.orderDetailList[0]).toEqual({
      pictureUrl: expect.stringMatching(/^\/revedud\//),
      productName: '舟山带鱼',
      unitPrice: 59.9,
      productNum: 1,
      sku: { id: 5202, skuKeysName: '重量', skuValues: { name: '1kg' } },
    })
    // Pick-up reverses the delivery case: the address is empty and the store is filled in.
    expect((await single(3205)).data.orderList[0]).toMatchObject({ shipTypeDisplay: '到店自提', address: '', store: { storeName: 'Quelmari五一广场店', linkPhone: '0731-88880001' } })
    expect((await single(3207)).data.orderList[0]!.store.linkPhone).toBe('')
    expect((await single(3201)).data.orderList[0]).toMatchObject({ payTime: '', payMethodDisplay: '' })
  })

  it('single form: only while the order\'s member is signed in; an order that is gone gives an empty list', async () => {
    expect((await single(3201)).message).toBe('请先登录')
    await signIn()
    expect((await single(3201)).data.orderList).toHaveLength(1)
    // An unknown id is no refusal, so a page can treat a deleted order as simply absent.
    expect((await single(999999)).data.orderList).toEqual([])
  })

  it('an unpaid order closes 15 minutes after it was placed', async () => {
    await signIn()
    // Only the clock moves; the next read already shows the order as closed (5).
    await dev('clock', { advanceMs: 15 * 60_000 })
    expect((await single(3201)).data.orderList[0]!.orderStatus).toBe(5)
  })
})

describe('/order/orderConfirm and /order/orderDelete', () => {
  it('confirms only the own order awaiting receipt, once, with its receipt time', async () => {
    await signIn()
    // Order 3203 still awaits shipping (state 2), so it is too early to confirm. The next call
    // names a right order under the wrong member.
    expect((await post('/order/orderConfirm', { orderId: 3203, memberId: ZHOU.id })).success).toBe(false)
    expect((await post('/order/orderConfirm', { orderId: 3204, memberId: 1102 })).success).toBe(false)
    expect((await post('/order/orderConfirm', { orderId: 3204, memberId: ZHOU.id })).success).toBe(true)
    const o = (await single(3204)).data.orderList[0]!
    expect(o.orderStatus).toBe(4)
    expect(o.receiptTime).not.toBe('')
    // A repeat gets its own message, since the order has left the awaiting state.
    expect((await post('/order/orderConfirm', { orderId: 3204, memberId: ZHOU.id })).message).toBe('订单已确认收货')
  })

  it('deletes only a closed or cancelled order, of a signed-in member', async () => {
    expect((await post('/order/orderDelete', { orderId: 3209 })).message).toBe('请先登录')
    await signIn()
    expect((await post('/order/orderDelete', { orderId: 3206 })).success).toBe(false)
    expect((await post('/order/orderDelete', { orderId: 3209 })).success).toBe(true)
    expect((await single(3209)).data.orderList).toEqual([])
    // 20 orders less the deleted one. 100 is the largest limit the endpoint takes, so one page
    // would hold them all.
    expect((await list({ page: 1, limit: 100 })).data.pager.totalCount).toBe(19)
  })
})

describe('/order/again', () => {
  it('adds every line of the own normal order to the ordinary cart at the current price, a repeated SKU summed', async () => {
    const token = await signIn()
    const r = await post('/order/again', { memberId: ZHOU.id, orderId: 3218, token })
    expect(r.success).toBe(true)
    const cart = await peekCart(ZHOU.id)
    // Both sides are in SKU order, because the cart's own order is not part of the check. The 0
    // marks an ordinary cart line.
    expect(cart.map((l) => [l.skuId, l.productNum, l.isBuyNow]).sort()).toEqual([
      [5102, 1, 0],
      [5103, 1, 0],
      [5201, 3, 0],
    ])
    expect(cart.find((l) => l.skuId === 5103).unitPrice).toBe(89)
  })

  it.each([
    ['a stale token', 3218, 'stale', 2],
    ['a group-buy order', 3208, 'good', 1],
    ['another member\'s order', 3301, 'good', 1],
  ])('refuses %s', async (_case, orderId, which, code) => {
    const token = await signIn()
    // Any `which` other than 'good' sends a token that was never issued.
    const r = await post('/order/again', { memberId: ZHOU.id, orderId, token: which === 'good' ? token : 'old-token' })
    // Code 2 reports the bad token and code 1 a refusal over the order itself. Either way the cart
    // must stay empty.
    expect(r).toMatchObject({ success: false, code })
    expect(await peekCart(ZHOU.id)).toEqual([])
  })
})

describe('development controls', () => {
  it('moves an order on as the shop would and adds generated orders', async () => {
    await signIn()
    // Each call moves the order one state on, 2 to 3 to 4. At 4 there is no further step, so the
    // third call reports failure.
    expect(await dev('orderAdvance', { orderId: 3203 })).toMatchObject({ ok: true, orderStatus: 3 })
    expect(await dev('orderAdvance', { orderId: 3203 })).toMatchObject({ ok: true, orderStatus: 4 })
    expect((await dev('orderAdvance', { orderId: 3203 })).ok).toBe(false)
    expect(await dev('orderGenerate', { memberId: 1104, count: 30 })).toMatchObject({ ok: true, count: 30 })
  })
})
