/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { findSku, unitPriceFen } from '../domain/catalogue'
import { findById } from '../domain/members'
import { findOrder, orderLineOf, ordersOf } from '../domain/order'
import { NOT_FOUND, ORDER, moveOrder } from '../domain/orderLife'
import { WAYS } from '../domain/payment'
import { control, now } from '../state'

/**
 * `POST /__dev/orderAdvance {orderId}`: the shop moves an order on: a paid order
 * is shipped (2 → 3), a shipped one delivered (3 → 4).
 */
control('orderAdvance', (body) => {
  const o = findOrder(Number(body.orderId))
  if (!o) return { ok: false, message: NOT_FOUND }
  const move = moveOrder(o, 'advance')
  if (!move.ok) return move
  if (move.to === ORDER.awaitingReceipt) o.shipTime = now()
  else o.receiptTime = now()
  return { ok: true, orderStatus: o.orderStatus }
})

/**
 * `POST /__dev/orderGenerate {memberId, count}`: `count` (1 to 5000) generated
 * completed orders for a member, older than the member's others (a long list).
 */
control('orderGenerate', (body) => {
  const memberId = Number(body.memberId)
  const count = Number(body.count)
  if (!findById(memberId)) return { ok: false, message: '会员不存在' }
  if (!Number.isInteger(count) || count < 1 || count > 5000) return { ok: false, message: 'count: 1 to 5000' }
  const d = db()
  const oldest = Math.min(now(), ...ordersOf(memberId).map((o) => o.orderTime))
  const skus = [5101, 5102, 5103, 5201, 5202, 5501].map((id) => findSku(id)).filter((s) => s !== undefined)
  for (let i = 0; i < count; i++) {
    const s = skus[i % skus.length]!
    const priceFen = unitPriceFen(s)
    const at = oldest - (i + 1) * 60 * 60_000
    const orderId = d.nextOrderId++
    const num = 1 + (i % 3)
    d.orders.push({
      orderId,
      orderNo: `QMG${String(orderId).padStart(8, '0')}`,
      memberId,
      orderStatus: ORDER.completed,
      orderType: 1,
      shipType: 1,
      priceFen: priceFen * num,
      discountFeeFen: 0,
      shipFeeFen: 0,
      payPriceFen: priceFen * num,
      payScore: 0,
      receiverName: '测试会员',
      phone: '13800000000',
      address: '湖南省长沙市岳麓区麓谷街道桐梓坡西路229号3栋502室',
      addressId: null,
      storeId: null,
      memo: '',
      deliveryTime: '及时送达',
      payMethod: WAYS.balance.payMethod,
      tradeType: WAYS.balance.tradeType,
      promotionMethod: 9,
      promotionId: null,
      memberRedPacketId: null,
      cartLineIds: [],
      commentStatus: i % 2 === 0 ? 1 : 0,
      orderTime: at,
      payTime: at + 60_000,
      shipTime: at + 2 * 60_000,
      receiptTime: at + 3 * 60_000,
      closeTime: null,
      lines: [orderLineOf(s, priceFen, 0, num)],
    })
  }
  return { ok: true, count: ordersOf(memberId).length }
})
