/**
 * Back-end calls of seckill and pre-purchase: one small typed function per
 * endpoint, all through `requestCode` (mask "加载中..."; a refusal toasts and
 * still calls back; no reply, no call).
 */
import { requestCode, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { Res } from './endpoints'
import type { PrepurchaseSucceed, SeckillItem, SeckillSucceed } from './endpoints/seckill'
import { asPager, decoded, fields, listOf, type DecodedCallback } from './reply'

const readItems = listOf(fields<SeckillItem>({}))
const readSeckillWins = fields<Res<'/activitySeckillSucceedList'>>({ seckillSucceedList: listOf(fields<SeckillSucceed>({})), pager: asPager })
const readPrepurchaseWins = fields<Res<'/activityPrepurchaseSucceedList'>>({
  prepurchaseSucceedList: listOf(fields<PrepurchaseSucceed>({})),
  pager: asPager,
})

export const fetchSeckillList = (data: Req<'/activitySeckillList'>, cb: DecodedCallback<'/activitySeckillList'>) =>
  requestCode('/activitySeckillList', data, 'POST', decoded(readItems, cb))

export const fetchPrepurchaseList = (data: Req<'/activityPrepurchaseList'>, cb: DecodedCallback<'/activityPrepurchaseList'>) =>
  requestCode('/activityPrepurchaseList', data, 'POST', decoded(readItems, cb))

export const doSeckill = (data: Req<'/activityDoSeckill'>, cb: ReplyCallback<'/activityDoSeckill'>) =>
  requestCode('/activityDoSeckill', data, 'POST', cb)

export const doPrepurchase = (data: Req<'/activityDoPrepurchase'>, cb: ReplyCallback<'/activityDoPrepurchase'>) =>
  requestCode('/activityDoPrepurchase', data, 'POST', cb)

export const fetchSeckillWins = (data: Req<'/activitySeckillSucceedList'>, cb: DecodedCallback<'/activitySeckillSucceedList'>) =>
  requestCode('/activitySeckillSucceedList', data, 'POST', decoded(readSeckillWins, cb))

export const fetchPrepurchaseWins = (data: Req<'/activityPrepurchaseSucceedList'>, cb: DecodedCallback<'/activityPrepurchaseSucceedList'>) =>
  requestCode('/activityPrepurchaseSucceedList', data, 'POST', decoded(readPrepurchaseWins, cb))
