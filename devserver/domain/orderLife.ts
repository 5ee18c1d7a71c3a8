/**
 * An order's life in one place: its named states, the events that move it and
 * `orderMove`, the one transition function that every rule changing an
 * order's state goes through (placing, paying, the timed close, the shop's
 * shipping and delivery, confirming receipt, after-sales, deleting). The
 * states of its payments, of its after-sale applications and of the red
 * packet it takes are named here too, each with its own moves.
 *
 * A move answers the state to write or the refusal to give, and writes
 * nothing: the caller checks everything else too, then writes. The store and
 * the replies keep the protocol's numbers; the names are for the code.
 */
import type { OrderStatus, PaymentStatus } from '../db/order'
import type { ApplyStatus } from '../db/afterSale'

// ---- an order ----

/** An order's states by name (the numbers of `orderStatus`). */
export const ORDER = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  completed: 4,
  closed: 5,
  afterSale: 6,
  /** a state the app has no texts of its own for */
  refunded: 7,
  /** the shop's records give a cancelled order 8 or 9 alike */
  cancelled: 8,
  cancelledToo: 9,
} as const satisfies Record<string, OrderStatus>

export type OrderState = OrderStatus

/** Closed unpaid or cancelled: nothing moves such an order but its deletion. */
export function isEnded(s: OrderState): boolean {
  return s === ORDER.closed || s === ORDER.cancelled || s === ORDER.cancelledToo
}

export type OrderEvent =
  /** the member places the order (from no order) */
  | 'place'
  /** its payment succeeds: balance, WeChat Pay or the cashier */
  | 'pay'
  /** unpaid past its window, it closes */
  | 'close'
  /** the shop moves it on: ships a paid order, delivers a shipped one */
  | 'advance'
  /** the member confirms receipt */
  | 'confirm'
  /** the member applies for a refund or return */
  | 'applyAfterSale'
  /** its last open application is turned down: back to the state before */
  | 'reopen'
  /** the shop refunds an application of it */
  | 'refund'
  /** the member deletes it (to no order) */
  | 'delete'

export type Move<S> = { ok: true; to: S } | { ok: false; message: string }

export const NOT_FOUND = '订单不存在'
export const REPEATED = '订单已提交，请勿重复下单'
export const CLOSED = '订单已超时关闭，请重新下单'
export const ALREADY_PAID = '订单已支付，请勿重复支付'
export const RECEIVED = '订单已确认收货'
export const NOT_TO_RECEIVE = '订单当前状态不能确认收货'
export const IN_AFTER_SALE = '该订单已在售后处理中'
export const NO_AFTER_SALE = '该订单当前状态不能申请售后'
export const ONLY_ENDED_DELETED = '只能删除已关闭的订单'

const to = <S>(s: S): Move<S> => ({ ok: true, to: s })
const no = (message: string): { ok: false; message: string } => ({ ok: false, message })
/** The refusal of a move no member asks for (the timed close, the shop's controls). */
const cannot = (s: OrderState, what: string) => no(`订单状态${s}不能${what}`)

/**
 * The state an order in state `from` (null: no order) moves to on `event`, or
 * the refusal. `before` is the state to go back to on `reopen` (the one the
 * order was in when its application was made).
 */
