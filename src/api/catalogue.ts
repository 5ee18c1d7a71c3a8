/**
 * Back-end calls of the catalogue area: the product detail, the favourite
 * toggle and the cart. One small function per endpoint (and per request-layer
 * variant where the callers differ).
 */
import { requestCode, requestCodeNo } from '@/common/request'
import type { Req } from './endpoints'
import type { CartSku, CommentResult, ShoppingCar, SkuResult, SpuDetail } from './endpoints/catalogue'
import {
  asNumberOrText,
  asNumber,
  decoded,
  fields,
  ifRecord,
  listOf,
  nullable,
  optText,
  orNull,
  textsOf,
  type Decoded,
  type DecodedCallback,
} from './reply'

/** A comment of a product: its pictures and replies lists. */
export const readComment = fields<CommentResult>({
  pictureSkuList: listOf(fields<{ location: string }>({ location: optText })),
  list: listOf(fields({ memberNickName: optText, content: optText })),
  id: asNumber,
  memberAvatar: optText,
  memberNickName: optText,
  createTime: asNumber,
  starClass: asNumberOrText,
  content: optText,
})
/** A SKU of a product list or detail. */
export const readSku = fields<SkuResult>({
  id: asNumber,
  spusId: asNumber,
  productTitle: optText,
  description: optText,
  bannerUrl: optText,
  salesVolume: nullable(asNumber),
  stockNum: nullable(asNumber),
  productVariety: asNumber,
  isDiscounts: asNumber,
  sellPrice: asNumber,
  discountPrice: asNumber,
  originalPrice: nullable(asNumber),
  sellScore: asNumber,
  skuValuesname: optText,
  skuKeysName: optText,
  storage: nullable(optText),
})
/** The product detail: its SKUs, pictures, detail pictures and comments as lists. */
const readSpuDetail = fields<SpuDetail>({
  skusResultList: listOf(readSku),
  urlList: textsOf,
  detailList: textsOf,
  commentResultList: listOf(readComment),
  id: asNumber,
  productVariety: asNumber,
  isCollection: asNumber,
  origin: nullable(optText),
})
/** A cart line. */
const readCartSku = fields<CartSku>({
  id: asNumber,
  skuValues: ifRecord(fields<{ name: string }>({ name: optText })),
  skuKeysName: optText,
  productVariety: asNumber,
  supplyType: asNumber,
})
export const readCartLine = fields<ShoppingCar>({
  id: asNumber,
  skuId: asNumber,
  productNum: asNumber,
  unitPrice: asNumber,
  totalPrice: asNumber,
  unitScore: asNumber,
  totalScore: asNumber,
  status: asNumber,
  invalidReason: optText,
  isBuyNow: asNumber,
  picUrl: optText,
  productName: optText,
  spu: ifRecord(fields<{ id: number }>({ id: asNumber })),
  sku: ifRecord(readCartSku),
})

// --- product -----------------------------------------------------------------

/** The product detail, with the loading mask; a refusal toasts. */
export const fetchSpuDetail = (data: Req<'/products/spus/detail'>, cb: DecodedCallback<'/products/spus/detail'>) =>
  requestCode('/products/spus/detail', data, 'POST', decoded(readSpuDetail, cb))

/** The favourite toggle, with the loading mask. */
export const toggleCollection = (data: Req<'/member/collection/add'>, cb: DecodedCallback<'/member/collection/add'>) =>
  requestCode('/member/collection/add', data, 'POST', decoded(fields<{ isCollection: number }>({ isCollection: asNumber }), cb))

// --- cart --------------------------------------------------------------------

/** The member's whole cart, with the loading mask. */
export const fetchCartList = (data: Req<'/order/shoppingCarList'>, cb: DecodedCallback<'/order/shoppingCarList'>) =>
  requestCode(
    '/order/shoppingCarList',
    data,
    'POST',
    decoded(fields<{ shoppingCarList: ShoppingCar[] }>({ shoppingCarList: listOf(readCartLine) }), cb),
  )

export type CartChangeReply = Decoded<'/order/shoppingCarChange'>
/** A way to send a cart change: each caller names the request-layer variant it uses. */
export type CartChangeSender = (data: Req<'/order/shoppingCarChange'>, cb: DecodedCallback<'/order/shoppingCarChange'>) => Promise<void>

const readChanged = orNull(readCartLine)

/** A cart change with the loading mask; a refusal toasts. */
export const changeCart: CartChangeSender = (data, cb) => requestCode('/order/shoppingCarChange', data, 'POST', decoded(readChanged, cb))

/** A cart change without the mask; a refusal shows the "提示" dialog. */
export const changeCartNoMask: CartChangeSender = (data, cb) =>
  requestCodeNo('/order/shoppingCarChange', data, 'POST', 0, decoded(readChanged, cb))
