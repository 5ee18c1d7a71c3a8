/**
 * Endpoint rows of recharge, cash out and the member's bank cards; see
 * ../endpoints.ts for the row shape. The cashier's outcome (`/allinpay/query`)
 * is a row of the checkout area.
 */
import type { IdField } from './account'
import type { PayStart } from './checkout'

/** A bound card as the card list gives it. */
export interface MemberBankCard {
  /** id of the binding */
  memberBankId: number
  bankName: string
  /** the full card number */
  bankNo: string
}

/** One bound card in full (`memberBankCardDetail`). */
export interface MemberBankCardDetail {
  bankId: number
  bankName: string
  bankNo: string
  provinceName: string
  cityName: string
  /** the card holder */
  userName: string
  /** the phone number the bank holds */
  userPhone: string
  /** the branch's name */
  branchBank: string
}

/** A bank of the bank list. */
export interface BankInfo {
  id: number
  bankName: string
}

/** A province, or a city of one. */
export interface RegionItem {
  id: number
  regionName: string
}

/** The fields of a card to bind; `province` and `city` are region ids. */
export interface BankCardFields {
  memberId: IdField
  bankId: IdField
  bankNo: string
  branchBank: string
  userName: string
  userPhone: string
  province: IdField
  city: IdField
}

export interface WalletOpsEndpoints {
  /** `rechargeMoney` in yuan as typed; `rechargePayType` 2 WeChat Pay, 3 the cashier */
  '/account/recharge': {
    method: 'POST'
    req: { memberId: IdField; rechargeMoney: string; rechargePayType: number }
    res: PayStart
  }
  /** `withdrawWay` 3: to a bound bank card (`withdrawAccountNo` then empty) */
  '/account/withdraw/deposit': {
    method: 'POST'
    req: { memberId: IdField; traceMoney: string; withdrawWay: number; memberBankId: IdField; withdrawAccountNo: string }
    res: null
  }
  '/member/bank/card/list': {
    method: 'POST'
    req: { memberId: IdField }
    res: { memberBankCardList: MemberBankCard[] }
  }
  '/member/bank/card/info': {
    method: 'POST'
    req: { memberId: IdField; memberBankId: IdField }
    /** null when there is no such card */
    res: MemberBankCardDetail | null
  }
  /** unbinds the card */
  '/member/bank/card/update': {
    method: 'POST'
    req: { memberId: IdField; memberBankId: IdField }
    res: null
  }
  '/member/bank/card/add': {
    method: 'POST'
    req: BankCardFields
    res: null
  }
  /** the banks a card can belong to, `limit` at a time */
  '/bank/info/list': {
    method: 'POST'
    req: { limit: number; page: number }
    res: { list: BankInfo[]; totalPage?: number; totalCount?: number }
  }
  /** without `fatherId` the provinces; with a province's id its cities */
  '/regionList': {
    method: 'POST'
    req: { fatherId?: IdField }
    res: RegionItem[]
  }
}
