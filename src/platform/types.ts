/**
 * The one typed interface through which the app reaches the device.
 * `web` implements it in the browser (simulating what a browser lacks),
 * `fake` implements it for unit and page tests.
 */

import type { DeviceServices } from './deviceTypes'
import type { LocationServices } from './locationTypes'
import type { ScanServices } from './scanTypes'

export type * from './deviceTypes'
export type * from './locationTypes'
export type * from './scanTypes'

export type OsName = 'android' | 'ios'

export interface SystemInfo {
  platform: OsName
  /** light or dark system style */
  osTheme: 'light' | 'dark'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  model: string
  system: string
}

export interface SystemService {
  /** Synchronous: the platform must be known before a branch on it is taken. */
  getSystemInfoSync(): SystemInfo
}

/** Key-value storage of JSON values. A missing or unreadable value reads as `undefined`. */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

/** The app runtime services the page host needs. */
export interface RuntimeService {
  closeSplashscreen(): void
  /** whether the splash screen is still showing */
  splashVisible(): boolean
}

export interface ToastOptions {
  title: string
  /** 'none' (default: text only) or 'success' */
  icon?: 'none' | 'success'
  /** ms; 1500 when absent */
  duration?: number
  /** block taps while the toast shows */
  mask?: boolean
  /** called once the toast is shown */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogService {
  showToast(o: ToastOptions): void
  hideToast(): void
  /** Resolves when the member closes it; a second modal waits for the first. */
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** form-encoded body (POST) */
  body?: string
  /** ms */
  timeout: number
  /** 'low': on a busy connection the other requests go first */
  priority?: 'low'
  /** 'omit': sent without the browser's cookies (public data); by default they go along */
  credentials?: 'omit'
}

export interface HttpResponse {
  statusCode: number
  /** the raw body text */
  text: string
}

export interface HttpService {
  /** Rejects when no reply arrives (no network, unreachable, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Multipart upload of one local file under `name`. Rejects when no reply arrives. */
  upload(req: { url: string; filePath: string; name: string; timeout: number; header?: Record<string, string> }): Promise<HttpResponse>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

export interface ClipboardService {
  getClipboardData(): Promise<string>
  setClipboardData(text: string): Promise<void>
}

export interface Platform extends DeviceServices, LocationServices, ScanServices {
  system: SystemService
  storage: StorageService
  runtime: RuntimeService
  dialog: DialogService
  http: HttpService
  network: NetworkService
  clipboard: ClipboardService
}
