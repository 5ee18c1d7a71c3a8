/**
 * The two lists of a member's wins, "我的秒杀活动" and "我的预购活动": one
 * design, configured by the points where they differ.
 */
import type { SeckillSucceed, PrepurchaseSucceed } from '@/api/endpoints/seckill'
import { rmoney } from '@/common/util'
import { promotionQuery, type ConfirmOrderQuery } from '@/common/cart'

/** A win as both lists show it. */
export type ActivityWin = SeckillSucceed & PrepurchaseSucceed

export interface ActivityOrderKind {
  list: '/activitySeckillSucceedList' | '/activityPrepurchaseSucceedList'
  listKey: 'seckillSucceedList' | 'prepurchaseSucceedList'
  idKey: 'seckillSucceedId' | 'prepurchaseSucceedId'
  titleKey: 'seckillTitle' | 'prepurchaseTitle'
  priceKey: 'seckillPrice' | 'prepurchasePrice'
  tag: string
  /** the sum line's caption for a status */
  sumCaption(status: number): string
  promotionMethod: 3 | 4
}

export const SECKILL_ORDERS: ActivityOrderKind = {
  list: '/activitySeckillSucceedList',
  listKey: 'seckillSucceedList',
  idKey: 'seckillSucceedId',
  titleKey: 'seckillTitle',
  priceKey: 'seckillPrice',
  tag: '秒杀商品',
  sumCaption: () => '合计',
  promotionMethod: 3,
}

export const PREPURCHASE_ORDERS: ActivityOrderKind = {
  list: '/activityPrepurchaseSucceedList',
  listKey: 'prepurchaseSucceedList',
  idKey: 'prepurchaseSucceedId',
  titleKey: 'prepurchaseTitle',
  priceKey: 'prepurchasePrice',
  tag: '预购商品',
  sumCaption: (status) => (status === 2 ? '已支付' : '需支付'),
  promotionMethod: 4,
}

/** The tabs in their order, with the `payStatus` each sends ("" every state). */
export const WIN_TABS = [
  { title: '全部', status: '' },
  { title: '未下单', status: '1' },
  { title: '已下单', status: '2' },
  { title: '已过期', status: '3' },
] as const

/** The win's sum: the promotion price × `num`, to cents (0 for unreadable values). */
export function winSum(price: unknown, num: unknown): number {
  const sum = rmoney(Number(price) * Number(num))
  return Number.isFinite(sum) ? sum : 0
}

/** "立即下单" of an open win: order confirmation at the promotion price (none without the win's cart line). */
export function winOrderQuery(kind: ActivityOrderKind, win: ActivityWin): ConfirmOrderQuery | null {
  if (!win.shoppingCard) return null
  const price = win[kind.priceKey]
  return promotionQuery(win.shoppingCard, {
    payPrice: winSum(price, win.num),
    promotionId: win[kind.idKey],
    seckillPrice: price,
    promotionMethod: kind.promotionMethod,
  })
}
