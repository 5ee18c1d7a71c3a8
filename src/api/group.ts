/**
 * Back-end calls of group buying, through the request layer (its loading
 * mask, toasts and network messages). Joining and launching are
 * `activityGroupDo` of ./promotion.ts.
 */
import { requestCode, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** The running activities of one type in the region, a page at a time. */
export const fetchActivityList = (data: Req<'/activityList'>, cb: ReplyCallback<'/activityList'>) => requestCode('/activityList', data, 'POST', cb)

/** The group query in its four forms (one group, an activity's running groups, paged, a member's groups). */
export const fetchGroupList = (data: Req<'/activityGroupList'>, cb: ReplyCallback<'/activityGroupList'>) => requestCode('/activityGroupList', data, 'POST', cb)
