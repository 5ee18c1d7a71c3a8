/**
 * Back-end calls of the wallet: the summary (balance, frozen amount, latest
 * entries, points) and the entries page by page. Both show the loading mask
 * and a refusal as a toast; the callback receives the whole reply.
 */
import { requestCode, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { BalanceDetailPage, BalanceTrace } from './endpoints/wallet'
import { asCount, asNumber, decoded, fields, listOf, nullable, optText, type DecodedCallback } from './reply'

/** A page of entries: the entries and the counts (none where unreadable). */
const readDetailPage = fields<BalanceDetailPage>({
  list: listOf(
    fields<BalanceTrace>({
      traceType: asNumber,
      traceMoney: asNumber,
      traceTypeDisply: optText,
      transactionType: asNumber,
      transactionTypeDisply: optText,
      innerOrderStatus: optText,
      traceTime: nullable(asNumber),
    }),
  ),
  totalCount: asCount,
  totalPage: asCount,
})

/** The wallet summary, for every caller with its own fields. */
export const balance = (data: Req<'/account/balance'>, cb: ReplyCallback<'/account/balance'>) =>
  requestCode('/account/balance', data, 'POST', cb)

/** One page of entries of the cash balance (`accountType` 1) or of the points (2). */
export const balanceDetail = (data: Req<'/account/balance/detail'>, cb: DecodedCallback<'/account/balance/detail'>) =>
  requestCode('/account/balance/detail', data, 'POST', decoded(readDetailPage, cb))
