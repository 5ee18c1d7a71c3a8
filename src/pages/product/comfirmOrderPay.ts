/**
 * Order confirmation, the pay half: the pay ways with the low-amount rule, the
 * submit tests, the pay password of a balance payment, placing the order with
 * `/order/placeOrder` and paying it by the chosen way, and the check of a
 * cashier payment each time the page is shown again.
 *
 *   mixins: [networkCheck, payHalfDefaults, comfirmOrderPay]
 *   <payWays :rows="typeList" :fixed-rows="isPoints ? newTypeList : []" :forced="disabled" @choose="choosePay" />
 *   <pay-keyboard ref="payKeyboardNo" :show_key="show_key" @get-password="getPassword" @hide-fun="hideFun" />
 *
 * The page provides (the other half): the amounts `payPrice`, `totalPrice`,
 * `discountFee`, `shipFee`, `totalScore`; the way `shipType` with
 * `addressRecive`, `storeStatueBack` and the store text `storeAddress`; the
 * pick-up contact `memberName`, `phone`; `userMessage`, `promotionId`,
 * `promotionMethod`, `redPacketId`, `shoppingCarIds`, `integralObj`,
 * `dataChoose`, `isPoints`, the store's `userId` and `userInfo`, and the
 * network check's `checkNetwork()`. It calls `doDisable()` on each new amount
 * to pay, `confirmOrder()` on "提交订单" and `getPayReback()` on a showing
 * while `ispay` is 1 with the cashier chosen.
 * The mixin provides: the pay state, those three and the keypad's handlers.
 * Hooks: `onUnload` (the pay gate's clean-up).
 */
import { text } from '@/common/readers'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { pageTimeout } from '@/host'
import { placeOrder, cashierQuery } from '@/api/pay'
import type { PlacedOrder, PlaceOrderReq } from '@/api/endpoints/checkout'
import { checkPayPassword, closePayKeypad, endPayGate, passPayGate } from '@/flows/payGate'
import { holdButton, releaseButton } from '@/common/guard'
import { isMobile } from '@/common/util'
import payGateCleanup from '@/mixins/payGateCleanup'
import payKeyboard from '@/components/keyboard/keyboard.vue'
import payWays, { type PayWayRow } from '@/components/payWays/payWays.vue'
import {
  BUSY,
  CASHIER_PAID,
  CASHIER_ROUTE,
  ORDER_DETAIL_ROUTE,
  PAID_TOAST,
  PAID_WAIT_MS,
  PAY_SUCCESS_ROUTE,
  cashierStart,
  openCashierInBrowser,
  osName,
} from '@/common/payRoad'

export const NO_ADDRESS = '请选择收货地址'
export const NO_STORE_CHOSEN = '请选择门店地址'
export const NOT_ENOUGH_POINTS = '您的积分不足'
export const BAD_PHONE = '请填写正确地手机号'
/** The submit button is freed this long after a tap. */
export const SUBMIT_HOLD_MS = 3000
const STORE_DELIVERY_TIME = '及时送达'

/** The three ways: page-local `payType`, wire `payMethod` and `tradeType`. */
export const PAY_WAYS = [
  { payType: 0, payMethod: 2, tradeType: 1 },
  { payType: 1, payMethod: 1, tradeType: 3 },
  { payType: 2, payMethod: 1, tradeType: 2 },
] as const
const BALANCE = 0
const CASHIER = 1
const WECHAT = 2

const typeRows = (): PayWayRow[] => [
  { icon: '余', name: '余额支付', color: '#f5a623', select: true },
  { icon: '支', name: '支付宝支付', color: '#1677ff', select: false },
  { icon: '微', name: '微信支付', color: '#09bb07', select: false },
]

/** What the pay half reads of the other half of the page. */
interface CheckoutHalf {
  payPrice: number | string
  totalPrice: number | string
  discountFee: number | string
  shipFee: number | string
  totalScore: number | string
  shipType: number
  addressRecive: { id?: number | string; receiverName?: string; phone?: string } | null
  storeStatueBack: { storeAddress?: { id?: number | string } }
  storeAddress: string
  memberName: string
  phone: string
  userMessage: string
  promotionId: number | string
  promotionMethod: number | string
  redPacketId: number | string
  shoppingCarIds: unknown[]
  integralObj: { integral?: number | string | null } | null
  userId: number | string
  userInfo: { memberNickname?: string; phone?: string | null } | null
  checkNetwork(): Promise<boolean>
}

