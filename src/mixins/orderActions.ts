/**
 * The order actions of the order list and the order detail, as one mixin:
 * every button goes through `clickBtn(code, order)`.
 *
 *   mixins: [orderActions],
 *   methods: {
 *     afterConfirm() { ... },   // receipt confirmed
 *     afterDelete() { ... },    // deleted, after the toast "删除成功"
 *   },
 *   <button v-for="b in buttonsOf(order)" @click="clickBtn(b.code, order)">{{ b.text }}</button>
 *
 * The page provides: `afterConfirm()` and `afterDelete()`, what it does after
 * a confirmed receipt and a deletion (nothing by default).
 * The mixin provides: `clickBtn`, `oderAgain`, `addCart`, `confirmOrder`,
 * `deleteOrder`, `buttonsOf`, the double-tap flag `buttonClicked` of buying
 * again, and the store's `hasLogin`, `userId` and `userInfo`.
 * Hooks: none.
 *
 * Buying again shows no loading mask, so a second tap within 3000 ms sends
 * nothing (freed at once on a refusal); a refusal shows the reply's message
 * once more in a "提示" dialog, and `code` 2 signs the member out.
 */
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { holdButton, releaseButton } from '@/common/guard'
import { buyAgain, confirmReceipt, deleteOrder as deleteOrderRequest } from '@/api/order'
import { ACTION, buyAgainSkus, linesOf, orderButtons, type ActionCode, type OrderButton, type OrderLineRecord, type OrderRecord } from '@/common/order/record'

export const BUY_AGAIN_GUARD_MS = 3000
const BUSY = '系统繁忙,请联系管理员！'

const messageOf = (reply: { message?: unknown }): string =>
  typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : BUSY

export default defineComponent({
  data() {
    return {
      buttonClicked: false,
    }
  },
  computed: {
    ...mapState(useStore, ['hasLogin', 'userId', 'userInfo']),
  },
  methods: {
    buttonsOf(order: Partial<OrderRecord>): OrderButton[] {
      return orderButtons(order)
    },

    clickBtn(code: ActionCode, order: OrderRecord): void {
      switch (code) {
        case ACTION.payAgain:
          void this.$navTo.toGo('/pages/pay/pay', { orderDetail: order })
          break
        case ACTION.buyAgain:
          this.oderAgain(order)
          break
        case ACTION.confirmReceipt:
          this.confirmOrder(order)
          break
        case ACTION.delete:
          this.deleteOrder(order)
          break
        case ACTION.tracking:
          void this.$navTo.toGo('/pages/order/logisticsDetails', { orderDetailList: order })
          break
        case ACTION.refund:
          void this.$navTo.toGo('/pages/order/refundService', { orderDetailList: order })
          break
        case ACTION.evaluate:
          void this.$navTo.toGo('/pages/order/evaluate', {
            orderDetailList: linesOf(order),
            orderDetail: order,
          })
          break
      }
    },

    /** Buy again: signed out, the sign-in entry and nothing sent. */
    oderAgain(order: OrderRecord): void {
      if (!this.hasLogin) {
        void this.$methods.checkQuickLogin(this)
        return
      }
      this.addCart(order.orderId, linesOf(order), order)
    },

    addCart(orderId: OrderRecord['orderId'], _lines: OrderLineRecord[], order: OrderRecord): void {
      if (this.buttonClicked) return
      holdButton(this, BUY_AGAIN_GUARD_MS)
      const token = typeof this.userInfo?.token === 'string' ? this.userInfo.token : ''
      void buyAgain({ memberId: this.userId, orderId, token }, (reply) => {
        if (reply.success === true) {
          void this.$navTo.toGo('/pages/shoppingCart/cartNoBar', { skuId: buyAgainSkus(order), isType: 1 })
          return
        }
        releaseButton(this)
        void platform().dialog.showModal({ title: '提示', content: messageOf(reply), showCancel: false })
        if (Number(reply.code) === 2) void this.$methods.toLogoutMine(this, this.userInfo)
      })
    },

    /** Confirm receipt: no question asked. */
    confirmOrder(order: OrderRecord): void {
      void confirmReceipt({ orderId: order.orderId, memberId: this.userId }, (reply) => {
        if (reply.success === true) this.afterConfirm()
      })
    },

    /** Delete, after the untitled question. */
    deleteOrder(order: OrderRecord): void {
      this.$util.showModal('您确定要删除订单？', () => {
        void deleteOrderRequest({ orderId: order.orderId }, (reply) => {
          if (reply.success !== true) return
          this.$util.showToast('删除成功', 1500)
          this.afterDelete()
        })
      })
    },

    /** Overridden by the page: after a confirmed receipt. */
    afterConfirm(): void {},
    /** Overridden by the page: after a deletion and its toast. */
    afterDelete(): void {},
  },
})
