/** The served paths of the checkout area's endpoint rows, with their methods (checked against the table). */
import type { CheckoutEndpoints } from '../../src/api/endpoints/checkout'
import type { MethodsOf } from '../paths'

export const checkoutPaths = {
  // confirming the order
  '/order/selectableRedPacketList': 'POST',
  '/freight/info': 'POST',
  '/optinSearch': 'POST',
  '/order/orderSum': 'POST',
  // placing and paying
  '/order/placeOrder': 'POST',
  '/order/placeOrderAgain': 'POST',
  '/allinpay/query': 'POST',
  '/allinpay/query/by/orderno': 'POST',
} as const satisfies MethodsOf<CheckoutEndpoints>
