/**
 * Back-end calls of the wallet: the summary (balance, frozen amount, latest
 * entries, points) and the entries page by page. Both show the loading mask
 * and a refusal as a toast; the callback receives the whole reply.
 */
import { requestCode } from '@/common/request'
import type { Req } from './endpoints'
import type { BalanceDetailPage, BalanceSummary, BalanceTrace } from './endpoints/wallet'
import { asCount, asNumberOrText, asNumber, decoded, fields, ifList, listOf, nullable, optText, type DecodedCallback } from './reply'

const readTrace = fields<BalanceTrace>({
  traceType: asNumber,
  traceMoney: asNumber,
  traceTypeDisply: optText,
  transactionType: asNumber,
  transactionTypeDisply: optText,
  innerOrderStatus: optText,
  traceTime: nullable(asNumber),
})

/** A page of entries: the entries and the counts (none where unreadable). */
const readDetailPage = fields<BalanceDetailPage>({ list: listOf(readTrace), totalCount: asCount, totalPage: asCount })

/** The summary: amounts as they came (number or text, null for none), the latest entries a list or null. */
const readSummary = fields<BalanceSummary>({
  cashBalance: nullable(asNumberOrText),
  cashFreezeBalance: nullable(asNumberOrText),
  accountBalance: nullable(ifList(readTrace)),
  integral: nullable(asNumberOrText),
})

/** The wallet summary, for every caller with its own fields. */
export const balance = (data: Req<'/account/balance'>, cb: DecodedCallback<'/account/balance'>) =>
  requestCode('/account/balance', data, 'POST', decoded(readSummary, cb))

/** One page of entries of the cash balance (`accountType` 1) or of the points (2). */
export const balanceDetail = (data: Req<'/account/balance/detail'>, cb: DecodedCallback<'/account/balance/detail'>) =>
  requestCode('/account/balance/detail', data, 'POST', decoded(readDetailPage, cb))
