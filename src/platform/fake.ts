/**
 * A scriptable platform for unit and page tests. Every service records what
 * it was asked and lets the test decide the outcome.
 */
import type {
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  NetworkType,
  Platform,
  SystemInfo,
  ToastOptions,
} from './types'
import type { DeviceServices } from './deviceTypes'
import { jsonStorage, memoryBackend } from './memoryStorage'
import { createFakeDevices, type FakeDevices } from './fakeDevices'
import { createFakeLocation, type FakeLocation } from './fakeLocation'
import { createFakeScan, type FakeScan } from './fakeScan'

export type { FakeDevices, FakePush, FakeAppState, PermissionAnswer } from './fakeDevices'

/**
 * An entry is added to `modals` when the modal's turn comes. Calling `answer` settles the promise
 * that `showModal` returned and lets the next queued modal appear.
 */
export interface FakeModal extends ModalOptions {
  /** close the modal as the member would */
  answer(confirm: boolean): void
  closed: boolean
}

/**
 * A returned status such as 404 still resolves the request; a handler makes it reject by throwing
 * or by giving 'noReply'.
 */
export type FakeHttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | 'noReply'

/** See fakeDevices.ts for scripting the device services (permissions, media, payment, share, oauth, push, app, yd). */
export interface FakePlatform extends Omit<Platform, keyof DeviceServices | keyof FakeLocation | 'scan'>, FakeDevices, FakeLocation {
  /** the QR scanner (fakeScan.ts) */
  scan: FakeScan
  /** raw stored texts, for tests that plant broken values */
  storageBackend: ReturnType<typeof memoryBackend>
  setSystem(patch: Partial<SystemInfo>): void
  splashClosed: number
  toasts: ToastOptions[]
  /**
   * Answered modals stay listed, so the open one, if there is one, is the last entry. A modal
   * waiting behind it is not listed yet.
   */
  modals: FakeModal[]
  /** true while the loading mask shows */
  loading: boolean
  /**
   * Counts `showLoading` calls and is not lowered by `hideLoading`, so a test can tell that the
   * mask was shown even after it has gone.
   */
  loadingShown: number
  requests: HttpRequest[]
  uploads: { url: string; filePath: string; name: string }[]
  /** Decide how the fake back end answers; default: 404 with an empty body. */
  onHttp(handler: FakeHttpHandler): void
  setNetworkType(t: NetworkType): void
  clipboardText: string
}

export const defaultSystemInfo: SystemInfo = {
  platform: 'android',
  osTheme: 'light',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 44,
  pixelRatio: 2,
  model: 'Simulated Phone',
  system: 'Android 13',
}

/** A JSON reply for `onHttp` handlers. */
export function jsonReply(body: unknown, statusCode = 200): HttpResponse {
  // A string passes through unquoted, so a test can send malformed JSON: '{bad' stays '{bad',
  // while { a: 1 } becomes '{"a":1}'.
  return { statusCode, text: typeof body === 'string' ? body : JSON.stringify(body) }
}

export function createFakePlatform(system: Partial<SystemInfo> = {}): FakePlatform {
  let info: SystemInfo = { ...defaultSystemInfo, ...system }
  const backend = memoryBackend()
  let splash = true
  let handler: FakeHttpHandler = () => ({ statusCode: 404, text: '' })
  let networkType: NetworkType = 'wifi'
  const netListeners = new Set<(r: { isConnected: boolean; networkType: NetworkType }) => void>()
  // Each `showModal` call appends to this chain, which keeps one modal open at a time in the order
  // they were asked for.
  let modalChain: Promise<unknown> = Promise.resolve()

  async function answer(req: HttpRequest): Promise<HttpResponse> {
    // Checked before the handler runs, so while offline the handler sees nothing. The throw
    // reaches the caller as a rejected promise because the function is async.
    if (networkType === 'none') throw new Error('network unreachable')
    const r = await handler(req)
    if (r === 'noReply') throw new Error('no reply')
    return r
  }

  // The methods below change `fake`, not `base`: `Object.assign` copies these fields into another
  // object, so a counter raised on `base` would never show up on the platform the test holds.
  const base: Omit<FakePlatform, keyof FakeDevices | keyof FakeLocation | 'scan'> = {
    storageBackend: backend,
    splashClosed: 0,
    toasts: [],
    modals: [],
    loading: false,
    loadingShown: 0,
    requests: [],
    uploads: [],
    clipboardText: '',
    setSystem(patch) {
      info = { ...info, ...patch }
    },
    onHttp(h) {
      handler = h
    },
    setNetworkType(t) {
      networkType = t
      // `networkType` is set first, so a listener that asks `getNetworkType` gets the new value.
      // Listeners run synchronously, even when the type has not changed.
      for (const l of netListeners) l({ isConnected: t !== 'none', networkType: t })
    },
    system: { getSystemInfoSync: () => ({ ...info }) },
    storage: jsonStorage(backend),
    runtime: {
      closeSplashscreen() {
        splash = false
        fake.splashClosed++
      },
      splashVisible: () => splash,
    },
    dialog: {
      showToast(o) {
        fake.toasts.push(o)
        o.success?.()
      },
      hideToast() {},
      showModal(o) {
        return new Promise<ModalResult>((resolve) => {
          // Even the first modal is pushed in a later promise turn, so a test must await something
          // before it looks in `modals`.
          modalChain = modalChain.then(
            () =>
              new Promise<void>((done) => {
                const m: FakeModal = {
                  ...o,
                  closed: false,
                  answer(confirm) {
                    // A second answer is ignored; the first one stands.
                    if (m.closed) return
                    m.closed = true
                    resolve({ confirm, cancel: !confirm })
                    done()
                  },
                }
                fake.modals.push(m)
              }),
          )
        })
      },
      showLoading() {
        // One flag, not a nesting count: a single `hideLoading` clears the mask after two
        // `showLoading` calls.
        fake.loading = true
        fake.loadingShown++
      },
      hideLoading() {
        fake.loading = false
      },
    },
    http: {
      request(req) {
        // Logged before the answer is worked out, so requests that fail offline or get no reply
        // are listed too.
        fake.requests.push(req)
        return answer(req)
      },
      upload(req) {
        fake.uploads.push({ url: req.url, filePath: req.filePath, name: req.name })
        // Uploads share the `onHttp` handler, which sees a plain POST with empty headers. The file
        // path and field name are found in `uploads`, and the call is not added to `requests`.
        return answer({ url: req.url, method: 'POST', header: {}, timeout: req.timeout })
      },
    },
    network: {
      getNetworkType: async () => networkType,
      onNetworkStatusChange(cb) {
        netListeners.add(cb)
        return () => netListeners.delete(cb)
      },
    },
    clipboard: {
      getClipboardData: async () => fake.clipboardText,
      async setClipboardData(text) {
        fake.clipboardText = text
      },
    },
  }
  // One object: the device services read their scripted state from it.
  const fake: FakePlatform = Object.assign(createFakeDevices(() => info.platform), createFakeLocation(), createFakeScan(), base)
  return fake
}
