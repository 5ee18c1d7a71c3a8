/**
 * The order list with 1,000 orders: a member without orders gets 1,000
 * generated ones, the list opens on "全部" and is loaded to its end by
 * reaching the bottom again and again (six orders a request); then, with the
 * CPU slowed 4×, the member scrolls through it from the top. Reports the long
 * tasks (over 50 ms) of that scroll.
 */
import type { Browser } from 'playwright-core'
import { rowsHeld } from './rows'
import { scrollThrough } from './scroll'

const MEMBER = { id: 1104, phone: '13800001104', password: 'order1104' }
const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000)
const LIST = 'section.qm-page[data-route="pages/order/order"]:not(.qm-page--hidden)'

export interface OrderListResult {
  orders: number
  cardsShown: number
  requests: number
  /** loading every page by reaching the bottom again and again, unthrottled */
  loadMs: number
  longTasks: number
  longestTaskMs: number
}

function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export async function orderListScroll(browser: Browser, url: string): Promise<OrderListResult> {
  await fetch(`${url}/__dev/reset`, { method: 'POST' })
  await fetch(`${url}/__dev/orderGenerate`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER.id, count: ORDERS }) })
  const login = await fetch(`${url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ phone: MEMBER.phone, password: MEMBER.password, loginType: '2', clientId: '' }).toString(),
  })
  const { data } = (await login.json()) as { data: Record<string, unknown> }
  const { password: _marker, ...userInfo } = data
  const storage = { launchFlag: true, hasLogin: true, userId: userInfo.id, userInfo, loginStartTime: localDateTime(new Date()) }

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(
    (planted) => {
      if (sessionStorage.getItem('quelmari.sim.__init')) return
      sessionStorage.setItem('quelmari.sim.__init', '1')
      sessionStorage.setItem('quelmari.sim.os', 'android')
      for (const [k, v] of Object.entries(planted)) localStorage.setItem(k, JSON.stringify(v))
    },
    storage,
  )
  const page = await context.newPage()
  let requests = 0
  page.on('request', (r) => {
    if (r.url().includes('/order/orderList')) requests++
  })
  try {
    await page.goto(url + '/')
    await page.waitForFunction(() => !!window.__quelmariSim?.nav)
    await page.evaluate(() => window.__quelmariSim.nav.toGo('/pages/order/order', { tabIndex: '0' }))
    await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor()
    const start = Date.now()
    // reaching the bottom page after page, done inside the page so that nothing of the harness runs there meanwhile
    await page.evaluate(async (sel) => {
      const body = document.querySelector<HTMLElement>(`${sel} .qm-page__body`)!
      const list = () => document.querySelector(`${sel} [data-test="tabbed-list"]`)
      // the rows the list holds (a long list draws only those near the screen)
      const cards = () => {
        const box = list()?.querySelector('[data-rows]')
        return box ? Number(box.getAttribute('data-rows')) : (list()?.querySelectorAll('[data-test="order-card"]').length ?? 0)
      }
      const finished = () => !!list()?.querySelector('[data-test="load-more"][data-state="end"]')
      const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()))
      for (let i = 0; i < 400 && !finished(); i++) {
        const before = cards()
        body.scrollTop = body.scrollHeight
        const until = performance.now() + 10_000
        while (cards() === before && !finished() && performance.now() < until) await frame()
        // back up a little, so the next arrival at the bottom counts as a new one (cards drawn late may move the position)
        for (let k = 0; k === 0 || (k < 10 && body.scrollHeight - body.scrollTop - body.clientHeight < 300); k++) {
          body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
          await frame()
          await frame()
        }
      }
    }, LIST)
    const loadMs = Date.now() - start
    const cardsShown = await page.evaluate(rowsHeld, `${LIST} [data-test="order-card"]`)
    // then the member scrolls through the whole list, the CPU slowed 4×
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scroll = await page.locator(`${LIST} .qm-page__body`).evaluate(scrollThrough, 200)
    return { orders: ORDERS, cardsShown, requests, loadMs, longTasks: scroll.count, longestTaskMs: Math.round(scroll.longest) }
  } finally {
    await context.close()
  }
}
