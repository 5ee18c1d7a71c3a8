/**
 * The host side of the list SKU popup, written once for the four
 * list pages and configured by the page's row of this table:
 *
 * | page              | form   | openModel(...)                 | "确定" sends            | exchange | closes on hide |
 * |-------------------|--------|--------------------------------|-------------------------|----------|----------------|
 * | home tab          | fixed  | (spusId, labelIndex, rowIndex) | the tapped row's SKU    | yes      | yes            |
 * | search page       | fixed  | (spusId, rowIndex)             | the tapped row's SKU    | yes      | no             |
 * | category list     | choice | (id, rowIndex)                 | the chosen chip's SKU   | no       | no             |
 * | all-category list | choice | (id, rowIndex)                 | the chosen chip's SKU   | no       | no             |
 *
 *   mixins: [skuPopupHost(SKU_POPUP_PAGES.search)]
 *   <sku-popup v-model:show="specShow" :spu-detail="spuDetail" :product-info="productInfo"
 *     :product-index="productIndex" :choice="specForm === 'choice'"
 *     @select="selectValue" @number-change="numberChange" @confirm="addCart" />
 *
 * The page provides (fixed form and exchange): `specRowOf(position)`, the
 * tapped row (`skuResult` with `id`, `productNum`, `stockNum`) at the position
 * given to `openModel` / `integralExchange` after the SPU id (home: label
 * index, row index; search: row index).
 * The mixin provides: `spuDetail`, `productInfo`, `productIndex`, `maxIndex`,
 * `buttonClicked`, `specShow`, `type`, `openModel`, `loadSpuDetail`,
 * `selectValue`, `numberChange`, `addCart`, `integralExchange`, `togglePopup`,
 * `cancel`, and the component `sku-popup`.
 * Hooks: `onHide` (the home tab's popup closes when the page is hidden).
 *
 * A fixed-form row whose SKU is not among the SKUs of the fetched detail opens
 * no popup, as a detail without SKUs does.
 */
import { defineAsyncComponent, defineComponent } from 'vue'
import { mapState } from 'pinia'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { changeCart, changeCartNoMask, fetchSpuDetail, type CartChangeReply } from '@/api/catalogue'
import { addToCart, buyAtOnce, openConfirmOrder, pointsExchangeQuery } from '@/common/cart'
import { holdButton, releaseButton } from '@/common/guard'

export type SpecForm = 'fixed' | 'choice'

export interface SkuPopupPage {
  form: SpecForm
  /** the home tab: `openModel` gets the label index before the row index */
  labelled?: boolean
  closeOnHide?: boolean
}

export const SKU_POPUP_PAGES = {
  home: { form: 'fixed', labelled: true, closeOnHide: true },
  search: { form: 'fixed' },
  categoryList: { form: 'choice' },
  allCategoryList: { form: 'choice' },
} as const satisfies Record<string, SkuPopupPage>

import type { ListSku, ListSpuDetail, ListProductInfo } from '@/components/sku-popup/skuChoice'

export type { ListSku, ListSpuDetail, ListProductInfo }

/** A list row as the fixed form and the exchange read it. */
export interface SpecRow {
  id: number | string
  productNum?: number
  stockNum?: number | null
  productVariety?: number
}

const GUARD_MS = 2000
const BUSY = '系统繁忙,请联系管理员！'

function infoOf(s: ListSku, productNum: number): ListProductInfo {
  return {
    skuId: s.id,
    isDiscounts: s.isDiscounts,
    sellPrice: s.sellPrice,
    discountPrice: s.discountPrice,
    bannerUrl: s.bannerUrl,
    skuValuesname: s.skuValuesname,
    skuKeysName: s.skuKeysName,
    salesVolume: s.salesVolume,
    stockNum: s.stockNum,
    productTitle: s.productTitle,
    productNum,
  }
}

const hasStock = (stock: unknown) => Number(stock) > 0

function refusalDialog(reply: CartChangeReply): void {
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : BUSY
  void platform().dialog.showModal({ title: '提示', content: message, showCancel: false })
}

/**
 * The popup's code is a chunk of its own: a list draws its rows and sends its
 * requests without it, and fetches it as it draws the popup's place.
 */
const skuPopup = defineAsyncComponent(() => import('@/components/sku-popup/sku-popup.vue'))

