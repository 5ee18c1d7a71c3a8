/**
 * Sharing a page's card to WeChat with one retry: when the share with the
 * picture's address fails, the picture is downloaded (its address resolved as
 * the page resolves it to show it, so the back end's own "/revedud/..."
 * pictures count) and the card is shared once more with the file; a second
 * failure shows the toast for 2 seconds. A picture that is no address the app
 * shows, or a failed download, ends quietly.
 *
 *   shareCardWithRetry((picture, fail) => this.shareCard(picture, fail), this.productInfo.bannerUrl, (t) => this.$util.showToast(t, 2000))
 */
import { platform } from '@/platform'
import { pictureAddress } from './pictureAddress'

export const SHARE_FAILED = '分享失败，请检查微信是否安装或图片太大等'

export async function shareCardWithRetry(
  share: (picture: string, fail: () => void) => Promise<void>,
  picture: unknown,
  toast: (title: string) => void,
): Promise<void> {
  let failed = false
  const given = typeof picture === 'string' ? picture : ''
  await share(given, () => (failed = true))
  if (!failed) return
  const address = pictureAddress(given)
  if (!address) return
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await platform().app.downloadFile(address)
  } catch {
    return
  }
  if (file.statusCode !== 200) return
  await share(file.tempFilePath, () => toast(SHARE_FAILED))
}
