/**
 * Back-end calls of the promotion area. The share-code popup's two look-ups go
 * straight to the back end, without the request layer's mask and messages: a
 * reply counts only with HTTP 200, `code` 0 and `success` true.
 */
import { platform } from '@/platform'
import { networkTimeout } from '@/common/config'
import { encodeForm } from '@/common/form'
import { baseUrl, isSuccess, requestCode, type ApiReply, type ReplyCallback, type RequestData } from '@/common/request'
import type { Path, Req, Res } from './endpoints'
import type { ActivityGroup, GroupMember } from './endpoints/promotion'
import { readBargain } from './bargain'
import { asId, asNumber, asPager, fields, ifList, listOf, optText, type Read } from './reply'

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
      groupNum: asId,
      picture: optText,
      productTitle: optText,
      groupPrice: asId,
      groupLeftNum: asId,
      groupStatus: asId,
      groupStatusDisplay: optText,
      expireTime: optText,
      skuId: asId,
    }),
  ),
  pager: asPager,
  groupDetaillist: ifList(fields<GroupMember>({ memeberId: asId, avatar: optText })),
  total: asNumber,
})

const HEADER = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }

/** What a quiet look-up ends with: the reply that counts, `null` for any other reply, or no reply at all. */
export type LookUp<P extends Path> = Found<P> | null | 'no reply'
/** A look-up's reply that counts, its `data` read against the row. */
export type Found<P extends Path> = ApiReply<Res<P>> & { data: Res<P> }

async function quietLookUp<P extends Path>(path: P, data: Req<P>, read: Read<Res<P>>): Promise<LookUp<P>> {
  let res
  try {
    res = await platform().http.request({
      url: baseUrl + path,
      method: 'POST',
      header: { ...HEADER },
      body: encodeForm(data as RequestData),
      timeout: networkTimeout,
    })
  } catch {
    return 'no reply'
  }
  let reply: unknown
  try {
    reply = JSON.parse(res.text)
  } catch {
    return null
  }
  if (!isSuccess(res.statusCode, reply) || (reply as ApiReply).success !== true) return null
  return { ...(reply as ApiReply<unknown>), data: read((reply as ApiReply<unknown>).data) }
}

export const bargainDetail = (data: Req<'/activityBargainDetail'>) => quietLookUp('/activityBargainDetail', data, readBargain)
export const groupList = (data: Req<'/activityGroupList'>) => quietLookUp('/activityGroupList', data, readGroupPage)

/** Joins a group (with `groupId`) or starts one: `data.shoppingCar` is the member's new cart line. */
export const activityGroupDo = (data: Req<'/activityGroupDo'>, cb: ReplyCallback<'/activityGroupDo'>) =>
  requestCode('/activityGroupDo', data, 'POST', cb)
