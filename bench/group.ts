/**
 * Benchmark of the open groups of an activity given 1000 more running groups
 * by the development control: the list paged to its end, then scrolled
 * through under a 4× CPU slowdown while every row's countdown ticks. Reports
 * the longest task while scrolling. A target, not a test: no task over 50 ms.
 */
import type { Browser, Page } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
const GROUPS = 'pages/activeProduct/groud/groudList'
export const GROUP_BULK = 1000

export interface GroupScrollFigures {
  rows: number
  longestTaskMs: number
  longTasks: number
}

async function openApp(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: "sessionStorage.setItem('quelmari.sim.os', 'android'); localStorage.setItem('launchFlag', 'true')" })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  await page.goto(url + '/')
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  return page
}

export async function groupBench(browser: Browser, url: string): Promise<GroupScrollFigures> {
  await fetch(`${url}/__dev/groupBulk`, { method: 'POST', body: JSON.stringify({ activityId: 43, count: GROUP_BULK }) })
  const page = await openApp(browser, url)
  try {
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route, { activityId: '43', productInfo: JSON.stringify({ productPrice: 69.9 }) }), '/' + GROUPS)
    const rows = `${SHOWN(GROUPS)} [data-test="open-group"]`
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${SHOWN(GROUPS)} .qm-page__body`)
    for (let i = 0; i < 300 && (await page.locator(`${SHOWN(GROUPS)}`).getByText('没有更多数据了').count()) === 0; i++) {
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
