/**
 * What the three pay-password pages share: the mode parameter `isChange`
 * (1 set or reset after an SMS check, 0 change against the current password),
 * the title and caption and the reply's message, and `payPasswordPage`, the
 * frame each of them is built on.
 */
import { defineComponent } from 'vue'
import type { ApiReply } from '@/common/request'
import payKeyboardNo from '@/components/keyboard/noKeyboard.vue'

export const TITLE_FORGET = '忘记支付密码'
export const TITLE_CHANGE = '修改支付密码'
export const CAPTION_SET = '设置Quelmari支付密码，用于支付验证'
export const CAPTION_OLD = '输入旧密码'

/** Delay between a completed entry and the next page. */
export const NEXT_PAGE_MS = 500
/** Toasts, clearing the keypad after a wrong entry, closing after success. */
export const MESSAGE_MS = 2000

export const SET_PASSWORD = '/pages/mine/personal/setting/setPassword'
export const RESET_PASSWORD = '/pages/mine/personal/setting/reSetPassword'

/** The mode parameter as it arrived ('' when the page was opened without it). */
export function modeOf(query: Record<string, unknown> | undefined): string {
  const v = query?.isChange
  return v === undefined || v === null ? '' : String(v)
}

export const isForget = (isChange: unknown): boolean => String(isChange) === '1'
export const isChangeRoad = (isChange: unknown): boolean => String(isChange) === '0'

export function titleOf(isChange: unknown): string {
  return isForget(isChange) ? TITLE_FORGET : TITLE_CHANGE
}

/** The reply's own message, or `fallback` when it has none. */
export function replyMessage(res: ApiReply, fallback: string): string {
  return typeof res.message === 'string' && res.message.trim() !== '' ? res.message : fallback
}

/**
 * The common part of the three pages: the keypad `pay-keyboard-no` (shown,
 * `show_key`), the mode `isChange` read from the page parameters on load, and
 * the title that follows it once the page is drawn. The page's own `onLoad`
 * runs after the mode is read.
 */
export const payPasswordPage = defineComponent({
  components: { payKeyboardNo },
  data() {
    return {
      show_key: true,
      isChange: 0 as number | string,
    }
  },
  onLoad(query: Record<string, string>) {
    this.isChange = modeOf(query)
  },
  onReady() {
    this.$methods.changNavButtons(this, titleOf(this.isChange), 0)
  },
})
