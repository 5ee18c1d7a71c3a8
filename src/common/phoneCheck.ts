/** The check of a typed mobile number before anything is sent to it (the SMS-code button, the account pages). */
import { isMobile, isNullOrEmpty, showToast } from './util'

/** The two checks of a typed mobile number; the first that fails shows its toast. */
export function phoneChecked(phone: string): boolean {
  if (isNullOrEmpty(phone)) {
    showToast('手机号不能为空')
    return false
  }
  if (!isMobile(phone)) {
    showToast('请填写正确地手机号')
    return false
  }
  return true
}
