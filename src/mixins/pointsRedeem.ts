/**
 * The redeem of a points product, written once for the integral mall and the
 * integral exchange page: the chosen SKU (`productInfo`) built from an SKU of
 * the product's detail, the chip choice, and "立即兑换" — a buy-now line of
 * one unit, then order confirmation with that line.
 *
 *   mixins: [pointsRedeem]
 *   <points-popup v-model:show="pointsShow" :spu-detail="spuDetail" :product-info="productInfo"
 *     @select="selectValue" @redeem="addCart" />
 *
 * The page provides nothing; it fills `spuDetail` through `takeDetail(detail)`
 * (the first SKU chosen) or sets `productInfo` itself.
 * The mixin provides: `spuDetail`, `productInfo`, `buttonClicked`,
 * `pointsShow`, `takeDetail`, `selectValue`, `addCart`, and the component
 * `points-popup`.
 *
 * The price charged is never the one shown: the buy-now line comes back from
 * the back end with its own points and cash part, and order confirmation
 * sends on what that line says.
 */
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { changeCart, type CartChangeReply } from '@/api/catalogue'
import type { SpuDetail } from '@/api/endpoints/catalogue'
import { buyAtOnce, openConfirmOrder, pointsExchangeQuery } from '@/common/cart'
import { holdButton, releaseButton } from '@/common/guard'
import { pointsPriceText, skuOutOfStock } from '@/common/points'
import pointsPopup from '@/components/points-popup/points-popup.vue'

import type { PointsSku, PointsSpuDetail, PointsProductInfo } from '@/components/points-popup/pointsChoice'

export type { PointsSku, PointsSpuDetail, PointsProductInfo }

export const GUARD_MS = 2000
const BUSY = '系统繁忙,请联系管理员！'

export function infoOfSku(s: PointsSku): PointsProductInfo {
  return {
    skuId: s.id,
    productPrice: s.sellPrice,
    productScore: s.sellScore,
    showPrice: pointsPriceText(s.sellScore, s.sellPrice),
    bannerUrl: s.bannerUrl,
    skuValuesname: s.skuValuesname,
    skuKeysName: s.skuKeysName,
    salesVolume: s.salesVolume,
    stockNum: s.stockNum,
    productTitle: s.productTitle,
  }
}

/** The SKUs of a detail reply, copied. */
export function skusOf(detail: SpuDetail): PointsSku[] {
  return detail.skusResultList.map((s) => ({ ...s }))
}

export function refusalDialog(reply: CartChangeReply): void {
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : BUSY
  void platform().dialog.showModal({ title: '提示', content: message, showCancel: false })
}

export default defineComponent({
  components: { pointsPopup },
  data() {
    return {
      spuDetail: {} as PointsSpuDetail,
      productInfo: {} as PointsProductInfo,
      buttonClicked: false,
      pointsShow: false,
    }
  },
  computed: {
    ...mapState(useStore, ['hasLogin', 'userId']),
  },
  methods: {
    /** Take a detail reply with its first SKU chosen; false when it has no SKU. */
    takeDetail(detail: SpuDetail): boolean {
      const skus = skusOf(detail)
      const first = skus[0]
      this.spuDetail = { ...detail, skusResultList: skus, skuKeysName: first?.skuKeysName ?? '' }
      if (!first) return false
      for (const s of skus) s.selected = false
      first.selected = true
      this.productInfo = infoOfSku(first)
      return true
    },

    selectValue(index: number): void {
      const skus = this.spuDetail.skusResultList ?? []
      const chosen = skus[index]
      if (!chosen) return
      for (const s of skus) s.selected = false
      chosen.selected = true
      this.productInfo = infoOfSku(chosen)
    },

    /** "立即兑换" in the popup. */
    addCart(): void {
      if (skuOutOfStock(this.productInfo.stockNum)) return
      if (!this.hasLogin) {
        // sign-in starts and the popup stays open; the guard stays free
        void this.$methods.checkQuickLogin(this)
        releaseButton(this)
        return
      }
      if (this.buttonClicked) return
      const skuId = this.productInfo.skuId
      if (skuId === undefined || skuId === '') return
      holdButton(this, GUARD_MS)
      void buyAtOnce(changeCart, { memberId: this.userId, skuId, chgNum: 1 }, (reply) => {
        this.pointsShow = false
        if (reply.success === true && reply.data) {
          void openConfirmOrder(this.$navTo, pointsExchangeQuery(reply.data))
          return
        }
        if (reply.success === true) return
        refusalDialog(reply)
        releaseButton(this)
      })
    },
  },
})
