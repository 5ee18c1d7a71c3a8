/**
 * After-sales rules: refund and return applications, the return waybill, the
 * tracking of an order and the comments on its lines. Each function checks
 * everything first and then writes, with no await in between.
 *
 * - An application is the member's own, for their order awaiting shipment
 *   (2) or completed (4); the order goes to after-sale (6). The request names
 *   no service kind, so the back end records `isMemberReceive` by its own
 *   rule: 1 (return and refund) when the member had the goods (the order was
 *   completed), 0 (refund only) when it had not been shipped.
 * - The refund is the back end's: the shop's amount, never above the order's
 *   `payPrice` (the whole of it unless the shop names less); it stays empty
 *   until the shop refunds.
 * - Pictures travel as data URLs: at most three, each a JPEG, PNG, WebP or GIF
 *   by its bytes (the type it claims must be the type it is) of at most
 *   `PICTURE_LIMIT` bytes; they are stored and served like uploads.
 * - A waybill only for the member's application approved by the shop (3); it
 *   moves to 4 and a second waybill is refused.
 * - Tracking only of the member's own orders.
 * - A comment only on a line of the member's own completed order, 1 to 5
 *   stars, one per line (a repeat is refused); the order counts as evaluated
 *   once every line has one; the comment joins the product's comments.
 */
import { db } from '../db'
import type { ApplyStatus, Delivery, ReturnApply, ReturnType } from '../db/afterSale'
import { RETURN_ADDRESS } from '../db/afterSale'
import type { Order } from '../db/order'
import type { DeliveryRecord, ExpressRecord, OrderReturnApply } from '../../src/api/endpoints/afterSale'
import { toYuan } from '../lib/money'
import { isSignedIn, type Member } from './members'
import { findOrder, timeText, type Outcome } from './order'
import { orderRecord } from './orderList'
import { keepPicture, pictureDayFault, pictureType } from './memberCentre'
import { APPLY, applyMove, isOpenApply, NOT_FOUND, ORDER, orderMove } from './orderLife'

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export { NOT_FOUND } from './orderLife'
export const APPLY_NOT_FOUND = '售后申请不存在'
export const SIGN_IN_FIRST = '请先登录'

/** The largest picture a data URL may carry: three of them, encoded, fit the request body limit. */
export const PICTURE_LIMIT = 1.5 * 1024 * 1024
export const MAX_PICTURES = 3
export const MAX_NOTE = 200
export const MAX_COMMENT = 500
export const MAX_SHIP_NO = 40

export const RETURN_TYPE_TEXT: Record<ReturnType, string> = {
  1: '商品过期或不新鲜',
  2: '商品质量问题',
  3: '错拍、漏拍等原因',
  4: '其他原因',
  5: '未收到货',
}

export const APPLY_STATUS_TEXT: Record<ApplyStatus, string> = {
  [APPLY.underReview]: '商家审核中',
  [APPLY.turnedDown]: '审核不通过',
  [APPLY.approved]: '审核通过，请寄回商品',
  [APPLY.sentBack]: '商品已寄回，待商家确认',
  [APPLY.refunded]: '退款成功',
}

/** A member's own order, or why not. */
function ownOrder(m: Member, orderId: number | null): Outcome<Order> {
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  const o = orderId === null ? undefined : findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused(NOT_FOUND)
  return { ok: true, value: o }
}

/** The bytes of picture data URLs, or why one is refused. */
export function readPictures(pics: string[]): Outcome<Uint8Array[]> {
  if (pics.length > MAX_PICTURES) return refused(`最多上传${MAX_PICTURES}张图片`)
  const out: Uint8Array[] = []
  for (const pic of pics) {
    const m = /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/.exec(pic)
    if (!m) return refused('只能上传JPG、PNG、WEBP或GIF格式的图片')
    // a quick bound before decoding: base64 is 4 characters per 3 bytes
    if ((m[2]!.length / 4) * 3 > PICTURE_LIMIT + 3) return refused('图片不能超过1.5M')
    const bytes = Buffer.from(m[2]!, 'base64')
    if (bytes.length === 0) return refused('图片内容为空')
    if (bytes.length > PICTURE_LIMIT) return refused('图片不能超过1.5M')
    if (pictureType(bytes) !== m[1]) return refused('只能上传JPG、PNG、WEBP或GIF格式的图片')
    out.push(bytes)
  }
  return { ok: true, value: out }
}

