/**
 * Benchmark of the wallet details of a member given 990 more entries by the
 * development control: the list paged to its end, then scrolled through with
 * the CPU slowed 4× and slow 4G. Reports the longest task while scrolling. A
 * target, not a test: no task over 50 ms.
 */
import type { Browser, Page } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

export const DETAILS = 'pages/mine/wallet/balanceDetails'

/** The present moment as the app stores a sign-in time ("YYYY-MM-DD hh:mm:ss", local time). */
function localNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const LONG_LIST = 1000

/**
 * The wallet details of a member with `LONG_LIST` entries: all pages loaded by
 * reaching the bottom, then the whole list scrolled through under the CPU
 * slowdown. Milliseconds of the longest task while scrolling (0: none over 50 ms).
 */
export async function longListScroll(browser: Browser, url: string): Promise<{ rows: number; longestTaskMs: number; longTasks: number }> {
  await fetch(`${url}/__dev/walletEntries`, { method: 'POST', body: JSON.stringify({ memberId: 1003, count: LONG_LIST - 10 }) })
  const r = await fetch(`${url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ phone: '13800000003', password: 'pass8888', loginType: '2', clientId: '' }).toString(),
  })
  const { password: _marker, ...userInfo } = ((await r.json()) as { data: Record<string, unknown> }).data
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const storage = { launchFlag: true, hasLogin: true, userId: userInfo.id, userInfo, loginStartTime: localNow() }
  await context.addInitScript({
    content: `sessionStorage.setItem('quelmari.sim.os', 'android');` + Object.entries(storage).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join(''),
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  try {
    await page.goto(url + '/')
    await page.waitForFunction(() => !!window.__quelmariSim?.nav)
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route, { isPage: 1 }), '/' + DETAILS)
    const rows = `${SHOWN(DETAILS)} [data-test="trace"]`
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${SHOWN(DETAILS)} .qm-page__body`)
    // an arrival at the bottom now and then brings no page (the runs drawn there
    // change the height under it): try again soon rather than wait long
    for (let i = 0; i < 1500 && (await page.evaluate(rowsHeld, rows)) < LONG_LIST; i++) {
      const before = await page.evaluate(rowsHeld, rows)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 300 }).catch(() => {})
      await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
    }
    await throttle(page)
    const found = await page.evaluate(rowsHeld, rows)
    const scroll = await body.evaluate(scrollThrough, 200)
    return { rows: found, longestTaskMs: Math.round(scroll.longest), longTasks: scroll.count }
  } finally {
    await context.close()
  }
}
