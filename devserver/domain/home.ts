/**
 * The home tab: banners and posters of a province, option pictures, the
 * menu, the home labels of a province and their contents in the asked order,
 * the categories, and the red-packet offers with the taking of one (once per
 * member and offer, while some are left; the packet joins the member's red
 * packets for checkout).
 */
import { db } from '../db'
import type { HomeOffer, SliderGroup } from '../db/home'
import { HUNAN } from '../db/home'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { findSku, isOnSale, skuReply } from './catalogue'
import { dateTimeText, giveRedPacket } from './checkout'
import type { HomeLabel, HomeLabelContent, ProductCategory, RedPacketOfferItem, SliderPicture } from '../../src/api/endpoints/home'

export const NO_SUCH_OFFER = '红包不存在'
export const OFFER_TAKEN = '您已领取过该红包'
export const OFFER_GONE = '红包已领完'
export const OFFER_ENDED = '红包已过期'
export const TAKEN = '领取成功'

/** The province a request names; an empty one is the default province. */
export function provinceOf(regionName: string): string {
  return regionName.trim() || HUNAN
}

/** The banners (or posters) of a group; a web address that is a path here becomes an address of this server. */
export function slidersOf(group: SliderGroup, regionName: string, origin = ''): SliderPicture[] {
  const province = provinceOf(regionName)
  return db()
    .sliders.filter((s) => s.group === group && s.province === province)
    .map((s) => ({
      id: s.id,
      imgUrl: s.imgUrl,
      targetType: s.targetType,
      targetUrl: s.targetType === 1 && s.targetUrl.startsWith('/') ? origin + s.targetUrl : s.targetUrl,
    }))
}

export function optionPictures(mark: string): string[] {
  return [...(db().optionPictures[mark] ?? [])]
}

export function activityMenu() {
  return db().activityMenu.map((m) => ({ ...m }))
}

function labelsOf(province: string) {
  return db().homeLabels.filter((l) => l.provinces.includes(province))
}

/** The labels of a province, page by page. */
export function homeLabels(regionName: string, page: number, limit: number): HomeLabel[] {
  const start = (page - 1) * limit
  return labelsOf(provinceOf(regionName))
    .slice(start, start + limit)
    .map((l) => ({ id: l.id, name: l.name, imageUrl: l.imageUrl }))
}

/**
 * The contents of the asked labels in the asked order (labels of another
 * province or unknown ones left out), each with at most `limit` of its SKUs
 * on sale.
 */
export function labelContents(labelIds: number[], regionName: string, limit: number): HomeLabelContent[] {
  const own = labelsOf(provinceOf(regionName))
  const out: HomeLabelContent[] = []
  for (const id of labelIds) {
    const l = own.find((x) => x.id === id)
    if (!l) continue
    const skus = l.skuIds.map(findSku).filter((s) => s !== undefined && isOnSale(s))
    out.push({
      id: l.id,
      skusResultList: skus.slice(0, Math.max(0, limit)).map((s) => skuReply(s!)),
      resultList: l.subLabels.map((s) => ({ ...s })),
    })
  }
  return out
}

/** First-level categories, or the children of one. */
export function productTypes(parentId: number): ProductCategory[] {
  return db()
    .productTypes.filter((t) => t.parentId === parentId)
    .map((t) => ({ id: t.id, name: t.name, imgUrl: t.imgUrl }))
}

function takenBy(memberId: number, offerId: number): boolean {
  return db().offerTakes.some((t) => t.memberId === memberId && t.offerId === offerId)
}

function offerItem(o: HomeOffer, memberId: number): RedPacketOfferItem {
  return {
    redPacketId: o.id,
    giveStatus: takenBy(memberId, o.id) ? 1 : 0,
    redPacketName: o.redPacketName,
    rechargeMoney: toYuan(o.rechargeMoneyFen),
    targetAmount: toYuan(o.targetAmountFen),
    useEndTime: `${dateTimeText(o.useEndTime)}:00`,
  }
}

/** The running offers as this member sees them: those left to take, and those the member took. */
export function offersFor(memberId: number): RedPacketOfferItem[] {
  const at = now()
  return db()
    .homeOffers.filter((o) => o.useEndTime > at && (o.leftNum > 0 || takenBy(memberId, o.id)))
    .map((o) => offerItem(o, memberId))
}

export type TakeOutcome = { ok: true; message: string } | { ok: false; message: string }

/** Take an offer: checked, then written (the take, one less left, the packet). */
export function takeOffer(memberId: number, offerId: number): TakeOutcome {
  const d = db()
  const at = now()
  const offer = d.homeOffers.find((o) => o.id === offerId)
  if (!offer) return { ok: false, message: NO_SUCH_OFFER }
  if (takenBy(memberId, offerId)) return { ok: false, message: OFFER_TAKEN }
  if (offer.useEndTime <= at) return { ok: false, message: OFFER_ENDED }
  if (offer.leftNum <= 0) return { ok: false, message: OFFER_GONE }
  d.offerTakes.push({ memberId, offerId, at })
  offer.leftNum -= 1
  const { leftNum: _left, ...terms } = offer
  giveRedPacket(memberId, terms, at)
  return { ok: true, message: TAKEN }
}
