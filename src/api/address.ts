/**
 * The address book and the pick-up stores on the back end, one function per
 * endpoint. Each reply reaches the callback as the request layer hands it over
 * (refusals included; no call at all when no reply came).
 */
import { requestCode, requestCodeNo, type ApiReply } from '@/common/request'
import type { Path, Req, Res } from './endpoints'
import type { MemberAddress, SelfPickStore } from './endpoints/address'
import { asNumberOrText, asNumber, decoded, fields, listOf, listOrNull, optText, type DecodedCallback } from './reply'

type Reply<P extends Path> = (reply: ApiReply<Res<P>>) => void

/** The member's addresses of a reply, or null when no list came. */
const readAddresses = listOrNull(
  fields<MemberAddress>({
    id: asNumber,
    receiverName: optText,
    phone: optText,
    provinceName: optText,
    cityName: optText,
    regionName: optText,
    detailAddress: optText,
    detail: optText,
    address: optText,
    lat: asNumberOrText,
    lng: asNumberOrText,
    defaultReceive: asNumber,
  }),
)
/** The pick-up stores of a reply. */
const readStores = listOf(
  fields<SelfPickStore>({
    id: asNumber,
    storeName: optText,
    storeNo: optText,
    distance: asNumberOrText,
    businessStatus: asNumber,
    linkPhone: optText,
    provinceName: optText,
    cityName: optText,
    regionName: optText,
    addr: optText,
    lat: asNumberOrText,
    lng: asNumberOrText,
  }),
)

/** The member's addresses, with the loading mask; a refusal shows as a toast. */
export function memberAddressList(memberId: string | number, callback: DecodedCallback<'/logistics/memberAddressList'>): Promise<void> {
  const req: Req<'/logistics/memberAddressList'> = { memberId }
  return requestCode('/logistics/memberAddressList', { ...req }, 'POST', decoded(readAddresses, callback))
}

/** Add an address; a refusal shows in a "提示" dialog. */
export function addMemberAddress(req: Req<'/logistics/addMemberAddress'>, callback: Reply<'/logistics/addMemberAddress'>): Promise<void> {
  return requestCodeNo('/logistics/addMemberAddress', { ...req }, 'POST', 0, callback)
}

/** Change an address; a refusal shows in a "提示" dialog. */
export function editMemberAddress(
  req: Extract<Req<'/logistics/chgMemberAddress'>, { isDelete: '' }>,
  callback: Reply<'/logistics/chgMemberAddress'>,
): Promise<void> {
  return requestCodeNo('/logistics/chgMemberAddress', { ...req }, 'POST', 0, callback)
}

/** Delete an address: only its id and the delete flag are sent; with the loading mask. */
export function deleteMemberAddress(memberAddressId: number | string, callback: Reply<'/logistics/chgMemberAddress'>): Promise<void> {
  const req: Req<'/logistics/chgMemberAddress'> = { memberAddressId, isDelete: 1 }
  return requestCode('/logistics/chgMemberAddress', { ...req }, 'POST', callback)
}

/** The pick-up stores for a position, in the back end's order; with the loading mask. */
export function selfPickStoreList(
  req: Req<'/order/selfPickStoreList'>,
  callback: DecodedCallback<'/order/selfPickStoreList'>,
): Promise<void> {
  return requestCode('/order/selfPickStoreList', { ...req }, 'POST', decoded(readStores, callback))
}
