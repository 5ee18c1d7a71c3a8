/**
 * Back-end calls of the promotion area. The share-code popup's two look-ups are
 * the request layer's quiet look-ups: no mask and no messages, a reply counts
 * only with HTTP 200, `code` 0 and `success` true.
 */
import { requestCode, requestQuiet } from '@/common/request'
import type { Path, Req, Res } from './endpoints'
import type { ActivityGroup, GroupMember } from './endpoints/promotion'
import { readBargain } from './bargain'
import { readCartLine } from './catalogue'
import { asId, asNumberOrText, asNumber, asPager, decoded, fields, ifList, ifRecord, listOf, optText, readReply, type Decoded, type DecodedCallback, type Read } from './reply'

/** A page of groups: the groups and the paging as numbers (the members and count as they came). */
export const readGroupPage = fields<Res<'/activityGroupList'>>({
  groupList: listOf(
    fields<ActivityGroup>({
      id: asId,
      groupId: asId,
      activityId: asId,
      found: asId,
      nickName: optText,
      avatar: optText,
      groupNum: asNumberOrText,
      picture: optText,
      productTitle: optText,
      groupPrice: asNumberOrText,
      groupLeftNum: asNumberOrText,
      groupStatus: asNumberOrText,
      groupStatusDisplay: optText,
      expireTime: optText,
      skuId: asId,
    }),
  ),
  pager: asPager,
  groupDetaillist: ifList(fields<GroupMember>({ memeberId: asId, avatar: optText })),
  total: asNumber,
})

/** What a quiet look-up ends with: the reply that counts, `null` for any other reply, or no reply at all. */
export type LookUp<P extends Path> = Found<P> | null | 'no reply'
/** A look-up's reply that counts, its `data` read against the row. */
export type Found<P extends Path> = Exclude<Decoded<P>, { success: false }>

async function quietLookUp<P extends Path>(path: P, data: Req<P>, read: Read<Res<P>>): Promise<LookUp<P>> {
  const end = await requestQuiet(path, data, 'POST')
  if (end === null || end === 'no reply') return end
  const reply = readReply<P>(read, end)
  return reply.success === false ? null : reply
}

export const bargainDetail = (data: Req<'/activityBargainDetail'>) => quietLookUp('/activityBargainDetail', data, readBargain)
export const groupList = (data: Req<'/activityGroupList'>) => quietLookUp('/activityGroupList', data, readGroupPage)

/** Joins a group (with `groupId`) or starts one: `data.shoppingCar` is the member's new cart line. */
export const activityGroupDo = (data: Req<'/activityGroupDo'>, cb: DecodedCallback<'/activityGroupDo'>) =>
  requestCode('/activityGroupDo', data, 'POST', decoded(fields<Res<'/activityGroupDo'>>({ shoppingCar: ifRecord(readCartLine), groupCouponId: asId }), cb))
