/**
 * Payment and sharing services of the method module (`$methods`), through the
 * phone's payment and share providers.
 */
import { platform } from '@/platform'

/** Ask which payment providers the phone offers (the answer is only logged). */
export function getProvider(): Promise<void> {
  return platform()
    .payment.getProviders('payment')
    .then(
      (providers) => console.info('[methods] payment providers', providers),
      (e: unknown) => console.warn('[methods] payment providers unknown', e),
    )
}

/** Pay through the phone's payment provider with the order information of the back end. */
export function myPay(
  provider: string,
  orderInfo: unknown,
  success?: (result: unknown) => void,
  fail?: (error: unknown) => void,
): Promise<void> {
  return platform()
    .payment.requestPayment({ provider, orderInfo })
    .then(
      (result) => success?.(result),
      (error: unknown) => fail?.(error),
    )
}

/** Share a mini-program card into a WeChat chat. */
export function toShareWechat(
  title: string,
  imageUrl: string,
  id: string,
  path: string,
  type: number,
  webUrl: string,
  success?: (result: unknown) => void,
  fail?: (error: unknown) => void,
): Promise<void> {
  return platform()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl,
      miniProgram: { id, path, type, webUrl },
    })
    .then(
      (result) => success?.(result),
      (error: unknown) => fail?.(error),
    )
}
