/*
 * Drives the shopping cart in a browser page and compares what the screen shows with the cart rows
 * the development back end reports through peekCart. A test opens the app, moves by the
 * simulator's nav or by toGo, acts, waits for a visible result and then asks the server. Failures
 * are planted with app.dev('fail', …) for one path before the tap that is meant to meet them. Ids
 * and amounts are fixed numbers, so the tests count on the same starting rows for member 1001:
 * four lines, 8001 to 8004, of which 8004 is the invalid one.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp, anyPage, openSignedIn, stored, toGo, visible, until, confirmDialogs } from './helpers'

const app = useApp()

const CART = 'pages/shoppingCart/shoppingCart'
const NO_BAR = 'pages/shoppingCart/cartNoBar'
const PD = 'pages/product/productDetail'
const LOGIN = 'pages/public/login'
/**
 * Signs in as the member whose cart is read below; peekCart's default id 1001 has to stay the id
 * of this account.
 */
const HAI = { phone: '13800000001', password: 'abc123' }
/** the browser's one-click plugin answers "not possible": the sign-in entry is the password page */
const NO_ONE_CLICK = { 'yd.shouldQuickLogin': JSON.stringify({ success: false }) }

/**
 * One cart row as the server holds it. isBuyNow is 1 for a row made by "立即购买" and 0 for an
 * ordinary cart row, so a search by skuId alone can meet either kind.
 */
interface PeekLine {
  id: number
  skuId: number
  productNum: number
  unitPrice: number
  isBuyNow: number
}
/**
 * Asks the back end anew on each call, so a result is a snapshot: call it again after an action.
 * The cast is unchecked; a changed reply shape would show up as failing assertions, not as a type
 * error.
 */
const peekCart = async (memberId = 1001) => (await app.dev(`peek/cart?memberId=${memberId}`)) as PeekLine[]

/**
 * Waits for the simulator's nav object first, because evaluate runs at once and would throw while
 * the app is still starting.
 */