/** Why checked pictures do not fit the member's pictures of the day, if they do not. */
function picturesFault(m: Member, pictures: Uint8Array[]): string | undefined {
  return pictureDayFault(m.id, pictures.reduce((n, b) => n + b.length, 0))
}

/** Keep checked pictures of the member's record; their addresses. */
function keepPictures(m: Member, pictures: Uint8Array[]): string[] {
  return pictures.map((bytes) => keepPicture(m.id, pictureType(bytes) ?? '', bytes, false))
}

// ---------------------------------------------------------------------------
// Applications
// ---------------------------------------------------------------------------

export interface ApplyAsk {
  orderId: number | null
  returnType: number | null
  discuss: string
  pics: string[]
}

/** A refund or return application for the member's order awaiting shipment or completed. */
export function submitApply(m: Member, ask: ApplyAsk, at: number): Outcome<ReturnApply> {
  const r = ownOrder(m, ask.orderId)
  if (!r.ok) return r
  const o = r.value
  const move = orderMove(o.orderStatus, 'applyAfterSale')
  if (!move.ok) return move
  const returnType = ask.returnType
  if (returnType === null || !(returnType in RETURN_TYPE_TEXT)) return refused('请选择退款原因')
  if (returnType === 4 && ask.discuss.trim() === '') return refused('请填写退款说明')
  if ([...ask.discuss].length > MAX_NOTE) return refused(`退款说明不能超过${MAX_NOTE}字`)
  const pics = readPictures(ask.pics)
  if (!pics.ok) return pics
  const full = picturesFault(m, pics.value)
  if (full) return refused(full)
  // writes
  const d = db()
  const apply: ReturnApply = {
    id: d.nextReturnApplyId++,
    orderId: o.orderId,
    memberId: m.id,
    status: APPLY.underReview,
    isMemberReceive: o.orderStatus === ORDER.completed ? 1 : 0,
    returnType: returnType as ReturnType,
    discuss: ask.discuss,
    pictures: keepPictures(m, pics.value),
    auditMemo: '',
    returnPriceFen: null,
    shipNo: '',
    shipMemo: '',
    formerStatus: o.orderStatus,
    createTime: at,
  }
  d.returnApplies.push(apply)
  o.orderStatus = move.to
  return { ok: true, value: apply }
}

/** An application as `/order/orderReturnApplyList` gives it. */
export function applyRecord(a: ReturnApply): OrderReturnApply {
  const o = findOrder(a.orderId)
  return {
    id: a.id,
    orderId: a.orderId,
    orderReturnApplyStatus: a.status,
    orderReturnApplyStatusDisplay: APPLY_STATUS_TEXT[a.status],
    returnPrice: a.returnPriceFen === null ? null : toYuan(a.returnPriceFen),
    isMemberReceive: a.isMemberReceive,
    returnTypeDisplay: RETURN_TYPE_TEXT[a.returnType],
    discuss: a.discuss,
    auditMemo: a.auditMemo,
    createTime: timeText(a.createTime),
    ...RETURN_ADDRESS,
    orderDetailList: o ? orderRecord(o).orderDetailList : [],
  }
}

/** The member's applications (of one order, when named), newest first. */
export function applicationsOf(m: Member, orderId: number | null | undefined): Outcome<OrderReturnApply[]> {
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  const list = db()
    .returnApplies.filter((a) => a.memberId === m.id && (orderId === undefined || a.orderId === orderId))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return { ok: true, value: list.map(applyRecord) }
}

/** The waybill of goods sent back, for the caller's approved application. */
export function shipReturn(m: Member, applyId: number | null, shipNo: string, memo: string): Outcome<ReturnApply> {
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  const a = applyId === null ? undefined : db().returnApplies.find((x) => x.id === applyId)
  if (!a || a.memberId !== m.id) return refused(APPLY_NOT_FOUND)
  const move = applyMove(a.status, 'shipBack')
  if (!move.ok) return move
  const no = shipNo.trim()
  if (no === '') return refused('请填写物流单号')
  if (no.length > MAX_SHIP_NO || !/^[\x21-\x7e]+$/.test(no)) return refused('请填写正确物流单号')
  if ([...memo].length > MAX_NOTE) return refused(`发货备注不能超过${MAX_NOTE}字`)
  a.status = move.to
  a.shipNo = no
  a.shipMemo = memo
  return { ok: true, value: a }
}

