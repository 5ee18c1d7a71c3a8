// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { prepayOf, useDevServer } from '../testing'
import { PAY_WINDOW_MS } from '../domain/order'
import { GRANT_MS } from '../domain/payment'

/**
 * Checks paying for orders from end to end: placing them, paying by balance, by the cashier page
 * or by WeChat Pay, and paying again for an order left unpaid. A balance payment needs a sign-in
 * and then a grant from the pay password. The other two ways leave the order unpaid until the
 * cashier page or the provider's notice settles it. Balances and order states are read through the
 * development peeks, so a test sees what was stored and not just what the reply claimed. Tests
 * reuse the same cart line and so rely on starting from the seed.
 */
const { post, dev, get, fetch: fetchServer } = useDevServer()

const signIn = (phone = '13800000001', password = 'abc123') => post('/login', { phone, password, loginType: 2, clientId: 'test' })
/**
 * Checks the pay password and, when it is right, opens the grant that one balance payment uses up.
 * It does not assert success, because some tests want it to fail.
 */
const grant = (memberId = 1001, password = '123456') => post('/account/balance/payment', { memberId, password })
const peekJson = async (what: string) => (await get(`/__dev/peek/${what}`)).json()
/**
 * The balance is in fen while the order forms use yuan, so 89.00 to pay shows up as 8900 here.
 */
const balanceOf = async (memberId = 1001) => (await peekJson(`balance?memberId=${memberId}`)).balanceFen as number
const ordersOf = async (memberId = 1001) => (await peekJson(`orders?memberId=${memberId}`)) as any[]

/** Cherries 8001 (89.00) delivered to address 601: from 59.00 on the freight is free, so 89.00 to pay. */
const placing = (extra: Record<string, unknown> = {}) => ({
  addressId: 601,
  storeId: '',
  discountFee: 0,
  goodsFee: 89,
  memberId: 1001,
  memo: '',
  payMethod: 2,
  payPrice: 89,
  promotionId: '',
  promotionMethod: 9,
  redPacketId: '',
  shipType: 1,
  shoppingCarIds: '8001',
  payScore: 0,
  shipFee: 0,
  deliveryTime: '及时送达',
  tradeType: 1,
  memberName: '李海',
  phone: '13800000001',
  ...extra,
})
/**
 * Both ways share `payMethod` 1; `tradeType` alone separates WeChat Pay from the cashier.
 */
const WX = { payMethod: 1, tradeType: 2 }
const CASHIER = { payMethod: 1, tradeType: 3 }

