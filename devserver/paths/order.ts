/** The served paths of the order area's endpoint rows, with their methods (checked against the table). */
import type { OrderEndpoints } from '../../src/api/endpoints/order'
import type { MethodsOf } from '../paths'

export const orderPaths = {
  '/order/orderList': 'POST',
  '/order/orderConfirm': 'POST',
  '/order/orderDelete': 'POST',
  '/order/again': 'POST',
} as const satisfies MethodsOf<OrderEndpoints>
