/**
 * Benchmark of the special-offer list: a label given 1000 rows by the
 * development control `labelBulk`, loaded to the end by reaching the bottom
 * of the page, then scrolled from top to bottom under a 4× CPU slowdown,
 * reporting the longest task. A target, not a test: no task over 50 ms.
 *
 *   npx vite build && node --import tsx bench/specialOffer.ts
 *
 * `specialOfferScroll(browser, url)` is the same measure for bench/run.ts.
 */
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { holdsMore, rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const SO = 'pages/activeProduct/specialOffer'
const SHOWN = `section.qm-page[data-route="${SO}"]:not(.qm-page--hidden)`
const BULK = 1000
/**
 * The label whose page is opened below. The bulk request sends just a count, so this id has to
 * match the label the development control fills; otherwise the loading loop does not reach `BULK`.
 */
const BULK_LABEL = 7199

export interface OfferScroll {
  rows: number
  longestTaskMs: number
  longTasks: number
}

export async function specialOfferScroll(browser: Browser, url: string): Promise<OfferScroll> {
  // Sent before the page opens, so the list finds the added rows from its first request on.
  await fetch(`${url}/__dev/labelBulk`, { method: 'POST', body: JSON.stringify({ count: BULK }) })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: "sessionStorage.setItem('quelmari.sim.os', 'android'); localStorage.setItem('launchFlag', 'true')" })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  try {
    await page.goto(url + '/')
    await page.waitForFunction(() => !!window.__quelmariSim?.nav)
    // `evaluate` passes a single argument, so route and label travel as one tuple; `as const`
    // keeps their types apart as string and number.
    await page.evaluate(([route, labelId]) => window.__quelmariSim.nav.toGo(route, { labelId, name: '测速专场' }), ['/' + SO, BULK_LABEL] as const)
    const rows = `${SHOWN} [data-test="soffer-row"]`
    await page.locator(rows).first().waitFor()
    const body = page.locator(`${SHOWN} .qm-page__body`)
    // Ends at 1000 rows held, or after 300 rounds if some never arrive. `rowsHeld` reads the
    // list's own count where there is one, since a windowed list draws few of its rows.
    for (let i = 0; i < 300 && (await page.evaluate(rowsHeld, rows)) < BULK; i++) {
      const before = await page.evaluate(rowsHeld, rows)
      // Moving off the bottom and back makes this a new arrival there. Both events are dispatched
      // by hand, as the browser itself would report just the final position.
      await body.evaluate((el) => {
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        el.dispatchEvent(new Event('scroll'))
        el.scrollTo(0, el.scrollHeight)
        el.dispatchEvent(new Event('scroll'))
      })
      // No new rows within 5 s is not an error; the next round tries again.
      await page.waitForFunction(holdsMore, [rows, before] as const, { timeout: 5000 }).catch(() => {})
    }
    // Comes after loading, so the slowdown affects the measured scroll and not the paging.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const found = await page.evaluate(rowsHeld, rows)
    const s = await body.evaluate(scrollThrough, 200)
    return { rows: found, longestTaskMs: Math.round(s.longest), longTasks: s.count }
  } finally {
    await context.close()
  }
}

/**
 * Server and helpers are imported here rather than at the top, so a module that imports just
 * `specialOfferScroll` does not load them.
 */
async function main(): Promise<void> {
  const { startDevServer } = await import('../devserver/app')
  const { chromiumPath } = await import('../e2e/helpers')
  const { server, url } = await startDevServer(0, { distDir: resolve(process.env.BENCH_DIST ?? 'dist') })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const r = await specialOfferScroll(browser, url)
    console.log(`special offers: ${r.rows} rows, longest task ${r.longestTaskMs} ms, ${r.longTasks} long tasks (target: none over 50 ms)`)
  } finally {
    await browser.close()
    server.close()
  }
}

// Runs the benchmark when this file is the script given to Node, not when it is imported. Both
// paths are made absolute first, so a relative `bench/specialOffer.ts` matches too.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'specialOffer.ts')) void main()
