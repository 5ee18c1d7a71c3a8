/**
 * Flows that cross areas: an order placed and paid at checkout followed to its
 * detail and the order list; the home tab's SKU popup adding to the
 * cart.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, anyPage, openSignedIn, tap, visible, confirmDialogs } from './helpers'

/**
 * The call registers the start, reset and stop hooks for these tests, and the object it returns
 * throws until the start hook has run. Reading `app` at module level would therefore fail; the
 * helpers below touch it when a test calls them.
 */
const app = useApp()

const CART = 'pages/shoppingCart/shoppingCart'
const CONFIRM = 'pages/product/comfirmOrder'
const SUCCESS = 'pages/pay/paySuccess'
const DETAIL = 'pages/order/orderDetail'
const LIST = 'pages/order/order'
const BOOK = 'pages/address/addressManage'
const MINE = 'pages/mine/mine'
const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
/** the one-click sign-in unavailable: the sign-in entry page */
const NO_ONE_CLICK = { 'yd.shouldQuickLogin': JSON.stringify({ success: false }) }
/**
 * The tests sign in with this account and then read the records of member 1001. Both have to mean
 * the same member, or the peeks would look at another member's cart and orders.
 */
const HAI = { phone: '13800000001', password: 'abc123' }

interface PeekOrder {
  orderId: number
  orderNo: string
  orderStatus: number
  payPrice: number
  orderTime: number
}
/**
 * `id` numbers the cart line itself (8001 is checked below), while `skuId` names the goods in it
 * (5101). The reply is cast to this shape without a check, so a renamed field would read as
 * undefined.
 */
interface PeekLine {
  id: number
  skuId: number
  productNum: number
  isBuyNow: number
  unitPrice: number
}
const ordersOf = async () => (await app.dev('peek/orders?memberId=1001')) as PeekOrder[]
const peekCart = async () => (await app.dev('peek/cart?memberId=1001')) as PeekLine[]

/**
 * Returns once the switch is requested, without waiting for the tab to show. Callers wait on a
 * `visible(...)` locator before they rely on the page.
 */
