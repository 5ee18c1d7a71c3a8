/** The platform in a browser. Services a browser lacks are simulators (see `simulator.ts`). */
import type { Platform, SystemInfo } from '../types'
import { jsonStorage } from '../memoryStorage'
import { settings } from './settings'
import { createWebDialog } from './dialog'
import { createWebHttp } from './http'
import { createWebNetwork } from './network'
import { createWebClipboard } from './clipboard'
import { createWebPermission } from './permission'
import { createWebPhone } from './phone'
import { createWebMedia } from './media'
import { createWebPayment, createWebShare } from './payment'
import { createWebOAuth } from './oauth'
import { createWebPush } from './push'
import { createWebAppRuntime } from './appRuntime'
import { ydSim } from './ydLogin'
import { createWebPosition } from './position'
import { createWebMapService } from './mapService'
import './simulator'

function systemInfo(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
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

export function createWebPlatform(): Platform {
  let splash = true
  return {
    system: { getSystemInfoSync: systemInfo },
    storage: jsonStorage({
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      keys: () => Object.keys(localStorage),
    }),
    runtime: {
      closeSplashscreen() {
        splash = false
        document.getElementById('splash')?.remove()
      },
      splashVisible: () => splash,
    },
    dialog: createWebDialog(),
    http: createWebHttp(),
    network: createWebNetwork(),
    clipboard: createWebClipboard(),
    permission: createWebPermission(),
    phone: createWebPhone(),
    media: createWebMedia(),
    payment: createWebPayment(),
    share: createWebShare(),
    oauth: createWebOAuth(),
    push: createWebPush(),
    app: createWebAppRuntime(),
    position: createWebPosition(),
    map: createWebMapService(),
    requireNativePlugin(name) {
      if (name !== 'YD-Login') throw new Error(`no native plugin ${String(name)}`)
      return ydSim
    },
  }
}
