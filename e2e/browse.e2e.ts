/*
 * Walks a shopper through categories, product lists, search and comments, checking what the pages
 * show and, for the cart and replies, what the server stored. `openPork` is the common way in: it
 * goes through the category tab to a list of 25 products and returns with its first ten cards
 * drawn. From there `arrive` imitates reaching the bottom and `swipeUp` imitates a finger, while
 * `footerText`, `title` and `prices` read the result. Failures are produced in three ways:
 * injected per path through `app.dev`, by cutting the browser context's network, or through the
 * app's simulated network. Card counts and product names depend on the seed data.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, anyPage, openSignedIn, stored, toGo, until, visible } from './helpers'

const app = useApp()

const CAT = 'pages/category/category'
const CL = 'pages/category/categoryList'
const AL = 'pages/category/allCategoryList'
const SEARCH = 'pages/search/search'
const PD = 'pages/product/productDetail'
const EV = 'pages/product/evaluateList'
const HAI = { phone: '13800000001', password: 'abc123' }

/**
 * `isBuyNow` separates the two ways into the cart: 0 for a line added to the cart, 1 for one
 * created by ordering at once.
 */
interface PeekLine {
  skuId: number
  productNum: number
  isBuyNow: number
}
/**
 * The member id is fixed, so the cart checks hold only for a page signed in as the account that
 * has id 1001, which the search test takes `HAI` to be.
 */
const peekCart = async () => (await app.dev('peek/cart?memberId=1001')) as PeekLine[]

async function toTab(page: Page, route: string): Promise<void> {
  // The navigation bridge is put on `window` by the running app, so calling it before it exists
  // would throw.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

async function openCategoryTab(page: Page): Promise<Locator> {
  await toTab(page, `/${CAT}`)
  const cat = page.locator(visible(CAT))
  await cat.waitFor()
  return cat
}

/** The category list of 精选猪肉 (25 products), through the category tab. */
async function openPork(page: Page): Promise<Locator> {
  const cat = await openCategoryTab(page)
  await cat.locator('[data-test="cat-name"]', { hasText: '肉禽蛋品' }).click()
  await cat.locator('[data-test="cat-cell"]', { hasText: '精选猪肉' }).click()
  const list = page.locator(visible(CL))
  // Index 9 is the tenth card, so the first page is complete before a caller scrolls, counts or
  // arms a failure for the next page.
  await list.locator('[data-test="spu-card"]').nth(9).waitFor()
  return list
}

const footerText = (list: Locator) => list.locator('[data-test="load-more"] .load-more__text')
const title = (list: Locator) => list.locator('.qm-titlebar__title')

/** Scroll the product area to its lower end once. */
async function arrive(list: Locator, area = '[data-test="clist-scroll"]'): Promise<void> {
  await list.locator(area).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
  // The short pause gives the spinner time to appear; without it the wait below could pass before
  // loading starts. An error from that wait is swallowed, leaving the caller's own checks to
  // decide.
  await list.page().waitForTimeout(50)
  await list.page().locator('.q-loading').waitFor({ state: 'hidden' }).catch(() => {})
}

/** A finger moving up over the element (browser touch emulation). */
async function swipeUp(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + box.height * 0.7
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 40 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The currency sign is removed before conversion, as `Number` would otherwise give `NaN`.
 */
const prices = async (list: Locator) => (await list.locator('[data-test="spu-price"]').allTextContents()).map((t) => Number(t.replace('￥', '')))

test('category tab to a list of 25: three arrivals end the list, an upward swipe brings the next sibling and its title', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  const list = await openPork(page)
  assert.equal(await title(list).textContent(), '精选猪肉')
  assert.equal(await footerText(list).textContent(), '正在加载...')
  // The cards go from 10 to 20 to 25 over the first two arrivals, and the footer still says it is
  // loading. The third arrival adds none and changes the footer to the hint for the next category.
  await arrive(list)
  await list.locator('[data-test="spu-card"]').nth(19).waitFor()
  assert.equal(await footerText(list).textContent(), '正在加载...')
  await arrive(list)
  await list.locator('[data-test="spu-card"]').nth(24).waitFor()
  assert.equal(await footerText(list).textContent(), '正在加载...')
  await arrive(list)
  await footerText(list).filter({ hasText: '上拉 查看下一个分类' }).waitFor()
  assert.equal(await list.locator('[data-test="spu-card"]').count(), 25)
  // The swipe is made only after the footer offers the next category, so it tests the change of
  // category and not another page load.
  await swipeUp(page, list.locator('[data-test="clist-area"]'))
  await list.locator('.clist__name--on', { hasText: '禽类蛋品' }).waitFor()
  await title(list).filter({ hasText: '禽类蛋品' }).waitFor()
  await list.locator('[data-test="spu-card"]').nth(6).waitFor()
  assert.equal(await list.locator('[data-test="spu-card"]').count(), 7)
})

test('offline, the bottom of 精选猪肉 leaves its footer ready to ask again; back online the next bottom brings page 2', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  const list = await openPork(page)
  assert.equal(await footerText(list).textContent(), '正在加载...')
  // The cut is made after the first ten cards are in, so the request that fails is the one for the
  // next page.
  await page.context().setOffline(true)
  await arrive(list)
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  // Polled because the footer is cleared when the failed request ends, which need not coincide
  // with the toast. A footer stuck on its loading text would be the sign that the list can't ask
  // again.
  await until(async () => (await footerText(list).textContent()) === '', 'the footer has left "正在加载..."')
  assert.equal(await list.locator('[data-test="spu-card"]').count(), 10)
  await page.context().setOffline(false)
  // Waiting for the old toast to go keeps the first failure from overlapping the second attempt.
  await page.locator('.q-toast').waitFor({ state: 'hidden' })
  await arrive(list)
  await list.locator('[data-test="spu-card"]').nth(19).waitFor()
  await footerText(list).filter({ hasText: '正在加载...' }).waitFor()
})

