/**
 * The development back end's one in-memory database. Each area keeps its
 * slice (type and seed) in its own file here; this file joins them into `Db`.
 * The seed builds a fresh database and `resetDb()` swaps it in, so a reset
 * leaves nothing of the previous run behind. Writes go through the domain
 * modules (devserver/domain/), never from a route directly.
 */
import { now, onReset } from '../state'
import { seedAddress, type AddressSlice } from './address'
import { seedCart, type CartSlice } from './cart'
import { seedCatalogue, type CatalogueSlice } from './catalogue'
import { seedMembers, type MembersSlice } from './members'
import { seedMemberCentre, type MemberCentreSlice } from './memberCentre'
import { seedOrder, type OrderSlice } from './order'
import { seedPayment, type PaymentSlice } from './payment'
import { seedPromotion, type PromotionSlice } from './promotion'
import { seedRedPacket, type RedPacketSlice } from './redPacket'
import { seedWallet, type WalletSlice } from './wallet'
import { seedWalletOps, type WalletOpsSlice } from './walletOps'
import { homeProducts, seedHome, type HomeSlice } from './home'
import { joinBrowse, type BrowseSlice } from './browse'
import { joinAfterSale, type AfterSaleSlice } from './afterSale'
import { joinBargain, seedBargain, type BargainSlice } from './bargain'
import { joinGroupBuyers, seedGroup, type GroupSlice } from './group'
import { joinSeckill, seedSeckill, type SeckillSlice } from './seckill'
import { joinIntegral, seedIntegral, type IntegralSlice } from './integral'
import { joinCommunity, seedCommunity, type CommunitySlice } from './community'
import { seedMemberExtras, type MemberExtrasSlice } from './memberExtras'

export interface Db extends MembersSlice, CatalogueSlice, CartSlice, AddressSlice, RedPacketSlice, OrderSlice, WalletSlice, PromotionSlice, MemberCentreSlice, PaymentSlice, WalletOpsSlice, HomeSlice, BrowseSlice, AfterSaleSlice, GroupSlice, BargainSlice, CommunitySlice, SeckillSlice, IntegralSlice, MemberExtrasSlice {}




export function seedDb(at: number = now()): Db {
  const joined = joinBrowse<Omit<Db, keyof AfterSaleSlice>>(withHomeProducts({
    ...seedMembers(),
    ...seedCatalogue(),
    ...seedCart(at),
    ...seedAddress(),
    ...seedRedPacket(at),
    ...seedOrder(at),
    ...seedPayment(),
    ...seedWallet(at),
    ...seedWalletOps(),
    ...seedPromotion(at),
    ...seedMemberCentre(),
    ...seedHome(at),
    ...seedBargain(at),
    ...seedGroup(at),
    ...seedSeckill(at),
    ...seedIntegral(),
    ...seedCommunity(at),
    ...seedMemberExtras(at),
  }))
  return joinCommunity(joinIntegral(joinSeckill(joinBargain(joinGroupBuyers(joinAfterSale<Db>(joined, at), at), at), at), at))
}

/** The home tab's extra products join the catalogue. */
function withHomeProducts<D extends Omit<Db, keyof BrowseSlice | keyof AfterSaleSlice>>(d: D): D {
  const extra = homeProducts()
  d.products.push(...extra.products)
  d.skus.push(...extra.skus)
  return d
}

let current: Db | null = null

/** The current database (seeded on first use). */
export function db(): Db {
  current ??= seedDb()
  return current
}

/** Swap in a freshly seeded database. */
export function resetDb(): void {
  current = seedDb()
}

onReset(resetDb)
