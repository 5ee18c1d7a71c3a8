/**
 * The group order: launching a group or joining one (`/activityGroupDo`,
 * always one unit) and handing its cart line to order confirmation as a group
 * order (`promotionMethod` 5, the seat's `groupCouponId` as the promotion).
 * The group product page, the group-buying list, the open-group list and the
 * share-code popup all go through `takeGroupSeat`.
 *
 *   takeGroupSeat(this, { activityId, groupId }, unitPrice)
 *
 * A signed-out member gets the sign-in entry and nothing is sent; a second
 * tap within 2000 ms sends nothing; a refusal frees the button at once.
 */
import { activityGroupDo } from '@/api/promotion'
import type { IdField } from '@/api/endpoints/account'
import type { Res } from '@/api/endpoints'
import { openConfirmOrder, promotionQuery, type ConfirmOrderQuery, type HandedLine, CONFIRM_ORDER_ROUTE } from '@/common/cart'
import { holdButton, releaseButton, type GuardedPage } from '@/common/guard'

export const GROUP_GUARD_MS = 2000

/** The hand-over of a taken seat at a unit price, or nothing when the reply holds no cart line. */
export function groupOrderQuery(data: Res<'/activityGroupDo'> | undefined, unitPrice: unknown): ConfirmOrderQuery | undefined {
  const line = data?.shoppingCar
  if (!line) return undefined
  // the seat's cart line, as the cart list gives its lines
  const car = line as HandedLine
  return promotionQuery(car, {
    payPrice: Number(unitPrice) * Number(car.productNum),
    promotionId: data?.groupCouponId,
    seckillPrice: unitPrice,
    promotionMethod: 5,
  })
}

export interface GroupSeatPage extends GuardedPage {
  hasLogin: boolean
  userId: IdField
  $methods: { checkQuickLogin(page: never): unknown }
  $navTo: { toGo(route: typeof CONFIRM_ORDER_ROUTE, params: ConfirmOrderQuery): Promise<void> }
}

/** Launch a group (no `groupId`) or join one, then open order confirmation. */
export function takeGroupSeat(page: GroupSeatPage, target: { activityId: IdField; groupId?: IdField }, unitPrice: unknown): void {
  if (!page.hasLogin) {
    void page.$methods.checkQuickLogin(page as never)
    return
  }
  if (page.buttonClicked) return
  holdButton(page, GROUP_GUARD_MS)
  const fields = target.groupId === undefined ? { activityId: target.activityId, memberId: page.userId, num: 1 } : { activityId: target.activityId, groupId: target.groupId, memberId: page.userId, num: 1 }
  void activityGroupDo(fields, (reply) => {
    if (reply.success !== true) {
      releaseButton(page)
      return
    }
    const query = groupOrderQuery(reply.data, unitPrice)
    if (query) void openConfirmOrder(page.$navTo, query)
  })
}
