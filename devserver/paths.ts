/**
 * The endpoint table's paths at run time. The table (src/api/endpoints.ts) is
 * types only, so each area lists its paths and methods in paths/<area>.ts,
 * checked against its rows both ways: a missing row, an extra path or another
 * method fails the type check. `api()` takes each endpoint's method from here.
 */
import type { Endpoints, Path, Req } from '../src/api/endpoints'
import { accountPaths } from './paths/account'
import { afterSalePaths } from './paths/afterSale'
import { bargainPaths } from './paths/bargain'
import { addressPaths } from './paths/address'
import { browsePaths } from './paths/browse'
import { cataloguePaths } from './paths/catalogue'
import { checkoutPaths } from './paths/checkout'
import { communityPaths } from './paths/community'
import { groupPaths } from './paths/group'
import { homePaths } from './paths/home'
import { memberPaths } from './paths/member'
import { orderPaths } from './paths/order'
import { promotionPaths } from './paths/promotion'
import { seckillPaths } from './paths/seckill'
import { integralPaths } from './paths/integral'
import { memberExtrasPaths } from './paths/memberExtras'
import { walletPaths } from './paths/wallet'
import { walletOpsPaths } from './paths/walletOps'

/** path → the method of its row */
export type MethodsOf<E> = { [P in keyof E]: E[P] extends { method: infer M } ? M : never }

export const PATHS = {
  ...accountPaths,
  ...afterSalePaths,
  ...bargainPaths,
  ...addressPaths,
  ...browsePaths,
  ...cataloguePaths,
  ...checkoutPaths,
  ...communityPaths,
  ...groupPaths,
  ...homePaths,
  ...memberPaths,
  ...orderPaths,
  ...promotionPaths,
  ...seckillPaths,
  ...integralPaths,
  ...memberExtrasPaths,
  ...walletPaths,
  ...walletOpsPaths,
} satisfies MethodsOf<Endpoints>

/** The field names of a path's request (of any of its forms). */
export type FieldName<P extends Path> = Req<P> extends infer R ? (R extends unknown ? keyof R & string : never) : never