test('"价格" three times flips the order of the shown prices; the "全部" cell\'s list ends in "到底啦"', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  const list = await openPork(page)
  const price = list.locator('[data-test="sort-tab"]', { hasText: '价格' })
  // Waits until ten prices are shown in the given direction, 1 for rising and -1 for falling.
  // Multiplying by the direction lets one test serve both: for falling prices 15.8 then 12.9, the
  // difference -2.9 times -1 is 2.9, which passes. Equal neighbours pass too. Requiring exactly
  // ten keeps an empty list, which `every` would accept, from counting as sorted.
  const ordered = async (dir: 1 | -1) => {
    await page.waitForFunction(
      ([sel, d]) => {
        const shown = [...document.querySelectorAll(sel as string)].map((e) => Number(e.textContent!.replace('￥', '')))
        return shown.length === 10 && shown.every((p, i) => i === 0 || (p - shown[i - 1]!) * (d as number) >= 0)
      },
      [`${visible(CL)} [data-test="spu-price"]`, dir] as const,
    )
  }
  await price.click()
  await ordered(-1)
  const down = await prices(list)
  await price.click()
  await ordered(1)
  const up = await prices(list)
  // A list of ten equal prices would satisfy both directions, so this strict comparison proves
  // that the order really changed.
  assert.ok(up[0]! < down[0]!)
  await price.click()
  await ordered(-1)
  assert.deepEqual(await prices(list), down)

  const cat = await openCategoryTab(page)
  await cat.locator('[data-test="cat-name"]', { hasText: '时令水果' }).click()
  await cat.locator('[data-test="cat-all"]', { hasText: '全部时令水果' }).click()
  const all = page.locator(visible(AL))
  await all.locator('[data-test="load-more"]', { hasText: '到底啦' }).waitFor()
  assert.ok((await all.locator('[data-test="spu-card"]').count()) > 0)
})

test('a home category icon opens the list on that category\'s first child', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await page.locator(visible('pages/index/index')).locator('[data-test="category"]', { hasText: '肉禽蛋品' }).click()
  const list = page.locator(visible(CL))
  // The title carries the parent category that was tapped, while the highlighted name is its first
  // child; the two are checked separately.
  await title(list).filter({ hasText: '肉禽蛋品' }).waitFor()
  await list.locator('.clist__name--on', { hasText: '精选猪肉' }).waitFor()
  await list.locator('[data-test="spu-card"]').first().waitFor()
})

