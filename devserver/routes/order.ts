/**
 * The order pages' endpoints: the list and single forms of the member's
 * orders, confirming receipt, deleting and buying again. The rules are in
 * domain/orderList.ts; this file reads the form.
 */
import { api, field, idNumber, ok, refuse, type RequestContext } from '../protocol'
import { callerOwns, SIGN_IN_FIRST, withMember, withToken } from '../member'
import { findOrder } from '../domain/order'
import { buyOrderAgain, confirmOrder, deleteClosedOrder, listOrders, NOT_FOUND, oneOrder, statusFilter } from '../domain/orderList'
import { findById } from '../domain/members'
import { now } from '../state'

/** A whole number as sent, or null. */

const MAX_LIMIT = 100

/** Why an order reached by its own id may not be shown or changed for this call ('' when it may: the caller's, or none at all). */
const notCallersOrder = (ctx: RequestContext, orderId: number): string => {
  const o = findOrder(orderId)
  if (!o || callerOwns(ctx, o.memberId)) return ''
  return ctx.caller ? NOT_FOUND : SIGN_IN_FIRST
}

api('/order/orderList', (f, ctx) => {
  const memberText = field(f, 'memberId').trim()
  const orderText = field(f, 'orderId').trim()
  if (memberText === '' && orderText !== '') {
    const orderId = idNumber(orderText)
    if (orderId === null) return refuse(NOT_FOUND)
    const refused = notCallersOrder(ctx, orderId)
    if (refused) return refuse(refused)
    const r = oneOrder(orderId)
    return r.ok ? ok(r.value) : refuse(r.message)
  }
  const m = findById(memberText)
  if (!m) return refuse('会员不存在')
  const page = idNumber(field(f, 'page')) ?? 0
  const limit = idNumber(field(f, 'limit')) ?? 0
  if (page < 1 || limit < 1 || limit > MAX_LIMIT) return refuse('分页参数有误')
  const status = statusFilter(field(f, 'orderStatus'))
  if (status === undefined) return refuse('订单状态有误')
  const r = listOrders(m, { status, page, limit })
  return r.ok ? ok(r.value) : refuse(r.message)
})

api(
  '/order/orderConfirm',
  withMember((m, f) => {
    const orderId = idNumber(field(f, 'orderId'))
    if (orderId === null) return refuse(NOT_FOUND)
    const r = confirmOrder(m, orderId, now())
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api('/order/orderDelete', (f, ctx) => {
  const orderId = idNumber(field(f, 'orderId'))
  if (orderId === null) return refuse(NOT_FOUND)
  const refused = notCallersOrder(ctx, orderId)
  if (refused) return refuse(refused)
  const r = deleteClosedOrder(orderId)
  return r.ok ? ok(null) : refuse(r.message)
})

api(
  '/order/again',
  withToken((m, f) => {
    const orderId = idNumber(field(f, 'orderId'))
    if (orderId === null) return refuse(NOT_FOUND)
    const r = buyOrderAgain(m, orderId)
    return r.ok ? ok(null) : refuse(r.message)
  }),
)
