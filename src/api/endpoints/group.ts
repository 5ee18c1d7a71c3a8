/**
 * Endpoint rows of group buying: the activity list (bargain and group
 * activities by `activityType`). The group query and joining a group are
 * rows of ./promotion.ts. See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'

/** An activity of `/activityList` (`activityItem`); group activities carry `peopleNum`. */
export type ActivityItem = {
  /** the activity id (`activityId` of the group requests) */
  id?: IdField
  /** 1 group buy, 2 bargain */
  activityType?: number | string
  activityTitle?: string
  picture?: string
  spuId?: IdField
  skuId?: IdField
  /** the group (or bargain) unit price, yuan */
  activityPrice?: number | string
  /** the ordinary unit price, yuan */
  sellPrice?: number | string
  /** units already sold in groups */
  completeNum?: number | string
  /** members a group needs */
  peopleNum?: number | string
}

export interface GroupEndpoints {
  /** The running activities of one type in a region, a page at a time; `data` is the rows. */
  '/activityList': {
    method: 'POST'
    req: { activityType: number; regionName: string; page: number; limit: number }
    res: ActivityItem[]
  }
}