async function toTab(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so it stays usable after
 * another page has covered the cart and gone.
 */
async function openCart(page: Page) {
  await toTab(page, `/${CART}`)
  const cart = page.locator(visible(CART))
  await cart.waitFor()
  return cart
}

/** The cart line showing `name`. */
const lineOf = (cart: ReturnType<Page['locator']>, name: string) => cart.locator('[data-test="cart-line"]', { hasText: name })

/**
 * Ends only when the dialog is hidden, so that the next click of the caller is not caught by it.
 */
async function confirmModal(page: Page, text: string) {
  const modal = page.locator('.q-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await modal.waitFor({ state: 'hidden' })
}

test('signed out: the cart asks for a sign-in, and after a password sign-in it shows the lines', async () => {
  const page = await app.open({ storage: { launchFlag: true }, sim: NO_ONE_CLICK })
  const cart = await openCart(page)
  await cart.getByText('您还未登录，请点击登录').waitFor()
  await cart.getByRole('button', { name: '去登录' }).click()
  const login = page.locator(visible(LOGIN))
  await login.waitFor()
  await login.getByPlaceholder('请输入手机号').fill(HAI.phone)
  await login.getByPlaceholder('请输入密码').fill(HAI.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Waits for the sign-in page to leave the DOM, not merely to be covered, before looking at the
  // cart underneath.
  await page.locator(anyPage(LOGIN)).waitFor({ state: 'detached' })
  await lineOf(cart, '智利车厘子').waitFor()
  await cart.getByText('失效').waitFor()
  // The invalid line is drawn under another data-test, cart-lost-line, so the screen has one
  // cart-line fewer than the server has rows: 4 - 1 = 3.
  assert.equal(await cart.locator('[data-test="cart-line"]').count(), (await peekCart()).length - 1)
})

test('select a line and raise its quantity: the total is the server\'s quantity × price; deleting the "失效" line removes it on the server', async () => {
  const page = await openSignedIn(app, HAI)
  const cart = await openCart(page)
  const cherries = lineOf(cart, '智利车厘子')
  // The line has to be marked first, since the total counts marked lines: one at 89 gives ￥89, and
  // the plus below makes it 2 × 89 = 178.
  await cherries.locator('[data-test="line-mark"]').click()
  await cart.getByText('合计:￥89').waitFor()
  await cherries.locator('.van-stepper__plus').click()
  await cart.getByText('合计:￥178').waitFor()
  const line = (await peekCart()).find((l) => l.id === 8001)!
  assert.equal(line.productNum, 2)
  // Rebuilds the label from the server's own quantity and price, which ties the number seen on the
  // screen to the stored row.
  assert.equal(`合计:￥${line.productNum * line.unitPrice}`, '合计:￥178')
  // The stepper's number is the input's value property, not text in the DOM, so getByText could
  // not find it.
  await cherries.locator('.van-stepper__input').evaluate((el: HTMLInputElement) => el.value).then((v) => assert.equal(v, '2'))

  await cart.locator('[data-test="cart-lost-line"]').locator('[data-test="lost-delete"]').click()
  await confirmModal(page, '是否删除该商品？')
  // Waiting for the "失效" mark to go comes before the peek, so that the server is not asked while
  // the deletion is still on its way.
  await cart.getByText('失效').waitFor({ state: 'detached' })
  assert.equal((await peekCart()).some((l) => l.id === 8004), false)

  // A tap on the name, unlike one on the mark or the stepper, opens the product page.
  await cherries.locator('.cart__name').click()
  const pd = page.locator(visible(PD))
  await pd.waitFor()
  await pd.locator('.qm-titlebar').getByText('商品详情').waitFor()
  await pd.getByText('智利车厘子2斤').first().waitFor()
})

test('"加入购物车" on the page of an SKU not yet in the cart: the cart lists it at the server\'s price', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 501, isType: 1, skuId: 5101 })
  const pd = page.locator(visible(PD))
  await pd.getByText('阳澄湖大闸蟹4两装').waitFor()
  await pd.locator('[data-test="bar-cart"]').click()
  await page.locator('[data-test="spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  // The isBuyNow condition keeps a buy-now row of the same SKU from passing as the added line. If
  // no row is found, the next assertion compares undefined with 1 and fails, so added! further
  // down is never reached empty.
  const added = (await peekCart()).find((l) => l.skuId === 5101 && l.isBuyNow === 0)
  assert.equal(added?.productNum, 1)
  const cart = await openCart(page)
  await lineOf(cart, '阳澄湖大闸蟹').getByText(`￥${added!.unitPrice}`).waitFor()
})

test('"立即购买" with 2 leaves a buy-now line of 2 on the server', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 501 })
  const pd = page.locator(visible(PD))
  await pd.getByText('阳澄湖大闸蟹4两装').waitFor()
  await pd.locator('[data-test="bar-buy"]').click()
  // The popup's stepper starts at 1, so a single plus makes the 2 that is expected on the server.
  await page.locator('[data-test="sku-popup"] .van-stepper__plus').click()
  await page.locator('[data-test="spec-sure"]').click()
  await page.locator('[data-test="sku-popup"]').waitFor({ state: 'hidden' })
  let line: PeekLine | undefined
  // The popup closing does not say that the row is stored, so the server is polled. The condition
  // also assigns the row found to line, for the quantity check after the loop.
  await until(async () => !!(line = (await peekCart()).find((l) => l.skuId === 5101 && l.isBuyNow === 1)), 'the buy-now line is in the cart')
  assert.equal(line?.productNum, 2)
})

