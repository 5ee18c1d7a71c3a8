/**
 * Back-end calls of recharge, cash out and the bank cards. Each callback
 * receives the whole reply and tests `success`. All but the region list show
 * the loading mask and a refusal as a toast; the region list shows none and a
 * refusal as a "提示" dialog.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import { readPayStart } from './pay'
import type { Req } from './endpoints'
import type { BankInfo, MemberBankCard, MemberBankCardDetail, RegionItem } from './endpoints/walletOps'
import { asCount, asNumber, asText, decoded, fields, listOf, optText, orNull, type DecodedCallback } from './reply'

const readCards = fields<{ memberBankCardList: MemberBankCard[] }>({
  memberBankCardList: listOf(fields<MemberBankCard>({ memberBankId: asNumber, bankName: optText, bankNo: optText })),
})
/** A card's detail, its texts as texts. */
const readCardDetail = orNull(
  fields<MemberBankCardDetail>({
    bankName: asText,
    bankNo: asText,
    provinceName: asText,
    cityName: asText,
    userName: asText,
    userPhone: asText,
    branchBank: asText,
    bankId: asNumber,
  }),
)
const readBanks = fields<{ list: BankInfo[]; totalPage?: number; totalCount?: number }>({
  list: listOf(fields<BankInfo>({ id: asNumber, bankName: optText })),
  totalPage: asCount,
  totalCount: asCount,
})
const readRegions = listOf(fields<RegionItem>({ id: asNumber, regionName: optText }))

/** Starts a recharge by WeChat Pay (2) or the cashier (3). */
export const recharge = (data: Req<'/account/recharge'>, cb: DecodedCallback<'/account/recharge'>) =>
  requestCode('/account/recharge', data, 'POST', decoded(readPayStart, cb))

/** Applies for a withdrawal to a bound card (behind a right pay password). */
export const withdrawDeposit = (data: Req<'/account/withdraw/deposit'>, cb: ReplyCallback<'/account/withdraw/deposit'>) =>
  requestCode('/account/withdraw/deposit', data, 'POST', cb)

export const bankCardList = (data: Req<'/member/bank/card/list'>, cb: DecodedCallback<'/member/bank/card/list'>) =>
  requestCode('/member/bank/card/list', data, 'POST', decoded(readCards, cb))

export const bankCardInfo = (data: Req<'/member/bank/card/info'>, cb: DecodedCallback<'/member/bank/card/info'>) =>
  requestCode('/member/bank/card/info', data, 'POST', decoded(readCardDetail, cb))

/** Unbinds a card. */
export const bankCardUpdate = (data: Req<'/member/bank/card/update'>, cb: ReplyCallback<'/member/bank/card/update'>) =>
  requestCode('/member/bank/card/update', data, 'POST', cb)

export const bankCardAdd = (data: Req<'/member/bank/card/add'>, cb: ReplyCallback<'/member/bank/card/add'>) =>
  requestCode('/member/bank/card/add', data, 'POST', cb)

/** One page of the banks, 20 at a time. */
export const bankInfoList = (page: number, cb: DecodedCallback<'/bank/info/list'>) =>
  requestCode('/bank/info/list', { limit: 20, page }, 'POST', decoded(readBanks, cb))

/** The provinces, or with a province's id its cities. */
export const regionList = (data: Req<'/regionList'>, cb: DecodedCallback<'/regionList'>) =>
  requestCodeNo('/regionList', data, 'POST', '', decoded(readRegions, cb))
