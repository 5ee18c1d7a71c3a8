/**
 * Back-end calls of recharge, cash out and the bank cards. Each callback
 * receives the whole reply and tests `success`. All but the region list show
 * the loading mask and a refusal as a toast; the region list shows none and a
 * refusal as a "提示" dialog.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** Starts a recharge by WeChat Pay (2) or the cashier (3). */
export const recharge = (data: Req<'/account/recharge'>, cb: ReplyCallback<'/account/recharge'>) =>
  requestCode('/account/recharge', data, 'POST', cb)

/** Applies for a withdrawal to a bound card (behind a right pay password). */
export const withdrawDeposit = (data: Req<'/account/withdraw/deposit'>, cb: ReplyCallback<'/account/withdraw/deposit'>) =>
  requestCode('/account/withdraw/deposit', data, 'POST', cb)

export const bankCardList = (data: Req<'/member/bank/card/list'>, cb: ReplyCallback<'/member/bank/card/list'>) =>
  requestCode('/member/bank/card/list', data, 'POST', cb)

export const bankCardInfo = (data: Req<'/member/bank/card/info'>, cb: ReplyCallback<'/member/bank/card/info'>) =>
  requestCode('/member/bank/card/info', data, 'POST', cb)

/** Unbinds a card. */
export const bankCardUpdate = (data: Req<'/member/bank/card/update'>, cb: ReplyCallback<'/member/bank/card/update'>) =>
  requestCode('/member/bank/card/update', data, 'POST', cb)

export const bankCardAdd = (data: Req<'/member/bank/card/add'>, cb: ReplyCallback<'/member/bank/card/add'>) =>
  requestCode('/member/bank/card/add', data, 'POST', cb)

/** One page of the banks, 20 at a time. */
export const bankInfoList = (page: number, cb: ReplyCallback<'/bank/info/list'>) =>
  requestCode('/bank/info/list', { limit: 20, page }, 'POST', cb)

/** The provinces, or with a province's id its cities. */
export const regionList = (data: Req<'/regionList'>, cb: ReplyCallback<'/regionList'>) =>
  requestCodeNo('/regionList', data, 'POST', '', cb)