test('the star fills and empties, as the server keeps the favourite', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 501 })
  const star = page.locator(visible(PD)).locator('[data-test="pd-star"]')
  // and() demands both selectors of the same element. Starting from an empty star makes the later
  // change to "true" a real effect of the tap.
  await star.and(page.locator('[aria-pressed="false"]')).waitFor()
  // asked as the signed-in member: the session header carries the token the app holds
  const { token } = (await stored(page, 'userInfo')) as { token: string }
  // Reads the favourite flag from the product's detail reply, 1 or 0, with a new request at each
  // call. The page's own state is left out of it, so a star that merely changed its look would
  // fail here.
  const favourite = async () =>
    (
      (await (
        await fetch(`${app.url}/revedud/products/spus/detail`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
          body: 'memberId=1001&spusId=501',
        })
      ).json()) as { data: { isCollection: number } }
    ).data.isCollection
  await star.click()
  await star.and(page.locator('[aria-pressed="true"]')).waitFor()
  assert.equal(await favourite(), 1)
  await star.click()
  await star.and(page.locator('[aria-pressed="false"]')).waitFor()
  assert.equal(await favourite(), 0)
})

test('the stand-alone cart opened with skuId and isType 1 shows those lines selected', async () => {
  const page = await openSignedIn(app, HAI)
  // The selection travels as JSON text of a list of objects with an id. One id, 5201, stands for
  // two cart lines here, which is why two are expected as selected.
  await toGo(page, `/${NO_BAR}`, { skuId: JSON.stringify([{ id: 5201 }]), isType: 1 })
  const cart = page.locator(visible(NO_BAR))
  await cart.getByText('已选（2）').waitFor()
  const oranges = cart.locator('[data-test="cart-line"]', { hasText: '赣南脐橙' })
  assert.equal(await oranges.count(), 2)
  // all() does not wait and would give an empty list on an unfinished page, so the loop comes
  // after the "已选（2）" text and the count of 2.
  for (const mark of await oranges.locator('[data-test="line-mark"]').all()) assert.equal(await mark.getAttribute('aria-checked'), 'true')
  await cart.getByText('合计:￥89.7').waitFor()
  const lines = (await peekCart()).filter((l) => l.skuId === 5201)
  // toFixed(1) drops the tiny remainder that adding decimal prices in floating point can leave, so
  // the sum compares as the text 89.7.
  assert.equal(lines.reduce((s, l) => s + l.productNum * l.unitPrice, 0).toFixed(1), '89.7')
})

test('an add refused with a message: popup closed, both "提示" dialogs, nothing added, and the next tap sends', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 501 })
  const pd = page.locator(visible(PD))
  await pd.getByText('阳澄湖大闸蟹4两装').waitFor()
  // times: 1 spends the refusal on the first add; the second tap further down then reaches the
  // normal answer.
  await app.dev('fail', { path: '/order/shoppingCarChange', mode: 'refuse', message: '活动太火爆了', times: 1 })
  await pd.locator('[data-test="bar-cart"]').click()
  await page.locator('[data-test="spec-sure"]').click()
  await page.locator('[data-test="sku-popup"]').waitFor({ state: 'hidden' })
  // the request layer's dialog, then the page's own
  await confirmDialogs(page, '活动太火爆了', 2)
  // Both dialogs have to be gone before the button under them can be tapped again.
  await page.locator('.q-modal', { hasText: '活动太火爆了' }).waitFor({ state: 'hidden' })
  assert.equal((await peekCart()).some((l) => l.skuId === 5101), false)
  await pd.locator('[data-test="bar-cart"]').click()
  await page.locator('[data-test="spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  // A quantity of 1, not 2, shows that the refused attempt left nothing behind and the second was
  // sent once.
  assert.equal((await peekCart()).find((l) => l.skuId === 5101)?.productNum, 1)
})

test('no answer to a quantity change: the network message, the number and the total unchanged', async () => {
  const page = await openSignedIn(app, HAI)
  const cart = await openCart(page)
  const cherries = lineOf(cart, '智利车厘子')
  await cherries.locator('[data-test="line-mark"]').click()
  await cart.getByText('合计:￥89').waitFor()
  // kept until cleared: the browser may send a request again on a fresh connection after a dropped one
  await app.dev('fail', { path: '/order/shoppingCarChange', mode: 'noReply' })
  await cherries.locator('.van-stepper__plus').click()
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  // The same path without a mode takes the planted failure away.
  await app.dev('fail', { path: '/order/shoppingCarChange' })
  // The tap on plus must not stay on the screen without an answer: the field is back at 1, in step
  // with the total and with the stored row.
  assert.equal(await cherries.locator('.van-stepper__input').inputValue(), '1')
  await cart.getByText('合计:￥89').waitFor()
  assert.equal((await peekCart()).find((l) => l.id === 8001)?.productNum, 1)
})

