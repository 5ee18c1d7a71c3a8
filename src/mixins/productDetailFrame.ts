/**
 * A product page in the frame `components/detail-frame`: what every product
 * page does the same.
 *
 *   mixins: [productDetailFrame({ cart: 'cartNoBar' })],
 *
 *   <detail-frame v-bind="frame" :chosen="..." @choose="..." @params="..." @more="openComments(spuId)">
 *     <template #info>...</template>
 *     <template #bar>...</template>
 *     <van-popup v-model:show="specShow">...</van-popup>
 *   </detail-frame>
 *
 * The title bar's button (index 1) opens the cart: the cart page without the
 * tab bar (`cart: 'cartNoBar'`) or the cart tab (`cart: 'cartTab'`). The back
 * key closes the SKU and parameter popups and the page closes as well.
 * The page provides: its product as it reads it, and calls
 * `showSpuExtras(detail)` with the product detail of a successful reply.
 * The mixin provides: `frame` (the frame's pictures, comments, parameters and
 * parameter popup, to bind with `v-bind`); `specShow`, `tipShow` (the
 * popups), `pictures` and `details` (the detail's pictures), `parameter`
 * ("产地" and "存储条件" of the detail), `commentResultList` (the first two
 * comments), `cLength` (there are comments);
 * `showSpuExtras(detail)`, `openComments(spuId)` (every comment to the
 * comments page), `previewPictures(list, url)`; the component `detail-frame`.
 * Hooks: `onNavigationBarButtonTap`, `onBackPress`.
 */
import { defineComponent } from 'vue'
import detailFrame from '@/components/detail-frame/detail-frame.vue'
import type { CommentResult, SpuDetail } from '@/api/endpoints/catalogue'
import { parameterRows, type ParameterRow } from '@/common/promotion'

export interface DetailFrameOptions {
  /** the title bar's cart button: the cart page without the tab bar, or the cart tab */
  cart: 'cartNoBar' | 'cartTab'
}

/** What the frame reads of a product detail. */
export type SpuExtras = Partial<Pick<SpuDetail, 'urlList' | 'detailList' | 'origin' | 'skusResultList' | 'commentResultList'>>

export function productDetailFrame(options: DetailFrameOptions) {
  return defineComponent({
    components: { detailFrame },
    data() {
      return {
        specShow: false,
        tipShow: false,
        /** the carousel's pictures */
        pictures: [] as string[],
        /** the detail pictures under the comments */
        details: [] as string[],
        parameter: [] as ParameterRow[],
        commentResultList: [] as CommentResult[],
        /** every comment of the detail, for the comments page */
        allComments: [] as CommentResult[],
        cLength: false,
      }
    },
    computed: {
      frame() {
        return {
          pictures: this.pictures,
          details: this.details,
          comments: this.commentResultList,
          hasComments: this.cLength,
          parameter: this.parameter,
          paramsShown: this.tipShow,
          'onUpdate:paramsShown': (shown: boolean) => (this.tipShow = shown),
          onPreview: (list: string[], url: string) => this.previewPictures(list, url),
        }
      },
    },
    onNavigationBarButtonTap(e?: { index?: number }) {
      if (e?.index !== 1) return
      if (options.cart === 'cartTab') void this.$navTo.toTab('/pages/shoppingCart/shoppingCart')
      else void this.$navTo.toGo('/pages/shoppingCart/cartNoBar')
    },
    onBackPress() {
      this.specShow = false
      this.tipShow = false
      return false
    },
    methods: {
      /** The pictures, parameters and comments of a product detail. */
      showSpuExtras(detail: SpuExtras): void {
        this.pictures = detail.urlList ?? []
        this.details = detail.detailList ?? []
        this.parameter = parameterRows(detail.origin, detail.skusResultList?.[0]?.storage)
        const comments = detail.commentResultList ?? []
        this.allComments = comments
        this.commentResultList = comments.slice(0, 2)
        this.cLength = comments.length > 0
      },

      /** "查看更多": every comment of the product to the comments page. */
      openComments(spuId: string): void {
        void this.$navTo.toGo('/pages/product/evaluateList', { commentResultList: this.allComments, spuId })
      },

      previewPictures(list: string[], current: string): void {
        this.$methods.preview(list, current)
      },
    },
  })
}

export default productDetailFrame