async function toTab(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

/** The cart tab's cherries (89.00) selected and "去结算": order confirmation with the server's sum. */
async function checkout(page: Page): Promise<Locator> {
  await toTab(page, `/${CART}`)
  const cart = page.locator(visible(CART))
  const cherries = cart.locator('[data-test="cart-line"]', { hasText: '智利车厘子' })
  await tap(cherries.locator('[data-test="line-mark"]'))
  // The sum has to show before "去结算" is tapped, as proof that the selection took effect. A total
  // of exactly 89 also means that no other priced line is selected.
  await cart.getByText('合计:￥89').waitFor()
  await tap(cart.getByRole('button', { name: '去结算' }))
  const confirm = page.locator(visible(CONFIRM))
  // The recipient's name appears here because the caller planted an address in storage. A test
  // that starts without one can't use this helper and has to pick an address first.
  await confirm.getByText('李海').waitFor()
  await confirm.locator('[data-test="order-count"]', { hasText: '¥89' }).waitFor()
  return confirm
}

/**
 * Clicks one key at a time, in order. The `.is-shown` part keeps a keyboard that is in the DOM but
 * not open from being matched.
 */
async function typeDigits(on: Locator, digits: string) {
  for (const d of digits) await on.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
}

const amountRow = (detail: Locator, label: string) => detail.locator('[data-test="detail-amounts"] .detail__row', { hasText: label })

test('an order placed from the cart at checkout and opened by "查看订单" shows the back end\'s "订单总价" and stands first in the list', async () => {
  const page = await openSignedIn(app, HAI, { storage: { addressInfo: { addressId: 601 } } })
  const confirm = await checkout(page)
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  await typeDigits(confirm, '123456')
  const success = page.locator(visible(SUCCESS))
  await success.getByText('订单支付成功！').waitFor()
  // The newest order wins by time, and the higher `orderId` decides a tie: of two orders with
  // equal `orderTime` and ids 10 and 12, 12 is kept. An empty list makes `reduce` throw, which
  // fails the test as well.
  const placed = (await ordersOf()).reduce((a, b) => (b.orderTime > a.orderTime || (b.orderTime === a.orderTime && b.orderId > a.orderId) ? b : a))
  assert.equal(placed.orderStatus, 2)
  assert.equal((await peekCart()).some((l) => l.id === 8001), false, 'the ordered line left the cart')

  await tap(success.getByText('查看订单'))
  const detail = page.locator(visible(DETAIL))
  await detail.getByText(`订单编号：${placed.orderNo}`).waitFor()
  // Removing whitespace joins the label and the amount even when they are laid out on separate
  // lines. A `payPrice` of 89 then has to read "订单总价￥89"; a page printing 89.00 would not match.
  assert.equal((await amountRow(detail, '订单总价').innerText()).replace(/\s+/g, ''), `订单总价￥${placed.payPrice}`)
  await detail.locator('[data-test="detail-pay"]', { hasText: '已支付' }).waitFor()
  await detail.getByText('等待发货').waitFor()
  // `anyPage` matches hidden pages too, so zero means the success page has left the stack and is
  // not merely covered by the detail.
  assert.equal(await page.locator(anyPage(SUCCESS)).count(), 0)

  await toTab(page, `/${MINE}`)
  await page.locator(visible(MINE)).getByText('查看全部').click()
  const list = page.locator(visible(LIST))
  const first = list.locator('[data-test="order-card"]').first()
  await first.waitFor()
  assert.ok((await first.innerText()).includes(placed.orderNo), 'the new order is the first card')
})

test('the order\'s detail shows the very delivery address its confirmation showed, house number and room included', async () => {
  // No address is planted here, so confirmation offers "添加收货地址" and the test has to choose one
  // from the address book.
  const page = await openSignedIn(app, HAI)
  await toTab(page, `/${CART}`)
  const cart = page.locator(visible(CART))
  await tap(cart.locator('[data-test="cart-line"]', { hasText: '智利车厘子' }).locator('[data-test="line-mark"]'))
  await cart.getByText('合计:￥89').waitFor()
  await tap(cart.getByRole('button', { name: '去结算' }))
  const confirm = page.locator(visible(CONFIRM))
  await tap(confirm.getByText('添加收货地址'))
  const book = page.locator(visible(BOOK))
  await tap(book.locator('[data-test="address-card"]').filter({ hasText: '13800000001' }))
  const line = confirm.locator('[data-test="address-line"]')
  await line.getByText('李海 13800000001').waitFor()
  const shown = (await line.locator('.confirm__address-line').innerText()).trim()
  // The literal fixes the expected text once. `shown` is then compared with the order's detail and
  // with the back end's record, so the three places can't drift apart unnoticed.
  assert.equal(shown, '湖南省长沙市岳麓区麓谷街道桐梓坡西路229号3栋502室')
  await confirm.locator('[data-test="order-count"]', { hasText: '¥89' }).waitFor()
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  await typeDigits(confirm, '123456')
  const success = page.locator(visible(SUCCESS))
  await success.getByText('订单支付成功！').waitFor()
  await tap(success.getByText('查看订单'))
  const detail = page.locator(visible(DETAIL))
  await detail.getByText('等待发货').waitFor()
  assert.equal((await detail.locator('[data-test="detail-address"]').innerText()).trim(), shown)
  const placed = (await ordersOf()).reduce((a, b) => (b.orderId > a.orderId ? b : a)) as PeekOrder & { address: string }
  assert.equal(placed.address, shown)
})

const home = (page: Page) => page.locator(visible(HOME))
const homeCard = (page: Page, title: string) => home(page).locator('[data-test="card"]', { hasText: title })
const popup = (page: Page) => page.locator('[data-test="list-sku-popup"]')

/** Home tab signed in as member 1001, the red-packet popup that opens by itself closed. */
async function homeSignedIn(): Promise<Page> {
  const page = await openSignedIn(app, HAI)
  // The popup opens by itself after start-up, so it is waited for before it is closed. Going on
  // without that wait could let it appear later, over the card a test is about to click.
  const close = page.locator('[data-test="envelope-close"]')
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
  return page
}

test('the home popup: three units chosen with the stepper, "确定", "成功加入购物车" and a line of three in the back end', async () => {
  const page = await homeSignedIn()
  await homeCard(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  await popup(page).locator('[data-test="list-spec-chip"]').first().waitFor()
  const plus = popup(page).locator('.van-stepper__plus')
  await plus.click()
  await plus.click()
  // The stepper starts at one unit, so two clicks on plus give 1 + 1 + 1 = 3.
  assert.equal(await popup(page).locator('.van-stepper__input').inputValue(), '3')
  await page.locator('[data-test="list-spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  await popup(page).locator('[data-test="list-spec-sure"]').waitFor({ state: 'hidden' })
  // Comparing the whole filtered list checks both the quantity and the number of lines: three
  // separate lines of one unit would fail just like one line of two.
  assert.deepEqual(
    (await peekCart()).filter((l) => l.skuId === 5101).map((l) => [l.productNum, l.isBuyNow]),
    [[3, 0]],
  )
})

test('the home popup: an add refused with a message closes it with "提示" and adds nothing; the next "确定" sends', async () => {
  const page = await homeSignedIn()
  // `times: 1` limits the refusal to one call. The second "确定" below depends on that, as it has to
  // reach the back end and succeed.
  await app.dev('fail', { path: '/order/shoppingCarChange', mode: 'refuse', message: '该商品库存不足', times: 1 })
  await homeCard(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  await page.locator('[data-test="list-spec-sure"]').click()
  await popup(page).locator('[data-test="list-spec-sure"]').waitFor({ state: 'hidden' })
  // the request layer's dialog, then the popup host's own, each titled "提示"
  await confirmDialogs(page, '该商品库存不足', 2, async (dialog) => assert.ok((await dialog.innerText()).includes('提示')))
  // Once both dialogs are answered the box has to go; a further dialog with the same text would
  // keep it on screen and fail the wait.
  await page.locator('.q-modal', { hasText: '该商品库存不足' }).waitFor({ state: 'hidden' })
  assert.equal((await peekCart()).some((l) => l.skuId === 5101), false)

  await homeCard(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  await page.locator('[data-test="list-spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  // One line with one unit shows that the refused attempt left nothing behind: had it been
  // counted, the quantity or the number of lines would be higher.
  assert.deepEqual(
    (await peekCart()).filter((l) => l.skuId === 5101).map((l) => l.productNum),
    [1],
  )
})

test('the home popup signed out: "确定" opens sign-in and sends nothing', async () => {
  // `app.open` is used instead of `openSignedIn`, so storage holds no member and no sign-in flag.
  const page = await app.open({ storage: { launchFlag: true }, sim: NO_ONE_CLICK })
  const changes: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/order/shoppingCarChange')) changes.push(r.url())
  })
  await homeCard(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  await page.locator('[data-test="list-spec-sure"]').click()
  // Waiting for the sign-in page first gives "确定" time to take effect; checking `changes` straight
  // after the click could pass before a request had gone out. `attached` accepts the page as soon
  // as it is in the DOM, shown or not.
  await page.locator(anyPage(LOGIN)).waitFor({ state: 'attached' })
  assert.deepEqual(changes, [])
})

test('the home popup closes when the tab is left: back on the home tab it is gone and nothing was added', async () => {
  const page = await homeSignedIn()
  await homeCard(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  const sure = popup(page).locator('[data-test="list-spec-sure"]')
  await sure.waitFor()
  await toTab(page, `/${CART}`)
  // The cart has to be on screen before switching back, so that the home tab has really been left.
  await page.locator(visible(CART)).waitFor()
  await toTab(page, `/${HOME}`)
  await home(page).waitFor()
  // `sure` is a locator and is looked up again here, so the wait succeeds whether the popup was
  // hidden or removed from the DOM.
  await sure.waitFor({ state: 'hidden' })
  assert.equal((await peekCart()).some((l) => l.skuId === 5101), false)
})