test('HTTP 500 on the list: the message, and the lines as they were', async () => {
  const page = await openSignedIn(app, HAI)
  const cart = await openCart(page)
  // count() does not wait, so the first line has to be there before the number is taken.
  await lineOf(cart, '智利车厘子').waitFor()
  const before = await cart.locator('[data-test="cart-line"]').count()
  // Planted after the first list has loaded, so the failure falls on the request made when the
  // cart is shown again.
  await app.dev('fail', { path: '/order/shoppingCarList', mode: 'http500', message: '服务器开小差了', times: 1 })
  await toGo(page, `/${PD}`, { spuId: 501 })
  await page.locator(visible(PD)).waitFor()
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await page.locator('.q-toast', { hasText: '服务器开小差了' }).waitFor()
  assert.equal(await page.locator(visible(CART)).locator('[data-test="cart-line"]').count(), before)
  // The server has one row more than the lines counted on the screen, the invalid one: 3 + 1 = 4.
  assert.equal((await peekCart()).length, before + 1)
})

test('offline: the placeholder; online again, "重新加载" shows the lines', async () => {
  const page = await openSignedIn(app, HAI, { sim: { network: 'none' } })
  const cart = await openCart(page)
  await cart.getByText('网络去哪了').waitFor()
  // Setting null ends the simulated lack of network; the placeholder's button is then tapped to
  // load the list.
  await page.evaluate(() => window.__quelmariSim.network.set(null))
  await cart.getByRole('button', { name: '重新加载' }).click()
  await lineOf(cart, '智利车厘子').waitFor()
  assert.equal((await peekCart()).length, 4)
})

test('"去结算" hands the selected lines to order confirmation', async () => {
  const page = await openSignedIn(app, HAI)
  const cart = await openCart(page)
  // First tapped with nothing selected: a toast appears and the cart stays open, so the same
  // button can be used again below.
  await cart.getByRole('button', { name: '去结算' }).click()
  await page.locator('.q-toast', { hasText: '您还没有选择商品哦' }).waitFor()
  await cart.locator('[data-test="select-all"]').click()
  await cart.getByText('已选（3）').waitFor()
  await cart.getByRole('button', { name: '去结算' }).click()
  const confirm = page.locator(visible('pages/product/comfirmOrder'))
  await confirm.waitFor()
  assert.equal(await confirm.locator('[data-test="order-line"]').count(), 3)
  await confirm.getByText('共计3件商品').waitFor()
  // nothing is ordered yet: the lines are still in the cart
  assert.deepEqual((await peekCart()).map((l) => l.id), [8001, 8002, 8003, 8004])
})

test('bought at once, order confirmation shows the line, and leaving it backwards removes the buy-now line', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${PD}`, { spuId: 501 })
  const pd = page.locator(visible(PD))
  await pd.getByText('阳澄湖大闸蟹4两装').waitFor()
  await pd.locator('[data-test="bar-buy"]').click()
  await page.locator('[data-test="spec-sure"]').click()
  const confirm = page.locator(visible('pages/product/comfirmOrder'))
  await confirm.locator('[data-test="order-line"]', { hasText: '×1' }).waitFor()
  // The row has to exist with isBuyNow 1 before going back, otherwise its absence at the end would
  // prove nothing.
  assert.equal((await peekCart()).find((l) => l.skuId === 5101)?.isBuyNow, 1)
  await confirm.locator('.qm-titlebar__back').click()
  await pd.waitFor()
  // The product page can be visible again before the removal has reached the server, hence the
  // polling.
  await until(async () => !(await peekCart()).some((l) => l.skuId === 5101), 'the buy-now line is gone')
})
