// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { encodeForm } from '../../src/common/form'
import { BODY_LIMIT } from '../app'
import { PICTURE_LIMIT } from '../domain/afterSale'

const { post, dev, get } = useDevServer()

/**
 * `SHOU` owns the orders and the seven seeded applications used below, `WU` the orders for
 * tracking, and `NONE` has no application. Orders of one member serve as "another member's order"
 * for the other.
 */
const SHOU = { id: 1201, phone: '13800001201', password: 'after1201' }
const WU = { id: 1202, phone: '13800001202', password: 'after1202' }
const NONE = { id: 1203, phone: '13800001203', password: 'after1203' }

async function signIn(m: { phone: string; password: string } = SHOU): Promise<string> {
  const r = await post('/login', { phone: m.phone, password: m.password, loginType: 2, clientId: '' })
  expect(r.success).toBe(true)
  return r.data.token as string
}

/**
 * These few bytes are enough to be accepted as a picture. `png` wraps them in a data URL, the form
 * in which the `pic` field carries a picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const png = (bytes: Buffer = PNG) => `data:image/png;base64,${bytes.toString('base64')}`

/**
 * Reads the stored applications rather than the endpoint's reply, so the names differ: `status`
 * here is `orderReturnApplyStatus` in the list endpoint.
 */
const peekApplies = async (memberId: number) => (await (await get(`/__dev/peek/afterSale?memberId=${memberId}`)).json()) as any[]
/**
 * Gives undefined when the order is not among that member's orders, so the member id and the order
 * id must belong together.
 */
const peekOrder = async (memberId: number, orderId: number) =>
  ((await (await get(`/__dev/peek/orders?memberId=${memberId}`)).json()) as any[]).find((o) => o.orderId === orderId)

/**
 * Signs in and submits a valid application for order 3601, reason 1, with `fields` overriding any
 * part of it. Tests that need two requests under one token, or a bad token, post for themselves.
 */
async function apply(fields: Record<string, unknown>) {
  const token = await signIn()
  return post('/order/orderReturnApplySubmit', { token, memberId: SHOU.id, orderId: 3601, discuss: '', returnType: 1, ...fields })
}

describe('/order/orderReturnApplySubmit', () => {
  it('an order awaiting shipment: one application in state 1, refund only, the order in after-sale, an empty message', async () => {
    const r = await apply({ returnType: 5 })
    expect(r).toMatchObject({ success: true, message: '' })
    // The new application is expected first in the peeked list; checking `orderId` makes sure that
    // it is not a seeded one.
    const [a] = await peekApplies(SHOU.id)
    expect(a).toMatchObject({ orderId: 3601, status: 1, isMemberReceive: 0, returnType: 5, pictures: [], formerStatus: 2 })
    expect((await peekOrder(SHOU.id, 3601)).orderStatus).toBe(6)
  })

  it('a completed order with a picture: return and refund, the picture stored and served', async () => {
    expect((await apply({ orderId: 3602, returnType: 4, discuss: '坏了', pic: [png()] })).success).toBe(true)
    const [a] = await peekApplies(SHOU.id)
    expect(a).toMatchObject({ orderId: 3602, isMemberReceive: 1, discuss: '坏了' })
    expect(a.pictures).toHaveLength(1)
    const served = await get(a.pictures[0])
    expect(served.status).toBe(200)
    // The picture went in as base64 text and must come back from its served path as the same
    // bytes.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  // Both requests are started before either is awaited, so the check for an existing application
  // and the storing of the new one must hold when they overlap. Either may win, which is why the
  // results are sorted before the comparison.
  it('a second application of the same order is refused: one application', async () => {
    const token = await signIn()
    const send = () => post('/order/orderReturnApplySubmit', { token, memberId: SHOU.id, orderId: 3601, discuss: '', returnType: 1 })
    const replies = await Promise.all([send(), send()])
    expect(replies.map((r) => r.success).sort()).toEqual([false, true])
    expect((await peekApplies(SHOU.id)).filter((a) => a.orderId === 3601)).toHaveLength(1)
  })

  // Each row spoils one thing in an otherwise valid application. Reasons run from 1 to 5, and 4
  // needs a note that is more than spaces. The image type in the data URL must agree with the
  // bytes, so a JPEG label on PNG bytes fails. The picture over the cap is `PICTURE_LIMIT` plus
  // the few bytes of `PNG`.
  it.each([
    ['another member\'s order', { orderId: 3621 }, '订单不存在'],
    ['an order in after-sale', { orderId: 3603 }, '该订单已在售后处理中'],
    ['a refunded order', { orderId: 3608 }, '该订单当前状态不能申请售后'],
    ['no reason', { returnType: '' }, '请选择退款原因'],
    ['reason 6', { returnType: 6 }, '请选择退款原因'],
    ['"其他原因" without a note', { returnType: 4, discuss: '  ' }, '请填写退款说明'],
    ['four pictures', { pic: [png(), png(), png(), png()] }, '最多上传3张图片'],
    ['an SVG', { pic: [`data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`] }, '只能上传JPG、PNG、WEBP或GIF格式的图片'],
    ['a JPEG label on PNG bytes', { pic: [png().replace('image/png', 'image/jpeg')] }, '只能上传JPG、PNG、WEBP或GIF格式的图片'],
    ['a picture over the cap', { pic: [png(Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)]))] }, '图片不能超过1.5M'],
  ])('refuses %s and changes nothing', async (_name, fields, message) => {
    const r = await apply(fields)
    expect(r).toMatchObject({ success: false, message })
    // Seven is the number of seeded applications; an eighth would mean that a refused request was
    // stored.
    expect((await peekApplies(SHOU.id)).length).toBe(7)
  })

  // Code 2 sets a sign-in problem apart from an ordinary refusal, for which `refuse` uses 1 by
  // default.
  it('a stale token: code 2', async () => {
    await signIn()
    const r = await post('/order/orderReturnApplySubmit', { token: 'stale', memberId: SHOU.id, orderId: 3601, discuss: '', returnType: 1 })
    expect(r.code).toBe(2)
  })

  // Base64 turns every 3 bytes into 4 characters, so pictures take a third more room in the body
  // than `PICTURE_LIMIT` suggests. Raising that limit, or the number of pictures, may call for a
  // higher `BODY_LIMIT` too.
  it('three pictures at the cap fit the request body limit', () => {
    const atCap = `data:image/png;base64,${Buffer.alloc(PICTURE_LIMIT).toString('base64')}`
    const body = encodeForm({ token: 'x'.repeat(64), memberId: 1201, orderId: 3601, discuss: '说'.repeat(200), pic: [atCap, atCap, atCap], returnType: 4 })
    expect(body.length).toBeLessThan(BODY_LIMIT)
  })
})

