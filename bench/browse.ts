/**
 * Benchmarks of browsing, against a back end given 1000 more products in one
 * category (精选猪肉) and under one search word ("测速") by its development
 * control: the category list loaded to 1000 rows and scrolled, and a search
 * with 1000 results scrolled, each reporting the longest task while scrolling
 * under a 4× CPU slowdown; for the search also the time from its reply to the
 * cards drawn. Targets, not tests: no task over 50 ms while scrolling.
 */
import type { Browser, Page } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
const CL = 'pages/category/categoryList'
const SEARCH = 'pages/search/search'
export const BULK = 1000

export interface ScrollFigures {
  rows: number
  longestTaskMs: number
  longTasks: number
}

export interface BrowseFigures {
  categoryList: ScrollFigures
  search: ScrollFigures & { replyToCardsMs: number }
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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

async function categoryList(browser: Browser, url: string): Promise<ScrollFigures> {
  const page = await openApp(browser, url)
  try {
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route, { productTypeId: 31, title: '精选猪肉', parentId: 3 }), '/' + CL)
    const rows = `${SHOWN(CL)} [data-test="spu-card"]`
    await page.locator(rows).first().waitFor()
    const area = page.locator(`${SHOWN(CL)} [data-test="clist-scroll"]`)
    for (let i = 0; i < 300 && (await page.evaluate(rowsHeld, rows)) < BULK; i++) {
      const before = await page.evaluate(rowsHeld, rows)
      await area.evaluate((el) => {
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        el.dispatchEvent(new Event('scroll'))
        el.scrollTo(0, el.scrollHeight)
      })
      await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 5000 }).catch(() => {})
    }
    await slowCpu(page)
    const found = await page.evaluate(rowsHeld, rows)
    const s = await area.evaluate(scrollThrough, 200)
    return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count }
  } finally {
    await page.context().close()
  }
}

async function search(browser: Browser, url: string): Promise<ScrollFigures & { replyToCardsMs: number }> {
  const page = await openApp(browser, url)
  try {
    await page.evaluate((route) => window.__quelmariSim.nav.toGo(route), '/' + SEARCH)
    const input = page.locator(`${SHOWN(SEARCH)} [data-test="search-input"]`)
    await input.fill('测速')
    await slowCpu(page)
    await input.press('Enter')
    const drawn = await page.waitForFunction(
      // the list holds them all with its first cards drawn (the rest are drawn as they come near the screen)
      ([sel, n]) => {
        const box = document.querySelector(sel as string)?.closest('[data-rows]')
        const held = box ? Number(box.getAttribute('data-rows')) : document.querySelectorAll(sel as string).length
        return held >= (n as number) ? performance.now() : false
      },
      [`${SHOWN(SEARCH)} [data-test="sku-card"]`, BULK] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    const drawnAt = (await drawn.jsonValue()) as number
    // the reply's arrival as the browser timed it
    const repliedAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/products/spus/condition/searchall'))
      return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0
    })
    const replyToCardsMs = Math.round(drawnAt - repliedAt)
    const found = await page.evaluate(rowsHeld, `${SHOWN(SEARCH)} [data-test="sku-card"]`)
    const s = await page.locator(`${SHOWN(SEARCH)} .qm-page__body`).evaluate(scrollThrough, 200)
    return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count, replyToCardsMs }
  } finally {
    await page.context().close()
  }
}

/** Both figures; the back end gets its 1000 products first. */
export async function browseBench(browser: Browser, url: string): Promise<BrowseFigures> {
  await fetch(`${url}/__dev/browseBulk`, { method: 'POST', body: JSON.stringify({ count: BULK, typeId: 31, word: '测速' }) })
  return { categoryList: await categoryList(browser, url), search: await search(browser, url) }
}
