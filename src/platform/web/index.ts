/**
 * The platform in a browser. Services a browser lacks are simulators (see
 * `simulator.ts`); each is its own chunk, loaded the first time the app uses
 * it, so the start-up carries none of them. What the app asks synchronously
 * (version, privacy consent, installed apps, iOS authorisation states) is
 * answered at once from `appState.ts`.
 */
import type { Platform, SystemInfo } from '../types'
import { jsonStorage } from '../memoryStorage'
import { settings } from './settings'
import { createWebDialog } from './dialog'
import { createWebHttp } from './http'
import { createWebNetwork } from './network'
import { once, later, lateListener } from './lazy'
import { agreePrivacy, appInstalled, iosState, PACKAGE_NAME, privacyAgreed, versionCode, versionName } from './appState'
import type { MapClient, YdLoginPlugin } from '../types'
import './simulator'

/**
 * One memoised loader per service: the first call imports the chunk and builds the service, later
 * calls get the same instance, and a failed import is tried again on the next call. The payment
 * and share entries import the same module but build separate services. Nothing is fetched when
 * this table is created.
 */
const load = {
  clipboard: once(() => import('./clipboard').then((m) => m.createWebClipboard())),
  permission: once(() => import('./permission').then((m) => m.createWebPermission())),
  phone: once(() => import('./phone').then((m) => m.createWebPhone())),
  media: once(() => import('./media').then((m) => m.createWebMedia())),
  payment: once(() => import('./payment').then((m) => m.createWebPayment())),
  share: once(() => import('./payment').then((m) => m.createWebShare())),
  oauth: once(() => import('./oauth').then((m) => m.createWebOAuth())),
  push: once(() => import('./push').then((m) => m.createWebPush())),
  app: once(() => import('./appRuntime').then((m) => m.createWebAppRuntime())),
  position: once(() => import('./position').then((m) => m.createWebPosition())),
  map: once(() => import('./mapService').then((m) => m.createWebMapService())),
  scan: once(() => import('./scanner').then((m) => m.createWebScan())),
  yd: once(() => import('./ydLogin').then((m) => m.ydSim)),
}

/** The one-click plugin, answering through its callbacks once the simulator has loaded. */
const ydPlugin: YdLoginPlugin = {
  // The callback travels with the queued call and is handed to the loaded plugin. If the load
  // fails, later only logs a warning and the callback is not called.
  shouldQuickLogin: (cb) => later(load.yd, (p) => p.shouldQuickLogin(cb)),
  registerWithBusinessID: (o, cb) => later(load.yd, (p) => p.registerWithBusinessID(o, cb)),
  setCustomView: (layout, onEvent) => later(load.yd, (p) => p.setCustomView(layout, onEvent)),
  getPhoneNumberCompletion: (cb) => later(load.yd, (p) => p.getPhoneNumberCompletion(cb)),
  cucmctAuthorizeLoginCompletion: (cb) => later(load.yd, (p) => p.cucmctAuthorizeLoginCompletion(cb)),
  // Goes through the same loader as the calls above, so a close requested during the load runs
  // after the calls made before it.
  closeAuthController: () => later(load.yd, (p) => p.closeAuthController()),
}

/**
 * Returns a usable client at once, although the map chunk may not be loaded. The key is captured
 * here and handed over when the real client is made.
 */
function mapClient(key: string): MapClient {
  // The second once keeps one real client for each call of mapClient, whereas load.map is shared
  // by all of them. A failed load rejects the request that was waiting for it, and the next
  // request tries again.
  const client = once(() => load.map().then((m) => m.createClient(key)))
  return {
    getRegeo: (o) => client().then((c) => c.getRegeo(o)),
    getInputtips: (o) => client().then((c) => c.getInputtips(o)),
    getDrivingRoute: (o) => client().then((c) => c.getDrivingRoute(o)),
  }
}

/**
 * Measured afresh on each call, so a resized window or a changed colour scheme shows up in the
 * next answer. Screen and window sizes are both the inner size of the page, which makes the page
 * count as the whole device screen.
 */
function systemInfo(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  // Where matchMedia does not exist, the typeof test keeps this from throwing and the theme comes
  // out as light.
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
  return {
    platform: settings.os(),
    osTheme: dark ? 'dark' : 'light',
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    model: 'Browser',
    system: settings.os() === 'ios' ? 'iOS 17' : 'Android 13',
  }
}

/**
 * Assembles the platform without waiting for a chunk. Two kinds of forwarding are used below: a
 * method with a result returns the promise of the load, so a failed load rejects to its caller,
 * while a method without one goes through later, where a failure is just logged. A new method
 * should follow the kind that fits its return value.
 */