/** The order of an application goes back to where it was when no other application of it is open. */
export function reopenOrder(a: ReturnApply): void {
  const o = findOrder(a.orderId)
  const move = o && orderMove(o.orderStatus, 'reopen', a.formerStatus)
  if (!o || !move || !move.ok) return
  const open = db().returnApplies.some((x) => x !== a && x.orderId === a.orderId && isOpenApply(x.status))
  if (!open) o.orderStatus = move.to
}

// ---------------------------------------------------------------------------
// Tracking
// ---------------------------------------------------------------------------

/** The store delivery of the member's order (null when there is none). */
export function deliveryOf(m: Member, orderId: number | null): Outcome<DeliveryRecord | null> {
  const r = ownOrder(m, orderId)
  if (!r.ok) return r
  const d: Delivery | undefined = db().deliveries.find((x) => x.orderId === r.value.orderId)
  if (!d) return { ok: true, value: null }
  return {
    ok: true,
    value: {
      deliveryStatus: d.deliveryStatus,
      deliveryType: d.deliveryType,
      deliveryTypeDisplay: d.deliveryTypeDisplay,
      shipNo: d.shipNo,
      storeLat: d.storeLat,
      storeLng: d.storeLng,
      lat: d.lat,
      lng: d.lng,
      deliveryDetailList: d.entries.map((e) => ({ ...e })),
    },
  }
}

/** The express record of the member's order (null when there is none); a logo path becomes an address on `origin`. */
export function expressOf(m: Member, orderId: number | null, origin: string): Outcome<ExpressRecord | null> {
  const r = ownOrder(m, orderId)
  if (!r.ok) return r
  const e = db().expresses.find((x) => x.orderId === r.value.orderId)
  if (!e) return { ok: true, value: null }
  const result = e.result && { ...e.result, logo: e.result.logo.startsWith('/') ? origin + e.result.logo : e.result.logo, list: e.result.list.map((x) => ({ ...x })) }
  return { ok: true, value: { status: e.status, result } }
}

// ---------------------------------------------------------------------------
// Comments
// ---------------------------------------------------------------------------

export interface CommentAsk {
  orderId: number | null
  skuId: number | null
  starClass: number | null
  content: string
  pics: string[]
}

/** The member's comment on one line of their completed order. */
export function addLineComment(m: Member, ask: CommentAsk, at: number): Outcome<number> {
  const r = ownOrder(m, ask.orderId)
  if (!r.ok) return r
  const o = r.value
  if (o.orderStatus !== ORDER.completed) return refused('只能评价已完成的订单')
  const line = o.lines.find((l) => l.skuId === ask.skuId)
  if (!line) return refused('该商品不在订单中')
  const stars = ask.starClass
  if (stars === null || !Number.isInteger(stars) || stars < 1 || stars > 5) return refused('请评价星级~')
  const d = db()
  if (d.lineComments.some((c) => c.orderId === o.orderId && c.skuId === line.skuId)) return refused('该商品已评价')
  if ([...ask.content].length > MAX_COMMENT) return refused(`评价不能超过${MAX_COMMENT}字`)
  const pics = readPictures(ask.pics)
  if (!pics.ok) return pics
  const full = picturesFault(m, pics.value)
  if (full) return refused(full)
  // writes
  const id = d.nextCommentId++
  d.comments.push({
    id,
    spusId: line.spusId,
    memberNickName: m.memberNickname,
    memberAvatar: m.memberAvatar,
    createTime: at,
    starClass: stars,
    content: ask.content,
    pictures: keepPictures(m, pics.value),
    replies: [],
  })
  d.lineComments.push({ orderId: o.orderId, skuId: line.skuId, commentId: id })
  const done = new Set(d.lineComments.filter((c) => c.orderId === o.orderId).map((c) => c.skuId))
  if (o.lines.every((l) => done.has(l.skuId))) o.commentStatus = 1
  return { ok: true, value: id }
}
