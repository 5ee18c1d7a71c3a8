/**
 * Placing and paying: `/order/placeOrder`, `/order/placeOrderAgain`, the
 * cashier's outcome and pre-check, the cashier's own web page (one per
 * transaction, its buttons plain form posts that settle on the server) and
 * the development stand-in for WeChat Pay's notice to the shop
 * (`POST /__dev/wxpayNotify {prepayid}`).
 */
import { api, countNumber, escapeHtml, field, formPost, ok, optionalId, page, refuse, type Fields, type Form } from '../protocol'
import { withMember } from '../member'
import { isSignedIn } from '../domain/members'
import { findOrder, payAgain, placedOrderReply, placeOrder, preCheck, settleTransaction, type SentAmounts } from '../domain/order'
import { cashierOutcome, findTransaction, payStart } from '../domain/payment'
import { rechargeOf } from '../domain/walletOps'
import { toFen, toYuan } from '../lib/money'
import type { PromotionMethod, ShipType } from '../db/order'

/**
 * Turns raw form text into typed values, hands them to the order and payment domains, and wraps
 * the result as an API reply or a small HTML page. Placing an order or paying again yields a
 * payment, whose `payStart` data goes back to the client. The cashier page then finds that
 * transaction by `trxid`, and its form posts the outcome to `settleTransaction`. The query routes
 * read what has become of it. No state is kept here: orders and transactions live behind the
 * domain functions.
 */
const NOT_SIGNED_IN = '请先登录'
const LOCAL = 'http://localhost'

const SHIP_TYPES: readonly number[] = [1, 2, 4]
const PROMOTION_METHODS: readonly number[] = [1, 2, 3, 4, 5, 9]

api(
  '/order/placeOrder',
  withMember((m, f: Form<'/order/placeOrder'>, ctx) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    // Blank pieces are dropped, so "12, ,15" gives the two ids 12 and 15. An empty field gives an
    // empty list, which passes the next check and goes on to `placeOrder`.
    const cartLineIds = field(f, 'shoppingCarIds')
      .split(',')
      .map((x) => x.trim())
      .filter((x) => x !== '')
      .map((x) => optionalId(x))
    // Null and NaN are both refused here, because every piece left must be a real id; the cast to
    // `number[]` below rests on this.
    if (cartLineIds.some((x) => x === null || Number.isNaN(x))) return refuse('购物车商品有误')
    const shipType = Number(field(f, 'shipType'))
    if (!SHIP_TYPES.includes(shipType)) return refuse('请选择配送方式')
    const promotionText = field(f, 'promotionMethod').trim()
    // The empty case needs its own branch: `Number('')` is 0, which is not among the accepted
    // methods and would be refused.
    const promotionMethod = promotionText === '' ? 9 : Number(promotionText)
    if (!PROMOTION_METHODS.includes(promotionMethod)) return refuse('优惠方式有误')
    const addressId = optionalId(field(f, 'addressId'))
    const storeId = optionalId(field(f, 'storeId'))
    const redPacketId = optionalId(field(f, 'redPacketId'))
    const promotionId = optionalId(field(f, 'promotionId'))
    // Only NaN is refused. Null passes as "not given", since no order needs all four ids at once.
    if ([addressId, storeId, redPacketId, promotionId].some((x) => Number.isNaN(x))) return refuse('订单信息有误')
    // The amounts as the client sent them, money in fen. They travel to `placeOrder` as `sent`,
    // beside the ids it works from.
    const sent: SentAmounts = {
      goodsFeeFen: toFen(field(f, 'goodsFee')),
      discountFeeFen: toFen(field(f, 'discountFee')),
      shipFeeFen: toFen(field(f, 'shipFee')),
      payPriceFen: toFen(field(f, 'payPrice')),
      payScore: countNumber(field(f, 'payScore')),
    }
    // Ship type 2 keeps the store and drops the address; types 1 and 4 do the reverse, so a
    // leftover id from the other choice never reaches the order. A ship fee that is null becomes 0
    // in `shipFeeFen`, while `sent` still holds the null. The free texts are cut to fixed lengths
    // instead of being refused.
    const r = placeOrder(m, {
      cartLineIds: cartLineIds as number[],
      shipType: shipType as ShipType,
      addressId: shipType === 2 ? null : addressId,
      storeId: shipType === 2 ? storeId : null,
      shipFeeFen: sent.shipFeeFen ?? 0,
      memberRedPacketId: redPacketId,
      promotionMethod: promotionMethod as PromotionMethod,
      promotionId,
      payMethod: Number(field(f, 'payMethod')),
      tradeType: Number(field(f, 'tradeType')),
      memo: field(f, 'memo').slice(0, 200),
      deliveryTime: field(f, 'deliveryTime').slice(0, 40),
      receiverName: field(f, 'memberName').trim().slice(0, 40),
      phone: field(f, 'phone').trim().slice(0, 20),
      sent,
    })
    if (!r.ok) return refuse(r.message)
    return ok({ order: placedOrderReply(r.value.order), ...payStart(r.value.payment, ctx.origin ?? LOCAL) })
  }),
)

