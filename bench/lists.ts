/**
 * The long-list scroll scenarios of `npm run bench` alone, several rounds
 * each, for work on a list's scrolling: `npx vite build && npx tsx
 * bench/lists.ts [rounds] [scenario...]` (scenarios: wallet, groups, browse,
 * bargains, orders, wins, notices, community; all by default). Prints each
 * list's longest task while scrolling per round, then min–max. Not part of
 * `npm test`.
 */
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { startDevServer } from '../devserver/app'
import { chromiumPath } from '../e2e/helpers'
import { groupBench } from './group'
import { orderListScroll } from './orderList'
import { browseBench } from './browse'
import { bargainBench } from './bargain'
import { seckillOrderBench } from './seckill'
import { noticeBench } from './notices'
import { communityBench } from './community'
import { longListScroll } from './wallet'

type Figures = Record<string, { rows: number; longestTaskMs: number }>

const scenarios: Record<string, (b: Browser, url: string) => Promise<Figures>> = {
  wallet: async (b, url) => ({ wallet: await longListScroll(b, url) }),
  groups: async (b, url) => ({ 'open groups': await groupBench(b, url) }),
  browse: async (b, url) => {
    const f = await browseBench(b, url)
    return { category: f.categoryList, search: f.search }
  },
  bargains: async (b, url) => ({ bargains: await bargainBench(b, url) }),
  orders: async (b, url) => {
    const f = await orderListScroll(b, url)
    return { orders: { rows: f.cardsShown, longestTaskMs: f.longestTaskMs } }
  },
  wins: async (b, url) => ({ 'seckill wins': await seckillOrderBench(b, url) }),
  notices: async (b, url) => ({ notices: await noticeBench(b, url) }),
  community: async (b, url) => {
    const f = await communityBench(b, url)
    return { 'community feed': f.feed, favourites: f.favourites, history: f.history }
  },
}

const [roundsArg, ...names] = process.argv.slice(2)
const rounds = Number(roundsArg ?? 3) || 3
const chosen = names.length ? names : Object.keys(scenarios)
const { server, url } = await startDevServer(0, { distDir: resolve(process.env.BENCH_DIST ?? 'dist') })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const seen = new Map<string, { rows: number; runs: number[] }>()
try {
  for (let r = 0; r < rounds; r++) {
    for (const name of chosen) {
      // each scenario adds its rows to a back end as it was started
      await fetch(`${url}/__dev/reset`, { method: 'POST' })
      const run = scenarios[name]
      if (!run) throw new Error(`no scenario ${name}`)
      for (const [list, f] of Object.entries(await run(browser, url))) {
        const s = seen.get(list) ?? { rows: f.rows, runs: [] }
        s.runs.push(f.longestTaskMs)
        seen.set(list, s)
        console.log(`round ${r + 1} ${list}: ${f.rows} rows, longest task ${f.longestTaskMs} ms`)
      }
    }
  }
} finally {
  await browser.close()
  server.close()
}
console.log()
for (const [list, s] of seen) console.log(`${list.padEnd(16)} ${String(s.rows).padStart(5)} rows  ${Math.min(...s.runs)}–${Math.max(...s.runs)} ms  (${s.runs.join(', ')})`)
