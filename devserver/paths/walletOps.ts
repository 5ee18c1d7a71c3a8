/** The served paths of recharge, cash out and bank cards, with their methods (checked against the table). */
import type { WalletOpsEndpoints } from '../../src/api/endpoints/walletOps'
import type { MethodsOf } from '../paths'

export const walletOpsPaths = {
  '/account/recharge': 'POST',
  '/account/withdraw/deposit': 'POST',
  '/member/bank/card/list': 'POST',
  '/member/bank/card/info': 'POST',
  '/member/bank/card/update': 'POST',
  '/member/bank/card/add': 'POST',
  '/bank/info/list': 'POST',
  '/regionList': 'POST',
} as const satisfies MethodsOf<WalletOpsEndpoints>
