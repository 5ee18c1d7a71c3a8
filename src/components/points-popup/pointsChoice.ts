/** What the points popup shows: the points product's detail and the chosen SKU. */
import type { SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

export type PointsSku = SkuResult & { selected?: boolean }
export type PointsSpuDetail = Partial<Omit<SpuDetail, 'skusResultList'>> & { skusResultList?: PointsSku[]; skuKeysName?: string }

/** The chosen SKU as the points pages show and send it. */
export interface PointsProductInfo {
  skuId?: number | string
  productPrice?: number | string
  productScore?: number | string
  bannerUrl?: string
  skuValuesname?: string
  skuKeysName?: string
  salesVolume?: number | string | null
  showPrice?: string
  stockNum?: number | string | null
  productTitle?: string
}
