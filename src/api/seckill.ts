/**
 * Back-end calls of seckill and pre-purchase: one small typed function per
 * endpoint, all through `requestCode` (mask "加载中..."; a refusal toasts and
 * still calls back; no reply, no call).
 */
import { requestCode, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { SeckillItem } from './endpoints/seckill'
import { decoded, fields, listOf, type DecodedCallback } from './reply'

const readItems = listOf(fields<SeckillItem>({}))

export const fetchSeckillList = (data: Req<'/activitySeckillList'>, cb: DecodedCallback<'/activitySeckillList'>) =>
  requestCode('/activitySeckillList', data, 'POST', decoded(readItems, cb))

export const fetchPrepurchaseList = (data: Req<'/activityPrepurchaseList'>, cb: DecodedCallback<'/activityPrepurchaseList'>) =>
  requestCode('/activityPrepurchaseList', data, 'POST', decoded(readItems, cb))

export const doSeckill = (data: Req<'/activityDoSeckill'>, cb: ReplyCallback<'/activityDoSeckill'>) =>
  requestCode('/activityDoSeckill', data, 'POST', cb)

export const doPrepurchase = (data: Req<'/activityDoPrepurchase'>, cb: ReplyCallback<'/activityDoPrepurchase'>) =>
  requestCode('/activityDoPrepurchase', data, 'POST', cb)

export const fetchSeckillWins = (data: Req<'/activitySeckillSucceedList'>, cb: ReplyCallback<'/activitySeckillSucceedList'>) =>
  requestCode('/activitySeckillSucceedList', data, 'POST', cb)

export const fetchPrepurchaseWins = (data: Req<'/activityPrepurchaseSucceedList'>, cb: ReplyCallback<'/activityPrepurchaseSucceedList'>) =>
  requestCode('/activityPrepurchaseSucceedList', data, 'POST', cb)
