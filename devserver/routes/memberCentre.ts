/**
 * The member centre's endpoints: order counts, the invitation address and the
 * member's QR code, picture upload, profile changes and the WeChat binding;
 * and the pictures they name, served under the prefix.
 *
 * Each answers only for a signed-in member, the caller of the session header
 * (devserver/member.ts): the member a field names must be the caller, and the
 * upload, which names nobody, needs a signed-in caller (else `code` 2). The
 * WeChat binding takes only ids WeChat granted the caller's client session
 * (lib/oauth.ts), as the WeChat sign-in does.
 */
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { api, field, files, ok, refuse, type ServedFile } from '../protocol'
import { checkUploader, withMember, withToken } from '../member'
import type { UploadLimits } from '../lib/multipart'
import { findByPhone, isSignedIn, type Member } from '../domain/members'
import { NOT_GRANTED, takeOAuthGrant } from '../lib/oauth'
import {
  bindWeChat,
  invitationLink,
  memberCodeAddress,
  orderCounts,
  qrTarget,
  QR_PATH,
  storeUpload,
  updateProfile,
  uploadedPicture,
  UPLOAD_LIMIT,
  UPLOAD_PATH,
} from '../domain/memberCentre'

export const SIGN_IN_FIRST = '请先登录'

function signedInByPhone(phone: string): Member | undefined {
  const m = findByPhone(phone)
  return m && isSignedIn(m) ? m : undefined
}

api(
  '/order/orderCount',
  withMember((m) => (isSignedIn(m) ? ok(orderCounts(m)) : refuse(SIGN_IN_FIRST))),
)

api('/memberCodeLink', (f) => {
  const m = signedInByPhone(field(f, 'phone'))
  return m ? ok(invitationLink(m)) : refuse(SIGN_IN_FIRST)
})

api('/memberCode', (f) => {
  const m = signedInByPhone(field(f, 'phone'))
  return m ? ok(memberCodeAddress(m)) : refuse(SIGN_IN_FIRST)
})

/**
 * The picture upload's body: one file under "file" and nothing else is the
 * rule (`storeUpload` words its refusals); the parser stops well before work
 * piles up (a few parts, one picture's bytes kept, short fields; the body
 * as long as any other, so that a large picture is told its own refusal).
 */
export const IMAGE_UPLOAD: UploadLimits = { parts: 4, files: 2, fields: 2, fileBytes: UPLOAD_LIMIT, fieldBytes: 1024, bodyBytes: 8 * 1024 * 1024 }

// The upload names no member: the session header must be a signed-in member's (checked before its body is read, and here).
api(
  '/imageUpload',
  (_f, ctx) => {
    const refusal = checkUploader(ctx.caller)
    if (refusal || !ctx.caller) return refusal ?? refuse(SIGN_IN_FIRST)
    const r = storeUpload(
      ctx.caller.id,
      (ctx.files ?? []).map((p) => ({ field: p.field, bytes: p.bytes })),
      ctx.textFields ?? [],
    )
    return r.ok ? ok(r.value) : refuse(r.message)
  },
  { upload: IMAGE_UPLOAD },
)

api(
  '/memberUpdate',
  withToken((m, f) => {
    const has = (name: string) => Object.prototype.hasOwnProperty.call(f, name)
    const r = updateProfile(m, {
      avatar: has('avatar') ? field(f, 'avatar') : undefined,
      nickname: has('nickname') ? field(f, 'nickname') : undefined,
    })
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/memberWeChatBind',
  withToken((m, f, ctx) => {
    const openId = field(f, 'openId')
    const unionId = field(f, 'unionId')
    if (!openId && !unionId) return refuse('微信授权失败')
    // only the caller's own WeChat account: ids WeChat granted this client session moments ago, once
    if (!takeOAuthGrant(ctx.client ?? '', 'weixin', { openId, unionId, appleId: '' })) return refuse(NOT_GRANTED)
    const r = bindWeChat(m, openId, unionId)
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

// Uploaded pictures, by the random name `/imageUpload` gave them.
files(UPLOAD_PATH, (name) => {
  const p = uploadedPicture(name)
  return p ? { type: p.type, body: p.bytes } : undefined
})

// The member's QR code: a PNG of the invitation address, drawn when asked.
files(QR_PATH, async (name): Promise<ServedFile | undefined> => {
  const target = qrTarget(name)
  if (!target) return undefined
  const body = await QRCode.toBuffer(target, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 360 })
  return { type: 'image/png', body }
})

// The picture store of the development build: the shop's own pictures under /qlmr/.
const storeDir = fileURLToPath(new URL('../pictures/', import.meta.url))
const STORE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' }

files('/picture-store/', async (name): Promise<ServedFile | undefined> => {
  const type = STORE_TYPES[extname(name)]
  const file = normalize(join(storeDir, name))
  if (!type || !file.startsWith(storeDir.endsWith(sep) ? storeDir : storeDir + sep)) return undefined
  try {
    return { type, body: await readFile(file) }
  } catch {
    return undefined
  }
})
