/**
 * Small pieces that the sign-in, registration and account pages share: the
 * checks of a typed mobile number, the push client id that sign-ins send, and
 * the back end's agreement web pages.
 */
import { platform } from '@/platform'
import { baseUrl } from '@/common/config'
import { isMobile, isNullOrEmpty, showToast } from '@/common/util'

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

/** The push client id from storage (`clientid`), the empty text when it is not set. */
export function storedClientId(): string {
  const stored = platform().storage.get<unknown>('clientid')
  return stored === undefined || stored === null ? '' : String(stored)
}

export function serviceAgreementUrl(): string {
  return `${baseUrl}/news/option/findAgreement?type=Quelmari用户服务协议`
}

export function privacyAgreementUrl(): string {
  return `${baseUrl}/news/option/findAgreement?type=Quelmari隐私协议`
}
