/**
 * Device services beyond storage, HTTP and dialogs. Each one the browser lacks
 * is a simulator in the web build whose outcomes tests script (see
 * `web/simulator.ts`); the fake platform scripts them for unit tests.
 *
 * Asynchronous operations resolve with the system's result and reject with the
 * system's error; the one-click plugin answers through callbacks, as the
 * native plugin does.
 */

/** The three result lists of an Android runtime-permission request. */
export interface AndroidPermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** Why a permission request itself failed. */
export interface PermissionFailure {
  code: number | string
  message: string
}

/** iOS authorisation states: 0 not yet asked, 1 restricted, 2 denied, 3 authorised. */
export type IosAuthState = 0 | 1 | 2 | 3

export interface PermissionService {
  /** Ask for Android runtime permissions. Rejects with a `PermissionFailure` when the request itself fails. */
  requestAndroid(permissions: string[]): Promise<AndroidPermissionResult>
  iosCameraState(): IosAuthState
  iosPhotoLibraryState(): IosAuthState
  /**
   * Open a settings screen:
   *  - "app-settings:" (iOS: the app's page of the system settings),
   *  - "package:<package name>" (Android: the app's details and permissions screen),
   *  - an Android settings action such as "android.settings.LOCATION_SOURCE_SETTINGS".
   */
  openSettings(address: string): void
  /** the app's own package name */
  packageName(): string
}

export interface PhoneService {
  /** Hand the number to the system's dialler. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface MediaService {
  /** Local file paths of the chosen pictures; rejects on cancel or failure. */
  chooseImage(o: { count: number; sizeType: ImageSize[]; sourceType: ImageSource[] }): Promise<string[]>
  /** Show pictures full screen, starting at `current` (an address of `urls`). */
  previewImage(o: { urls: string[]; current: string }): void
  /** The picture of a local file path (one `chooseImage` gave) as a base64 data URL; rejects when it cannot be read. */
  readAsDataUrl(localPath: string): Promise<string>
}

export type ProviderKind = 'payment' | 'oauth' | 'share' | 'push'

export interface PaymentService {
  /** The providers the system offers for a kind of service ("wxpay", "weixin", "apple", ...). */
  getProviders(service: ProviderKind): Promise<string[]>
  /** Resolves with the result on success; rejects with the error on failure or cancel. */
  requestPayment(o: { provider: string; orderInfo: unknown }): Promise<unknown>
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web link, 5 mini-program card */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface ShareService {
  /** WeChat share; resolves with the result, rejects with the error. */
  share(o: ShareOptions): Promise<unknown>
}

export type OAuthProvider = 'weixin' | 'apple'

/** The provider's profile of the member (WeChat: avatarUrl, gender, nickName, openId, unionId; Apple: openId, ...). */
export interface OAuthProfile {
  avatarUrl?: string
  gender?: number
  nickName?: string
  openId?: string
  unionId?: string
  [field: string]: unknown
}

export interface OAuthServiceInfo {
  id: string
  description?: string
}

export interface OAuthService {
  /** The sign-in providers the system offers ("weixin", "apple"). */
  providers(): Promise<string[]>
  /** The system's sign-in services, each with its `id`. */
  services(): Promise<OAuthServiceInfo[]>
  /** Rejects on cancel or failure. */
  login(provider: OAuthProvider): Promise<{ authResult: Record<string, unknown> }>
  /** Rejects on failure. */
  getUserInfo(provider: OAuthProvider): Promise<{ userInfo: OAuthProfile }>
}

export interface PushService {
  /** This device's push client id. */
  getClientId(): Promise<string>
  /** A tapped notification; the payload is an object or a JSON text. Gives the unsubscribe. */
  onClick(cb: (payload: unknown) => void): () => void
  /** A message that arrived while the app runs. Gives the unsubscribe. */
  onReceive(cb: (payload: unknown) => void): () => void
}

/** Another app, named on Android by its package and on iOS by its launch scheme. */
export interface AppTarget {
  packageName: string
  /** the app-launch scheme address, also handed to the Android launch as extra data */
  scheme: string
}

export const WECHAT_APP: AppTarget = { packageName: 'com.tencent.mm', scheme: 'weixin://' }

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface AppRuntimeService {
  /** the app's version name, "1.1.6" */
  versionName(): string
  /** the app's version code: the digits of the version name, 116 */
  versionCode(): number
  lockPortrait(): void
  hideKeyboard(): void
  /** whether the member has agreed to the privacy policy on this installation */
  privacyAgreed(): boolean
  agreePrivacy(): void
  /** open an address in the system browser (or hand it to the system) */
  openURL(url: string): void
  isAppInstalled(app: AppTarget): boolean
  /** Rejects when the app cannot be launched. */
  launchApp(app: AppTarget): Promise<void>
  /** Download a file to the phone. Resolves with the reply's status and the local file; rejects when no reply arrives. */
  downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** Install an update package; rejects when the installation fails. */
  installPackage(filePath: string, o: { force: boolean }): Promise<void>
  restart(): void
  /** size of the web cache in bytes */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

/** What the one-click plugin's callbacks deliver. */
export interface YdResult {
  success?: boolean
  cancel?: boolean
  token?: string
  accessToken?: string
  [k: string]: unknown
}

/** A tap on the authorisation screen: iOS names the widget by `action`, Android by `viewId`. */
export interface YdEvent {
  action?: string
  viewId?: string
  [k: string]: unknown
}

/** The one-click sign-in plugin "YD-Login". Every callback runs once. */
export interface YdLoginPlugin {
  shouldQuickLogin(cb: (r: YdResult) => void): void
  registerWithBusinessID(o: { businessId: string; timeout: number }, cb: (r: YdResult) => void): void
  /** Keep the screen layout and the event function for the next authorisation screen. */
  setCustomView(layout: Record<string, unknown>, onEvent: (e: YdEvent) => void): void
  getPhoneNumberCompletion(cb: (r: YdResult) => void): void
  /** Open the authorisation screen; the callback gets {cancel: true} or {success: true, accessToken}. */
  cucmctAuthorizeLoginCompletion(cb: (r: YdResult) => void): void
  closeAuthController(): void
}

export type NativePluginName = 'YD-Login'

export interface DeviceServices {
  permission: PermissionService
  phone: PhoneService
  media: MediaService
  payment: PaymentService
  share: ShareService
  oauth: OAuthService
  push: PushService
  app: AppRuntimeService
  /** the native plugin by name ("YD-Login") */
  requireNativePlugin(name: NativePluginName): YdLoginPlugin
}
