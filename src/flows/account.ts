/**
 * Small helpers that the sign-in, registration and account pages share: the
 * checks of a typed mobile number, the push client id that sign-ins send, and
 * the back end's agreement web pages.
 */
import { platform } from '@/platform'
import { baseUrl } from '@/common/config'
import { smsCode, smsCodeCheck } from '@/api/account'

export { phoneChecked } from '@/common/phoneCheck'

/** Has `/SMScode` send a code to the number (the SMS-code field's `send`). */
export function sendSmsCode(phone: string): void {
  void smsCode({ phone })
}

/**
 * A stored value as text: a text as it is, a number or a truth value written
 * out, and anything else (missing, a record, a list, however nested or
 * broken) the empty text, as if it were not stored: converting such a value
 * could throw.
 */
export function storedText(stored: unknown): string {
  if (typeof stored === 'string') return stored
  if ((typeof stored === 'number' && Number.isFinite(stored)) || typeof stored === 'boolean') return String(stored)
  return ''
}

/** The push client id from storage (`clientid`), the empty text when it is not set (or not a text). */
export function storedClientId(): string {
  return storedText(platform().storage.get<unknown>('clientid'))
}

export function serviceAgreementUrl(): string {
  return `${baseUrl}/news/option/findAgreement?type=Quelmari用户服务协议`
}

export function privacyAgreementUrl(): string {
  return `${baseUrl}/news/option/findAgreement?type=Quelmari隐私协议`
}

/**
 * `/SMScodeCheck` for a page that moves on when the code is right. Only one
 * check runs at a time (`page.checking`): the code is single-use, so a second
 * tap would be refused over the next page. A refused or failed check frees it
 * again, so a corrected code can be sent at once.
 */
export function checkSmsCode(page: { checking: boolean }, phone: string, code: string, onPassed: () => void): void {
  if (page.checking) return
  page.checking = true
  let passed = false
  void smsCodeCheck({ phone, SMSCode: code }, (res) => {
    if (!res.success) return
    passed = true
    onPassed()
  }).finally(() => {
    if (!passed) page.checking = false
  })
}
