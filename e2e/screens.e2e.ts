/**
 * Every phone width from 320 to 430 px: no floating control (the red-packet
 * icon, the simulator panel's tab) lies over a control, and no button's text
 * breaks onto a second line. Built with the simulator panel, as `npm start`
 * serves the app.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible } from './helpers'

/**
 * Filled by the before hook and removed by the after hook; empty until the first of them has run.
 */
let outDir = ''
// Hooks run in the order they are registered. This one stands ahead of `useApp()`, so the build
// exists and its directory is announced before any hook that `useApp` adds.
before(() => {
  outDir = mkdtempSync(join(tmpdir(), 'quelmari-sim-'))
  // The build goes to a temporary directory of its own, because test files run side by side.
  // Errors are passed through to the console, and a failed build throws, which fails the hook.
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_SIM_PANEL: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // The runner gives each test file its own process, so the other files do not see this setting.
  process.env.QM_E2E_DIST = outDir
})
after(() => rmSync(outDir, { recursive: true, force: true }))

const app = useApp()

const HOME = 'pages/index/index'
const PD = 'pages/product/productDetail'
const CART = 'pages/shoppingCart/shoppingCart'
const SEARCH = 'pages/search/search'
const HAI = { phone: '13800000001', password: 'abc123' }
/**
 * The two ends of the width range.
 */
const SCREENS = [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
]

/**
 * What lies on top of the control, when that is not the control itself (null:
 * nothing covers it): asked at its centre and at four points a quarter in from
 * its sides, so that an icon over a corner of a name counts too.
 */
async function coveredBy(control: Locator): Promise<string | null> {
  // elementFromPoint finds nothing outside the viewport, so the control has to be scrolled into
  // view before it is measured.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // For a control of 100 by 40 at the origin the points are (50,20), (25,10), (75,10), (25,30)
    // and (75,30).
    for (const [fx, fy] of [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]] as const) {
      const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy)
      // A hit on something inside the control, such as the span in a button, counts as the control
      // itself.
      if (hit && (hit === el || el.contains(hit))) continue
      // The first foreign hit ends the search. It is described by tag, classes and the first 20
      // characters of its text, so that a failed test names the culprit; "nothing" means that the
      // point lay outside the viewport.
      return hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')} "${(hit.textContent ?? '').trim().slice(0, 20)}"` : 'nothing'
    }
    return null
  })
}

/** The controls of `scope` named by `texts`, each with what covers it. */
async function covered(scope: Locator, texts: string[], role: 'button' | 'text' = 'text'): Promise<[string, string][]> {
  const found: [string, string][] = []
  for (const t of texts) {
    // The exact match keeps a short name from also matching a longer text that contains it; of
    // several matches the first is checked.
    const control = role === 'button' ? scope.getByRole('button', { name: t, exact: true }).first() : scope.getByText(t, { exact: true }).first()
    await control.waitFor()
    const by = await coveredBy(control)
    // Uncovered controls are left out, so callers compare with an empty list and a failure prints
    // just the offending pairs.
    if (by) found.push([t, by])
  }
  return found
}

/** The buttons shown on the screen whose text takes more than one line. */
async function wrappedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wrapped: string[] = []
    for (const b of document.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      const box = b.getBoundingClientRect()
      // Skips buttons without a size, those above or below the screen, and those on pages that
      // stay in the document while hidden.
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight || b.closest('.qm-page--hidden')) continue
      // the line boxes of its text (an icon above or beside the text is no line of it)
      const lines = new Set<number>()
      // Walks the text nodes and not the child elements, so icons and padding do not count as
      // lines.
      const texts = document.createTreeWalker(b, NodeFilter.SHOW_TEXT)
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        if ((t.textContent ?? '').trim() === '') continue
        const range = document.createRange()
        range.selectNodeContents(t)
        // A range yields a rectangle for each line box its text occupies. Their bottoms are
        // rounded so that neighbours on one line fall together: 39.8 and 40.2 both become 40,
        // while a second line at 60 makes the set two entries and the button wrapped.
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) lines.add(Math.round(r.bottom))
      }
      if (lines.size > 1) wrapped.push((b.textContent ?? '').trim())
    }
    return wrapped
  })
}

async function openAt(size: { width: number; height: number }): Promise<Page> {
  const page = await openSignedIn(app, HAI, { sim: { 'app.version': '1.1.7' }, viewport: size })
  // The panel's tab is one of the floating controls under test; without this wait a check could
  // pass just because the tab was not there yet.
  await page.locator('[data-test="sim-toggle"]').waitFor()
  return page
}

