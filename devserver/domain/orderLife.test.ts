// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APPLY, applyMove, ORDER, orderMove, PAYMENT, paymentMove, type ApplyEvent, type Move, type OrderEvent, type OrderState } from './orderLife'
import type { ApplyStatus } from '../db/afterSale'
import type { PaymentStatus } from '../db/order'

/**
 * The overloads of `orderMove` take 'delete' apart from the other events, so an event typed as the
 * whole union fits neither; this cast lets one call drive every column of the table.
 */
const move = orderMove as (from: OrderState | null, event: OrderEvent, before?: OrderState) => Move<OrderState | null>

/** A cell: the state reached (null: no order left), or the refusal's message. */
type Cell = OrderState | null | string
/**
 * Cells are paired with events by index, so this order must match the columns of `TABLE`.
 */
const EVENTS: OrderEvent[] = ['place', 'pay', 'close', 'advance', 'confirm', 'applyAfterSale', 'reopen', 'refund', 'delete']

/**
 * The messages are spelled out here instead of imported, so a changed wording in orderLife fails
 * the table.
 */
const N = '订单不存在'
const R = '订单已提交，请勿重复下单'
const C = '订单已超时关闭，请重新下单'
const P = '订单已支付，请勿重复支付'
const G = '订单已确认收货'
const U = '订单当前状态不能确认收货'
const A = '该订单已在售后处理中'
const S = '该订单当前状态不能申请售后'
const D = '只能删除已关闭的订单'
/**
 * Builds the same text as `cannot`: `no(3, '关闭')` gives 订单状态3不能关闭.
 */
const no = (s: number, what: string) => `订单状态${s}不能${what}`

// place, pay, close, advance, confirm, applyAfterSale, reopen (to 4), refund, delete
const TABLE: [OrderState | null, Cell[]][] = [
  [null, [1, N, N, N, N, N, N, N, N]],
  [1, [R, 2, 5, no(1, '再推进'), U, S, no(1, '恢复'), no(1, '退款'), D]],
  [2, [R, P, no(2, '关闭'), 3, U, 6, no(2, '恢复'), no(2, '退款'), D]],
  [3, [R, P, no(3, '关闭'), 4, 4, S, no(3, '恢复'), no(3, '退款'), D]],
  [4, [R, P, no(4, '关闭'), no(4, '再推进'), G, 6, no(4, '恢复'), no(4, '退款'), D]],
  [5, [R, C, no(5, '关闭'), no(5, '再推进'), U, S, no(5, '恢复'), no(5, '退款'), null]],
  [6, [R, P, no(6, '关闭'), no(6, '再推进'), U, A, 4, 7, D]],
  [7, [R, P, no(7, '关闭'), no(7, '再推进'), U, S, no(7, '恢复'), 7, D]],
  [8, [R, C, no(8, '关闭'), no(8, '再推进'), U, S, no(8, '恢复'), no(8, '退款'), null]],
  [9, [R, C, no(9, '关闭'), no(9, '再推进'), U, S, no(9, '恢复'), no(9, '退款'), null]],
]

describe("an order's moves", () => {
  // Ten rows of nine cells flatten into 90 separate cases.
  it.each(TABLE.flatMap(([from, cells]) => cells.map((cell, i) => [from, EVENTS[i]!, cell] as const)))(
    'from %s on %s: %s',
    (from, event, cell) => {
      // Only a string means refusal. A null cell is a successful move, as when deleting from 5
      // expects `{ ok: true, to: null }`, so a truthiness check would not do.
      const expected = typeof cell === 'string' ? { ok: false, message: cell } : { ok: true, to: cell }
      // The third argument goes along with every event but only 'reopen' reads it, which is why
      // state 6 reopens to 4 in the table.
      expect(move(from, event, ORDER.completed)).toEqual(expected)
    },
  )

  it('every state and event has its cell', () => {
    expect(TABLE.map(([s]) => s)).toEqual([null, ...Object.values(ORDER)])
    // A short row would otherwise just produce fewer cases and still pass.
    for (const [, cells] of TABLE) expect(cells).toHaveLength(EVENTS.length)
  })

  it('reopens to the state before the application', () => {
    // Going back to 2, not the table's 4, shows that the target comes from `before`.
    expect(move(ORDER.afterSale, 'reopen', ORDER.awaitingShipment)).toEqual({ ok: true, to: ORDER.awaitingShipment })
    // Without `before` there is no state to return to, so even an order in after-sale is refused.
    expect(move(ORDER.afterSale, 'reopen')).toEqual({ ok: false, message: no(6, '恢复') })
  })
})

describe("a transaction's moves", () => {
  it.each<[PaymentStatus, 'paid' | 'cancelled', PaymentStatus | string]>([
    [PAYMENT.pending, 'paid', 'paid'],
    [PAYMENT.pending, 'cancelled', 'failed'],
    [PAYMENT.paid, 'paid', '该笔交易已支付'],
    [PAYMENT.paid, 'cancelled', '该笔交易已支付'],
    [PAYMENT.failed, 'paid', '该笔交易已取消'],
    [PAYMENT.failed, 'cancelled', '该笔交易已取消'],
  ])('%s on %s: %s', (from, event, cell) => {
    // States and messages are both strings here, so the starting state decides: only a pending
    // transaction moves.
    const expected = from === PAYMENT.pending ? { ok: true, to: cell } : { ok: false, message: cell }
    expect(paymentMove(from, event)).toEqual(expected)
  })
})

describe("an after-sale application's moves", () => {
  const events: ApplyEvent[] = ['approve', 'reject', 'shipBack', 'refund']
  // Shadows the outer `no`, since an application's refusals begin with other words.
  const no = (s: number, what: string) => `售后申请状态${s}不能${what}`
  const W = '该售后申请当前不能填写快递单'
  // approve, reject, shipBack, refund
  const table: [ApplyStatus, (ApplyStatus | string)[]][] = [
    [1, [3, 2, W, 5]],
    [2, [no(2, '审核'), no(2, '驳回'), W, no(2, '退款')]],
    [3, [no(3, '审核'), no(3, '驳回'), 4, 5]],
    [4, [no(4, '审核'), no(4, '驳回'), '快递单号已提交，请勿重复提交', 5]],
    [5, [no(5, '审核'), no(5, '驳回'), W, no(5, '退款')]],
  ]
  it.each(table.flatMap(([from, cells]) => cells.map((cell, i) => [from, events[i]!, cell] as const)))('from %s on %s: %s', (from, event, cell) => {
    const expected = typeof cell === 'string' ? { ok: false, message: cell } : { ok: true, to: cell }
    expect(applyMove(from, event)).toEqual(expected)
  })

  it('names every state', () => {
    // Rows must follow the order of `APPLY`, and a state added there without a row fails here.
    expect(table.map(([s]) => s)).toEqual(Object.values(APPLY))
  })
})
