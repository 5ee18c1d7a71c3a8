/**
 * Benchmark of "我的砍价活动" given 1000 more running bargains by the
 * development control: the list paged to its end, then scrolled through under
 * a 4× CPU slowdown while every row's countdown ticks. Reports the longest
 * task while scrolling. A target, not a test: no task over 50 ms.
 */
import type { Browser, Page } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
const MINE = 'pages/order/cutOrder'
export const BARGAIN_BULK = 1000
/** a member with no bargain of the seed, signed in by password */
const MEMBER = { id: 1402, phone: '13800001402', password: 'bargain1402' }

export interface BargainScrollFigures {
  rows: number
  longestTaskMs: number
  longTasks: number
}

async function openSignedIn(browser: Browser, url: string): Promise<Page> {
  const r = await fetch(`${url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ phone: MEMBER.phone, password: MEMBER.password, loginType: '2', clientId: '' }).toString(),
  })
  const { password: _p, ...userInfo } = ((await r.json()) as { data: Record<string, unknown> }).data
  const storage = { launchFlag: true, hasLogin: true, userId: userInfo.id, userInfo, loginStartTime: new Date().toISOString().slice(0, 19).replace('T', ' ') }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript({
    content: `sessionStorage.setItem('quelmari.sim.os', 'android'); for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v))`,
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  await page.goto(url + '/')
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  return page
}

export async function bargainBench(browser: Browser, url: string): Promise<BargainScrollFigures> {
  await fetch(`${url}/__dev/bargainBulk`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER.id, count: BARGAIN_BULK }) })
  const page = await openSignedIn(browser, url)
  try {
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route), '/' + MINE)
    const rows = `${SHOWN(MINE)} [data-test="cut-row"]`
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${SHOWN(MINE)} .qm-page__body`)
    for (let i = 0; i < 400 && (await page.locator(SHOWN(MINE)).getByText('没有更多数据了').count()) === 0; i++) {
      const before = await page.evaluate(rowsHeld, rows)
      await body.evaluate((el) => {
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        el.dispatchEvent(new Event('scroll'))
        el.scrollTo(0, el.scrollHeight)
        el.dispatchEvent(new Event('scroll'))
      })
      await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 3000 }).catch(() => {})
    }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const found = await page.evaluate(rowsHeld, rows)
    const s = await body.evaluate(scrollThrough, 1200)
    return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count }
  } finally {
    await page.context().close()
  }
}