for (const size of SCREENS) {
  test(`${size.width}×${size.height}: the category names and the home tab's buttons lie clear of the red-packet icon and the panel's tab, on one line each`, async () => {
    const page = await openAt(size)
    const close = page.locator('[data-test="envelope-close"]')
    // The red-packet popup has to be closed first: it would cover the controls, and the small icon
    // is awaited after it has gone.
    await close.click()
    await close.waitFor({ state: 'hidden' })
    const home = page.locator(visible(HOME))
    await home.locator('[data-test="red-icon"]').waitFor()
    const first = home.locator('[data-test="nav-page"]').first()
    const names = await first.locator('[data-test="category"] span').allTextContents()
    // Guards the next check: with an empty list of names `covered` would find nothing and pass.
    assert.ok(names.includes('粮油调味') && names.includes('礼盒专区'))
    assert.deepEqual(await covered(first, names), [])
    assert.deepEqual(await wrappedButtons(page), [])
  })

  test(`${size.width}×${size.height}: the product page's bar and its SKU popup: "加入购物车" on one line, the stepper's "+" and "确定" uncovered`, async () => {
    const page = await openAt(size)
    await toGo(page, `/${PD}`, { spuId: 501 })
    const pd = page.locator(visible(PD))
    await pd.getByText('阳澄湖大闸蟹4两装').first().waitFor()
    assert.deepEqual(await covered(pd, ['首页', '客服', '收藏', '加入购物车', '立即购买']), [])
    assert.deepEqual(await wrappedButtons(page), [])
    // The bar is checked before this tap, because the popup it opens lies over the page.
    await pd.locator('[data-test="bar-cart"]').click()
    const popup = page.locator('[data-test="sku-popup"]')
    await popup.waitFor()
    // The stepper's plus has no text to search for, so it goes to `coveredBy` directly.
    const plus = popup.locator('.van-stepper__plus')
    assert.equal(await coveredBy(plus), null)
    assert.deepEqual(await covered(popup, ['确定'], 'button'), [])
    assert.deepEqual(await wrappedButtons(page), [])
  })

  test(`${size.width}×${size.height}: the cart's "去结算" and search's "立即兑换" uncovered, their buttons on one line`, async () => {
    const page = await openAt(size)
    await page.locator('[data-test="envelope-close"]').click()
    await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), `/${CART}`)
    const cart = page.locator(visible(CART))
    await cart.locator('.cart__settle').waitFor()
    assert.deepEqual(await covered(cart, ['去结算'], 'button'), [])
    assert.deepEqual(await wrappedButtons(page), [])

    await toGo(page, `/${SEARCH}`)
    const s = page.locator(visible(SEARCH))
    const input = s.getByPlaceholder('输入搜索...')
    await input.fill('蟹')
    await input.press('Enter')
    // Narrowed to one product's card, since other results may carry a button of the same name.
    const exchange = s.locator('[data-test="sku-card"]', { hasText: '蟹肉棒礼包' }).getByRole('button', { name: '立即兑换' })
    await exchange.waitFor()
    assert.equal(await coveredBy(exchange), null)
    assert.deepEqual(await wrappedButtons(page), [])
  })
}

test('the panel\'s tab, dragged to the left, docks half off the left edge at the height it was let go, and still opens the panel', async () => {
  const page = await openAt({ width: 375, height: 812 })
  const tab = page.locator('[data-test="sim-toggle"]')
  const from = (await tab.boundingBox())!
  // The tab starts across the right edge: its left side is inside the 375 px and its right side
  // beyond them.
  assert.ok(from.x + from.width > 375 && from.x < 375, 'half off the right edge')
  // pressed on the part that shows
  await page.mouse.move(370, from.y + from.height / 2)
  await page.mouse.down()
  // The move is split into five steps, so the tab receives a series of moves as in a real drag and
  // not a single jump.
  await page.mouse.move(100, 300, { steps: 5 })
  await page.mouse.up()
  // Docking happens after the release, so the position is polled until the tab straddles the left
  // edge.
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-test="sim-toggle"]')!.getBoundingClientRect()
    return r.left < 0 && r.right > 0
  })
  const to = (await tab.boundingBox())!
  // The pointer was released at y = 300, so the centre has to be there, with 2 px allowed for
  // rounding.
  assert.ok(Math.abs(to.y + to.height / 2 - 300) <= 2, 'at the height it was let go')
  await tab.click()
  await page.locator('[data-test="sim-panel"]').getByText('设备模拟').waitFor()
})
