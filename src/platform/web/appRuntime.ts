/**
 * The app runtime in the browser. `window.__quelmariSim.app`:
 *
 *   setVersion('1.1.10')                 // the app's version name (code: its digits)
 *   setPrivacyAgreed(true)
 *   setInstalled('com.tencent.mm', false)
 *   setCacheBytes(2048000)
 *   script({ downloadFile: { ok: { statusCode: 200, tempFilePath: 'blob:...' } } })
 *   script({ installPackage: { fail: { errMsg: 'install:fail' } } })
 *   script({ launchApp: { fail: { errMsg: 'launch failed' } } })
 *   calls / callsOf('openURL' | 'launchApp' | 'restart' | 'lockPortrait' | ...)
 *   openedUrls                           // addresses handed to the system browser
 *
 * Settings (read at every call, so they may be set before start-up):
 *   quelmari.sim.app.version        version name, default VITE_APP_VERSION or the newest the development back end offers ("1.1.7")
 *   quelmari.sim.app.privacyAgreed  "1" once the privacy consent was recorded
 *   quelmari.sim.app.installed.<package name>  "0": that app is not installed (default: installed)
 *   quelmari.sim.app.cacheBytes     the web cache's size, default 0
 *   quelmari.sim.app.<op>           a scripted outcome as JSON (downloadFile, installPackage, launchApp)
 * Unscripted, `downloadFile` fetches the address and gives an object URL;
 * `restart` reloads the page; `openURL` opens http(s) addresses in a new tab
 * (not under automation).
 */
import type { AppRuntimeService, DownloadResult } from '../deviceTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { settings } from './settings'
import { registerSim } from './simulator'
import { agreePrivacy, appInstalled as installed, privacyAgreed, versionCode, versionName } from './appState'

const script = scriptedSim('app')
const openedUrls: string[] = []

function automated(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.webdriver
}

export const appSim = registerSim(
  'app',
  withScript(
    {
      openedUrls,
      setVersion(v: string): void {
        settings.set('app.version', v)
      },
      setPrivacyAgreed(agreed: boolean): void {
        if (agreed) settings.set('app.privacyAgreed', '1')
        else settings.remove('app.privacyAgreed')
      },
      setInstalled(packageName: string, isInstalled: boolean): void {
        settings.set(`app.installed.${packageName}`, isInstalled ? '1' : '0')
      },
      setCacheBytes(n: number): void {
        settings.set('app.cacheBytes', String(n))
      },
    },
    script,
  ),
)

async function download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  const res = await fetch(url, { credentials: 'same-origin' })
  const total = Number(res.headers.get('content-length') ?? 0)
  let blob: Blob
  if (res.body && total > 0 && onProgress) {
    const reader = res.body.getReader()
    const parts: BlobPart[] = []
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      got += value.length
      onProgress(Math.min(100, Math.floor((got / total) * 100)))
    }
    blob = new Blob(parts, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  } else {
    blob = await res.blob()
  }
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}

export function createWebAppRuntime(): AppRuntimeService {
  return {
    versionName,
    versionCode,
    lockPortrait() {
      script.record('lockPortrait', [])
      const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
        | undefined
      o?.lock?.('portrait-primary').catch(() => {
        // browsers lock only in full screen: nothing to do
      })
    },
    hideKeyboard() {
      script.record('hideKeyboard', [])
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    privacyAgreed,
    agreePrivacy() {
      script.record('agreePrivacy', [])
      agreePrivacy()
    },
    openURL(url) {
      script.record('openURL', [url])
      openedUrls.push(url)
      if (!automated() && /^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
    isAppInstalled: installed,
    launchApp(app) {
      return script.run<void>('launchApp', [app], () => {
        if (!installed(app)) throw { errMsg: `launchApp:fail ${app.packageName} is not installed` }
        console.info(`[sim] app launched: ${app.packageName} (${app.scheme})`)
      })
    },
    downloadFile(url, onProgress) {
      return script.run<DownloadResult>('downloadFile', [url], () => download(url, onProgress))
    },
    installPackage(filePath, o) {
      return script.run<void>('installPackage', [filePath, o], () => {
        console.info(`[sim] package installed: ${filePath}`)
      })
    },
    restart() {
      script.record('restart', [])
      location.reload()
    },
    cacheSize: async () => Number(settings.get('app.cacheBytes') ?? 0) || 0,
    async clearCache() {
      script.record('clearCache', [])
      settings.set('app.cacheBytes', '0')
    },
  }
}
