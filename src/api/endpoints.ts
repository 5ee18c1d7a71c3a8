/**
 * The back end's protocol as one types-only table: path → method, request
 * fields and reply `data`. Spellings are the protocol's, letter for letter.
 *
 * Each area keeps its rows in `endpoints/<area>.ts` as an interface of rows;
 * this file joins them. The app's request layer, the `src/api/<area>.ts`
 * functions, the development back end's handlers and the page-test fakes are
 * all typed from here, so a misspelt field fails the type check everywhere.
 *
 * A row: `'/path': { method: 'POST' | 'GET'; req: {...fields}; res: <reply data> }`.
 */
import type { AccountEndpoints } from './endpoints/account'
import type { CatalogueEndpoints } from './endpoints/catalogue'
import type { AddressEndpoints } from './endpoints/address'
import type { CheckoutEndpoints } from './endpoints/checkout'
import type { WalletEndpoints } from './endpoints/wallet'
import type { OrderEndpoints } from './endpoints/order'
import type { PromotionEndpoints } from './endpoints/promotion'
import type { MemberEndpoints } from './endpoints/member'
import type { CommunityEndpoints } from './endpoints/community'
import type { HomeEndpoints } from './endpoints/home'
import type { BrowseEndpoints } from './endpoints/browse'
import type { WalletOpsEndpoints } from './endpoints/walletOps'
import type { AfterSaleEndpoints } from './endpoints/afterSale'
import type { BargainEndpoints } from './endpoints/bargain'
import type { GroupEndpoints } from './endpoints/group'
import type { SeckillEndpoints } from './endpoints/seckill'
import type { IntegralEndpoints } from './endpoints/integral'
import type { MemberExtrasEndpoints } from './endpoints/memberExtras'

export type HttpMethod = 'POST' | 'GET'

/** The shape every row has. */
export interface EndpointRow {
  method: HttpMethod
  req: object
  res: unknown
}

export interface Endpoints
  extends AccountEndpoints,
    CatalogueEndpoints,
    AddressEndpoints,
    CheckoutEndpoints,
    WalletEndpoints,
    OrderEndpoints,
    PromotionEndpoints,
    MemberEndpoints,
    CommunityEndpoints,
    HomeEndpoints,
    BrowseEndpoints,
    AfterSaleEndpoints,
    GroupEndpoints,
    WalletOpsEndpoints,
    BargainEndpoints,
    SeckillEndpoints,
    IntegralEndpoints,
    MemberExtrasEndpoints {}

export type Path = keyof Endpoints
/** The request fields of a path. */
export type Req<P extends Path> = Endpoints[P]['req']
/** The reply `data` of a path. */
export type Res<P extends Path> = Endpoints[P]['res']
export type MethodOf<P extends Path> = Endpoints[P]['method']

/** Paging block of list replies. */
export interface Pager {
  totalCount?: number
  totalPageNum?: number
  curPageNum?: number
  pageSize?: number
}

/** A paged reply `data`: the rows and the paging block. */
export interface PageResult<T> {
  list: T[]
  pager?: Pager
  totalCount?: number
  totalPage?: number
}

/** Fields every paged request sends. */
export interface PageReq {
  page: number
  limit: number
}

/** Type-level check that every row has the row shape (fails the type check otherwise). */
type Check<T extends Record<string, EndpointRow>> = T
export type _RowsChecked = Check<{ [P in Path]: Endpoints[P] }>
