/**
 * Benchmark of the notice list given 1000 more notices by the development
 * control: the list paged to its end (ten a page), then scrolled through
 * under a 4× CPU slowdown. Reports the longest task while scrolling. A
 * target, not a test: no task over 50 ms.
 */
import type { Browser } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

/**
 * Pages that stay in the document while hidden carry `qm-page--hidden`; leaving them out keeps the
 * row locators off a covered page of the same route.
 */
const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
const NOTICES = 'pages/mine/personal/notice'
export const NOTICE_BULK = 1000
const MEMBER = { phone: '13800000001', password: 'abc123' }

export interface NoticeScrollFigures {
  rows: number
  longestTaskMs: number
  longTasks: number
}

function localNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export async function noticeBench(browser: Browser, url: string): Promise<NoticeScrollFigures> {
  // Posted before the page opens, so the first page of the list is already requested with the bulk
  // in place.
  await fetch(`${url}/__dev/notices`, { method: 'POST', body: JSON.stringify({ count: NOTICE_BULK }) })
  const r = await fetch(`${url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ phone: MEMBER.phone, password: MEMBER.password, loginType: '2', clientId: '' }).toString(),
  })
  // The password is split off here so that it does not reach the storage planted below.
  const { password: _marker, ...userInfo } = ((await r.json()) as { data: Record<string, unknown> }).data
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // the notice requests carry the member detail's phone and token
  const storage = { launchFlag: true, hasLogin: true, userId: userInfo.id, userInfo, userInfoUp: userInfo, loginStartTime: localNow() }
  // Init scripts run before the app's own, so the app starts signed in. Values are stringified
  // twice: the inner call gives the JSON text to store, the outer one quotes it as a script
  // literal, so `true` becomes `localStorage.setItem("launchFlag", "true")`.
  await context.addInitScript({
    content: `sessionStorage.setItem('quelmari.sim.os', 'android');` + Object.entries(storage).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join(''),
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  try {
    await page.goto(url + '/')
    await page.waitForFunction(() => !!window.__quelmariSim?.nav)
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route), '/' + NOTICES)
    const rows = `${SHOWN(NOTICES)} [data-test="notice-row"]`
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${SHOWN(NOTICES)} .qm-page__body`)
    // 1000 notices at ten a page take about 100 rounds; 200 leaves room for rounds that bring
    // nothing and still ends the loop if the end text never shows.
    for (let i = 0; i < 200 && (await page.locator(SHOWN(NOTICES)).getByText('没有更多数据了').count()) === 0; i++) {
      const before = await page.evaluate(rowsHeld, rows)
      // Leaves the bottom by 400 px and returns in one go. The browser would report scrolling
      // once, at the next frame and with the final position, so the events are dispatched by hand
      // for both places.
      await body.evaluate((el) => {
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        el.dispatchEvent(new Event('scroll'))
        el.scrollTo(0, el.scrollHeight)
        el.dispatchEvent(new Event('scroll'))
      })
      // A timeout is swallowed on purpose: the round counts as empty and the loop condition looks
      // for the end text again.
      await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 3000 }).catch(() => {})
    }
    // Slowed down after the paging, so loading runs at full speed and the scroll alone is measured
    // under the slowdown.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const found = await page.evaluate(rowsHeld, rows)
    const s = await body.evaluate(scrollThrough, 1200)
    return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count }
  } finally {
    await context.close()
  }
}
