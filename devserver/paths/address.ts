/** The served paths of the address area's endpoint rows, with their methods (checked against the table). */
import type { AddressEndpoints } from '../../src/api/endpoints/address'
import type { MethodsOf } from '../paths'

export const addressPaths = {
  '/logistics/memberAddressList': 'POST',
  '/logistics/addMemberAddress': 'POST',
  '/logistics/chgMemberAddress': 'POST',
  '/order/selfPickStoreList': 'POST',
} as const satisfies MethodsOf<AddressEndpoints>