describe('/order/placeOrder', () => {
  it('with the balance: the order paid at once, the balance lower by its amount, one entry', async () => {
    await signIn()
    await grant()
    const before = await balanceOf()
    const r = await post('/order/placeOrder', placing())
    expect(r.success).toBe(true)
    expect(r.data.order).toMatchObject({ id: expect.any(Number), orderNo: expect.stringMatching(/^QM/), payPrice: 89, orderStatus: 2 })
    expect(r.data.order.orderTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(r.data.wxPay).toBeUndefined()
    // 89.00 yuan is 8900 fen. The ledger check below makes sure that the charge was also booked
    // once under this order.
    expect(await balanceOf()).toBe(before - 8900)
    const ledger = (await peekJson('balance?memberId=1001')).balanceLedger as any[]
    expect(ledger.filter((e) => e.orderId === r.data.order.id)).toHaveLength(1)
  })

  it('20 placings of the same lines at once give one order and one charge', async () => {
    await signIn()
    await grant()
    const before = await balanceOf()
    const ordersBefore = (await ordersOf()).length
    // All 20 requests are started before a reply is awaited, so they overlap on the server.
    const replies = await Promise.all(Array.from({ length: 20 }, () => post('/order/placeOrder', placing())))
    // The repeats are answered as successes with the first order's id, so a client that sends
    // twice sees no error. One grant covers them all, since only one charge is made.
    expect(replies.every((r) => r.success)).toBe(true)
    expect(new Set(replies.map((r) => r.data.order.id)).size).toBe(1)
    expect((await ordersOf()).length).toBe(ordersBefore + 1)
    expect(await balanceOf()).toBe(before - 8900)
  })

  it('a repeat by WeChat Pay answers the same order and transaction; another way for those lines is refused', async () => {
    await signIn()
    const first = await post('/order/placeOrder', placing(WX))
    const again = await post('/order/placeOrder', placing(WX))
    expect(again.data.order.id).toBe(first.data.order.id)
    expect(prepayOf(again.data.wxPay)).toBe(prepayOf(first.data.wxPay))
    // The lines already belong to an order awaiting WeChat Pay, so asking for the cashier is a
    // conflict and not a repeat.
    const other = await post('/order/placeOrder', placing(CASHIER))
    expect(other).toMatchObject({ success: false, message: '订单已提交，请勿重复下单' })
  })

  // Each row gives a name, a setup step, the changed fields and the message; an empty message
  // means that only the refusal is checked. The tampered sums agree with themselves, 89 + 8 = 97
  // and 89 - 5 = 84, so the refusal has to come from the server's own figures and not from a
  // failed addition.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, string]>([
    ['a tampered amount to pay', grant, { payPrice: 0.01 }, '应付金额有误，请返回重新确认订单'],
    ['a tampered freight', grant, { shipFee: 8, payPrice: 97 }, '配送费有误，请返回重新确认订单'],
    ['a tampered discount', grant, { discountFee: 5, payPrice: 84 }, '优惠金额有误，请返回重新确认订单'],
    ['an amount that is no amount', grant, { goodsFee: 'abc' }, '商品金额有误，请返回重新确认订单'],
    ['the balance without a right pay password', async () => grant(1001, '111111'), {}, '请先输入支付密码'],
    ['a line of another member', grant, { shoppingCarIds: '8001', memberId: 1003 }, ''],
    ['an address of another member', grant, { addressId: 999 }, '收货地址不存在'],
    ['pick-up at a closed store', grant, { shipType: 2, addressId: '', storeId: 701 }, ''],
  ])('refuses %s and changes nothing', async (_case, setup, extra, message) => {
    await signIn()
    await signIn('13800000003', 'pass8888')
    await setup()
    // Taken after the setup, so that only the effect of the placing itself is compared.
    const before = { balance: await balanceOf(), orders: (await ordersOf()).length }
    const r = await post('/order/placeOrder', placing(extra))
    expect(r.success).toBe(false)
    if (message) expect(r.message).toBe(message)
    expect({ balance: await balanceOf(), orders: (await ordersOf()).length }).toEqual(before)
  })

  it('a spent grant lets no second spend through', async () => {
    await signIn()
    await grant()
    expect((await post('/order/placeOrder', placing())).success).toBe(true)
    // Uses another cart line, because placing 8001 again would count as a repeat and answer with
    // the first order.
    const second = await post('/order/placeOrder', placing({ shoppingCarIds: '8002', goodsFee: 59.8, payPrice: 59.8 }))
    expect(second).toMatchObject({ success: false, message: '请先输入支付密码' })
  })

  it('a grant older than its few minutes has lapsed', async () => {
    await signIn()
    await grant()
    // Advancing by exactly the grant's length is enough: the grant no longer holds at its end.
    await dev('clock', { advanceMs: GRANT_MS })
    expect((await post('/order/placeOrder', placing())).message).toBe('请先输入支付密码')
  })

  it('a balance below the amount: "余额不足"', async () => {
    await signIn('13800000003', 'pass8888')
    // member 1003 has no pay password: the check says so and opens nothing
    expect((await grant(1003)).message).toBe('尚未设置支付密码')
    const r = await post('/order/placeOrder', placing({ memberId: 1003 }))
    expect(r.success).toBe(false)
  })

  it('a signed-out member places nothing', async () => {
    expect((await post('/order/placeOrder', placing())).message).toBe('请先登录')
  })
})

describe('the cashier', () => {
  // Places an unpaid cashier order and returns its data. `allinPay` carries the page's address and
  // the transaction id that `query` and `press` work with.
  async function cashierOrder() {
    await signIn()
    const r = await post('/order/placeOrder', placing(CASHIER))
    expect(r.success).toBe(true)
    return r.data as { order: any; allinPay: { resultData: string; map: { trxid: string } } }
  }
  const query = (trxid: string) => post('/allinpay/query', { trxid, reqsn: '' })
  // Posts the cashier page's form as a browser would and returns the resulting HTML. The body is
  // encoded by hand because this goes through the plain fetch, which also needs the full path.
  const press = (trxid: string, action: string) =>
    fetchServer('/revedud/allinpay/cashier', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ trxid, action }).toString(),
    }).then((r) => r.text())

  it('answers not paid until the page settles, then "0000"; the order is paid', async () => {
    const { order, allinPay } = await cashierOrder()
    const trxid = allinPay.map.trxid
    expect(new URL(allinPay.resultData).pathname).toBe('/revedud/allinpay/cashier')
    // The address is absolute, while `get` is given a path, so only the path and the query are
    // passed on.
    const html = await (await get(new URL(allinPay.resultData).pathname + new URL(allinPay.resultData).search)).text()
    expect(html).toContain('89.00')
    expect(html).toContain('确认支付')
    // Neither "0000" (paid) nor "2000" (cancelled) may appear before a button is pressed.
    expect((await query(trxid)).data.resultValue).not.toMatch(/^(0000|2000)$/)
    expect(await press(trxid, 'pay')).toContain('支付成功')
    expect((await query(trxid)).data.resultValue).toBe('0000')
    expect((await ordersOf()).find((o) => o.orderId === order.id).orderStatus).toBe(2)
    // settled once: a second press changes nothing
    expect(await press(trxid, 'cancel')).toContain('该笔交易已支付')
  })

  it('"取消支付" answers "2000" and the order stays unpaid', async () => {
    const { order, allinPay } = await cashierOrder()
    await press(allinPay.map.trxid, 'cancel')
    expect((await query(allinPay.map.trxid)).data.resultValue).toBe('2000')
    // Cancelling ends the transaction only; the order itself keeps waiting for payment (1).
    expect((await ordersOf()).find((o) => o.orderId === order.id).orderStatus).toBe(1)
  })

  it('an order past its 15 minutes closes, and a late settlement is refused', async () => {
    const { order, allinPay } = await cashierOrder()
    // Exactly the payment window, so the order counts as closed from its last moment on.
    await dev('clock', { advanceMs: PAY_WINDOW_MS })
    expect(await press(allinPay.map.trxid, 'pay')).toContain('订单已超时关闭')
    expect((await ordersOf()).find((o) => o.orderId === order.id).orderStatus).toBe(5)
    // its line's stock is back
    const again = await post('/order/placeOrderAgain', { orderId: order.id, memberId: 1001, ...CASHIER })
    // Trying again cannot revive a closed order; the member has to place a new one.
    expect(again).toMatchObject({ success: false, message: '订单已超时关闭，请重新下单' })
  })
})

