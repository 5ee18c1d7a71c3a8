/**
 * The share-code sheet's back-end calls (see shareCode.ts). The look-ups go
 * straight to the back end, quietly: only a counting reply (HTTP 200, `code`
 * 0, `success` true) is used, any other is dropped silently, and one that
 * reached nobody shows "出错了，请联系管理员". The join goes through the
 * request layer with its loading mask and messages.
 */
import { platform } from '@/platform'
import { activityGroupDo, bargainDetail, groupList, type Found, type LookUp } from '@/api/promotion'
import type { IdField } from '@/api/endpoints/account'
import type { Path } from '@/api/endpoints'
import { navTo } from '@/host'
import { openConfirmOrder } from '@/common/cart'
import type { ShareCode, ShareOffer } from '@/common/shareCode'
import { groupOrderQuery } from './groupOrder'

const UNREACHABLE = '出错了，请联系管理员'

/** The reply of a look-up when it counts; a look-up that reached nobody shows the toast. */
function counted<P extends Path>(result: LookUp<P>): Found<P> | undefined {
  if (result === 'no reply') {
    platform().dialog.showToast({ title: UNREACHABLE, icon: 'none', duration: 2000 })
    return undefined
  }
  return result ?? undefined
}

/** The bargain or the (first) group a share code names, or nothing. */
export async function lookUp(code: ShareCode): Promise<ShareOffer | undefined> {
  if (code.isType === 1) {
    const reply = counted(await bargainDetail({ bargainId: code.bargainId }))
    return reply ? { isType: 1, bargainId: code.bargainId, bargain: { ...reply.data } } : undefined
  }
  const reply = counted(await groupList({ activityId: code.activityId, groupId: code.groupId, groupStatus: '' }))
  const first = reply?.data.groupList[0]
  return first ? { isType: 2, activityId: code.activityId, groupId: code.groupId, group: { ...first } } : undefined
}

/** Joins the offered group; a successful join opens order confirmation with the group's line and price. */
export function joinGroup(offer: Extract<ShareOffer, { isType: 2 }>, memberId: IdField): void {
  const groupPrice = offer.group.groupPrice
  void activityGroupDo({ activityId: offer.activityId, groupId: offer.groupId, memberId, num: 1 }, (reply) => {
    if (!reply || reply.success !== true || Number(reply.code) !== 0) return
    const query = groupOrderQuery(reply.data, groupPrice)
    if (query) void openConfirmOrder(navTo, query)
  })
}