describe('/order/orderReturnApplyList and the waybill', () => {
  it('every application of the member, newest first; of one order: that order\'s, two for 3604', async () => {
    await signIn()
    const all = await post('/order/orderReturnApplyList', { memberId: SHOU.id })
    expect(all.data.map((a: any) => a.orderReturnApplyStatus)).toEqual([1, 1, 2, 2, 3, 4, 5])
    const two = await post('/order/orderReturnApplyList', { memberId: SHOU.id, orderId: 3604 })
    // An order can have more than one application: 8002 is in state 2 with the shop's `auditMemo`,
    // and 8003 is a newer one in state 1.
    expect(two.data.map((a: any) => [a.id, a.orderReturnApplyStatus])).toEqual([[8003, 1], [8002, 2]])
    expect(two.data[1]).toMatchObject({ auditMemo: '商品已按订单发出，请核对', returnTypeDisplay: '错拍、漏拍等原因', receiveName: '王售后' })
    expect(two.data[0]!.orderDetailList).toHaveLength(2)
    const refunded = all.data.find((a: any) => a.orderReturnApplyStatus === 5)
    expect(refunded).toMatchObject({ returnPrice: 59.9, isMemberReceive: 0 })
  })

  it('a member without applications gets an empty list', async () => {
    await signIn(NONE)
    expect((await post('/order/orderReturnApplyList', { memberId: NONE.id })).data).toEqual([])
  })

  // The order of the calls matters. The refused attempts on 8005 come first and must leave it
  // unchanged, so that SF100 is still accepted and moves it to state 4. Only then does a repeat
  // get the "already submitted" message, while 8001, still in state 1, gets the general one.
  it('the waybill: only for the caller\'s approved application, once', async () => {
    await signIn()
    const ship = (applyId: number, shipNo = 'SF100') => post('/order/orderReturnApplyUserShip', { applyId, shipNo, memo: '' })
    expect((await ship(8001)).message).toBe('该售后申请当前不能填写快递单')
    expect((await ship(8005, '  ')).message).toBe('请填写物流单号')
    expect((await ship(8005, '单号')).message).toBe('请填写正确物流单号')
    expect((await ship(8005)).success).toBe(true)
    expect((await ship(8005)).message).toBe('快递单号已提交，请勿重复提交')
    const a = (await peekApplies(SHOU.id)).find((x) => x.id === 8005)
    expect(a).toMatchObject({ status: 4, shipNo: 'SF100' })
    // The third argument replaces the token of the request; with an empty one the answer is code 2
    // before the application's state matters.
    expect((await post('/order/orderReturnApplyUserShip', { applyId: 8005, shipNo: 'X', memo: '' }, { token: '' })).code).toBe(2)
  })

  // These steps build on each other. Approving takes 8001 from state 1 to 3, so a second approval
  // fails. Turning down 8003 puts order 3604 back to status 4. The refund of 1000 is refused
  // without using up the application, so 10.5 still goes through and order 3603 ends at 7.
  it('the shop\'s controls: approve, turn down (the order back), refund (never above payPrice)', async () => {
    expect(await dev('afterSaleApprove', { applyId: 8001 })).toMatchObject({ ok: true, status: 3 })
    expect(await dev('afterSaleApprove', { applyId: 8001 })).toMatchObject({ ok: false })
    expect(await dev('afterSaleReject', { applyId: 8003, auditMemo: '无质量问题' })).toMatchObject({ ok: true })
    expect((await peekOrder(SHOU.id, 3604)).orderStatus).toBe(4)
    expect(await dev('afterSaleRefund', { applyId: 8001, amount: '1000' })).toMatchObject({ ok: false })
    expect(await dev('afterSaleRefund', { applyId: 8001, amount: '10.5' })).toMatchObject({ ok: true, returnPrice: 10.5 })
    expect((await peekOrder(SHOU.id, 3603)).orderStatus).toBe(7)
  })
})

