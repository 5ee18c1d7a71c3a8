/**
 * Endpoint rows of seckill and pre-purchase: the offers of a region, claiming
 * one, and the member's wins. A win is ordered through `/order/orderSum` and
 * `/order/placeOrder` with `promotionMethod` 3 or 4 (the checkout area's rows).
 * See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'
import type { ShoppingCar } from './catalogue'
import type { Pager } from '../endpoints'

/** One offer of a seckill or pre-purchase list (`seckillInfo`). */
export interface SeckillItem {
  id?: IdField
  spuId?: IdField
  skuId?: IdField
  /** a seckill's title */
  seckillTitle?: string
  /** a pre-purchase's title */
  purchaseTitle?: string
  /** yuan */
  seckillPrice?: number | string
  /** yuan */
  purchasePrice?: number | string
  /** yuan, the product's ordinary price */
  sellPrice?: number | string
  picture?: string
  bannerUrl?: string
  /** "YYYY-MM-DD hh:mm:ss" or milliseconds */
  startTime?: number | string
  endTime?: number | string
  stock?: number | string
  curStock?: number | string
  /** the most one member may claim */
  limitBuy?: number | string
}

/** The fields both kinds of win share. */
interface WinCommon {
  pic?: string
  num?: number | string
  /** 1 not yet ordered, 2 ordered, 3 expired */
  status?: number | string
  statusDisplay?: string
  /** "YYYY-MM-DD hh:mm:ss" or milliseconds */
  expireTime?: number | string
  /** the cart line kept for the win */
  shoppingCard?: ShoppingCar
}

/** A seckill win (`seckillSucceed`). */
export interface SeckillSucceed extends WinCommon {
  seckillSucceedId?: IdField
  seckillTitle?: string
  /** yuan */
  seckillPrice?: number | string
}

/** A pre-purchase win (`prepurchaseSucceed`). */
export interface PrepurchaseSucceed extends WinCommon {
  prepurchaseSucceedId?: IdField
  prepurchaseTitle?: string
  /** yuan */
  prepurchasePrice?: number | string
}

/** `searchStatus` 1 running, 3 not started; no paging block in the reply. */
type OfferListReq = { searchStatus: IdField; regionName: string; page: number; limit: number }
/** `payStatus` "" every state, "1", "2", "3". */
type WinListReq = { page: number; limit: number; payStatus: string; memberId: IdField }

export interface SeckillEndpoints {
  '/activitySeckillList': { method: 'POST'; req: OfferListReq; res: SeckillItem[] }
  '/activityPrepurchaseList': { method: 'POST'; req: OfferListReq; res: SeckillItem[] }
  /** Claims units of a running seckill: a win with its cart line. */
  '/activityDoSeckill': {
    method: 'POST'
    req: { memberId: IdField; seckillId: IdField; seckillNum: IdField }
    res: { seckillSucceedId: number }
  }
  /** Claims units of a running pre-purchase: a win with its cart line. */
  '/activityDoPrepurchase': {
    method: 'POST'
    req: { memberId: IdField; prepurchaseId: IdField; prepurchaseNum: IdField }
    res: { prepurchaseSucceedId: number }
  }
  '/activitySeckillSucceedList': { method: 'POST'; req: WinListReq; res: { seckillSucceedList: SeckillSucceed[]; pager: Pager } }
  '/activityPrepurchaseSucceedList': {
    method: 'POST'
    req: WinListReq
    res: { prepurchaseSucceedList: PrepurchaseSucceed[]; pager: Pager }
  }
}
