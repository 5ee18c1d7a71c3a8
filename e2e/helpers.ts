/**
 * End-to-end helpers: each test file starts its own development back end on a
 * free port (serving the built app from dist/) and drives Debian's Chromium
 * through playwright-core at phone size.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import assert from 'node:assert/strict'
import { after, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startDevServer } from '../devserver/app'
import type { NavParams } from '../src/host/params'

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export interface OpenOptions {
  os?: 'android' | 'ios'
  sim?: Record<string, string>
  storage?: Record<string, unknown>
  /**
   * The page's timers on a clock the test can move on (`page.clock.fastForward(ms)`),
   * for waiting out the app's own delays (a button's double-tap guard) without
   * waiting on the machine; the clock runs on by itself otherwise.
   */
  clock?: boolean
  /** the screen's size in CSS pixels (375×812 unless given) */
  viewport?: { width: number; height: number }
}

export interface AppHarness {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** reset the back end's data and failures */
  resetServer(): Promise<void>
  /** development-only control of the back end */
  dev(path: string, body?: unknown): Promise<unknown>
  /** the SMS code the back end last sent to this phone */
  smsCode(phone: string): Promise<string>
  /** open the app fresh (new context: empty storage), with simulator settings applied before start-up (the app at version 1.1.7 unless `sim` names another) */
  open(opts?: OpenOptions): Promise<Page>
  close(): Promise<void>
}

let shared: { server: Server; url: string; browser: Browser } | null = null

export async function startApp(): Promise<AppHarness> {
  if (!shared) {
    // QM_E2E_DIST: a build of the app in another folder than dist/
    const { server, url } = await startDevServer(0, process.env.QM_E2E_DIST ? { distDir: process.env.QM_E2E_DIST } : {})
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    shared = { server, url, browser }
  }
  const { url, browser } = shared
  const h: AppHarness = {
    url,
    browser,
    context: null as unknown as BrowserContext,
    page: null as unknown as Page,
    async resetServer() {
      await fetch(`${url}/__dev/reset`, { method: 'POST' })
    },
    async dev(path, body) {
      const r = await fetch(`${url}/__dev/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
      return r.json()
    },
    async smsCode(phone) {
      const r = (await h.dev(`peek/sms?phone=${encodeURIComponent(phone)}`)) as { code?: string } | null
      assert.ok(r?.code, `a code was sent to ${phone}`)
      return r.code
    },
    async open(opts = {}) {
      if (h.context) await h.context.close()
      h.context = await browser.newContext({
        viewport: opts.viewport ?? { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      })
      // the simulated app is at its default, the newest version (no update page over the home tab), unless `sim` sets `app.version`
      const sim = { os: opts.os ?? 'android', ...(opts.sim ?? {}) }
      await h.context.addInitScript(
        ({ sim, storage }) => {
          if (sessionStorage.getItem('quelmari.sim.__init')) return
          sessionStorage.setItem('quelmari.sim.__init', '1')
          for (const [k, v] of Object.entries(sim)) sessionStorage.setItem(`quelmari.sim.${k}`, v)
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        },
        { sim, storage: opts.storage ?? {} },
      )
      if (opts.clock) await h.context.clock.install()
      h.page = await h.context.newPage()
      await h.page.goto(url + '/')
      return h.page
    },
    async close() {
      if (h.context) await h.context.close()
    },
  }
  return h
}

/** Close the browser and the server of this test file. */
export async function stopAll(): Promise<void> {
  if (!shared) return
  await shared.browser.close()
  await new Promise<void>((ok) => shared!.server.close(() => ok()))
  shared = null
}

/**
 * The harness of one test file: its back end and browser start before the
 * first test, the back end's data is reset before each test, and both stop
 * after the last one.
 */
export function useApp(): AppHarness {
  let real: AppHarness | null = null
  before(async () => {
    real = await startApp()
  })
  beforeEach(async () => {
    await real!.resetServer()
  })
  after(stopAll)
  return new Proxy({} as AppHarness, {
    get(_target, key) {
      if (!real) throw new Error('the app harness is used before it started')
      const v = (real as unknown as Record<PropertyKey, unknown>)[key]
      return typeof v === 'function' ? v.bind(real) : v
    },
  })
}

/** A page of the stack, shown or not. */
export const anyPage = (route: string): string => `section.qm-page[data-route="${route}"]`
/** The page shown on top. */
export const visible = (route: string): string => `${anyPage(route)}:not(.qm-page--hidden)`

/** Open a route through the app's navigation, as a control of the app would. */
export async function toGo(page: Page, route: string, params?: NavParams): Promise<void> {
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate(([r, p]) => window.__quelmariSim.nav.toGo(r, p), [route, params] as const)
}

/** A value of the app's storage, as the app reads it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Open the app signed in as a seed member: a real password sign-in (`/login`)
 * against this file's back end, whose member record, sign-in flag and time are
 * planted in storage before start-up, as a sign-in in the app leaves them.
 */
export async function openSignedIn(
  app: AppHarness,
  member: { phone: string; password: string },
  opts: Parameters<AppHarness['open']>[0] = {},
): Promise<Page> {
  const r = await fetch(`${app.url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ phone: member.phone, password: member.password, loginType: '2', clientId: '' }).toString(),
  })
  const reply = (await r.json()) as { success?: boolean; data?: Record<string, unknown> }
  assert.equal(reply.success, true, `seed member ${member.phone} signs in`)
  const { password: _marker, ...userInfo } = reply.data ?? {}
  return app.open({
    ...opts,
    storage: { launchFlag: true, ...(opts.storage ?? {}), hasLogin: true, userId: userInfo.id, userInfo, loginStartTime: localDateTime(new Date()) },
  })
}

