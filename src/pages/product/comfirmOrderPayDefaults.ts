import { defineComponent } from 'vue'

/**
 * The pay half's members that order confirmation's sums read or call, with neutral
 * defaults. The pay half (placing and paying) is a mixin listed after this
 * one, so its own members replace these.
 */
const payHalfDefaults = defineComponent({
  data() {
    return {
      payType: 0,
      payMethod: 2 as number | string,
      tradeType: 1 as number | string,
      buttonClicked: false,
      ispay: 0,
    }
  },
  methods: {
    /** The low-amount rule, run on each new amount to pay. */
    doDisable(): void {},
    /** "提交订单". */
    confirmOrder(): void {},
    /** The cashier's outcome, asked on a showing while a cashier payment is pending. */
    getPayReback(): void {},
  },
})

export default payHalfDefaults
