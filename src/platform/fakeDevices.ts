/**
 * The device services of the fake platform. Every provider records its calls
 * and lets the test decide the outcome:
 *
 *   fake.permissionAnswer = { deniedAlways: ['android.permission.CALL_PHONE'] }
 *   fake.permissionAnswer = { fail: { code: -1, message: 'no activity' } }
 *   fake.iosAuth.camera = 2
 *   fake.media.script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
 *   fake.payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
 *   fake.share.script({ share: { fail: { errMsg: 'share:fail' } } })
 *   fake.oauth.script({ 'getUserInfo.apple': { ok: { userInfo: { openId: 'apple-1' } } } })
 *   fake.push.clientId = 'cid-1'; fake.push.tap({ pagePath: 'pages/order/orderDetail?orderId=3' })
 *   fake.yd.script({ shouldQuickLogin: { success: false } }); fake.yd.tapLogin()
 *   fake.app.version = '1.1.10'; fake.app.installedApps.delete('com.tencent.mm')
 */
import type {
  AndroidPermissionResult,
  AppRuntimeService,
  AppTarget,
  DeviceServices,
  DownloadResult,
  IosAuthState,
  MediaService,
  OAuthProvider,
  OAuthService,
  PaymentService,
  PermissionFailure,
  PermissionService,
  PhoneService,
  ProviderKind,
  PushService,
  ShareService,
} from './deviceTypes'
import type { OsName } from './types'
import { Scripted, withScript, type ScriptControl } from './scripted'
import { YdSimulator } from './ydCore'

/**
 * A partial result lists just what the test cares about; `fail` rejects the request, and `pending`
 * leaves it unsettled, as while the system dialog is still open.
 */
export type PermissionAnswer = Partial<AndroidPermissionResult> | { fail: PermissionFailure } | { pending: true }

export interface FakePush extends PushService {
  clientId: string
  /** the member taps a notification */
  tap(payload: unknown): void
  /** a message arrives while the app runs */
  receive(payload: unknown): void
  /** how many tap listeners are registered */
  clickListeners(): number
}

/**
 * Plain fields that tests may read and set directly; the app runtime methods work on the same
 * object.
 */
export interface FakeAppState {
  version: string
  privacy: boolean
  /** package names of the installed apps (WeChat by default) */
  installedApps: Set<string>
  openedUrls: string[]
  restarts: number
  portraitLocked: boolean
  keyboardHidden: number
  cacheBytes: number
}

export interface FakeDevices extends DeviceServices {
  /** the answer of the next Android permission requests; null: all granted */
  permissionAnswer: PermissionAnswer | null
  /** the permission lists asked for, oldest first */
  permissionRequests: string[][]
  iosAuth: { camera: IosAuthState; photoLibrary: IosAuthState }
  /** settings addresses opened, oldest first */
  settingsOpened: string[]
  packageName: string
  /** numbers handed to the dialler */
  phoneCalls: string[]
  /** pictures shown full screen */
  previews: { urls: string[]; current: string }[]
  /** while true, `media.readAsDataUrl` waits in `heldReads` until a test settles it */
  holdReads: boolean
  /**
   * Entries stay here after they are settled, so a test picks the read it wants by position or
   * path.
   */
  heldReads: { path: string; resolve: (dataUrl: string) => void; reject: (e: unknown) => void }[]
  /** the one-click plugin */
  yd: YdSimulator
  /** plugin names asked for */
  pluginRequests: string[]
  phone: PhoneService & ScriptControl
  media: MediaService & ScriptControl
  payment: PaymentService & ScriptControl
  share: ShareService & ScriptControl
  oauth: OAuthService & ScriptControl
  push: FakePush
  app: AppRuntimeService & ScriptControl & FakeAppState
}

/** The fake data URL of a local path: a JPEG label and the path's characters as its base64 body. */
export function fakeDataUrl(path: string): string {
  let binary = ''
  // `btoa` rejects characters above 255, so the path is first turned into UTF-8 bytes, one
  // character per byte. For example 'é' becomes the bytes C3 A9 and then 'w6k='.
  for (const b of new TextEncoder().encode(path)) binary += String.fromCharCode(b)
  const body = btoa(binary)
  return `data:image/jpeg;base64,${body}`
}

/**
 * Drops everything but the digits: '1.1.6' gives 116 and '1.1.10' gives 1110. A version without
 * digits gives 0.
 */
function digits(version: string): number {
  return Number(version.replace(/\D/g, '')) || 0
}

