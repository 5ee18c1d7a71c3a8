/**
 * Device services of the method module (`$methods`): permissions and the
 * settings pages, phone calls, system information, the network, the app's
 * version, and choosing and showing pictures. Every device is reached through
 * the platform.
 */
import { platform } from '@/platform'
import type { NetworkType, PermissionFailure, SystemInfo } from '@/platform'

function osName(): 'android' | 'ios' {
  return platform().system.getSystemInfoSync().platform
}

/** 1 granted, 0 refused this time, −1 refused for ever, or the failure of the request itself. */
export type PermissionAnswerValue = 1 | 0 | -1 | PermissionFailure

/**
 * Ask for one Android permission. The system's lists are read in the order
 * granted, refused now, refused for ever; each entry sets the value, so the last
 * non-empty list wins; no entry at all gives 0. Never rejects.
 */
export async function requestAndroidPermission(permissionID: string): Promise<PermissionAnswerValue> {
  try {
    const r = await platform().permission.requestAndroid([permissionID])
    let result: 1 | 0 | -1 = 0
    if (r.granted?.length) result = 1
    if (r.deniedPresent?.length) result = 0
    if (r.deniedAlways?.length) result = -1
    return result
  } catch (e) {
    const err = (typeof e === 'object' && e !== null ? e : {}) as Partial<PermissionFailure>
    return { code: err.code ?? -1, message: typeof err.message === 'string' ? err.message : String(e) }
  }
}

/** The app's own page of the system settings (iOS) or its details and permissions screen (Android). */
export function gotoAppPermissionSetting(): void {
  const { permission } = platform()
  if (osName() === 'ios') permission.openSettings('app-settings:')
  else permission.openSettings(`package:${permission.packageName()}`)
}

/** The app's settings page (iOS) or the system's location settings (Android). */
export function openSetting(): void {
  platform().permission.openSettings(osName() === 'ios' ? 'app-settings:' : 'android.settings.LOCATION_SOURCE_SETTINGS')
}

/** iOS camera: true when authorised or not yet asked. */
export function judgeIosPermissionCamera(): boolean {
  const state = platform().permission.iosCameraState()
  return state === 3 || state === 0
}

/** iOS photo library: true when authorised or not yet asked. */
export function judgeIosPermissionPhotoLibrary(): boolean {
  const state = platform().permission.iosPhotoLibraryState()
  return state === 3 || state === 0
}

/** Place a phone call; on Android only with the call permission (a permission refused for ever offers the settings). */
export async function server(phoneNumber: string | null | undefined): Promise<void> {
  if (osName() === 'android') {
    const answer = await requestAndroidPermission('android.permission.CALL_PHONE')
    if (answer === -1) {
      const r = await platform().dialog.showModal({
        title: '温馨提示',
        content: '拨打电话权限未开启，是否打开设置开启权限？',
        confirmText: '去设置',
      })
      if (r.confirm) gotoAppPermissionSetting()
      return
    }
  }
  if (phoneNumber === null || phoneNumber === undefined || phoneNumber === '') return
  try {
    await platform().phone.makePhoneCall(String(phoneNumber))
  } catch (e) {
    console.warn('[methods] phone call failed', e)
  }
}

/** Calls back with the system information (platform, window size, ...). */
export function getSystem(callback: (info: SystemInfo) => void): void {
  callback(platform().system.getSystemInfoSync())
}

/** Calls back with {networkType}; "none" when there is no connection. */
export function getNetwork(callback: (r: { networkType: NetworkType }) => void): Promise<void> {
  return platform()
    .network.getNetworkType()
    .then(
      (networkType) => callback({ networkType }),
      (e: unknown) => console.warn('[methods] network type unknown', e),
    )
}

/** The app's version name without its dots: "116" for "1.1.6". */
export function getVersion(): string {
  return platform().app.versionName().replace(/\./g, '')
}

/** The app's version name, "1.1.6". */
export function getVersionName(): string {
  return platform().app.versionName()
}

/** Up to `count` pictures from the given sources; the callback gets their local file paths. Cancel calls nothing. */
export function chooseImgMore(
  count: number,
  _unused: unknown,
  sources: ('album' | 'camera')[],
  callback: (paths: string[]) => void,
): Promise<void> {
  return platform()
    .media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: [...sources] })
    .then(
      (paths) => callback(paths),
      () => {
        // cancelled or failed: nothing
      },
    )
}

/** Show the pictures full screen, starting at `current`. */
export function preview(urls: string[], current: string): void {
  platform().media.previewImage({ urls: [...urls], current })
}