export default defineComponent({
  components: { payWays, payKeyboard },
  mixins: [payGateCleanup],
  data() {
    return {
      typeList: typeRows(),
      newTypeList: [{ icon: '积', name: '积分支付', color: '#e4393c', select: true }] as PayWayRow[],
      payType: 0 as number,
      payMethod: 2 as number | string,
      tradeType: 1 as number | string,
      /** true while the low-amount rule forces the balance */
      disabled: false,
      validation: false,
      show_key: false,
      buttonClicked: false,
      ispay: 0,
      trxid: '',
      order: '' as PlacedOrder | '',
      /** a placing is on its way to the back end: no second one goes out until it is answered */
      placingOut: false,
    }
  },
  methods: {
    /** The page's other half, as this half reads it. */
    half(): CheckoutHalf {
      return this as unknown as CheckoutHalf
    },

    /** A tap on a pay-way row; below 0.01 the balance stays. */
    choosePay(index: number) {
      if (Number(this.half().payPrice) < 0.01) return
      const way = PAY_WAYS[index]
      if (!way) return
      this.disabled = false
      this.$methods.signalCheck(this.typeList, index)
      this.payType = way.payType
      this.payMethod = way.payMethod
      this.tradeType = way.tradeType
    },

    /** The low-amount rule: an amount below 0.01 always goes through the balance. */
    doDisable() {
      if (Number(this.half().payPrice) < 0.01) {
        this.typeList.forEach((row, i) => (row.select = i === BALANCE))
        this.payType = PAY_WAYS[BALANCE].payType
        this.payMethod = PAY_WAYS[BALANCE].payMethod
        this.tradeType = PAY_WAYS[BALANCE].tradeType
        this.disabled = true
      } else {
        this.disabled = false
      }
    },

    /** "提交订单": the network, then the tests in order, then placing unless a placing holds the button. */
    async confirmOrder() {
      const h = this.half()
      if (!(await h.checkNetwork())) return
      const fault = this.submitFault()
      if (fault) {
        this.$util.showToast(fault)
        return
      }
      if (!this.buttonClicked) this.userOrder()
    },

    submitFault(): string | null {
      const h = this.half()
      if (!h.addressRecive && h.shipType !== 2) return NO_ADDRESS
      if (h.shipType === 2 && h.storeAddress === NO_STORE_CHOSEN) return NO_STORE_CHOSEN
      const points = h.integralObj?.integral
      if (points !== undefined && points !== null && points !== '' && Number(h.totalScore) > Number(points)) return NOT_ENOUGH_POINTS
      if (h.phone !== '' && !isMobile(h.phone)) return BAD_PHONE
      return null
    },

    /** Placing: the pay password first for the balance, then `/order/placeOrder` once. */
    userOrder() {
      if (this.payType === BALANCE && !passPayGate(this)) return
      if (this.placingOut) return
      holdButton(this, SUBMIT_HOLD_MS)
      this.placingOut = true
      void placeOrder(this.placingFields(), (res) => {
        if (this.payType === BALANCE) endPayGate(this)
        if (!res.success) {
          this.refused(res.message)
          return
        }
        platform().storage.set('isDoRefresh', 1)
        const order = res.data?.order
        if (!order || order.id === undefined || order.id === null || text(order.id) === '') return this.refused(BUSY)
        this.order = order
        this.payPlaced(res.data)
      }).finally(() => {
        // answered or lost: a later tap may place again
        this.placingOut = false
      })
    },

    /** The 19 fields of the placing. */
    placingFields(): PlaceOrderReq {
      const h = this.half()
      const pickUp = h.shipType === 2
      return {
        addressId: pickUp ? '' : text(h.addressRecive?.id),
        storeId: pickUp ? text(h.storeStatueBack.storeAddress?.id) : '',
        discountFee: h.discountFee,
        goodsFee: h.totalPrice,
        memberId: h.userId,
        memo: h.userMessage,
        payMethod: this.payMethod,
        payPrice: h.payPrice,
        promotionId: h.promotionId,
        promotionMethod: h.promotionMethod,
        redPacketId: h.redPacketId,
        shipType: h.shipType,
        shoppingCarIds: h.shoppingCarIds.join(','),
        payScore: h.totalScore,
        shipFee: pickUp ? 0 : h.shipFee,
        deliveryTime: h.shipType === 1 ? STORE_DELIVERY_TIME : '',
        tradeType: this.tradeType,
        memberName: h.memberName || h.addressRecive?.receiverName || h.userInfo?.memberNickname || '',
        phone: h.phone || h.addressRecive?.phone || h.userInfo?.phone || '',
      }
    },

    /** The placed order paid by its way. */
    payPlaced(data: { wxPay?: unknown; allinPay?: Parameters<typeof cashierStart>[0] }) {
      if (this.payType === WECHAT) {
        if (!data.wxPay) return this.refused(BUSY)
        void this.$methods.myPay(
          'wxpay',
          data.wxPay,
          () => this.toSuccess(),
          () => this.toOrderDetail(),
        )
        return
      }
      if (this.payType === CASHIER) {
        const start = cashierStart(data.allinPay)
        if (!start) return this.refused(BUSY)
        this.ispay = 1
        this.trxid = start.trxid
        if (osName() === 'ios') openCashierInBrowser(start.url)
        else void this.$navTo.toGo(CASHIER_ROUTE, { alipayUrl: start.url, trxid: start.trxid })
        return
      }
      this.$util.showToast(PAID_TOAST)
      pageTimeout(this, PAID_WAIT_MS, () => this.toSuccess())
    },

    /** A refused placing: the untitled dialog with the reply's message; the button is free again. */
    refused(message: string | undefined) {
      void platform().dialog.showModal({ title: '', content: message || BUSY, showCancel: false })
      releaseButton(this)
    },

    /** The cashier's outcome of the payment started here: the success page on "0000", the order's detail otherwise. */
    getPayReback() {
      void cashierQuery(this.trxid, (res) => {
        if (!res.success) return
        if (res.data?.resultValue === CASHIER_PAID) this.toSuccess()
        else this.toOrderDetail()
      })
    },

    toSuccess() {
      void this.$navTo.toRedirect(PAY_SUCCESS_ROUTE, { order: this.order || undefined, pay: 1 })
    },

    toOrderDetail() {
      void this.$navTo.toRedirect(ORDER_DETAIL_ROUTE, { orderId: this.order ? text(this.order.id) : '', pay: 1 })
    },

    getPassword({ password }: { password: string }) {
      void checkPayPassword(this, password, () => this.userOrder())
    },

    hideFun() {
      closePayKeypad(this)
    },
  },
})
