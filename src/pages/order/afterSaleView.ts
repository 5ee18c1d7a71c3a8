/**
 * The after-sale application as the after-sales pages show it: the state's
 * amount text and waybill button, the kind, and the fallbacks of empty texts.
 */
import type { OrderReturnApply } from '@/api/endpoints/afterSale'


/** The amount text of a state: the review texts for 1 to 4, else "￥" and the refunded amount. */
export function amountText(a: Partial<OrderReturnApply>): string {
  switch (a.orderReturnApplyStatus) {
    case 1:
      return '商家审核中'
    case 2:
      return '商家审核不通过'
    case 3:
    case 4:
      return '待商家确认'
    default:
      return `￥${a.returnPrice ?? ''}`
  }
}

/** The waybill button: "disabled" in state 1, "normal" in state 3, none otherwise. */
export function waybillButton(a: Partial<OrderReturnApply>): 'disabled' | 'normal' | null {
  const s = a.orderReturnApplyStatus
  if (s === 1) return 'disabled'
  if (s === 3) return 'normal'
  return null
}

/** "退款" for refund only, "退货退款" for a return, nothing for another value. */
export function kindText(a: Partial<OrderReturnApply>): string {
  const k = a.isMemberReceive
  if (k === 0) return '退款'
  if (k === 1) return '退货退款'
  return ''
}

/** A text, or "无" when it is empty. */
export function orNone(v: string | undefined): string {
  return v || '无'
}

/** The detail's rows, in order; "驳回原因:" only in state 2. */
export function detailRows(a: Partial<OrderReturnApply>): { label: string; value: string }[] {
  const rows = [
    { label: '申请时间:', value: a.createTime ?? '' },
    { label: '退货金额:', value: amountText(a) },
    { label: '退货类型:', value: kindText(a) },
    { label: '退货原因:', value: a.returnTypeDisplay ?? '' },
    { label: '退货说明:', value: orNone(a.discuss) },
  ]
  if (a.orderReturnApplyStatus === 2) rows.push({ label: '驳回原因:', value: orNone(a.auditMemo) })
  return rows
}
