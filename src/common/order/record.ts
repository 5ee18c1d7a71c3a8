/**
 * The order record and its rules, shared by the order list, the order detail
 * and the after-sales pages: the texts of the order's states and kinds, the
 * buttons an order offers, the lines as shown, and what each action hands to
 * the page it opens. Pure functions over the record; nothing here sends.
 */
import type { OrderLineRecord, OrderRecord, OrderStore } from '@/api/endpoints/order'
import { pictureAddress } from '@/common/pictureAddress'

export type { OrderLineRecord, OrderRecord, OrderStore }

/** Action codes of `clickBtn`. */
export const ACTION = {
  payAgain: 1,
  buyAgain: 2,
  confirmReceipt: 3,
  delete: 5,
  tracking: 9,
  refund: 10,
  evaluate: 11,
} as const
export type ActionCode = (typeof ACTION)[keyof typeof ACTION]

export interface OrderButton {
  text: string
  code: ActionCode
  /** outlined and lettered in red */
  primary: boolean
}

/** A field as shown: its text, the empty text when it did not come. */
const shownText = (v: string | number | null | undefined): string => (v === undefined || v === null ? '' : String(v))

/** The state text of an order card; `second` marks the style of closed and cancelled orders. */
export function listStatus(o: Partial<OrderRecord>): { text: string; second: boolean } {
  switch (o.orderStatus) {
    case 2:
      return { text: '待商家发货', second: false }
    case 3:
      return { text: '待收货', second: false }
    case 4:
      return { text: '交易成功', second: false }
    case 5:
      return { text: o.orderStatusDisplay ?? '', second: true }
    case 8:
    case 9:
      return { text: '已取消', second: true }
    default:
      return { text: o.orderStatusDisplay ?? '', second: false }
  }
}

/** The detail page's heading and the line under it; null for a state outside the table. */
export function detailHeading(o: Partial<OrderRecord>): { title: string; line: string } | null {
  switch (o.orderStatus) {
    case 1:
      return { title: '等待支付', line: '订单超过15分钟将自动关闭，请及时支付' }
    case 2:
      return { title: '等待发货', line: '卖家正在备货，请耐心等待......' }
    case 3:
      return { title: '等待收货', line: o.shipTypeDisplay === '到店自提' ? '卖家已备好货，等待买家自提' : '卖家已备好货' }
    case 4:
      return { title: '交易成功', line: '感谢您的支持，欢迎再次光临' }
    case 5:
      return { title: '交易关闭', line: '' }
    case 6:
      return { title: '售后处理中', line: '等待商家处理，如有疑问请联系客服' }
    case 8:
    case 9:
      return { title: '已取消', line: '' }
    default:
      return null
  }
}

const BADGES: Record<number, string> = { 2: '拼团单', 3: '秒杀单', 4: '砍价单', 5: '积分单', 6: '组合支付单', 7: '预购单' }

/** The kind's badge ("" for a normal order or an unknown kind). */
export function typeBadge(o: Partial<OrderRecord>): string {
  return BADGES[o.orderType ?? 0] ?? ''
}

/** The buttons the order offers, in their order. */
export function orderButtons(o: Partial<OrderRecord>): OrderButton[] {
  const status = o.orderStatus
  const unevaluated = o.commentStatus === 0
  const pickUp = o.shipType === 2
  const out: OrderButton[] = []
  if (status === 1) out.push({ text: '付款', code: ACTION.payAgain, primary: true })
  if (status === 4 && unevaluated) out.push({ text: '评价', code: ACTION.evaluate, primary: true })
  if (status === 3) out.push({ text: '确认收货', code: ACTION.confirmReceipt, primary: true })
  if ((status === 3 || status === 4) && !pickUp) out.push({ text: '查看物流', code: ACTION.tracking, primary: false })
  if (status === 5) out.push({ text: '删除订单', code: ACTION.delete, primary: false })
  if (status === 2) out.push({ text: '申请退款', code: ACTION.refund, primary: true })
  if (o.orderType === 1 && !(status === 4 && unevaluated)) out.push({ text: '再来一单', code: ACTION.buyAgain, primary: false })
  if (status === 4) out.push({ text: '申请售后', code: ACTION.refund, primary: false })
  return out
}

/** The order's lines (none when there is no order). */
export function linesOf(o: Partial<OrderRecord> | null | undefined): OrderLineRecord[] {
  return o?.orderDetailList ?? []
}

/** A line as shown: picture (only a web or back-end address), name, price, value "/" dimension, quantity. */
export function lineView(l: OrderLineRecord): { picture: string; name: string; price: string; spec: string; num: string } {
  return {
    picture: pictureAddress(l.pictureUrl),
    name: shownText(l.productName),
    price: shownText(l.unitPrice),
    spec: `${shownText(l.sku?.skuValues?.name)}/${shownText(l.sku?.skuKeysName)}`,
    num: shownText(l.productNum),
  }
}

/** The buy-again preselection: one {id} per line, in line order, a repeated SKU repeated. */
export function buyAgainSkus(o: Partial<OrderRecord>): { id: unknown }[] {
  return linesOf(o).map((l) => ({ id: l.sku?.id }))
}

/** The tracking row's text of the detail page, or null when the row is not shown. */
export function trackingRow(o: Partial<OrderRecord>): string | null {
  const ship = o.shipType
  if (ship !== 1 && ship !== 4) return null
  const status = o.orderStatus
  if (status === 3) return '请保持手机畅通'
  if (status === 4) return '订单本人已签收'
  return null
}

/** The store's address as one text. */
export function storeAddress(s: Partial<OrderStore> | null | undefined): string {
  if (!s) return ''
  return [s.provinceName, s.cityName, s.regionName, s.addr].map(shownText).join('')
}

/** Whether a value counts as empty for the information lines. */
export function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}
