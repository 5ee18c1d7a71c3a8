/**
 * The launch under a slow phone network, each page against the floor: an
 * empty page with one script, loaded the same way in the same run. Slow 4G as
 * a phone lab measures it (4× CPU slowdown, 562.5 ms per request, about
 * 1.5 Mbit/s down, 0.7 Mbit/s up), a fresh browser context per load, every
 * other origin aborted. Rounds interleave the pages, so a busy moment of the
 * machine falls on all of them alike; the ratios are of the medians.
 *
 * - consent: a fresh install, until the consent page's title shows;
 * - home: consent given and the newest version, until the first label card's price shows;
 * - floor: `<p>ready</p>` and a script of ten bytes, until "ready" shows.
 *
 * Each time runs from the navigation until the page has loaded and shows its mark.
 */
import { createServer, type Server } from 'node:http'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers'

export const LAUNCH_ROUNDS = Number(process.env.BENCH_LAUNCH_ROUNDS ?? 5)

const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 188743, uploadThroughput: 86400 }

interface Road {
  name: 'consent' | 'home' | 'floor'
  /** text or selector that says the page is ready */
  ready: { text: string } | { selector: string }
  local?: Record<string, string>
  session?: Record<string, string>
}

const ROADS: Road[] = [
  { name: 'consent', ready: { text: '个人信息保护指引' } },
  {
    name: 'home',
    ready: { selector: '[data-test="section"] [data-test="card"] [data-test="card-price"]' },
    local: { launchFlag: 'true' },
    session: { 'quelmari.sim.app.version': '1.1.7' },
  },
  { name: 'floor', ready: { text: 'ready' } },
]

export interface LaunchRoadFigures {
  medianMs: number
  runsMs: number[]
  /** median ÷ the floor's median */
  ratio: number
}
export type LaunchFigures = Record<Road['name'], LaunchRoadFigures>

/** The floor page: one page and one script, served as a plain folder would be. */
async function floorServer(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (req.url === '/s.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' })
      res.end('void 0;//.')
    } else {
      res.writeHead(200, { 'content-type': 'text/html' })
      res.end('<!doctype html><html><head><meta charset="utf-8"><script src="/s.js"></script></head><body><p>ready</p></body></html>')
    }
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const addr = server.address()
  return { server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` }
}

async function loadOnce(browser: Browser, road: Road, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
  try {
    await context.route((u) => !u.toString().startsWith(url), (r) => r.abort())
    const init = [
      ...Object.entries(road.local ?? {}).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`),
      ...Object.entries(road.session ?? {}).map(([k, v]) => `sessionStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`),
    ].join('')
    if (init) await context.addInitScript({ content: init })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    const t0 = Date.now()
    await page.goto(url, { waitUntil: 'load' })
    const ready = 'text' in road.ready ? page.getByText(road.ready.text).first() : page.locator(road.ready.selector).first()
    await ready.waitFor({ timeout: 60_000 })
    return Date.now() - t0
  } finally {
    await context.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

/** `appUrl`: the project's server with a production build. */
export async function launchBench(appUrl: string, rounds = LAUNCH_ROUNDS): Promise<LaunchFigures> {
  const floor = await floorServer()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const runs: Record<Road['name'], number[]> = { consent: [], home: [], floor: [] }
  try {
    for (let i = 0; i < rounds; i++) {
      for (const road of ROADS) runs[road.name].push(await loadOnce(browser, road, road.name === 'floor' ? floor.url : appUrl + '/'))
    }
  } finally {
    await browser.close()
    floor.server.close()
  }
  const floorMs = median(runs.floor)
  const figures = (name: Road['name']): LaunchRoadFigures => ({ medianMs: median(runs[name]), runsMs: runs[name], ratio: Math.round((median(runs[name]) / floorMs) * 100) / 100 })
  return { consent: figures('consent'), home: figures('home'), floor: figures('floor') }
}

// `tsx bench/launch.ts <server>`: the launch figures alone, against a running server.
if (process.argv[1]?.endsWith('launch.ts') && process.argv[2]) {
  console.log(JSON.stringify(await launchBench(process.argv[2].replace(/\/$/, ''))))
}
