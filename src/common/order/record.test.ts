/*
 * Checks the order rules through tables: a row overrides a few fields of a fixture order and
 * states the texts and buttons that must come out. The main table folds three results into plain
 * strings, with buttonsOf and headingOf flattening the button list and the heading, so that a row
 * stays readable. Smaller tables cover the kind badge and the tracking row, and the last test
 * covers the buy-again preselection.
 */
import { describe, expect, it } from 'vitest'
import { orderOf } from '@/test/orderFixtures'
import { readOrder } from '@/api/order'
import { buyAgainSkus, detailHeading, listStatus, orderButtons, trackingRow, typeBadge } from './record'
import type { OrderRecord } from './record'

/**
 * listText ends in " (second)" when the row expects the style of closed and cancelled orders.
 */
type Case = [
  name: string,
  order: Partial<OrderRecord>,
  buttons: string,
  listText: string,
  heading: string,
]

/** Buttons as "text*" for the primary (red) ones, in their order. */
const buttonsOf = (o: Partial<OrderRecord>) =>
  orderButtons(o)
    .map((b) => b.text + (b.primary ? '*' : ''))
    .join(' ')
const headingOf = (o: Partial<OrderRecord>) => {
  const h = detailHeading(o)
  // Dropping empty parts keeps state 5, whose line is '', at "交易关闭" without a trailing " / "; a
  // null heading gives ''.
  return h ? [h.title, h.line].filter(Boolean).join(' / ') : ''
}

describe('the order rules', () => {
  // Several rows leave orderType out and still expect 再来一单, so the fixture has to supply kind 1.
  // For status 4 with commentStatus 0 the result is 评价*, then 查看物流, no 再来一单 because the evaluation
  // is still open, then 申请售后. The pick-up rows show two independent conditions: shipType 2 removes
  // 查看物流, while only the exact name 到店自提 changes the heading's line.
  it.each<Case>([
    ['normal, awaiting payment', { orderStatus: 1, orderStatusDisplay: '待付款' }, '付款* 再来一单', '待付款', '等待支付 / 订单超过15分钟将自动关闭，请及时支付'],
    ['group buy, awaiting payment', { orderStatus: 1, orderType: 2, orderStatusDisplay: '待付款' }, '付款*', '待付款', '等待支付 / 订单超过15分钟将自动关闭，请及时支付'],
    ['normal, awaiting shipment', { orderStatus: 2 }, '申请退款* 再来一单', '待商家发货', '等待发货 / 卖家正在备货，请耐心等待......'],
    ['store delivery, awaiting receipt', { orderStatus: 3 }, '确认收货* 查看物流 再来一单', '待收货', '等待收货 / 卖家已备好货'],
    ['pick-up "到店自提", awaiting receipt', { orderStatus: 3, shipType: 2, shipTypeDisplay: '到店自提' }, '确认收货* 再来一单', '待收货', '等待收货 / 卖家已备好货，等待买家自提'],
    ['pick-up under another name, awaiting receipt', { orderStatus: 3, shipType: 2, shipTypeDisplay: '门店自取' }, '确认收货* 再来一单', '待收货', '等待收货 / 卖家已备好货'],
    ['completed, not evaluated', { orderStatus: 4, commentStatus: 0 }, '评价* 查看物流 申请售后', '交易成功', '交易成功 / 感谢您的支持，欢迎再次光临'],
    ['completed, evaluated', { orderStatus: 4, commentStatus: 1 }, '查看物流 再来一单 申请售后', '交易成功', '交易成功 / 感谢您的支持，欢迎再次光临'],
    ['pick-up, completed, evaluated', { orderStatus: 4, commentStatus: 1, shipType: 2 }, '再来一单 申请售后', '交易成功', '交易成功 / 感谢您的支持，欢迎再次光临'],
    ['seckill, completed, evaluated', { orderStatus: 4, commentStatus: 1, orderType: 3 }, '查看物流 申请售后', '交易成功', '交易成功 / 感谢您的支持，欢迎再次光临'],
    ['group-buy delivery, completed, evaluated', { orderStatus: 4, commentStatus: 1, orderType: 2, shipType: 4 }, '查看物流 申请售后', '交易成功', '交易成功 / 感谢您的支持，欢迎再次光临'],
    ['normal, closed', { orderStatus: 5, orderStatusDisplay: '已关闭' }, '删除订单 再来一单', '已关闭 (second)', '交易关闭'],
    ['points, closed', { orderStatus: 5, orderType: 5, orderStatusDisplay: '已关闭' }, '删除订单', '已关闭 (second)', '交易关闭'],
    ['normal, after-sale', { orderStatus: 6, orderStatusDisplay: '售后处理中' }, '再来一单', '售后处理中', '售后处理中 / 等待商家处理，如有疑问请联系客服'],
    ['bargain, after-sale', { orderStatus: 6, orderType: 4, orderStatusDisplay: '售后处理中' }, '', '售后处理中', '售后处理中 / 等待商家处理，如有疑问请联系客服'],
    ['normal, cancelled (8)', { orderStatus: 8, orderStatusDisplay: '交易取消' }, '再来一单', '已取消 (second)', '已取消'],
    ['normal, cancelled (9)', { orderStatus: 9 }, '再来一单', '已取消 (second)', '已取消'],
    ['normal, a state outside the table', { orderStatus: 7, orderStatusDisplay: '已退款' }, '再来一单', '已退款', ''],
    ['pre-purchase, a state outside the table', { orderStatus: 7, orderType: 7, orderStatusDisplay: '已退款' }, '', '已退款', ''],
    ['state as text "3"', { orderStatus: '3' as unknown as number }, '确认收货* 查看物流 再来一单', '待收货', '等待收货 / 卖家已备好货'],
  ])('%s', (_name, fields, buttons, listText, heading) => {
    // The rules compare states strictly, so the row with the text "3" passes only when readOrder
    // has made it a number first.
    const o = readOrder(orderOf(fields))
    const st = listStatus(o)
    // All three results are compared at once, so a failing row shows every difference together.
    expect([buttonsOf(o), st.text + (st.second ? ' (second)' : ''), headingOf(o)]).toEqual([buttons, listText, heading])
  })

  // Kinds 1 and 8 have no entry in the badge table and fall back to ''.
  it.each([
    [1, ''],
    [2, '拼团单'],
    [3, '秒杀单'],
    [4, '砍价单'],
    [5, '积分单'],
    [6, '组合支付单'],
    [7, '预购单'],
    [8, ''],
  ])('kind %s has the badge %j', (orderType, badge) => {
    expect(typeBadge(orderOf({ orderType }))).toBe(badge)
  })

  // A row needs both a delivery way of 1 or 4 and a state of 3 or 4; pick-up (2) gives null even
  // when completed.
  it.each([
    [1, 3, '请保持手机畅通'],
    [4, 4, '订单本人已签收'],
    [2, 4, null],
    [1, 2, null],
    [1, 5, null],
  ])('tracking row of delivery way %s in state %s: %j', (shipType, orderStatus, row) => {
    expect(trackingRow(orderOf({ shipType, orderStatus }))).toBe(row)
  })

  it('buying again preselects one id per line in line order, a repeated SKU repeated', () => {
    const o = orderOf({}, 3)
    // Gives the third line the first line's SKU, so a version that removed duplicates would fail
    // the next check.
    o.orderDetailList[2]!.sku.id = 101
    expect(buyAgainSkus(o)).toEqual([{ id: 101 }, { id: 102 }, { id: 101 }])
    // A null line list counts as no lines instead of throwing.
    expect(buyAgainSkus({ orderDetailList: null as unknown as [] })).toEqual([])
  })
})