/** The loading mask of the app's last request is gone (it takes the taps while it shows). */
export async function noMask(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.q-loading, .van-overlay')].every(
      (o) => ((o as HTMLElement).offsetParent === null && getComputedStyle(o).position !== 'fixed') || getComputedStyle(o).display === 'none',
    ),
  )
}

/** A tap once the loading mask is gone, as a member waits for it. */
export async function tap(target: Locator): Promise<void> {
  await noMask(target.page())
  await target.click()
}

/** The app to the background and back, as after paying in another app or a trip to the settings. */
export async function backAndForth(page: Page): Promise<void> {
  await page.evaluate(() => {
    const life = window.__quelmariSim.lifecycle
    life.background()
    life.foreground()
  })
}

/**
 * A phone camera's photo, made in the page: 3264 × 2448 (8 megapixels), a
 * JPEG at quality 0.95 of about 6 MB, over every upload limit of the back end.
 */
export async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const [w, h] = [3264, 2448]
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')!
    const pixels = g.createImageData(w, h)
    let seed = 1
    for (let i = 0; i < w * h; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const grain = (seed >> 16) % 64
      const x = i % w
      const y = (i / w) | 0
      pixels.data[i * 4] = ((x * 255) / w + grain) & 255
      pixels.data[i * 4 + 1] = ((y * 255) / h + grain) & 255
      pixels.data[i * 4 + 2] = (((x + y) * 128) / w + grain) & 255
      pixels.data[i * 4 + 3] = 255
    }
    g.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))
    return new Promise<string>((resolve) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
      reader.readAsDataURL(blob)
    })
  })
  return Buffer.from(base64, 'base64')
}

/** The width and height of a picture the back end serves, as the browser decodes it. */
export async function pictureSize(page: Page, address: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight] as [number, number]
  }, address)
}

/**
 * Wait until `check` holds (a back-end record, a count), asking again every
 * 100 ms, for as long as the test may run: for what the app does after a
 * reply without showing it, such as a line dropped from the cart on the way back.
 */
export async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still not so after ${timeoutMs} ms: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * Confirm `times` modal dialogs with this text one after the other. They
 * show in turn in one dialog box, so each is tapped once the app has opened
 * one that no tap has answered yet (`__quelmariSim.modal`), and the next
 * only after the app took that answer.
 */
export async function confirmDialogs(page: Page, text: string, times: number, each?: (dialog: Locator) => Promise<void>): Promise<void> {
  const dialog = page.locator('.q-modal', { hasText: text }).first()
  for (let i = 0; i < times; i++) {
    const up = await page.waitForFunction(() => {
      const m = window.__quelmariSim?.modal
      return m && m.opened > m.answered ? { answered: m.answered } : undefined
    })
    const before = ((await up.jsonValue()) as { answered: number }).answered
    await dialog.waitFor()
    if (each) await each(dialog)
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction((n) => window.__quelmariSim.modal.answered > n, before)
  }
}
