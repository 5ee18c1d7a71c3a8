/**
 * The member centre: order counts, the invitation address and its QR code,
 * uploaded pictures, profile changes and the WeChat binding.
 * Every function checks everything first and then writes; none awaits.
 */
import { nicknameProblem, nicknameWidth } from '../../src/common/textRules'
import { db } from '../db'
import { newInvitation, randomName, type Invitation, type StoredPicture } from '../db/memberCentre'
import { now } from '../state'
import { findBy, userInfo, type Member } from './members'
import { ORDER } from './orderLife'
import { DAY } from '../db/time'

/** The shop's public invitation page; the code names the inviting member. */
export const INVITATION_PAGE = 'https://www.quelmari.example/invite?code='
/** Where uploaded pictures and QR codes are served, under the back end's prefix. */
export const UPLOAD_PATH = '/upload/'
export const QR_PATH = '/memberCode/'
export const PREFIX = '/revedud'

export const UPLOAD_LIMIT = 2 * 1024 * 1024
/** The bytes of pictures one member may store within a day, by every road (uploads, posts, applications, comments). */
export const DAILY_PICTURE_BYTES = 100 * 1024 * 1024
/** Uploads no record uses that one member keeps at most (the newest); older ones are freed. */
export const LOOSE_UPLOADS = 3
export const PICTURES_TODAY_FULL = '今日上传图片已达上限，请明天再试'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; code?: number }

const refused = (message: string, code?: number): { ok: false; message: string; code?: number } => ({ ok: false, message, code })

// ---------------------------------------------------------------------------
// Counts and balance
// ---------------------------------------------------------------------------

export interface OrderCounts {
  waitPayCount: number
  alreadyPayCount: number
  alreadyShipCount: number
  waitCommentCount: number
}

/** The member's orders awaiting payment, shipment and receipt, and the completed ones not evaluated yet. */
export function orderCounts(m: Member): OrderCounts {
  const counts = { waitPayCount: 0, alreadyPayCount: 0, alreadyShipCount: 0, waitCommentCount: 0 }
  for (const o of db().orders) {
    if (o.memberId !== m.id) continue
    if (o.orderStatus === ORDER.awaitingPayment) counts.waitPayCount++
    else if (o.orderStatus === ORDER.awaitingShipment) counts.alreadyPayCount++
    else if (o.orderStatus === ORDER.awaitingReceipt) counts.alreadyShipCount++
    else if (o.orderStatus === ORDER.completed && o.commentStatus === 0) counts.waitCommentCount++
  }
  return counts
}

// ---------------------------------------------------------------------------
// Invitation address and QR code
// ---------------------------------------------------------------------------

function invitationOf(m: Member): Invitation {
  const all = db().invitations
  let inv = all.get(m.id)
  if (!inv) {
    inv = newInvitation()
    all.set(m.id, inv)
  }
  return inv
}

/** The member's invitation address, '' for a member without one. */
export function invitationLink(m: Member): string {
  const { code } = invitationOf(m)
  return code ? INVITATION_PAGE + code : ''
}

/** The address of the member's QR code picture, '' for a member without an invitation. */
export function memberCodeAddress(m: Member): string {
  const inv = invitationOf(m)
  return inv.code ? `${PREFIX}${QR_PATH}${inv.qrName}.png` : ''
}

/** The invitation address a QR code picture name stands for. */
export function qrTarget(name: string): string | undefined {
  for (const [memberId, inv] of db().invitations) {
    if (inv.code && `${inv.qrName}.png` === name) {
      const m = findBy((x) => x.id === memberId)
      return m ? INVITATION_PAGE + inv.code : undefined
    }
  }
  return undefined
}

// ---------------------------------------------------------------------------
// Uploaded pictures
// ---------------------------------------------------------------------------