describe('tracking', () => {
  it('a delivery on its way, none, and another member\'s order refused', async () => {
    await signIn(WU)
    const d = await post('/logistics/orderDeliveryList', { orderId: 3621, memberId: WU.id })
    expect(d.data).toMatchObject({ deliveryStatus: 3, deliveryType: 1 })
    expect(d.data.deliveryDetailList.map((e: any) => e.statusCode)).toEqual([3, 3, 2, 2, 1])
    // An order without a delivery is a successful reply with null data, unlike another member's
    // order, which is refused.
    expect((await post('/logistics/orderDeliveryList', { orderId: 3626, memberId: WU.id })).data).toBeNull()
    expect((await post('/logistics/orderDeliveryList', { orderId: 3601, memberId: WU.id })).message).toBe('订单不存在')
  })

  // A reader must check `result` before its `list`: order 3633 has a null `result`, while 3634 has
  // one with an empty list.
  it('express records: found, status not 0, empty result, empty list', async () => {
    await signIn(WU)
    const of = async (orderId: number) => (await post('/logistics/orderLogisticsList', { orderId, memberId: WU.id })).data
    expect((await of(3631)).result.list).toHaveLength(5)
    expect((await of(3632)).status).not.toBe(0)
    expect((await of(3633)).result).toBeNull()
    expect((await of(3634)).result.list).toEqual([])
  })
})

describe('/sku/comment/add', () => {
  const comment = (fields: Record<string, unknown>) => post('/sku/comment/add', { memberId: SHOU.id, orderId: 3612, skuId: 5102, starClass: 5, content: '好', ...fields })
  // Order 3612 has two lines, SKUs 5102 and 5201. The refused second comment on 5102 must not
  // count towards the order, so `commentStatus` stays 0 until 5201 has its own and then becomes 1.
  it('one per line; the order evaluated once both lines have one; the comment with its picture on the product', async () => {
    await signIn()
    expect((await comment({ pic: [png()] })).success).toBe(true)
    expect((await comment({})).message).toBe('该商品已评价')
    expect((await peekOrder(SHOU.id, 3612)).commentStatus).toBe(0)
    expect((await comment({ skuId: 5201, content: '此用户没有填写评价' })).success).toBe(true)
    expect((await peekOrder(SHOU.id, 3612)).commentStatus).toBe(1)
    // The product is read without a member id, so the comment and its picture show to a visitor as
    // well.
    const detail = await post('/products/spus/detail', { memberId: '', spusId: 502 })
    const mine = detail.data.commentResultList.find((c: any) => c.memberNickName === '售后会员')!
    expect(mine).toMatchObject({ content: '好', starClass: 5 })
    expect(mine.pictureSkuList).toHaveLength(1)
    expect((await get(mine.pictureSkuList[0]!.location)).status).toBe(200)
  })

  // The defaults of `comment` are valid, so each refusal comes from the overridden fields. Empty
  // and out-of-range stars share one message.
  it.each([
    ['no stars', { starClass: '' }, '请评价星级~'],
    ['six stars', { starClass: 6 }, '请评价星级~'],
    ['an SKU not in the order', { skuId: 5103 }, '该商品不在订单中'],
    ['an order not completed', { orderId: 3601, skuId: 5102 }, '只能评价已完成的订单'],
    ['another member\'s order', { orderId: 3621 }, '订单不存在'],
  ])('refuses %s', async (_n, fields, message) => {
    await signIn()
    expect((await comment(fields)).message).toBe(message)
  })
})
