/**
 * Back-end calls of bargains: one small typed function per endpoint, all
 * through `requestCode` (mask; a refusal toasts and still reaches the
 * callback, which tests `success`; no reply, no call). The activity list is
 * `fetchActivityList` of ./group.ts with `activityType` 3; the detail of one
 * bargain goes through `fetchBargainDetail` here.
 */
import { requestCode, type ReplyCallback } from '@/common/request'
import type { Req, Res } from './endpoints'
import type { ActivityBargain, BargainCutRecord } from './endpoints/bargain'
import type { ShoppingCar } from './endpoints/catalogue'
import { readCartLine } from './catalogue'
import { asId, asNumberOrText, asNumber, asPager, decoded, fields, ifList, listOf, optText, orNull, type DecodedCallback } from './reply'

/** A bargain of a list or detail (its cut records as they came). */
export const readBargain = fields<ActivityBargain>({
  id: asId,
  bargainId: asId,
  memberId: asId,
  picture: optText,
  productTitle: optText,
  targetPrice: asNumberOrText,
  leftPrice: asNumberOrText,
  cutPrice: asNumberOrText,
  percentage: asNumberOrText,
  bargainStatus: asNumberOrText,
  bargainStatusDisplay: optText,
  expireTime: asNumberOrText,
  skuId: asId,
  bargainDetailList: ifList(
    fields<BargainCutRecord>({ memberId: asNumber, nickName: optText, avatar: optText, cutTime: asNumber, cutPrice: asNumber }),
  ),
})
const readBargainPage = fields<{ bargainList: ActivityBargain[]; pager: ReturnType<typeof asPager> }>({
  bargainList: listOf(readBargain),
  pager: asPager,
})
const readConfirmed = fields<{ shoppingCar: ShoppingCar | null; bargainSucceedId: number }>({
  shoppingCar: orNull(readCartLine),
  bargainSucceedId: asNumber,
})

/** One bargain with its cuts. */
export const fetchBargainDetail = (data: Req<'/activityBargainDetail'>, cb: DecodedCallback<'/activityBargainDetail'>) =>
  requestCode('/activityBargainDetail', data, 'POST', decoded(readBargain, cb))

/** Start a bargain of an activity (or get the member's running one): `data.bargainId`. */
export const openBargain = (data: Req<'/activityBargainOpen'>, cb: DecodedCallback<'/activityBargainOpen'>) =>
  requestCode('/activityBargainOpen', data, 'POST', decoded(fields<Res<'/activityBargainOpen'>>({ bargainId: asNumber }), cb))

/** One cut by the member. */
export const cutBargain = (data: Req<'/activityBargainDo'>, cb: ReplyCallback<'/activityBargainDo'>) =>
  requestCode('/activityBargainDo', data, 'POST', cb)

/** The owner's line and `bargainSucceedId` of a succeeded bargain. */
export const confirmBargainOrder = (data: Req<'/activityBargainOrderConfirm'>, cb: DecodedCallback<'/activityBargainOrderConfirm'>) =>
  requestCode('/activityBargainOrderConfirm', data, 'POST', decoded(readConfirmed, cb))

/** One page of the member's bargains of a state. */
export const fetchBargainList = (data: Req<'/activityBargainList'>, cb: DecodedCallback<'/activityBargainList'>) =>
  requestCode('/activityBargainList', data, 'POST', decoded(readBargainPage, cb))