test('search "蟹": price ascending, into the cart, exchange at once, the history chip first, then deleted', async () => {
  // `clock: true` is needed for the `fastForward` call further down, which moves the page's time
  // without a real wait.
  const page = await openSignedIn(app, HAI, { clock: true })
  await toGo(page, `/${SEARCH}`)
  const s = page.locator(visible(SEARCH))
  await s.getByText('你还没有搜索记录').waitFor()
  const input = s.getByPlaceholder('输入搜索...')
  await input.fill('蟹')
  await input.press('Enter')
  await s.locator('[data-test="sku-card"]').first().waitFor()
  await s.locator('[data-test="search-tab"]', { hasText: '价格升序' }).click()
  await page.waitForFunction((sel) => {
    // Price elements that don't begin with the currency sign are skipped, since turning them into
    // numbers could give `NaN` and fail the comparison. At least three prices are required, so
    // that the order is tested on more than one pair.
    const shown = [...document.querySelectorAll(sel)].filter((e) => e.textContent!.startsWith('￥')).map((e) => Number(e.textContent!.slice(1)))
    return shown.length >= 3 && shown.every((p, i) => i === 0 || p >= shown[i - 1]!)
  }, `${visible(SEARCH)} [data-test="sku-price"]`)

  const crab = s.locator('[data-test="sku-card"]', { hasText: '舟山梭子蟹' })
  // With no such line beforehand, the quantity of 1 checked later can come only from this add.
  assert.ok(!(await peekCart()).some((l) => l.skuId === 17011))
  await crab.locator('[data-test="sku-cart"]').click()
  await page.locator('[data-test="list-spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  assert.deepEqual((await peekCart()).filter((l) => l.skuId === 17011).map((l) => [l.productNum, l.isBuyNow]), [[1, 0]])
  await page.locator('.q-toast').waitFor({ state: 'hidden' })

  await page.locator('.q-toast').waitFor({ state: 'hidden' })
  // the double-tap guard of the list's buttons holds for 2000 ms after the add
  await page.clock.fastForward(2000)
  await s.locator('[data-test="sku-card"]', { hasText: '蟹肉棒礼包' }).locator('[data-test="sku-exchange"]').click()
  await page.locator(visible('pages/product/comfirmOrder')).waitFor()
  // Ordering at once also creates a cart line, but marked as buy-now: `[1, 1]` here against `[1,
  // 0]` for the plain add.
  assert.deepEqual((await peekCart()).filter((l) => l.skuId === 17041).map((l) => [l.productNum, l.isBuyNow]), [[1, 1]])

  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  // The two steps back leave order confirmation and then search. Waiting until the search page is
  // out of the document makes the next visit build a new one, so the chip must come from the saved
  // history.
  await page.locator(anyPage(SEARCH)).waitFor({ state: 'detached' })
  await toGo(page, `/${SEARCH}`)
  const again = page.locator(visible(SEARCH))
  assert.equal(await again.locator('[data-test="search-chip"]').first().textContent(), '蟹')
  await again.locator('[data-test="search-delete"]').click()
  await again.getByText('你还没有搜索记录').waitFor()
  assert.equal(await stored(page, 'searchRecord'), '')
})

test('the product page\'s comments: "查看更多", "评论", "好吃", "发送", "回复成功!" and the reply under that comment', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 503 })
  await page.locator(visible(PD)).locator('[data-test="detail-more"]').click()
  const ev = page.locator(visible(EV))
  // A locator is looked up anew at each use, so this one also finds the reply that is added to the
  // comment later.
  const block = ev.locator('[data-test="comment"]', { hasText: '物流慢了一天。' })
  await block.waitFor()
  await block.locator('[data-test="comment-answer"]').click()
  await page.getByPlaceholder('输入你想说的').fill('好吃')
  await page.locator('[data-test="reply-send"]').click()
  await page.locator('.q-toast', { hasText: '回复成功!' }).waitFor()
  await block.locator('[data-test="comment-reply"]', { hasText: '海鲜达人：好吃' }).waitFor()
  // Reads the product straight from the back end without a session, which shows that the reply was
  // stored and not just drawn on the page.
  const r = await fetch(`${app.url}/revedud/products/spus/detail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: 'memberId=&spusId=503',
  })
  const detail = (await r.json()) as { data: { commentResultList: { id: number; list: { content: string }[] }[] } }
  // The whole list is compared, so a reply sent twice would fail as surely as a missing one.
  assert.deepEqual(detail.data.commentResultList.find((c) => c.id === 9103)!.list.map((x) => x.content), ['好吃'])
})

test('failures: a refused second level, a refused next page asked again, no reply to a search, the comment list offline', async () => {
  const page = await openSignedIn(app, HAI)
  const cat = await openCategoryTab(page)
  // The refusal is armed before the category is tapped and applies to one request, so the empty
  // state below belongs to that tap.
  await app.dev('fail', { path: '/products/productTypes/Search', mode: 'refuse', message: '分类服务繁忙', times: 1 })
  await cat.locator('[data-test="cat-name"]', { hasText: '肉禽蛋品' }).click()
  await cat.locator('[data-test="cat-empty"]', { hasText: '暂无商品' }).waitFor()
  const modal = page.locator('.q-modal', { hasText: '分类服务繁忙' })
  await modal.locator('.van-dialog__confirm').click()
  await modal.waitFor({ state: 'hidden' })

  // Going to another category and back makes the page show the second level anew; the single
  // refusal is used up by then, so the cells appear.
  await cat.locator('[data-test="cat-name"]', { hasText: '时令水果' }).click()
  await cat.locator('[data-test="cat-name"]', { hasText: '肉禽蛋品' }).click()
  await cat.locator('[data-test="cat-cell"]', { hasText: '精选猪肉' }).click()
  const list = page.locator(visible(CL))
  await list.locator('[data-test="spu-card"]').nth(9).waitFor()
  // Armed after the tenth card is in; any earlier, the one refusal could hit the first page
  // instead of the next.
  await app.dev('fail', { path: '/products/spus/searchall', mode: 'refuse', message: '列表服务繁忙', times: 1 })
  await arrive(list)
  await page.locator('.q-toast', { hasText: '列表服务繁忙' }).waitFor()
  assert.equal(await list.locator('[data-test="spu-card"]').count(), 10)
  await page.locator('.q-toast').waitFor({ state: 'hidden' })
  await arrive(list)
  // The twentieth card shows that the refused page was asked for again and not skipped.
  await list.locator('[data-test="spu-card"]').nth(19).waitFor()

  await toGo(page, `/${SEARCH}`)
  const s = page.locator(visible(SEARCH))
  await s.getByPlaceholder('输入搜索...').fill('蟹')
  await s.getByPlaceholder('输入搜索...').press('Enter')
  await s.locator('[data-test="sku-card"]').first().waitFor()
  // This count is taken before the failing search, so the later comparison proves that an
  // unanswered request leaves the earlier results on the page.
  const shown = await s.locator('[data-test="sku-card"]').count()
  await app.dev('fail', { path: '/products/spus/condition/searchall', mode: 'noReply' })
  await s.getByPlaceholder('输入搜索...').press('Enter')
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  assert.equal(await s.locator('[data-test="sku-card"]').count(), shown)
  await app.dev('fail', { path: '/products/spus/condition/searchall' })

  // This switches the app's simulated network, unlike the offline test above, which cuts the
  // browser context's connection. `set(null)` lifts the setting before the reload button is
  // pressed.
  await page.evaluate(() => window.__quelmariSim.network.set('none'))
  await toGo(page, `/${EV}`, { spuId: 503 })
  const ev = page.locator(visible(EV))
  await ev.getByText('网络去哪了').waitFor()
  await page.evaluate(() => window.__quelmariSim.network.set(null))
  await ev.getByRole('button', { name: '重新加载' }).click()
  await ev.locator('[data-test="comment"]').first().waitFor()
})
