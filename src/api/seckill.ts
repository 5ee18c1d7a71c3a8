/**
 * Back-end calls of seckill and pre-purchase: one small typed function per
 * endpoint, all through `requestCode` (mask "加载中..."; a refusal toasts and
 * still calls back; no reply, no call).
 */
import { requestCode } from '@/common/request'
import type { Req } from './endpoints'
import type { Res } from './endpoints'
import type { PrepurchaseSucceed, SeckillItem, SeckillSucceed } from './endpoints/seckill'
import { readCartLine } from './catalogue'
import { asId, asNumberOrText, asNumber, asPager, decoded, fields, ifRecord, listOf, optText, type DecodedCallback } from './reply'

/**
 * One reader serves both item lists, so it names the seckill and the pre-purchase fields side by
 * side; those an item does not carry are simply left out. Prices and stocks keep the type they
 * came in: '9.90' stays text and a stock of 0 is kept, since only undefined drops a field.
 */
const readItems = listOf(
  fields<SeckillItem>({
    id: asId,
    spuId: asId,
    skuId: asId,
    seckillTitle: optText,
    purchaseTitle: optText,
    seckillPrice: asNumberOrText,
    purchasePrice: asNumberOrText,
    sellPrice: asNumberOrText,
    picture: optText,
    bannerUrl: optText,
    startTime: asNumberOrText,
    endTime: asNumberOrText,
    stock: asNumberOrText,
    curStock: asNumberOrText,
    limitBuy: asNumberOrText,
  }),
)
/**
 * A win whose `shoppingCard` is no object loses that field, and `winOrderQuery` then returns null
 * instead of a query. A missing list reads as an empty one.
 */
const readSeckillWins = fields<Res<'/activitySeckillSucceedList'>>({
  seckillSucceedList: listOf(
    fields<SeckillSucceed>({
      seckillSucceedId: asId,
      seckillTitle: optText,
      seckillPrice: asNumberOrText,
      pic: optText,
      num: asNumberOrText,
      status: asNumberOrText,
      statusDisplay: optText,
      expireTime: asNumberOrText,
      shoppingCard: ifRecord(readCartLine),
    }),
  ),
  pager: asPager,
})
/**
 * The field names must match the keys in `PREPURCHASE_ORDERS`, which look up a win's id and price
 * by name.
 */
const readPrepurchaseWins = fields<Res<'/activityPrepurchaseSucceedList'>>({
  prepurchaseSucceedList: listOf(
    fields<PrepurchaseSucceed>({
      prepurchaseSucceedId: asId,
      prepurchaseTitle: optText,
      prepurchasePrice: asNumberOrText,
      pic: optText,
      num: asNumberOrText,
      status: asNumberOrText,
      statusDisplay: optText,
      expireTime: asNumberOrText,
      shoppingCard: ifRecord(readCartLine),
    }),
  ),
  pager: asPager,
})

/**
 * `data` is the bare array here, so paging can only arrive beside it, as `reply.pager`.
 */
export const fetchSeckillList = (data: Req<'/activitySeckillList'>, cb: DecodedCallback<'/activitySeckillList'>) =>
  requestCode('/activitySeckillList', data, 'POST', decoded(readItems, cb))

export const fetchPrepurchaseList = (data: Req<'/activityPrepurchaseList'>, cb: DecodedCallback<'/activityPrepurchaseList'>) =>
  requestCode('/activityPrepurchaseList', data, 'POST', decoded(readItems, cb))

/**
 * The id is turned into a number ('55' gives 55), whereas the win list keeps it as sent. An
 * unreadable id leaves `data` as an empty object though the reply still passes, so test the id
 * before using it.
 */
export const doSeckill = (data: Req<'/activityDoSeckill'>, cb: DecodedCallback<'/activityDoSeckill'>) =>
  requestCode('/activityDoSeckill', data, 'POST', decoded(fields<Res<'/activityDoSeckill'>>({ seckillSucceedId: asNumber }), cb))

export const doPrepurchase = (data: Req<'/activityDoPrepurchase'>, cb: DecodedCallback<'/activityDoPrepurchase'>) =>
  requestCode('/activityDoPrepurchase', data, 'POST', decoded(fields<Res<'/activityDoPrepurchase'>>({ prepurchaseSucceedId: asNumber }), cb))

/**
 * Paging sits inside `data` here, next to the list, and is an empty object when none came.
 */
export const fetchSeckillWins = (data: Req<'/activitySeckillSucceedList'>, cb: DecodedCallback<'/activitySeckillSucceedList'>) =>
  requestCode('/activitySeckillSucceedList', data, 'POST', decoded(readSeckillWins, cb))

export const fetchPrepurchaseWins = (
  data: Req<'/activityPrepurchaseSucceedList'>,
  cb: DecodedCallback<'/activityPrepurchaseSucceedList'>,
) => requestCode('/activityPrepurchaseSucceedList', data, 'POST', decoded(readPrepurchaseWins, cb))
