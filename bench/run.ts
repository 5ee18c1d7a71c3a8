/**
 * `npm run bench`: build sizes, cold start and page-open times of the web build,
 * in headless Chromium with mobile throttling (4× CPU slowdown, slow 4G:
 * 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up); first the launch against
 * the floor under a phone lab's slow 4G (bench/launch.ts). Prints a table and
 * writes bench/results/latest.json. Not part of `npm test`.
 */
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { startDevServer } from '../devserver/app'
import { chromiumPath } from '../e2e/helpers'
import { groupBench, GROUP_BULK, type GroupScrollFigures } from './group'
import { orderListScroll, type OrderListResult } from './orderList'
import { browseBench, type BrowseFigures } from './browse'
import { bargainBench, BARGAIN_BULK, type BargainScrollFigures } from './bargain'
import { seckillOrderBench, WIN_BULK, type WinScrollFigures } from './seckill'
import { noticeBench, NOTICE_BULK, type NoticeScrollFigures } from './notices'
import { communityBench, COMMUNITY_BULK, type CommunityFigures } from './community'
import { launchBench, LAUNCH_ROUNDS, type LaunchFigures } from './launch'
import { longListScroll, DETAILS } from './wallet'

/**
 * An odd count makes the median a measured run: of 7 sorted values it is the fourth. With 0 runs
 * the lists stay empty and the medians are NaN, which JSON writes as null.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** the built app to measure (BENCH_DIST: another build than dist/) */
const dist = process.env.BENCH_DIST ?? 'dist'

/**
 * Sorts a copy, because the run lists are written to the results in the order they were measured.
 * `[5, 1, 3]` gives 3, `[1, 2, 4, 9]` gives (2 + 4) / 2 = 3, and an empty list gives NaN through
 * the fallback in `at`.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  const at = (i: number) => s[i] ?? NaN
  return s.length % 2 ? at(m) : (at(m - 1) + at(m)) / 2
}

/**
 * Works from the built files alone: index.html says what loads at the start, and the gzip sizes
 * are computed here rather than taken from server replies. It needs a finished build in `dist` and
 * throws if index.html or `assets` is absent.
 */
function sizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const links = [...html.matchAll(/<link[^>]*>/g)].map((m) => m[0])
  // Drops the leading slash so that the path can be joined to `dist`: `href="/assets/a.js"` gives
  // `assets/a.js`. A tag without an href gives an empty string.
  const href = (tag: string) => /href="\/?([^"]+)"/.exec(tag)?.[1] ?? ''
  // the start-up script and what it imports; the first page's code announced
  // beside it (data-first-page) is counted on its own
  const firstPage = links.filter((l) => l.includes('data-first-page'))
  const own = links.filter((l) => !l.includes('data-first-page'))
  const entryJs = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? '')
  const entryCss = own.filter((l) => l.includes('rel="stylesheet"')).map(href)
  const preloads = own.filter((l) => l.includes('rel="modulepreload"')).map(href)
  const firstPageFiles = firstPage.map(href)
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  // Entry paths lose their `assets/` prefix to compare equal to the bare names from `readdirSync`.
  // The first page's announced files are not in this set, so they still count as page chunks and
  // can be the largest one.
  const entrySet = new Set([...entryJs, ...preloads].map((f) => f.replace(/^assets\//, '')))
  // Stays at an empty name and zeros when no chunk is left beside the entry files. Size is
  // compared gzipped; on a tie the chunk met first is kept.
  let largest = { name: '', gzip: 0, raw: 0 }
  for (const f of assets) {
    if (entrySet.has(f)) continue
    const g = gz(join('assets', f))
    if (g > largest.gzip) largest = { name: f, gzip: g, raw: statSync(join(dist, 'assets', f)).size }
  }
  return {
    entryJsGzip: [...entryJs, ...preloads].reduce((n, f) => n + gz(f), 0),
    entryCssGzip: entryCss.reduce((n, f) => n + gz(f), 0),
    firstPagePreloadGzip: firstPageFiles.reduce((n, f) => n + gz(f), 0),
    firstPagePreloadFiles: firstPageFiles.length,
    largestPageChunk: largest,
    pageChunks: assets.length - entrySet.size,
  }
}

/**
 * Applies to the one page it is given, so it has to be called before `goto` for the load itself to
 * be slowed. The callers also start their clock after it, which keeps this set-up out of the
 * measured time.
 */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  // Throughput is in bytes per second, hence the division by 8: 750 × 1024 / 8 = 96,000 bytes per
  // second up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

const SHOWN = (route: string) => `section.qm-page[data-route="${route}"]:not(.qm-page--hidden)`
/** A first launch on Android: the consent page is the one page every build has. */
const FIRST_PAGE = 'pages/init/init'
/**
 * The page the first page opens: the user agreement in the web view, reached
 * by tapping its link on the consent page and closed again with "back".
 */
const TOP_PAGE = 'pages/webview/webview'
const TOP_LINK = '[data-test="user-agreement"]'

/**
 * A member reads the consent page before tapping: wait until the app has
 * settled (no request for half a second, then an idle moment of the page).
 */
async function settle(page: Page): Promise<void> {
  // The second wait covers work still running after the last reply. Its 2000 ms timeout lets a
  // page that never goes idle continue instead of hanging the run.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise<void>((ok) => requestIdleCallback(() => ok(), { timeout: 2000 })))
}

/** Tap the link to TOP_PAGE, wait until it shows, go back, wait until it is gone. Milliseconds. */
async function openAndBack(page: Page): Promise<number> {
  // The navigation hook must exist before `goBack` is called on it, and settling comes before the
  // clock starts, so leftover start-up work does not count towards opening the page.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await settle(page)
  // Tap, waits and clock run in one call inside the page, so no round trips between Node and the
  // browser enter the time. The selectors are passed as an argument because the function cannot
  // see this module's constants there.
  return page.evaluate(
    async ({ top, below, link }) => {
      const nav = window.__quelmariSim.nav as { goBack(): Promise<void> }
      const until = (test: () => boolean) =>
        new Promise<void>((ok) => {
          // Checks right away, then once per animation frame, so the measured time is accurate to
          // about a frame. There is no timeout here: a state that never comes leaves the promise
          // pending.
          const tick = () => (test() ? ok() : requestAnimationFrame(tick))
          tick()
        })
      const start = performance.now()
      document.querySelector<HTMLElement>(link)!.click()
      await until(() => !!document.querySelector(top.shown))
      // Not awaited: the document decides when the way back is done, not the promise of `goBack`.
      void nav.goBack()
      // `top.any` also matches a hidden section, so the opened page must have left the document,
      // not merely be covered, and the first page must show again.
      await until(() => !document.querySelector(top.any) && !!document.querySelector(below))
      return performance.now() - start
    },
    {
      top: { shown: SHOWN(TOP_PAGE), any: `section.qm-page[data-route="${TOP_PAGE}"]` },
      below: SHOWN(FIRST_PAGE),
      link: TOP_LINK,
    },
  )
}

const HOME = 'pages/index/index'
/** The first label-section card of the home tab, drawn with its title and price. */
const HOME_CARD = `${SHOWN(HOME)} [data-test="section"] [data-test="card"]`

/**
 * Cold start to the home tab's first products: an Android launch with the
 * consent given and the newest version (no update page), from navigation to
 * the first label-section card drawn with its title and price. Milliseconds.
 */
async function homeColdStart(browser: import('playwright-core').Browser, url: string): Promise<number> {
  // A new context for each call starts with empty storage and cache, which is what makes the start
  // cold.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // Planted before the app's scripts run. `launchFlag` is the text `true`, the same text that
  // `JSON.stringify(true)` gives in the scenarios that plant a whole sign-in.
  await context.addInitScript({
    content: "sessionStorage.setItem('quelmari.sim.os', 'android'); sessionStorage.setItem('quelmari.sim.app.version', '1.1.7'); localStorage.setItem('launchFlag', 'true')",
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  try {
    const page = await context.newPage()
    await throttle(page)
    const t0 = Date.now()
    await page.goto(url + '/')
    // Looks at the first matching card once per frame. A card whose title or price is absent or
    // blank does not count, so a placeholder drawn before the data arrives does not stop the
    // clock.
    await page.waitForFunction(
      (sel) => {
        const card = document.querySelector(sel)
        const title = card?.querySelector('[data-test="card-title"]')?.textContent?.trim()
        const price = card?.querySelector('[data-test="card-price"]')?.textContent?.trim()
        return !!title && !!price
      },
      HOME_CARD,
      { polling: 'raf', timeout: 60_000 },
    )
    return Date.now() - t0
  } finally {
    await context.close()
  }
}

/** Progress on stderr, so a slow or stuck scenario shows where it is. */
const started = Date.now()
/**
 * Goes to stderr so that stdout carries the table by itself. The seconds count from the loading of
 * this module, not from the previous step.
 */
function step(name: string): void {
  process.stderr.write(`[bench ${Math.round((Date.now() - started) / 1000)} s] ${name}\n`)
}

async function main() {
  const { server, url } = await startDevServer(0, { distDir: resolve(dist) })
  step('launch against the floor')
  // on a machine not yet warmed by the other scenarios, rounds interleaved
  let launch: LaunchFigures | undefined
  // The browser of the other scenarios does not exist yet and their `finally` does not cover this
  // part, so the server is closed here before the error is passed on; left open it could keep the
  // process alive.
  try {
    launch = await launchBench(url)
  } catch (e) {
    server.close()
    throw e
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  step('first page cold starts, open and back')
  const cold: number[] = []
  const openBack: number[] = []
  const homeCold: number[] = []
  // Filled one by one below. If a scenario throws, `finally` closes browser and server and the
  // error leaves `main`, so neither the table nor latest.json is written from a partial run.
  let longList: Awaited<ReturnType<typeof longListScroll>> | undefined
  let openGroups: GroupScrollFigures | undefined
  let browse: BrowseFigures | undefined
  let bargains: BargainScrollFigures | undefined
  let orderList: OrderListResult | undefined
  let seckillWins: WinScrollFigures | undefined
  let notices: NoticeScrollFigures | undefined
  let community: CommunityFigures | undefined
  try {
    for (let i = 0; i < RUNS; i++) {
      // a fresh context: empty storage, so Android's first launch shows the consent page
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      await context.addInitScript({ content: "sessionStorage.setItem('quelmari.sim.os', 'android')" })
      // functions handed to page.evaluate are compiled by tsx, which names them through __name
      await context.addInitScript({ content: 'window.__name = (f) => f' })
      const page = await context.newPage()
      await throttle(page)
      // Started after context, init scripts and throttling are in place, so the time covers
      // navigation up to the visible consent page.
      const t0 = Date.now()
      await page.goto(url + '/')
      await page.locator(SHOWN(FIRST_PAGE)).waitFor({ state: 'visible' })
      cold.push(Date.now() - t0)
      // Uses the page just started, so its code is loaded and the figure is for opening and
      // closing, not for a start. It must come before the context is closed.
      openBack.push(await openAndBack(page))
      await context.close()
    }
    step('home tab cold starts')
    // One at a time: parallel starts would compete for the processor and lengthen one another.
    for (let i = 0; i < RUNS; i++) homeCold.push(await homeColdStart(browser, url))
    // From here on the scenarios share one server in turn, so rows added by one may still be there
    // for a later one. The order scenario posts `/__dev/reset` first; a scenario placed after it
    // should add the rows it needs itself, as the notices do.
    step('wallet')
    longList = await longListScroll(browser, url)
    step('open groups')
    openGroups = await groupBench(browser, url)
    step('category list and search')
    browse = await browseBench(browser, url)
    step('bargains')
    bargains = await bargainBench(browser, url)
    step('orders')
    orderList = await orderListScroll(browser, url)
    step('seckill wins')
    seckillWins = await seckillOrderBench(browser, url)
    step('notices')
    notices = await noticeBench(browser, url)
    step('community')
    community = await communityBench(browser, url)
  } finally {
    // The browser goes first, so no page is still talking to the server when that closes. This
    // also takes along a context left open by a failed run.
    await browser.close()
    server.close()
  }
  const s = sizes()
  // Scenario figures fall back to null because `JSON.stringify` drops undefined properties; with
  // null the key stays in the file. Medians are rounded, while the cold start runs are kept as
  // measured.
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    firstPage: FIRST_PAGE,
    openedPage: TOP_PAGE,
    throttling: { cpuSlowdown: 4, rttMs: 150, downMbit: 1.6, upKbit: 750 },
    sizes: s,
    launchSlow4g: launch ? { rounds: LAUNCH_ROUNDS, ...launch } : null,
    coldStartMedianMs: Math.round(median(cold)),
    coldStartRunsMs: cold,
    openAndBackMedianMs: Math.round(median(openBack)),
    openAndBackRunsMs: openBack.map(Math.round),
    homePage: HOME,
    homeColdStartMedianMs: Math.round(median(homeCold)),
    homeColdStartRunsMs: homeCold,
    longListScroll: longList ?? null,
    openGroupsScroll: openGroups ?? null,
    browse: browse ?? null,
    bargainScroll: bargains ?? null,
    orderList: orderList ?? null,
    seckillWinsScroll: seckillWins ?? null,
    noticeScroll: notices ?? null,
    community: community ?? null,
  }
  // `recursive` also makes this succeed when the folder exists. The path is relative to the
  // working directory, and the file is overwritten on each completed run.
  mkdirSync('bench/results', { recursive: true })
  writeFileSync('bench/results/latest.json', JSON.stringify(result, null, 2) + '\n')
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  // Lowest and highest run, so runs of 410, 395 and 402 read `395–410 ms`.
  const spread = (f: { runsMs: number[] }) => `${Math.min(...f.runsMs)}–${Math.max(...f.runsMs)} ms`
  const ratioRow = (name: string, f: LaunchFigures['home'] | undefined): [string, string] => [
    `${name}, slow 4G (562.5 ms, 1.5 Mbit/s), median of ${LAUNCH_ROUNDS} ÷ floor`,
    f ? `${f.ratio} (${f.medianMs} ms, runs ${spread(f)})` : '-',
  ]
  // Pairs of label and value, printed in this order. A scenario without figures shows 0 rows and
  // `-`, so a dash is not to be read as zero long tasks.
  const rows: [string, string][] = [
    ratioRow('consent page ready (fresh install)', launch?.consent),
    ratioRow("home tab with data ready (first label card's price; consent given, newest version)", launch?.home),
    [`floor: one page with one script, median of ${LAUNCH_ROUNDS}`, launch ? `${launch.floor.medianMs} ms (runs ${spread(launch.floor)})` : '-'],
    ['entry JavaScript + CSS (gzip)', kb(s.entryJsGzip + s.entryCssGzip)],
    ['entry JavaScript (gzip)', kb(s.entryJsGzip)],
    ['entry CSS (gzip)', kb(s.entryCssGzip)],
    [`start page's code announced in index.html (gzip, ${s.firstPagePreloadFiles} files)`, kb(s.firstPagePreloadGzip)],
    [`largest lazy chunk (gzip) ${s.largestPageChunk.name}`, kb(s.largestPageChunk.gzip)],
    ['lazy chunks (pages and shared)', String(s.pageChunks)],
    [`cold start to the first page (${FIRST_PAGE}), median of ${RUNS}`, `${result.coldStartMedianMs} ms`],
    [`open ${TOP_PAGE} from the first page and go back, median`, `${result.openAndBackMedianMs} ms`],
    [`cold start to the home tab's first products (${HOME}, consent given, newest version), median of ${RUNS}`, `${result.homeColdStartMedianMs} ms (runs ${homeCold.join(', ')})`],
    [`scroll ${longList?.rows ?? 0} wallet entries (${DETAILS}): longest task, tasks over 50 ms`, `${longList?.longestTaskMs ?? '-'} ms, ${longList?.longTasks ?? '-'}`],
    [`scroll ${openGroups?.rows ?? 0} counting open groups (${GROUP_BULK} added): longest task, tasks over 50 ms`, `${openGroups?.longestTaskMs ?? '-'} ms, ${openGroups?.longTasks ?? '-'}`],
    [`scroll ${browse?.categoryList.rows ?? 0} rows of the category list: longest task, tasks over 50 ms`, `${browse?.categoryList.longestTaskMs ?? '-'} ms, ${browse?.categoryList.longTasks ?? '-'}`],
    [`scroll a search of ${browse?.search.rows ?? 0} results: longest task, tasks over 50 ms`, `${browse?.search.longestTaskMs ?? '-'} ms, ${browse?.search.longTasks ?? '-'}`],
    [`search reply to its ${browse?.search.rows ?? 0} cards drawn`, `${browse?.search.replyToCardsMs ?? '-'} ms`],
    [`scroll ${bargains?.rows ?? 0} counting rows of 我的砍价活动 (${BARGAIN_BULK} added): longest task, tasks over 50 ms`, `${bargains?.longestTaskMs ?? '-'} ms, ${bargains?.longTasks ?? '-'}`],
    [`scroll ${orderList?.cardsShown ?? 0} orders of the order list: longest task, tasks over 50 ms`, `${orderList?.longestTaskMs ?? '-'} ms, ${orderList?.longTasks ?? '-'}`],
    [`scroll ${seckillWins?.rows ?? 0} counting rows of 我的秒杀活动 (${WIN_BULK} added): longest task, tasks over 50 ms`, `${seckillWins?.longestTaskMs ?? '-'} ms, ${seckillWins?.longTasks ?? '-'}`],
    [`scroll ${notices?.rows ?? 0} notices (${NOTICE_BULK} added): longest task, tasks over 50 ms`, `${notices?.longestTaskMs ?? '-'} ms, ${notices?.longTasks ?? '-'}`],
    [`scroll the community feed paged to ${community?.feed.rows ?? 0} cards (${COMMUNITY_BULK} posts added): longest task, tasks over 50 ms`, `${community?.feed.longestTaskMs ?? '-'} ms, ${community?.feed.longTasks ?? '-'}`],
    [`scroll ${community?.favourites.rows ?? 0} favourites: longest task, tasks over 50 ms`, `${community?.favourites.longestTaskMs ?? '-'} ms, ${community?.favourites.longTasks ?? '-'}`],
    [`scroll ${community?.history.rows ?? 0} entries of today's history: longest task, tasks over 50 ms`, `${community?.history.longestTaskMs ?? '-'} ms, ${community?.history.longTasks ?? '-'}`],
  ]
  // The longest label sets the width of the first column, so the values line up two spaces after
  // it.
  const w = Math.max(...rows.map((r) => r[0].length))
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`)
  console.log('\nwritten to bench/results/latest.json')
}

// Awaited at the top level, so a failed scenario rejects the module and the command ends with an
// error code.
await main()
