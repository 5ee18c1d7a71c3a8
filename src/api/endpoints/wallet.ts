/** Endpoint rows of this area; see ../endpoints.ts for the row shape. */
import type { IdField } from './account'

/** One entry of the cash balance or of the points account (amounts in yuan, or points). */
export interface BalanceTrace {
  /** 1 expense (out), 2 income (in) */
  traceType: number
  /** the amount, without sign */
  traceMoney: number
  /** the direction as text; "收支平衡" shows its amount without a sign */
  traceTypeDisply: string
  /** kind of transaction; 5 a withdrawal */
  transactionType: number
  transactionTypeDisply: string
  /** the state as text */
  innerOrderStatus: string
  /** milliseconds */
  traceTime: number | null
}

/** The member's wallet summary (`balanceSummary`), amounts in yuan. */
export interface BalanceSummary {
  /** the account balance, also the most that can be withdrawn; empty for a member without a cash account */
  cashBalance?: number | string | null
  /** the frozen amount */
  cashFreezeBalance?: number | string | null
  /** the latest entries of the cash balance */
  accountBalance?: BalanceTrace[] | null
  /** points */
  integral?: number | string | null
}

/** One page of entries. */
export interface BalanceDetailPage {
  list: BalanceTrace[]
  /** entries in all */
  totalCount?: number
  /** pages in all */
  totalPage?: number
}

export interface WalletEndpoints {
  /**
   * `limit` (with `page` 1): how many latest cash entries `accountBalance` lists;
   * `accountType` 2: the callers that read the points.
   */
  '/account/balance': {
    method: 'POST'
    req: { memberId: IdField; page?: number; limit?: number; accountType?: number }
    res: BalanceSummary
  }
  /** `accountType` 1 cash, 2 points; `traceType` "" all, "2" income, "1" expense; newest first */
  '/account/balance/detail': {
    method: 'POST'
    req: { memberId: IdField; page: number; limit: number; accountType: number; traceType: string }
    res: BalanceDetailPage
  }
}
