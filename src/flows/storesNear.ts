/**
 * The pick-up stores around the phone, as the pick-up store picker and the
 * nearby-stores page ask for them.
 */
import { platform } from '@/platform'
import type { PositionAddress, PositionFix } from '@/platform'
import { selfPickStoreList } from '@/api/address'
import type { SelfPickStore, SelfPickStoreReq } from '@/api/endpoints/address'

const BUSY = '系统繁忙,请联系管理员！'

/**
 * Ask for the stores around a fix and the place it named (its city and
 * district go with the coordinates), with the page's own `shoppingCarIds`
 * and `promotionMethod`. The list goes to `onStores`; a refusal is told in
 * "提示" with the back end's message (the busy text without one) and
 * changes nothing.
 */
export function askStoresNear(
  fix: PositionFix,
  address: PositionAddress,
  extra: Pick<SelfPickStoreReq, 'shoppingCarIds' | 'promotionMethod'>,
  onStores: (stores: SelfPickStore[]) => void,
): Promise<void> {
  return selfPickStoreList(
    { lat: fix.latitude, lnt: fix.longitude, cityName: address.city ?? '', regionName: address.district ?? '', ...extra },
    (res) => {
      if (!res.success) {
        const m = res.message
        void platform().dialog.showModal({ title: '提示', content: typeof m === 'string' && m.trim() !== '' ? m : BUSY })
        return
      }
      onStores(res.data)
    },
  )
}
