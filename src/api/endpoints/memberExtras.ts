/**
 * Endpoint rows of the member's extras: red packets held, daily sign-in,
 * notices and common questions, the agent application. See ../endpoints.ts
 * for the row shape. The red-packet offers and their taking are the home
 * tab's rows; the notice detail is the member centre's.
 */
import type { IdField } from './account'
import type { NewsText } from './member'
import type { Pager } from '../endpoints'

/** One of the member's own packets (`memberRedPacket`). Amounts in yuan. */
export interface MemberRedPacketItem {
  id: IdField
  /** 1 usable; any other value: unusable, `rpmStatusDisply` says why */
  rpmStatus: number
  rpmStatusDisply: string
  rechargeMoney: number
  redPacketName: string
  targetAmount: number
  /** a date-time text or a 13-digit millisecond time */
  useEndTime: string | number
}

/** The member's sign-ins of a month (`signData`). */
export interface SignData {
  /** day numbers of the asked month */
  signDataList: number[]
  signFlag: boolean
  continueSignMonth: number | null
  /** the streak shown; null counts as 0 */
  continueSignMonthLast: number | null
}

/** A notice type (`newsOption`). */
export interface NewsOption {
  id: IdField
  optionValue: string
}

/** A notice in the list (`newsItem`). */
export interface NewsItem {
  id: IdField
  title: string
  /** a 13-digit millisecond time */
  createTime: number
}

export interface NewsPage {
  /** null when no list of notice types came */
  optionList: NewsOption[] | null
  newsList: NewsItem[]
  pager: Pager
}

/** A common question (`serviceQuestion`); `title` may be missing. */
export interface ServiceQuestion {
  id: IdField
  title?: string | null
}

/** The state of the member's agent application. */
export interface AgentApply {
  /** 0, 1, 2: the stages of the audit */
  auditStatus: number
}

export interface MemberExtrasEndpoints {
  /** `redPacketStatus` "1" unused, "2" used, "3" expired; `data` null for none */
  '/redPacket/member/center': {
    method: 'POST'
    req: { memberId: IdField; redPacketStatus: string }
    res: MemberRedPacketItem[] | null
  }
  '/memberSignData': {
    method: 'POST'
    req: { memberId: IdField; year: IdField; month: string }
    res: SignData
  }
  /** Signs the member in for `day` (today only); `code` 2 for a stale token. */
  '/memberSign': {
    method: 'POST'
    req: { memberId: IdField; year: IdField; month: string; day: IdField; token: string }
    res: null
  }
  /** Notices of a type (empty: all), a page at a time; keys with dots travel as they are. */
  '/news/option/findAll': {
    method: 'POST'
    req: { type: string; 'pager.curPageNum': number; 'pager.pageSize': number; phone?: string | null; token?: string }
    res: NewsPage
  }
  '/member/service/search/all': {
    method: 'POST'
    req: Record<string, never>
    res: ServiceQuestion[]
  }
  '/member/service/search/detail': {
    method: 'POST'
    req: { memberId: IdField; newsId: IdField }
    /** null when there is no such question */
    res: NewsText | null
  }
  /** `data` null without an application */
  '/agentApplyResult': {
    method: 'POST'
    req: { memberId: IdField }
    res: AgentApply | null
  }
}
