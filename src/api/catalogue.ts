/**
 * Back-end calls of the catalogue area: the product detail, the favourite
 * toggle and the cart. One small function per endpoint (and per request-layer
 * variant where the callers differ).
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

// --- product -----------------------------------------------------------------

/** The product detail, with the loading mask; a refusal toasts. */
export const fetchSpuDetail = (data: Req<'/products/spus/detail'>, cb: ReplyCallback<'/products/spus/detail'>) =>
  requestCode('/products/spus/detail', data, 'POST', cb)

/** The favourite toggle, with the loading mask. */
export const toggleCollection = (data: Req<'/member/collection/add'>, cb: ReplyCallback<'/member/collection/add'>) =>
  requestCode('/member/collection/add', data, 'POST', cb)

// --- cart --------------------------------------------------------------------

/** The member's whole cart, with the loading mask. */
export const fetchCartList = (data: Req<'/order/shoppingCarList'>, cb: ReplyCallback<'/order/shoppingCarList'>) =>
  requestCode('/order/shoppingCarList', data, 'POST', cb)

export type CartChangeReply = Parameters<ReplyCallback<'/order/shoppingCarChange'>>[0]
/** A way to send a cart change: each caller names the request-layer variant it uses. */
export type CartChangeSender = (data: Req<'/order/shoppingCarChange'>, cb: ReplyCallback<'/order/shoppingCarChange'>) => Promise<void>

/** A cart change with the loading mask; a refusal toasts. */
export const changeCart: CartChangeSender = (data, cb) => requestCode('/order/shoppingCarChange', data, 'POST', cb)

/** A cart change without the mask; a refusal shows the "提示" dialog. */
export const changeCartNoMask: CartChangeSender = (data, cb) => requestCodeNo('/order/shoppingCarChange', data, 'POST', 0, cb)
