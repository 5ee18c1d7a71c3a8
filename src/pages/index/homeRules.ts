/**
 * The home tab's pure rules: the scan test, the SKU texts (stock, the
 * struck-through price; the prices themselves are common/price.ts), label placement, shopkeeper groups, category pages
 * and the parameters that open an SKU.
 */
import type { SkuResult } from '@/api/endpoints/catalogue'
import type { HomeLabel, HomeLabelContent, ProductCategory } from '@/api/endpoints/home'
import type { PointsPreview, ProductPreview } from '@/host/routeParams'
import { isOriginal, struckPrice as referencePrice, unitPrice } from '@/common/price'

/** An SKU as the home tab keeps it. */
export type HomeSku = SkuResult & { productNum?: number; isOriginal?: boolean }
export type HomeContent = Omit<HomeLabelContent, 'skusResultList'> & { skusResultList: HomeSku[] }

export const NO_LOCATION = '定位失败,请授权定位权限'

/** The six labels with a fixed place (or none) on the screen. */
export const PLACED_LABELS = ['优惠专区', '掌柜推荐', '热门推荐', '今日特价', '新品推荐', '新人专享'] as const

/**
 * A scanned text counts as a web address when it holds, anywhere and in any
 * letter case, "http" or "https", "://" and then a letter, digit, underscore
 * or dot.
 */
export function isScannedWebAddress(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && /https?:\/\/[\w.]/i.test(text)
}

/** Out of stock: a stock below or at 0, or none. */
export function outOfStock(s: { stockNum?: unknown }): boolean {
  return !(Number(s.stockNum) > 0)
}

export const isPoints = (s: { productVariety?: unknown }) => Number(s.productVariety) === 2

/** The struck-through price with "￥", or '' when none is shown (never on a points product, only by the row's `isOriginal`). */
export function struckPrice(s: HomeSku): string {
  if (isPoints(s) || !s.isOriginal) return ''
  const struck = referencePrice(s)
  return struck === null ? '' : '￥' + struck
}

/** The points price; with the cash part ("+9.9元") where `withCash` and the cash is not 0. */
export function pointsPrice(s: Pick<SkuResult, 'sellScore' | 'sellPrice'>, withCash: boolean): string {
  const score = `${s.sellScore}积分`
  return withCash && Number(s.sellPrice) !== 0 ? `${score}+${s.sellPrice}元` : score
}

/** The SKUs cut into groups of three, at most three groups; none gives one empty group. */
export function shopGroups(skus: readonly HomeSku[]): HomeSku[][] {
  const shown = skus.slice(0, 9).map((s) => ({ ...s, isOriginal: isOriginal(s) }))
  if (shown.length === 0) return [[]]
  const groups: HomeSku[][] = []
  for (let i = 0; i < shown.length; i += 3) groups.push(shown.slice(i, i + 3))
  return groups
}

/** The categories in pages of ten, the last holding the rest; none gives one empty page. */
export function categoryPages(list: readonly ProductCategory[]): ProductCategory[][] {
  if (list.length === 0) return [[]]
  const pages: ProductCategory[][] = []
  for (let i = 0; i < list.length; i += 10) pages.push(list.slice(i, i + 10))
  return pages
}

/** The labels of a reply by their fixed place: the later of two of the same name wins; unnamed places stay unset. */
export function placeLabels(labels: readonly HomeLabel[]): Partial<Record<(typeof PLACED_LABELS)[number], HomeLabel>> {
  const placed: Partial<Record<(typeof PLACED_LABELS)[number], HomeLabel>> = {}
  for (const l of labels) if ((PLACED_LABELS as readonly string[]).includes(l.name)) placed[l.name as (typeof PLACED_LABELS)[number]] = l
  return placed
}

/** The parameters that open an SKU: the product page, or the exchange page of a points product. */
export type SkuOpening =
  | { route: '/pages/product/productDetail'; params: ProductPreview }
  | { route: '/pages/activeProduct/integral/integralExchange'; params: PointsPreview }

export function skuOpening(s: HomeSku): SkuOpening {
  const common = {
    spuId: s.spusId,
    skuId: s.id,
    bannerUrl: s.bannerUrl,
    skuValuesname: s.skuValuesname,
    skuKeysName: s.skuKeysName,
    salesVolume: s.salesVolume,
    stockNum: s.stockNum,
    productTitle: s.productTitle,
    originalPrice: s.originalPrice,
    isType: 1,
  }
  if (isPoints(s)) {
    return {
      route: '/pages/activeProduct/integral/integralExchange' as const,
      params: {
        ...common,
        productPrice: s.sellPrice,
        productScore: s.sellScore,
        showSpecs: s.skuValuesname,
        showPrice: Number(s.sellPrice) === 0 ? `${s.sellScore}积分` : `${s.sellScore}积分+${s.sellPrice}元`,
      },
    }
  }
  return {
    route: '/pages/product/productDetail' as const,
    params: {
      ...common,
      productPrice: unitPrice(s, 'byFlagOne'),
      isDiscounts: s.isDiscounts,
      sellPrice: s.sellPrice,
      discountPrice: s.discountPrice,
    },
  }
}