/**
 * `os` is a function rather than a value so that a platform changed later by `setSystem` is seen
 * at the next call.
 */
export function createFakeDevices(os: () => OsName): FakeDevices {
  const phoneScript = new Scripted()
  const mediaScript = new Scripted()
  const payScript = new Scripted()
  const shareScript = new Scripted()
  const oauthScript = new Scripted()
  const appScript = new Scripted()
  const clickers = new Set<(p: unknown) => void>()
  const receivers = new Set<(p: unknown) => void>()

  const providers = (kind: ProviderKind): string[] => {
    switch (kind) {
      case 'payment':
        return ['wxpay']
      case 'oauth':
        // Apple sign-in is offered on iOS alone, so a page that lists providers shows a different
        // set after the test switches platform.
        return os() === 'ios' ? ['weixin', 'apple'] : ['weixin']
      case 'share':
        return ['weixin']
      case 'push':
        return ['unipush']
    }
  }

  // The Apple profile has no `nickName`, `avatarUrl` or `unionId`, so code that reads a profile
  // must cope with their absence.
  const profile = (provider: OAuthProvider) =>
    provider === 'apple'
      ? { userInfo: { openId: 'fake-apple-user', fullName: {} } }
      : {
          userInfo: {
            avatarUrl: 'https://example.invalid/avatar.png',
            gender: 1,
            nickName: '微信用户',
            openId: 'fake-openid',
            unionId: 'fake-unionid',
          },
        }

  const permission: PermissionService = {
    requestAndroid(permissions) {
      // Copied, so a caller that changes its array afterwards does not alter the record.
      d.permissionRequests.push([...permissions])
      // The answer is read, not used up: it applies to every later request until the test sets
      // another or null.
      const a = d.permissionAnswer
      if (!a) return Promise.resolve({ granted: [...permissions], deniedPresent: [], deniedAlways: [] })
      if ('fail' in a) return Promise.reject(a.fail)
      if ('pending' in a) return new Promise(() => {})
      // Missing lists become empty, and nothing is granted by default here. With { deniedAlways:
      // ['A'] } and a request for A and B, the result has A in `deniedAlways` and B in no list.
      return Promise.resolve({ granted: a.granted ?? [], deniedPresent: a.deniedPresent ?? [], deniedAlways: a.deniedAlways ?? [] })
    },
    iosCameraState: () => d.iosAuth.camera,
    iosPhotoLibraryState: () => d.iosAuth.photoLibrary,
    openSettings(address) {
      d.settingsOpened.push(address)
    },
    packageName: () => d.packageName,
  }

  // Starts as a fresh installation: the privacy policy is not yet agreed, so a test of a signed-up
  // member's pages sets `privacy` first.
  const appState: FakeAppState = {
    version: '1.1.6',
    privacy: false,
    installedApps: new Set(['com.tencent.mm']),
    openedUrls: [],
    restarts: 0,
    portraitLocked: false,
    keyboardHidden: 0,
    cacheBytes: 0,
  }

  // The methods go through `app`, the object tests hold, so setting `fake.app.version` changes
  // both `versionName` and `versionCode` at once.
  const app = withScript(
    Object.assign(appState, {
      versionName: () => app.version,
      versionCode: () => digits(app.version),
      lockPortrait() {
        app.portraitLocked = true
      },
      hideKeyboard() {
        app.keyboardHidden++
      },
      privacyAgreed: () => app.privacy,
      agreePrivacy() {
        app.privacy = true
      },
      openURL(url: string) {
        app.openedUrls.push(url)
      },
      isAppInstalled: (target: AppTarget) => app.installedApps.has(target.packageName),
      launchApp: (target: AppTarget) =>
        appScript.run<void>('launchApp', [target], () => {
          // The throw becomes a rejection of `launchApp`. Removing a package from `installedApps`
          // is therefore enough to test both the installed check and the failed launch.
          if (!app.installedApps.has(target.packageName)) throw new Error('launchApp:fail not installed')
        }),
      downloadFile: (url: string) =>
        appScript.run<DownloadResult>('downloadFile', [url], () => ({ statusCode: 200, tempFilePath: `_downloads/${url.split('/').pop() || 'file'}` })),
      installPackage: (filePath: string, o: { force: boolean }) => appScript.run<void>('installPackage', [filePath, o], () => undefined),
      restart() {
        app.restarts++
      },
      cacheSize: () => Promise.resolve(app.cacheBytes),
      clearCache() {
        app.cacheBytes = 0
        return Promise.resolve()
      },
    }),
    appScript,
  )

  // Events are delivered synchronously to the current listeners; one sent before anybody
  // subscribes is dropped, not kept for later.
  const push: FakePush = {
    clientId: 'fake-client-id',
    getClientId: () => Promise.resolve(push.clientId),
    onClick(cb) {
      clickers.add(cb)
      return () => void clickers.delete(cb)
    },
    onReceive(cb) {
      receivers.add(cb)
      return () => void receivers.delete(cb)
    },
    tap(payload) {
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change who gets this payload.
      for (const l of [...clickers]) l(payload)
    },
    receive(payload) {
      for (const l of [...receivers]) l(payload)
    },
    clickListeners: () => clickers.size,
  }

  // The closures above refer to `d` before it exists, which works because they run after creation.
  // `createFakePlatform` uses this same object as its merge target, so fields a test sets on the
  // platform are the ones read here.
  const d: FakeDevices = {
    permissionAnswer: null,
    permissionRequests: [],
    iosAuth: { camera: 3, photoLibrary: 3 },
    settingsOpened: [],
    packageName: 'com.quelmari.app',
    phoneCalls: [],
    previews: [],
    holdReads: false,
    heldReads: [],
    yd: new YdSimulator(undefined, null, () => os() === 'android'),
    pluginRequests: [],
    permission,
    phone: withScript(
      {
        makePhoneCall: (phoneNumber: string) =>
          phoneScript.run<void>('makePhoneCall', [phoneNumber], () => {
            d.phoneCalls.push(phoneNumber)
          }),
      },
      phoneScript,
    ),
    media: withScript(
      {
        chooseImage: (o: Parameters<MediaService['chooseImage']>[0]) =>
          mediaScript.run<string[]>('chooseImage', [o], () => ['_doc/fake/picture-1.jpg']),
        previewImage(o: { urls: string[]; current: string }) {
          mediaScript.record('previewImage', [o])
          // `urls` is copied so the record keeps the list as it was when the preview opened.
          d.previews.push({ urls: [...o.urls], current: o.current })
        },
        // While `holdReads` is true the promise stays open and its two settlers go to `heldReads`,
        // which lets a test act in the middle of a read. Turning the flag off affects later reads;
        // those already held still need settling by hand.
        readAsDataUrl: (path: string) =>
          mediaScript.run<string>('readAsDataUrl', [path], () =>
            d.holdReads ? new Promise<string>((resolve, reject) => d.heldReads.push({ path, resolve, reject })) : fakeDataUrl(path),
          ),
      },
      mediaScript,
    ),
    payment: withScript(
      {
        getProviders: (service: ProviderKind) => payScript.run<string[]>('getProviders', [service], () => providers(service), service),
        requestPayment: (o: { provider: string; orderInfo: unknown }) =>
          payScript.run<unknown>('requestPayment', [o], () => ({ errMsg: 'requestPayment:ok' }), o.provider),
      },
      payScript,
    ),
    share: withScript(
      { share: (o: Parameters<ShareService['share']>[0]) => shareScript.run<unknown>('share', [o], () => ({ errMsg: 'share:ok' })) },
      shareScript,
    ),
    oauth: withScript(
      {
        providers: () => oauthScript.run<string[]>('providers', [], () => providers('oauth')),
        // Built from the local `providers` function, not from the method above. On Android it
        // gives [{ id: 'weixin' }], and on iOS { id: 'apple' } follows.
        services: () => oauthScript.run('services', [], () => providers('oauth').map((id) => ({ id }))),
        login: (provider: OAuthProvider) =>
          oauthScript.run('login', [provider], () => ({ authResult: { openid: `fake-${provider}-openid` } }), provider),
        // The provider passed last lets a script target one provider, as with the
        // 'getUserInfo.apple' key.
        getUserInfo: (provider: OAuthProvider) => oauthScript.run('getUserInfo', [provider], () => profile(provider), provider),
      },
      oauthScript,
    ),
    push,
    app,
    requireNativePlugin(name) {
      // Recorded before the name is checked, so a request for an unknown plugin is listed even
      // though it throws.
      d.pluginRequests.push(name)
      if (name !== 'YD-Login') throw new Error(`no native plugin ${String(name)}`)
      // Each request gets the same simulator as `fake.yd`, so what a test scripts or taps there
      // reaches the page's plugin.
      return d.yd
    },
  }
  return d
}