export function orderMove(from: OrderState | null, event: 'delete'): Move<null>
export function orderMove(from: OrderState | null, event: Exclude<OrderEvent, 'delete'>, before?: OrderState): Move<OrderState>
export function orderMove(from: OrderState | null, event: OrderEvent, before?: OrderState): Move<OrderState | null> {
  if (from === null) return event === 'place' ? to(ORDER.awaitingPayment) : no(NOT_FOUND)
  switch (event) {
    case 'place':
      return no(REPEATED)
    case 'pay':
      if (isEnded(from)) return no(CLOSED)
      return from === ORDER.awaitingPayment ? to(ORDER.awaitingShipment) : no(ALREADY_PAID)
    case 'close':
      return from === ORDER.awaitingPayment ? to(ORDER.closed) : cannot(from, '关闭')
    case 'advance':
      if (from === ORDER.awaitingShipment) return to(ORDER.awaitingReceipt)
      return from === ORDER.awaitingReceipt ? to(ORDER.completed) : cannot(from, '再推进')
    case 'confirm':
      if (from === ORDER.completed) return no(RECEIVED)
      return from === ORDER.awaitingReceipt ? to(ORDER.completed) : no(NOT_TO_RECEIVE)
    case 'applyAfterSale':
      if (from === ORDER.afterSale) return no(IN_AFTER_SALE)
      return from === ORDER.awaitingShipment || from === ORDER.completed ? to(ORDER.afterSale) : no(NO_AFTER_SALE)
    case 'reopen':
      return from === ORDER.afterSale && before !== undefined ? to(before) : cannot(from, '恢复')
    case 'refund':
      // a second open application of a refunded order may be refunded too
      return from === ORDER.afterSale || from === ORDER.refunded ? to(ORDER.refunded) : cannot(from, '退款')
    case 'delete':
      return isEnded(from) ? to(null) : no(ONLY_ENDED_DELETED)
  }
}

/**
 * Moves the order on `event` when the move stands, writing its new state, and
 * answers the move (nothing written when refused). For a rule with no other
 * check left to make, or whose checks are made.
 */
export function moveOrder(o: { orderStatus: OrderState }, event: Exclude<OrderEvent, 'delete'>, before?: OrderState): Move<OrderState> {
  const move = orderMove(o.orderStatus, event, before)
  if (move.ok) o.orderStatus = move.to
  return move
}

// ---- a payment (a transaction of WeChat Pay or the cashier) ----

/** A transaction's states by name. */
export const PAYMENT = { pending: 'pending', paid: 'paid', failed: 'failed' } as const satisfies Record<string, PaymentStatus>

/** The provider's outcome of a transaction. */
export type PaymentEvent = 'paid' | 'cancelled'

/** A pending transaction is settled once: paid or failed; any other is refused. */
export function paymentMove(from: PaymentStatus, event: PaymentEvent): Move<PaymentStatus> {
  if (from === PAYMENT.paid) return no('该笔交易已支付')
  if (from === PAYMENT.failed) return no('该笔交易已取消')
  return to(event === 'paid' ? PAYMENT.paid : PAYMENT.failed)
}

// ---- an after-sale application ----

/** An application's states by name (the numbers of `orderReturnApplyStatus`). */
export const APPLY = {
  underReview: 1,
  turnedDown: 2,
  approved: 3,
  /** the member sent the goods back with a waybill */
  sentBack: 4,
  refunded: 5,
} as const satisfies Record<string, ApplyStatus>

/** Under review, approved or sent back: an application the shop has yet to finish. */
export function isOpenApply(s: ApplyStatus): boolean {
  return s === APPLY.underReview || s === APPLY.approved || s === APPLY.sentBack
}

export type ApplyEvent = 'approve' | 'reject' | 'shipBack' | 'refund'

export const WAYBILL_GIVEN = '快递单号已提交，请勿重复提交'
export const NO_WAYBILL_NOW = '该售后申请当前不能填写快递单'

/** The state an application moves to on `event`, or the refusal. */
export function applyMove(from: ApplyStatus, event: ApplyEvent): Move<ApplyStatus> {
  switch (event) {
    case 'approve':
      return from === APPLY.underReview ? to(APPLY.approved) : no(`售后申请状态${from}不能审核`)
    case 'reject':
      return from === APPLY.underReview ? to(APPLY.turnedDown) : no(`售后申请状态${from}不能驳回`)
    case 'shipBack':
      if (from === APPLY.sentBack) return no(WAYBILL_GIVEN)
      return from === APPLY.approved ? to(APPLY.sentBack) : no(NO_WAYBILL_NOW)
    case 'refund':
      return isOpenApply(from) ? to(APPLY.refunded) : no(`售后申请状态${from}不能退款`)
  }
}

// ---- the red packet an order takes ----

/** A member's red packet: unused, or used by an order (`useStatus`). */
export const PACKET = { unused: 0, used: 1 } as const
