/**
 * The cart: the member's lines and every change of them. The rules are in
 * domain/cart.ts; this file reads the form.
 */
import { api, field, idNumber, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { cartLineReply, cartOf, changeCartLine } from '../domain/cart'

/** A whole number as sent, or null. */

api(
  '/order/shoppingCarList',
  withMember((m) => ok({ shoppingCarList: cartOf(m.id).map(cartLineReply) })),
)

api(
  '/order/shoppingCarChange',
  withMember((m, f) => {
    const skuId = idNumber(field(f, 'skuId'))
    if (skuId === null) return refuse('商品不存在')
    const buyNow = field(f, 'buyNow').trim()
    if (buyNow !== '0' && buyNow !== '1') return refuse('购物车类型不正确')
    // Blank means the field was not sent and becomes null, which must stay distinct from 0, the
    // quantity that deletes a line.
    const productNumText = field(f, 'productNum').trim()
    const productNum = productNumText === '' ? null : idNumber(productNumText)
    // Without this check, unreadable text would pass on as null and be taken for a quantity that
    // was not sent.
    if (productNumText !== '' && productNum === null) return refuse('购买数量须为1到100之间的整数')
    const chgNumText = field(f, 'chgNum').trim()
    const chgNum = chgNumText === '' ? null : idNumber(chgNumText)
    if (productNum === null && chgNum === null) return refuse('购买数量须为1到100之间的整数')
    const carText = field(f, 'shoppingCarId').trim()
    const shoppingCarId = carText === '' ? null : idNumber(carText)
    // An unreadable line id is refused for the same reason: null tells `changeCartLine` that no
    // particular line was named.
    if (carText !== '' && shoppingCarId === null) return refuse('购物车中没有该商品')

    const r = changeCartLine(m.id, { skuId, buyNow: buyNow === '1' ? 1 : 0, productNum, chgNum, shoppingCarId })
    if (!r.ok) return refuse(r.message)
    // After a deletion there is no line to return, so the data is null.
    return ok(r.line ? cartLineReply(r.line) : null)
  }),
)
