/**
 * After-sales endpoints: applications, the return waybill, tracking and line
 * comments. The rules are in domain/afterSale.ts; this file reads the form.
 * The waybill names no member: the session header must be the caller's.
 */
import { api, field, idNumber, list, ok, refuse } from '../protocol'
import { TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE, withMember, withToken } from '../member'
import { addLineComment, applicationsOf, deliveryOf, expressOf, shipReturn, submitApply } from '../domain/afterSale'
import { now } from '../state'

/** A whole number as sent, or null. */

api(
  '/order/orderReturnApplySubmit',
  withToken((m, f) => {
    const r = submitApply(
      m,
      { orderId: idNumber(field(f, 'orderId')), returnType: idNumber(field(f, 'returnType')), discuss: field(f, 'discuss'), pics: list(f, 'pic') },
      now(),
    )
    return r.ok ? ok(null) : refuse(r.message)
  }),
)

api(
  '/order/orderReturnApplyList',
  withMember((m, f) => {
    // Presence of the field decides, not its value. A form without orderId passes undefined, while
    // one that names it, even as an empty string, passes whatever idNumber makes of it, so a
    // malformed id is not taken for an absent one.
    const has = Object.prototype.hasOwnProperty.call(f, 'orderId')
    const r = applicationsOf(m, has ? idNumber(field(f, 'orderId')) : undefined)
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

// Registered without withToken or withMember, so the handler checks the caller itself. That check
// has to stay first, because shipReturn takes the caller as the member whose return is shipped.
// Its refusal also carries TOKEN_EXPIRED, which the refusals from the domain do not.
api('/order/orderReturnApplyUserShip', (f, ctx) => {
  if (!ctx.caller) return refuse(TOKEN_EXPIRED_MESSAGE, TOKEN_EXPIRED)
  const r = shipReturn(ctx.caller, idNumber(field(f, 'applyId')), field(f, 'shipNo'), field(f, 'memo'))
  return r.ok ? ok(null) : refuse(r.message)
})

api(
  '/logistics/orderDeliveryList',
  withMember((m, f) => {
    const r = deliveryOf(m, idNumber(field(f, 'orderId')))
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/logistics/orderLogisticsList',
  withMember((m, f, ctx) => {
    // The origin can be absent from the context; expressOf then gets an empty string instead of
    // undefined.
    const r = expressOf(m, idNumber(field(f, 'orderId')), ctx.origin ?? '')
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/sku/comment/add',
  withMember((m, f) => {
    const r = addLineComment(
      m,
      {
        orderId: idNumber(field(f, 'orderId')),
        skuId: idNumber(field(f, 'skuId')),
        starClass: idNumber(field(f, 'starClass')),
        content: field(f, 'content'),
        pics: list(f, 'pic'),
      },
      now(),
    )
    return r.ok ? ok(null) : refuse(r.message)
  }),
)