export function skuPopupHost(page: SkuPopupPage) {
  return defineComponent({
    components: { skuPopup },
    data() {
      return {
        specForm: page.form as SpecForm,
        spuDetail: {} as ListSpuDetail,
        productInfo: {} as ListProductInfo,
        productIndex: 0,
        maxIndex: 0,
        buttonClicked: false,
        specShow: false,
        /** "bottom" once a popup has been opened */
        type: '',
      }
    },
    computed: {
      ...mapState(useStore, ['hasLogin', 'userId']),
    },
    onHide() {
      if (page.closeOnHide) this.specShow = false
    },
    methods: {
      /** Overridden by fixed-form pages: the tapped row. */
      specRowOf(_position: number[]): SpecRow | undefined {
        return undefined
      },

      /** The tapped row of the last opening (fixed form). */
      tappedRow(): SpecRow | undefined {
        return this.specRowOf(page.labelled ? [this.maxIndex, this.productIndex] : [this.productIndex])
      },

      async openModel(spuId: unknown, ...position: number[]): Promise<void> {
        if (page.form === 'fixed') {
          if (page.labelled) {
            this.maxIndex = position[0] ?? 0
            this.productIndex = position[1] ?? 0
          } else {
            this.productIndex = position[0] ?? 0
          }
        }
        const opened = await this.loadSpuDetail(spuId, ...position)
        if (!opened) return
        await this.$nextTick()
        this.togglePopup('bottom', 'popup')
      },

      /** Fetch the detail and fill the popup; false when there is nothing to show, never settles on a refusal. */
      loadSpuDetail(spuId: unknown, ..._position: number[]): Promise<boolean> {
        return new Promise<boolean>((resolve) => {
          void fetchSpuDetail({ memberId: this.userId, spusId: String(spuId ?? '') }, (reply) => {
            if (reply.success !== true) return
            const data = reply.data
            const skus: ListSku[] = data.skusResultList.map((s) => ({ ...s }))
            const first = skus[0]
            if (!first) return resolve(false)
            const detail: ListSpuDetail = { ...data, skuKeysName: first.skuKeysName, skusResultList: skus }
            if (page.form === 'fixed') {
              const row = this.tappedRow()
              const own = row ? skus.find((s) => String(s.id) === String(row.id)) : undefined
              if (!own) return resolve(false)
              own.selected = true
              detail.skusResultList = [own]
              this.spuDetail = detail
              this.productInfo = infoOf(own, 1)
            } else {
              for (const s of skus) {
                s.selected = false
                s.productNum = 1
              }
              first.selected = true
              this.spuDetail = detail
              this.productInfo = infoOf(first, 1)
            }
            resolve(true)
          })
        })
      },

      /** A chip of the SKU-choice form: choosing it (again) starts the quantity at 1. */
      selectValue(index: number): void {
        if (page.form !== 'choice') return
        const skus = this.spuDetail.skusResultList ?? []
        const chosen = skus[index]
        if (!chosen) return
        this.productIndex = index
        for (const s of skus) s.selected = false
        chosen.selected = true
        this.productInfo = infoOf(chosen, 1)
      },

      numberChange(e: { number: number | string }): void {
        const n = Number(e.number)
        if (n > 0 && n !== this.productInfo.productNum) this.productInfo.productNum = n
      },

      addCart(): void {
        if (!hasStock(this.productInfo.stockNum)) return
        if (!this.hasLogin) {
          void this.$methods.checkQuickLogin(this)
          return
        }
        if (this.buttonClicked) return
        const skuId = page.form === 'fixed' ? this.tappedRow()?.id : this.productInfo.skuId
        if (skuId === undefined) return
        holdButton(this, GUARD_MS)
        void addToCart(changeCartNoMask, { memberId: this.userId, skuId, chgNum: Number(this.productInfo.productNum) || 1 }, (reply) => {
          this.cancel('popup')
          if (reply.success === true) {
            this.$util.showToast('成功加入购物车', 1000, 'success')
            return
          }
          refusalDialog(reply)
          releaseButton(this)
        })
      },

      /** "立即兑换" on a points row: one unit on the buy-now line, then order confirmation. */
      integralExchange(...position: number[]): void {
        const row = this.specRowOf(position)
        if (!row || !hasStock(row.stockNum)) return
        if (!this.hasLogin) {
          void this.$methods.checkQuickLogin(this)
          return
        }
        if (this.buttonClicked) return
        holdButton(this, GUARD_MS)
        void buyAtOnce(changeCart, { memberId: this.userId, skuId: row.id, chgNum: 1 }, (reply) => {
          if (reply.success === true && reply.data) {
            void openConfirmOrder(this.$navTo, pointsExchangeQuery(reply.data))
            return
          }
          refusalDialog(reply)
          releaseButton(this)
        })
      },

      togglePopup(type: string, _name: string): void {
        this.type = type
        this.specShow = true
      },

      cancel(_name: string): void {
        this.specShow = false
      },
    },
  })
}