const EXTENSION: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** The picture type the bytes begin with (JPEG, PNG, WebP, GIF), whatever the upload claims. */
export function pictureType(bytes: Uint8Array): string | undefined {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v)
  const ascii = (i: number, text: string) => at(i, ...[...text].map((c) => c.charCodeAt(0)))
  if (bytes.length >= 3 && at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (bytes.length >= 8 && at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (bytes.length >= 12 && ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
  if (bytes.length >= 6 && (ascii(0, 'GIF87a') || ascii(0, 'GIF89a'))) return 'image/gif'
  return undefined
}

export interface UploadedFile {
  /** the multipart field that carried it */
  field: string
  bytes: Uint8Array
}

/** The member's pictures stored within the last day (the list trimmed to them). */
function sendingsToday(memberId: number): { at: number; bytes: number }[] {
  const all = db().pictureSendings
  const since = now() - DAY
  const list = (all.get(memberId) ?? []).filter((x) => x.at > since)
  all.set(memberId, list)
  return list
}

/** Why `bytes` more of pictures do not fit the member's day, if they do not. */
export function pictureDayFault(memberId: number, bytes: number): string | undefined {
  const used = sendingsToday(memberId).reduce((n, x) => n + x.bytes, 0)
  return used + bytes > DAILY_PICTURE_BYTES ? PICTURES_TODAY_FULL : undefined
}

/** Keep a checked picture of the member's (its bytes begin as `type`); the address it is served at. */
export function keepPicture(memberId: number, type: string, bytes: Uint8Array, upload: boolean): string {
  const name = `${randomName()}.${EXTENSION[type] ?? 'bin'}`
  const picture: StoredPicture = { name, type, bytes: Buffer.from(bytes), at: now(), memberId, upload }
  db().pictures.set(name, picture)
  sendingsToday(memberId).push({ at: now(), bytes: bytes.length })
  return `${PREFIX}${UPLOAD_PATH}${name}`
}

const avatarUses = (address: string): boolean => db().members.some((m) => m.memberAvatar === address)

/** The stored picture of an address this back end issued. */
function pictureAt(address: string): StoredPicture | undefined {
  const prefix = `${PREFIX}${UPLOAD_PATH}`
  return address.startsWith(prefix) ? db().pictures.get(address.slice(prefix.length)) : undefined
}

/** Free the pictures of a record that is gone (or an avatar replaced), unless an avatar or a post still uses one. */
export function freePictures(addresses: string[]): void {
  const d = db()
  for (const address of addresses) {
    const p = pictureAt(address)
    if (p && !avatarUses(address) && !d.posts.some((x) => x.pictures.includes(address))) d.pictures.delete(p.name)
  }
}

/** Free the member's uploads that no avatar uses, but the newest `LOOSE_UPLOADS`. */
function freeLooseUploads(memberId: number): void {
  const d = db()
  const loose = [...d.pictures.values()].filter((p) => p.upload && p.memberId === memberId && !avatarUses(`${PREFIX}${UPLOAD_PATH}${p.name}`))
  for (const p of loose.slice(0, Math.max(0, loose.length - LOOSE_UPLOADS))) d.pictures.delete(p.name)
}

/**
 * Keep an uploaded picture of the member's: exactly one file, under the field
 * "file", and no other field; a JPEG, PNG, WebP or GIF picture by its bytes
 * (so no SVG, no HTML) of at most `UPLOAD_LIMIT` bytes, within the member's
 * pictures of the day. Gives the address it is served at; the member's
 * uploads that no avatar uses are freed but the newest few.
 */
export function storeUpload(memberId: number, files: UploadedFile[], otherFields: string[]): Outcome<string> {
  if (files.length === 0) return refused('请选择要上传的图片')
  if (files.length > 1 || otherFields.length > 0 || files[0]!.field !== 'file') return refused('只能上传一张图片，字段名为file')
  const bytes = files[0]!.bytes
  if (bytes.length === 0) return refused('图片内容为空')
  if (bytes.length > UPLOAD_LIMIT) return refused('图片不能超过2M')
  const type = pictureType(bytes)
  if (!type) return refused('只能上传JPG、PNG、WEBP或GIF格式的图片')
  const full = pictureDayFault(memberId, bytes.length)
  if (full) return refused(full)
  const address = keepPicture(memberId, type, bytes, true)
  freeLooseUploads(memberId)
  return { ok: true, value: address }
}

export function uploadedPicture(name: string): StoredPicture | undefined {
  return db().pictures.get(name)
}

/** Whether an address is one `storeUpload` issued and still holds. */
export function isIssuedPicture(address: string): boolean {
  const prefix = `${PREFIX}${UPLOAD_PATH}`
  if (!address.startsWith(prefix)) return false
  return db().pictures.has(address.slice(prefix.length))
}

// ---------------------------------------------------------------------------
// Profile changes and WeChat binding
// ---------------------------------------------------------------------------

/** Change the avatar (an address this back end issued) or the nickname; exactly one of them. */
export function updateProfile(m: Member, change: { avatar?: string; nickname?: string }): Outcome<null> {
  const { avatar, nickname } = change
  if ((avatar === undefined) === (nickname === undefined)) return refused('请修改头像或昵称中的一项')
  if (avatar !== undefined) {
    if (!isIssuedPicture(avatar)) return refused('头像图片不存在，请重新上传')
    const before = m.memberAvatar
    m.memberAvatar = avatar
    // the avatar replaced, an upload no avatar uses any more, is freed
    if (before !== avatar && pictureAt(before)?.upload) freePictures([before])
    return { ok: true, value: null }
  }
  const problem = nicknameProblem(nickname!)
  if (problem) return refused(problem)
  m.memberNickname = nickname!
  return { ok: true, value: null }
}

/** The widest nickname a member may have (`nicknameProblem`). */
const NICKNAME_WIDTH = 16
/** WeChat's avatar hosts: the only outside addresses an avatar may have (the profile a WeChat sign-in brings). */
export const PROVIDER_AVATAR_HOSTS: ReadonlySet<string> = new Set(['thirdwx.qlogo.cn', 'wx.qlogo.cn'])

/**
 * The nickname a sign-in's profile brings, under the rules of `/memberUpdate`:
 * cut to the widest nickname allowed, and `fallback` for one it would refuse
 * (too short, refused characters).
 */
export function providerNickname(text: string, fallback: string): string {
  let cut = ''
  let width = 0
  for (const c of text) {
    width += nicknameWidth(c)
    if (width > NICKNAME_WIDTH) break
    cut += c
  }
  return nicknameProblem(cut) ? fallback : cut
}

/** The avatar a sign-in's profile brings: an https address on WeChat's avatar hosts, else none (''). */
export function providerAvatar(address: string): string {
  if (address.length > 512) return ''
  try {
    const url = new URL(address)
    const plain = url.protocol === 'https:' && !url.username && !url.password && !url.port
    return plain && PROVIDER_AVATAR_HOSTS.has(url.hostname) ? url.href : ''
  } catch {
    return ''
  }
}

/** Bind a WeChat account (its union id, else its open id) unless it belongs to another member. */
export function bindWeChat(m: Member, openId: string, unionId: string): Outcome<ReturnType<typeof userInfo>> {
  if (!openId && !unionId) return refused('微信授权失败')
  const other = findBy((x) => x.id !== m.id && ((unionId !== '' && x.unionid === unionId) || (openId !== '' && x.wxOpenid === openId)))
  if (other) return refused('该微信已绑定其他账号')
  if (m.unionid && unionId && m.unionid !== unionId) return refused('该账号已绑定其他微信')
  m.unionid = unionId || m.unionid
  m.wxOpenid = openId || m.wxOpenid
  return { ok: true, value: userInfo(m) }
}