export function createWebPlatform(): Platform {
  let splash = true
  return {
    system: { getSystemInfoSync: systemInfo },
    storage: jsonStorage({
      // Wrapped in arrow functions because the localStorage methods must be called on their
      // object; passed bare they would throw.
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      // Object.keys on a Storage object lists the stored keys, not its methods.
      keys: () => Object.keys(localStorage),
    }),
    runtime: {
      // Can be called repeatedly: the flag simply stays false, and the optional chaining covers an
      // element that is already gone.
      closeSplashscreen() {
        splash = false
        document.getElementById('splash')?.remove()
      },
      splashVisible: () => splash,
    },
    dialog: createWebDialog(),
    http: createWebHttp(),
    network: createWebNetwork(),
    clipboard: {
      getClipboardData: () => load.clipboard().then((c) => c.getClipboardData()),
      setClipboardData: (text) => load.clipboard().then((c) => c.setClipboardData(text)),
    },
    permission: {
      requestAndroid: (permissions) => load.permission().then((p) => p.requestAndroid(permissions)),
      // Answered from appState without a load, because the caller expects a value here and not a
      // promise.
      iosCameraState: () => iosState('iosCamera'),
      iosPhotoLibraryState: () => iosState('iosPhotoLibrary'),
      // Shares its loader with requestAndroid, so both work on the same permission service.
      openSettings: (address) => later(load.permission, (p) => p.openSettings(address)),
      packageName: () => PACKAGE_NAME,
    },
    phone: { makePhoneCall: (phoneNumber) => load.phone().then((p) => p.makePhoneCall(phoneNumber)) },
    media: {
      chooseImage: (o) => load.media().then((m) => m.chooseImage(o)),
      previewImage: (o) => later(load.media, (m) => m.previewImage(o)),
      readAsDataUrl: (path) => load.media().then((m) => m.readAsDataUrl(path)),
    },
    payment: {
      getProviders: (service) => load.payment().then((p) => p.getProviders(service)),
      requestPayment: (o) => load.payment().then((p) => p.requestPayment(o)),
    },
    share: { share: (o) => load.share().then((s) => s.share(o)) },
    oauth: {
      providers: () => load.oauth().then((o) => o.providers()),
      services: () => load.oauth().then((o) => o.services()),
      login: (provider) => load.oauth().then((o) => o.login(provider)),
      getUserInfo: (provider) => load.oauth().then((o) => o.getUserInfo(provider)),
    },
    push: {
      getClientId: () => load.push().then((p) => p.getClientId()),
      onClick: lateListener(load.push, (p, cb: (payload: unknown) => void) => p.onClick(cb)),
      onReceive: lateListener(load.push, (p, cb: (payload: unknown) => void) => p.onReceive(cb)),
    },
    app: {
      versionName,
      versionCode,
      lockPortrait: () => later(load.app, (a) => a.lockPortrait()),
      hideKeyboard: () => later(load.app, (a) => a.hideKeyboard()),
      privacyAgreed,
      // The bare call inside is to the function imported from appState, not to this method, so
      // there is no recursion. It runs before the load, so the consent does not depend on the
      // chunk arriving.
      agreePrivacy() {
        // kept at once; the simulator records the call when it has loaded
        agreePrivacy()
        later(load.app, (a) => a.agreePrivacy())
      },
      openURL: (url) => later(load.app, (a) => a.openURL(url)),
      isAppInstalled: appInstalled,
      // Unlike the calls around it that use later, this returns the promise, so the caller learns
      // whether the launch or the load failed.
      launchApp: (target) => load.app().then((a) => a.launchApp(target)),
      downloadFile: (url, onProgress) => load.app().then((a) => a.downloadFile(url, onProgress)),
      installPackage: (filePath, o) => load.app().then((a) => a.installPackage(filePath, o)),
      restart: () => later(load.app, (a) => a.restart()),
      cacheSize: () => load.app().then((a) => a.cacheSize()),
      clearCache: () => load.app().then((a) => a.clearCache()),
    },
    position: { getLocation: (o) => load.position().then((p) => p.getLocation(o)) },
    map: { createClient: mapClient },
    scan: { scanCode: (o) => load.scan().then((s) => s.scanCode(o)) },
    // An unknown name throws at once instead of rejecting later. For the known name the same
    // forwarding object is returned each time, even before its simulator has loaded, so callers
    // need not wait before calling it.
    requireNativePlugin(name) {
      if (name !== 'YD-Login') throw new Error(`no native plugin ${String(name)}`)
      return ydPlugin
    },
  }
}
