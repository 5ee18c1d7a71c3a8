/**
 * Back-end calls of group buying, through the request layer (its loading
 * mask, toasts and network messages). Joining and launching are
 * `activityGroupDo` of ./promotion.ts.
 */
import { requestCode } from '@/common/request'
import type { Req } from './endpoints'
import type { ActivityItem } from './endpoints/group'
import { readGroupPage } from './promotion'
import { asId, asNumberOrText, decoded, fields, listOf, optText, type DecodedCallback } from './reply'

/** The running activities of one type in the region, a page at a time. */
export const fetchActivityList = (data: Req<'/activityList'>, cb: DecodedCallback<'/activityList'>) =>
  requestCode(
    '/activityList',
    data,
    'POST',
    decoded(
      listOf(
        fields<ActivityItem>({
          id: asId,
          activityType: asNumberOrText,
          activityTitle: optText,
          picture: optText,
          spuId: asId,
          skuId: asId,
          activityPrice: asNumberOrText,
          sellPrice: asNumberOrText,
          completeNum: asNumberOrText,
          peopleNum: asNumberOrText,
        }),
      ),
      cb,
    ),
  )

/** The group query in its four forms (one group, an activity's running groups, paged, a member's groups). */
export const fetchGroupList = (data: Req<'/activityGroupList'>, cb: DecodedCallback<'/activityGroupList'>) =>
  requestCode('/activityGroupList', data, 'POST', decoded(readGroupPage, cb))
