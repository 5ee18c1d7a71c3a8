/**
 * Back-end calls of confirming an order: the member's red packets judged for
 * the lines, the freight rule, the shop's configurable texts and the order
 * sum. Every callback receives the whole reply and tests `success`; no reply,
 * no call.
 */
import { requestCode, requestCodeNo } from '@/common/request'
import type { Req } from './endpoints'
import type { FreightRule, OptionTexts, OrderSumResult, RedPacketRecord, SelectableRedPacket } from './endpoints/checkout'
import { asId, asNumber, decoded, fields, listOf, optText, type DecodedCallback, type Read } from './reply'

/** The red packets for the lines, each with its packet record. */
const readSelectable = listOf(
  fields<SelectableRedPacket>({
    redPacket: fields<RedPacketRecord>({
      redPacketName: optText,
      rechargeMoney: asNumber,
      targetAmount: asNumber,
      redPacketType: asNumber,
    }),
    id: asId,
    canUse: asNumber,
    invalidReason: optText,
    useEndTimeStr: optText,
  }),
)

/** The member's packets for these lines (`shoppingCarIds` joined by ","), usable and not (loading mask, toast on refusal). */
export const selectableRedPacketList = (
  data: Req<'/order/selectableRedPacketList'>,
  cb: DecodedCallback<'/order/selectableRedPacketList'>,
) => requestCode('/order/selectableRedPacketList', data, 'POST', decoded(readSelectable, cb))

/** The one freight rule (no mask, "提示" dialog on refusal). */
const readFreightFields = fields<FreightRule>({ standardFreight: asNumber, discFreight: asNumber, actualFreight: asNumber })
/** The freight rule, or null when the reply brought none of its fields. */
const readFreight: Read<FreightRule | null> = (v) => {
  const rule = readFreightFields(v)
  return Object.keys(rule).length > 0 ? rule : null
}
const readSum = fields<OrderSumResult>({ goodsFee: asNumber, discountFee: asNumber, payScore: asNumber, shipFee: asNumber, payPrice: asNumber })

export const freightInfo = (cb: DecodedCallback<'/freight/info'>) => requestCodeNo('/freight/info', {}, 'POST', '', decoded(readFreight, cb))

/** The shop's configurable texts (no mask, "提示" dialog on refusal). */
export const textProperties = (cb: DecodedCallback<'/optinSearch'>) =>
  requestCodeNo('/optinSearch', { optionTypeName: 'textProperties' }, 'POST', '', decoded(fields<OptionTexts>({ tuanPeiSong: optText }), cb))

/** The back end's sum of the order (no mask, "提示" dialog on refusal). */
export const orderSum = (data: Req<'/order/orderSum'>, cb: DecodedCallback<'/order/orderSum'>) =>
  requestCodeNo('/order/orderSum', data, 'POST', '', decoded(readSum, cb))
