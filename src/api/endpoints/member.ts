/**
 * Endpoint rows of the member centre. See ../endpoints.ts for the row shape.
 */
import type { IdField, UserInfo } from './account'

/** The text of a notice or common question as the text page shows it. */
export type NewsText = {
  id?: IdField
  title?: string
  /** rich text */
  content?: string
  /** a millisecond time or a date-time text */
  createTime?: number | string
}

/** The member's orders by state, as the "我的" tab counts them. */
export interface OrderCounts {
  /** awaiting payment */
  waitPayCount?: number | string
  /** paid, awaiting shipment */
  alreadyPayCount?: number | string
  /** shipped, awaiting receipt */
  alreadyShipCount?: number | string
  /** completed, not evaluated yet */
  waitCommentCount?: number | string
}

/** The wallet summary's row and type live with the wallet's. */
export type { BalanceSummary } from './wallet'

export interface MemberEndpoints {
  /** The notice detail: the one GET request; fields travel as the query. */
  '/news/option/findById': {
    method: 'GET'
    req: { id: IdField; phone?: string | null; token?: string }
    /** null when there is no such notice */
    res: NewsText | null
  }
  '/order/orderCount': {
    method: 'POST'
    req: { memberId: IdField }
    res: OrderCounts
  }
  /** `data`: the member's invitation address (a web address; may be empty) */
  '/memberCodeLink': {
    method: 'POST'
    req: { phone?: string | null }
    res: string
  }
  /** `data`: the address of the member's QR code picture */
  '/memberCode': {
    method: 'POST'
    req: { phone?: string | null }
    res: string
  }
  /** Multipart upload of the field "file" only; `data`: the address of the stored picture */
  '/imageUpload': {
    method: 'POST'
    req: Record<string, never>
    res: string
  }
  /** One change at a time: the avatar (an address of `/imageUpload`) or the nickname */
  '/memberUpdate': {
    method: 'POST'
    req: { memberId: IdField; token?: string; avatar: string } | { memberId: IdField; token?: string; nickname: string }
    res: null
  }
  /** `data`: the member record as a sign-in returns it */
  '/memberWeChatBind': {
    method: 'POST'
    req: { openId?: string; unionId?: string; memberId: IdField; phone?: string | null; token?: string }
    res: UserInfo
  }
}
