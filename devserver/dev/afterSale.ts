/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { findById } from '../domain/members'
import { findOrder } from '../domain/order'
import { NOT_FOUND, applyMove, orderMove } from '../domain/orderLife'
import { toFen, toYuan } from '../lib/money'
import { control, peek } from '../state'
import { APPLY_NOT_FOUND, reopenOrder } from '../domain/afterSale'
import type { ReturnApply } from '../db/afterSale'

function findApply(body: Record<string, unknown>): ReturnApply | undefined {
  const id = Number(body.applyId)
  return db().returnApplies.find((a) => a.id === id)
}

/** `POST /__dev/afterSaleApprove {applyId}`: the shop approves an application under review (1 → 3). */
control('afterSaleApprove', (body) => {
  const a = findApply(body)
  if (!a) return { ok: false, message: APPLY_NOT_FOUND }
  const move = applyMove(a.status, 'approve')
  if (!move.ok) return move
  a.status = move.to
  return { ok: true, status: a.status }
})

/** `POST /__dev/afterSaleReject {applyId, auditMemo}`: the shop turns an application down (1 → 2); the order goes back to its former state. */
control('afterSaleReject', (body) => {
  const a = findApply(body)
  if (!a) return { ok: false, message: APPLY_NOT_FOUND }
  const move = applyMove(a.status, 'reject')
  if (!move.ok) return move
  a.status = move.to
  a.auditMemo = typeof body.auditMemo === 'string' ? body.auditMemo : ''
  reopenOrder(a)
  return { ok: true, status: a.status }
})

/**
 * `POST /__dev/afterSaleRefund {applyId, amount?}`: the shop refunds an open
 * application (1, 3 or 4 → 5) with an amount in yuan (the order's `payPrice`
 * when none is named, never above it); the order becomes refunded (7).
 */
control('afterSaleRefund', (body) => {
  const a = findApply(body)
  if (!a) return { ok: false, message: APPLY_NOT_FOUND }
  const move = applyMove(a.status, 'refund')
  if (!move.ok) return move
  const o = findOrder(a.orderId)
  if (!o) return { ok: false, message: NOT_FOUND }
  const fen = body.amount === undefined ? o.payPriceFen : toFen(String(body.amount as string))
  if (fen === null || fen > o.payPriceFen) return { ok: false, message: '退款金额不能超过实付金额' }
  const refund = orderMove(o.orderStatus, 'refund')
  if (!refund.ok) return refund
  a.status = move.to
  a.returnPriceFen = fen
  o.orderStatus = refund.to
  return { ok: true, status: a.status, returnPrice: toYuan(fen) }
})

/** `GET /__dev/peek/afterSale?memberId=`: a member's applications as stored, newest first. */
peek('afterSale', (q) => {
  const m = findById(q.get('memberId') ?? '')
  if (!m) return []
  return db()
    .returnApplies.filter((a) => a.memberId === m.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map((a) => ({ ...a, returnPrice: a.returnPriceFen === null ? null : toYuan(a.returnPriceFen) }))
})

/** `GET /__dev/peek/lineComments?orderId=`: the comments written on an order's lines. */
peek('lineComments', (q) => {
  const orderId = Number(q.get('orderId'))
  const d = db()
  return d.lineComments
    .filter((c) => c.orderId === orderId)
    .map((c) => ({ ...c, comment: d.comments.find((x) => x.id === c.commentId) }))
})