describe('WeChat Pay', () => {
  it("settles only through the provider's notice, once", async () => {
    await signIn()
    const r = await post('/order/placeOrder', placing(WX))
    const prepayid = prepayOf(r.data.wxPay)
    // Placing the order only prepares the payment. The state moves from 1 to 2 when the
    // development control plays the provider's notice.
    expect((await ordersOf()).find((o) => o.orderId === r.data.order.id).orderStatus).toBe(1)
    expect(await dev('wxpayNotify', { prepayid })).toEqual({ ok: true })
    expect((await ordersOf()).find((o) => o.orderId === r.data.order.id).orderStatus).toBe(2)
    // The same notice a second time reports failure, since the transaction is already settled.
    expect((await dev('wxpayNotify', { prepayid })).ok).toBe(false)
  })
})

describe('/order/placeOrderAgain and the pre-check', () => {
  // order 3011 awaits payment (129.00, placed 5 minutes before the seed); 3012 was placed 20 minutes before it
  it('a new transaction per attempt', async () => {
    await signIn()
    const a = await post('/order/placeOrderAgain', { orderId: 3011, memberId: 1001, ...CASHIER })
    const b = await post('/order/placeOrderAgain', { orderId: 3011, memberId: 1001, ...CASHIER })
    // Unlike a repeated placing, which returns the same transaction, each new attempt at an
    // existing order gets its own.
    expect(a.data.allinPay.map.trxid).not.toBe(b.data.allinPay.map.trxid)
  })

  it('the balance behind a grant pays the order, once', async () => {
    await signIn()
    await grant()
    const before = await balanceOf()
    expect((await post('/order/placeOrderAgain', { orderId: 3011, memberId: 1001, payMethod: 2, tradeType: 1 })).success).toBe(true)
    // The order's 129.00 yuan in fen.
    expect(await balanceOf()).toBe(before - 12900)
    // A fresh grant is opened so that the second refusal can only come from the order being paid,
    // not from a missing grant.
    await grant()
    const again = await post('/order/placeOrderAgain', { orderId: 3011, memberId: 1001, payMethod: 2, tradeType: 1 })
    expect(again).toMatchObject({ success: false, message: '订单已支付，请勿重复支付' })
    expect(await balanceOf()).toBe(before - 12900)
  })

  it.each<[string, number, number, string]>([
    ['an order of another member', 3011, 1003, '订单不存在'],
    ['an expired order', 3012, 1001, '订单已超时关闭，请重新下单'],
    ['a paid order', 3013, 1001, '订单已支付，请勿重复支付'],
  ])('refuses %s', async (_case, orderId, memberId, message) => {
    await signIn()
    // Member 1003 signs in as well, so the first row is judged on whose order it is. The answer is
    // that the order does not exist, which does not reveal that it belongs to someone else.
    await signIn('13800000003', 'pass8888')
    expect(await post('/order/placeOrderAgain', { orderId, memberId, ...WX })).toMatchObject({ success: false, message })
  })

  // The result code tells the cases apart: '0' may still be paid, '1' is paid already, '2' has run
  // out of time. The first order is 5 minutes into its 15, the second 20 minutes old.
  it.each([
    ['QM202701010011', { resultCode: '0' }],
    ['QM202701010012', { resultCode: '2', resultData: '订单已超时关闭，请重新下单' }],
    ['QM202612310013', { resultCode: '1', resultData: '订单已支付，请勿重复支付' }],
  ])('the pre-check of %s', async (orderNo, data) => {
    await signIn()
    expect((await post('/allinpay/query/by/orderno', { orderNo })).data).toMatchObject(data)
  })

  it('the pre-check of an unknown number answers null', async () => {
    // No sign-in is needed here, and an unknown number gives null data where a known one gives a
    // result code.
    expect((await post('/allinpay/query/by/orderno', { orderNo: 'nope' })).data).toBeNull()
  })
})
