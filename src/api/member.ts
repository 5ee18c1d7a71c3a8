/**
 * Calls of the member centre: one small typed function per endpoint. Each
 * goes through the request layer named in its comment (mask and toast, or no
 * mask and a "提示" dialog) and hands the reply to the callback as the layer
 * does: a refused reply too, so the caller tests `success`; no reply, no call.
 */
import { doPostImg, requestCode, requestCodeNo, type ApiReply } from '@/common/request'
import type { Path, Req, Res } from './endpoints'
import type { MemberDetail } from './endpoints/account'
import type { OrderCounts } from './endpoints/member'
import { readUserInfo, readVersion } from './account'
import { asId, asNumberOrText, asNumber, asText, decoded, fields, nullable, optText, readReply, type Decoded, type DecodedCallback } from './reply'

const readDetail = fields<MemberDetail>({
  id: asId,
  memberAvatar: optText,
  memberNickname: optText,
  phone: nullable(optText),
  token: optText,
  collectionNum: asNumber,
  browseRecordNum: asNumber,
  unionid: optText,
})
const readCounts = fields<OrderCounts>({ waitPayCount: asNumberOrText, alreadyPayCount: asNumberOrText, alreadyShipCount: asNumberOrText, waitCommentCount: asNumberOrText })

export type Reply<P extends Path> = ApiReply<Res<P>>
type Callback<P extends Path> = (reply: Reply<P>) => void

/** The member detail, with the mask; a refusal shows as a toast. */
export function memberDetail(fields: Req<'/memberDetail'>, cb: DecodedCallback<'/memberDetail'>): Promise<void> {
  return requestCode('/memberDetail', fields, 'POST', decoded(readDetail, cb))
}

/** The member detail without mask; a refusal shows as a "提示" dialog. */
export function memberDetailQuiet(fields: Req<'/memberDetail'>, cb: DecodedCallback<'/memberDetail'>): Promise<void> {
  return requestCodeNo('/memberDetail', fields, 'POST', '', decoded(readDetail, cb))
}

/** The wallet summary lives with the wallet's calls. */
export { balance } from './wallet'

/** The member's order counts by state (mask, toast). */
export function orderCount(fields: Req<'/order/orderCount'>, cb: DecodedCallback<'/order/orderCount'>): Promise<void> {
  return requestCode('/order/orderCount', fields, 'POST', decoded(readCounts, cb))
}

/** The member's invitation address (mask, toast). */
export function memberCodeLink(fields: Req<'/memberCodeLink'>, cb: DecodedCallback<'/memberCodeLink'>): Promise<void> {
  return requestCode('/memberCodeLink', fields, 'POST', decoded(asText, cb))
}

/** The address of the member's QR code picture (mask, toast). */
export function memberCode(fields: Req<'/memberCode'>, cb: DecodedCallback<'/memberCode'>): Promise<void> {
  return requestCode('/memberCode', fields, 'POST', decoded(asText, cb))
}

/** Upload one local picture (mask); the callback gets the raw reply text of an HTTP 200 reply. */
export function imageUpload(filePath: string, cb: (text: string) => void): Promise<void> {
  return doPostImg('/imageUpload', filePath, cb)
}

/** Change the avatar or the nickname (no mask; "提示" dialog on refusal). */
export function memberUpdate(fields: Req<'/memberUpdate'>, cb: Callback<'/memberUpdate'>): Promise<void> {
  return requestCodeNo('/memberUpdate', fields, 'POST', '', cb)
}

/** Bind the WeChat account of the provider's profile (mask, toast). */
export function memberWeChatBind(fields: Req<'/memberWeChatBind'>, cb: DecodedCallback<'/memberWeChatBind'>): Promise<void> {
  return requestCode('/memberWeChatBind', fields, 'POST', decoded(readUserInfo, cb))
}

/** The newest version record (mask, toast). */
export function versionInfo(fields: Req<'/version/info'>, cb: DecodedCallback<'/version/info'>): Promise<void> {
  return requestCode('/version/info', fields, 'POST', decoded(readVersion, cb))
}

/** Read the raw text of an upload reply: its `data` the picture's address; anything that is no JSON object gives nothing. */
export function parseUploadReply(text: unknown): Decoded<'/imageUpload'> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? readReply<'/imageUpload'>(asText, v) : undefined
  } catch {
    return undefined
  }
}