api(
  '/order/placeOrderAgain',
  withMember((m, f: Form<'/order/placeOrderAgain'>, ctx) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const orderId = optionalId(field(f, 'orderId'))
    // Unlike the optional ids of `placeOrder`, a missing id is refused here just as a malformed
    // one is.
    if (orderId === null || Number.isNaN(orderId)) return refuse('订单不存在')
    const r = payAgain(m, orderId, Number(field(f, 'payMethod')), Number(field(f, 'tradeType')))
    if (!r.ok) return refuse(r.message)
    return ok(payStart(r.value.payment, ctx.origin ?? LOCAL))
  }),
)

// both answer only the caller's own transaction or order; any other is answered as an unknown one
api('/allinpay/query', (f, ctx) => {
  const p = findTransaction(field(f, 'trxid').trim())
  if (!p || !ctx.caller || p.memberId !== ctx.caller.id) return refuse('交易不存在')
  return ok({ resultValue: cashierOutcome(p) })
})

// Whose order it is gets decided in `preCheck`, which receives undefined when the request has no
// caller.
api('/allinpay/query/by/orderno', (f, ctx) => ok(preCheck(field(f, 'orderNo').trim(), ctx.caller?.id)))

// ---- the cashier's web page ----

const CASHIER = '/allinpay/cashier'

/**
 * `body` goes into the page unescaped, so callers must escape any text that comes from a request
 * or a record.
 */
function cashierDoc(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>收银台</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0;color:#333;background:#f5f5f5}main{margin:16px;padding:20px;background:#fff;border-radius:8px;text-align:center}.amount{font-size:32px;color:#e4393c;margin:12px 0}form{margin:12px 0}button{width:100%;padding:12px;font-size:16px;border:0;border-radius:6px}.pay{background:#1677ff;color:#fff}.cancel{background:#eee;color:#333}</style></head><body><main>${body}</main></body></html>`
}

/**
 * Only `trxid` is escaped, as it comes from the query string; `action` and `text` are fixed by the
 * callers. `action` is also the button's CSS class, so its two values must match the style rules.
 */
function cashierForm(trxid: string, action: 'pay' | 'cancel', text: string): string {
  return `<form method="post" action="/revedud${CASHIER}"><input type="hidden" name="trxid" value="${escapeHtml(trxid)}"><input type="hidden" name="action" value="${action}"><button type="submit" class="${action}">${text}</button></form>`
}

page(CASHIER, (q) => {
  const trxid = q.get('trxid') ?? ''
  const p = findTransaction(trxid)
  const o = p && findOrder(p.orderId)
  // A transaction pays either for an order or for a wallet recharge; the recharge is looked up
  // only when no order was found. With neither, the page answers as for an unknown transaction.
  const recharge = p && !o ? rechargeOf(p) : undefined
  if (!p || (!o && !recharge)) return cashierDoc('<h1>交易不存在</h1>')
  const what = o ? `订单编号：<span id="orderNo">${escapeHtml(o.orderNo)}</span>` : '余额充值'
  // Empty while pending. Once settled, this sentence takes the place of the two buttons.
  const state = p.status === 'pending' ? '' : `<p id="state">${p.status === 'paid' ? '该笔交易已支付' : '该笔交易已取消'}</p>`
  return cashierDoc(
    `<h1>收银台</h1><p>${what}</p><p class="amount">￥<span id="amount">${toYuan(p.amountFen).toFixed(2)}</span></p>${state}` +
      (p.status === 'pending' ? cashierForm(trxid, 'pay', '确认支付') + cashierForm(trxid, 'cancel', '取消支付') : ''),
  )
})

formPost(CASHIER, (f: Fields) => {
  // A field sent more than once arrives as an array, of which the first value counts; a missing
  // field reads as an empty string.
  const text = (name: string) => {
    const v = f[name]
    return (Array.isArray(v) ? v[0] : v) ?? ''
  }
  const action = text('action')
  // Must come before settling: the choice below treats whatever is not 'pay' as a cancellation.
  if (action !== 'pay' && action !== 'cancel') return cashierDoc('<h1>请求有误</h1>')
  const r = settleTransaction(text('trxid'), action === 'pay' ? 'paid' : 'cancelled')
  if (!r.ok) return cashierDoc(`<h1 id="result">${escapeHtml(r.message)}</h1>`)
  return cashierDoc(`<h1 id="result">${action === 'pay' ? '支付成功' : '已取消支付'}</h1><p>${rechargeOf(r.value) ? '请返回应用查看余额' : '请返回应用查看订单'}</p>`)
})

// ---- WeChat Pay's notice to the shop (development only: the simulated provider sends it) ----
