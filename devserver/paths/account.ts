/** The served paths of the account area's endpoint rows, with their methods (checked against the table). */
import type { AccountEndpoints } from '../../src/api/endpoints/account'
import type { MethodsOf } from '../paths'

export const accountPaths = {
  '/login': 'POST',
  '/weixinAuthLogin': 'POST',
  '/signInWithApple': 'POST',
  '/memberUpdatePassword': 'POST',
  '/yidunLogin': 'POST',
  '/register': 'POST',
  '/SMScode': 'POST',
  '/SMScodeCheck': 'POST',
  '/memberPhoneBind': 'POST',
  '/protocol/list': 'POST',
  '/protocol/detail': 'POST',
  '/account/balance/payment': 'POST',
  '/account/balance/password/set': 'POST',
  '/account/balance/password/update': 'POST',
  '/logout': 'POST',
  '/memberDetail': 'POST',
  '/version/info': 'POST',
} as const satisfies MethodsOf<AccountEndpoints>
