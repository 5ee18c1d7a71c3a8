/**
 * Endpoint rows of the member centre. See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'

/** The text of a notice or common question as the text page shows it. */
export interface NewsText {
  id?: IdField
  title?: string
  /** rich text */
  content?: string
  /** a millisecond time or a date-time text */
  createTime?: number | string
}

export interface MemberEndpoints {
  /** The notice detail: the one GET request; fields travel as the query. */
  '/news/option/findById': {
    method: 'GET'
    req: { id: IdField; phone?: string | null; token?: string }
    res: NewsText
  }
}
