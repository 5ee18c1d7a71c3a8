/**
 * Benchmarks of the community and the member's records, against a back end
 * given 1000 more of each by the development control `communityFill`: the
 * feed paged in to its end and scrolled, the favourites and today's history
 * (each one request) scrolled, under a 4× CPU slowdown. Reports the longest
 * task while scrolling. Targets, not tests: no task over 50 ms.
 */
import type { Browser, Page } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
export const COMMUNITY_BULK = 1000
/** a member with no favourites or history of the seed, signed in by password */
const MEMBER = { id: 1003, phone: '13800000003', password: 'pass8888' }

export interface ListScrollFigures {
  rows: number
  longestTaskMs: number
  longTasks: number
}
export interface CommunityFigures {
  feed: ListScrollFigures
  favourites: ListScrollFigures
  history: ListScrollFigures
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

async function scrollMeasured(page: Page, route: string, rows: string): Promise<ListScrollFigures> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const found = await page.evaluate(rowsHeld, rows)
  const s = await page.locator(`${SHOWN(route)} .qm-page__body`).evaluate(scrollThrough, 1200)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count }
}

async function feedScroll(page: Page): Promise<ListScrollFigures> {
  const FEED = 'pages/community/community'
  await page.evaluate((route) => window.__quelmariSim.nav.toTab(route), '/' + FEED)
  const rows = `${SHOWN(FEED)} [data-test="post-card"]`
  await page.locator(rows).first().waitFor()
  const body = page.locator(`${SHOWN(FEED)} .qm-page__body`)
  for (let i = 0; i < 400 && (await page.locator(SHOWN(FEED)).getByText('没有更多数据了').count()) === 0; i++) {
    const before = await page.evaluate(rowsHeld, rows)
    await body.evaluate((el) => {
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
      el.dispatchEvent(new Event('scroll'))
      el.scrollTo(0, el.scrollHeight)
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 3000 }).catch(() => {})
  }
  return scrollMeasured(page, FEED, rows)
}

async function recordScroll(page: Page, route: string, rowSelector: string): Promise<ListScrollFigures> {
  await page.evaluate((r) => window.__quelmariSim.nav.toGo(r), '/' + route)
  const rows = `${SHOWN(route)} ${rowSelector}`
  await page.locator(rows).first().waitFor()
  const figures = await scrollMeasured(page, route, rows)
  return figures
}

export async function communityBench(browser: Browser, url: string): Promise<CommunityFigures> {
  for (const list of ['posts', 'collections', 'history']) {
    await fetch(`${url}/__dev/communityFill`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER.id, list, count: COMMUNITY_BULK }) })
  }
  const page = await openSignedIn(browser, url)
  try {
    const feed = await feedScroll(page)
    const favourites = await recordScroll(page, 'pages/mine/record/favorites', '[data-test="fav-post-card"]')
    const history = await recordScroll(page, 'pages/mine/record/browseRecord', '[data-test="history-card"]')
    return { feed, favourites, history }
  } finally {
    await page.context().close()
  }
}
