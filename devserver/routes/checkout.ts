/**
 * Confirming an order: the red packets for the lines, the freight rule, the
 * shop's configurable texts and the order sum. The rules are in
 * domain/checkout.ts; this file reads the form and answers in yuan.
 */
import { api, field, idList, ok, optionalId, refuse } from '../protocol'
import { withMember } from '../member'
import { isSignedIn } from '../domain/members'
import { dateTimeText, freightRule, NO_SUCH_LINE, orderSum, selectablePackets, textProperties } from '../domain/checkout'
import { toYuan } from '../lib/money'
import type { ShipType } from '../db/order'

const NOT_SIGNED_IN = '请先登录'

// Packets that cannot be used are listed too, with canUse 0 and the fault as invalidReason, so the
// caller can show why.
api(
  '/order/selectableRedPacketList',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const ids = idList(field(f, 'shoppingCarIds'))
    if (!ids) return refuse(NO_SUCH_LINE)
    const r = selectablePackets(m, ids)
    if (!r.ok) return refuse(r.message)
    return ok(
      r.value.map(({ packet, offer, fault }) => ({
        id: packet.id,
        canUse: fault ? 0 : 1,
        invalidReason: fault,
        useEndTimeStr: dateTimeText(offer.useEndTime),
        redPacket: {
          redPacketName: offer.redPacketName,
          rechargeMoney: toYuan(offer.rechargeMoneyFen),
          targetAmount: toYuan(offer.targetAmountFen),
          redPacketType: 1,
        },
      })),
    )
  }),
)

api('/freight/info', () => {
  const r = freightRule()
  return ok({ standardFreight: toYuan(r.standardFen), discFreight: toYuan(r.discFen), actualFreight: toYuan(r.actualFen) })
})

// Any other option type is answered with success and an empty object, not a refusal.
api('/optinSearch', (f) => (field(f, 'optionTypeName') === 'textProperties' ? ok(textProperties()) : ok({})))

const SHIP_TYPES: readonly number[] = [1, 2, 4]

api(
  '/order/orderSum',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const cartLineIds = idList(field(f, 'shoppingCarIds'))
    if (!cartLineIds) return refuse(NO_SUCH_LINE)
    // An empty field gives 0 and text gives NaN; neither is in SHIP_TYPES, so a missing or
    // unreadable type is refused on the next line.
    const shipType = Number(field(f, 'shipType'))
    if (!SHIP_TYPES.includes(shipType)) return refuse('请选择配送方式')
    const addressId = optionalId(field(f, 'addressId'))
    const storeId = optionalId(field(f, 'storeId'))
    const promotionId = optionalId(field(f, 'promotionId'))
    const memberRedPacketId = optionalId(field(f, 'redPacketId'))
    // Number('') is 0, which would pass the NaN check below, so an empty method is turned into 9
    // first.
    const promotionMethod = field(f, 'promotionMethod').trim() === '' ? 9 : Number(field(f, 'promotionMethod'))
    // Number.isNaN does not convert its argument: a null or undefined id passes as left out, while
    // a NaN stops here. A promotionMethod of "abc" becomes NaN and is refused before the sum is
    // made.
    if ([addressId, storeId, promotionId, memberRedPacketId, promotionMethod].some((v) => Number.isNaN(v))) return refuse('参数有误')
    // The cast to ShipType holds because the value has already been found in SHIP_TYPES.
    const r = orderSum(m, { cartLineIds, shipType: shipType as ShipType, addressId, storeId, promotionId, memberRedPacketId, promotionMethod })
    if (!r.ok) return refuse(r.message)
    const a = r.value
    // The four amounts are converted from fen to yuan; payScore is a number of points and goes out
    // unconverted.
    return ok({
      goodsFee: toYuan(a.goodsFeeFen),
      discountFee: toYuan(a.discountFeeFen),
      payScore: a.payScore,
      shipFee: toYuan(a.shipFeeFen),
      payPrice: toYuan(a.payPriceFen),
    })
  }),
)
