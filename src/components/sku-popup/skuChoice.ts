/** What the SKU popup of the lists shows: the product's detail and the chosen SKU. */
import type { SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

export type ListSku = SkuResult & { selected?: boolean; productNum?: number }
export type ListSpuDetail = Partial<Omit<SpuDetail, 'skusResultList'>> & { skusResultList?: ListSku[]; skuKeysName?: string }

/** The chosen SKU as the popup shows and sends it. */
export interface ListProductInfo {
  skuId?: number | string
  isDiscounts?: number
  sellPrice?: number
  discountPrice?: number
  bannerUrl?: string
  skuValuesname?: string
  skuKeysName?: string
  salesVolume?: number | string | null
  stockNum?: number | null
  productTitle?: string
  productNum?: number
}
