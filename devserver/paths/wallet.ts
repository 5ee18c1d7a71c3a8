/** The served paths of the wallet area's endpoint rows, with their methods (checked against the table). */
import type { WalletEndpoints } from '../../src/api/endpoints/wallet'
import type { MethodsOf } from '../paths'

export const walletPaths = {
  '/account/balance': 'POST',
  '/account/balance/detail': 'POST',
} as const satisfies MethodsOf<WalletEndpoints>
