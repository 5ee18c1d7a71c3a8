/**
 * The rules of a bargain as its pages show it: the amount cut summed cut by
 * cut, the viewer's own last cut, the owner's nickname, the action of a state
 * and viewer, and the hand-over of a succeeded bargain to order confirmation.
 */
import type { ActivityBargain, BargainCutRecord } from '@/api/endpoints/bargain'
import { promotionQuery, type ConfirmOrderQuery, type HandedLine } from '@/common/cart'
import { isEqual, rmoney } from '@/common/util'

/** The cuts of a record (none when it has none). */
export function cutsOf(record: ActivityBargain): BargainCutRecord[] {
  return record.bargainDetailList ?? []
}

/** The amount cut: each cut added to the running sum as a decimal, rounded to two decimals after each step ("0.60"); 0 without cuts. */
export function curPriceOf(cuts: BargainCutRecord[]): string | 0 {
  if (cuts.length === 0) return 0
  let sum = 0
  for (const c of cuts) sum = Number((sum + (Number(c.cutPrice) || 0)).toFixed(2))
  return sum.toFixed(2)
}

/** The amount of the viewer's last cut ('' until there is one). */
export function successPriceOf(cuts: BargainCutRecord[], userId: unknown): string {
  let price = ''
  for (const c of cuts) if (userId !== '' && isEqual(c.memberId, userId)) price = String(c.cutPrice ?? '')
  return price
}

/** The owner's nickname: of the owner's first cut, "TA" when no cut is the owner's, `before` without cuts. */
export function ownerNickName(cuts: BargainCutRecord[], ownerId: unknown, before: string): string {
  let name = before
  for (const c of cuts) {
    if (isEqual(c.memberId, ownerId)) return String(c.nickName ?? '')
    name = 'TA'
  }
  return name
}

export type BargainAction = 'share' | 'help' | 'order' | 'ended' | 'ordered' | 'home' | 'none'

/** The one action button of a state for the owner or anybody else. */
export function actionOf(status: unknown, owner: boolean): BargainAction {
  const s = Number(status)
  if (s === 1) return owner ? 'share' : 'help'
  if (!owner) return s >= 2 && s <= 4 ? 'home' : 'none'
  if (s === 2) return 'order'
  if (s === 3) return 'ended'
  if (s === 4) return 'ordered'
  return 'none'
}

export const ACTION_TEXT: Record<BargainAction, string> = {
  share: '分享给好友，多砍一刀',
  help: '帮ta砍一刀',
  order: '去下单',
  ended: '已结束',
  ordered: '查看订单',
  home: '活动已结束,返回首页',
  none: '',
}

/** A succeeded bargain handed to order confirmation: the line less the amount cut, `promotionMethod` 2. */
export function bargainOrderQuery(line: HandedLine & { unitPrice?: unknown }, cutPrice: unknown, bargainSucceedId: unknown): ConfirmOrderQuery {
  return promotionQuery(line, {
    payPrice: rmoney(Number(line.totalPrice) - Number(cutPrice)),
    promotionId: bargainSucceedId,
    seckillPrice: line.unitPrice,
    promotionMethod: 2,
  })
}
