/*
 * Follows a member's orders through the list, the detail, the cart and the pay page. openFromMine
 * brings a test to the list, on all orders or on one state, and card finds an order there by its
 * number. The tests know their orders by id, so noOf first turns the id into the number the page
 * shows. After an action the peek helpers read the order from the back end, which shows whether
 * the change was made there and not only on the page.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible, until } from './helpers'

const app = useApp()

const LIST = 'pages/order/order'
const DETAIL = 'pages/order/orderDetail'
const NO_BAR = 'pages/shoppingCart/cartNoBar'
const MINE = 'pages/mine/mine'
/** orders of every state, four pages of "全部" */
const ZHOU = { id: 1101, phone: '13800001101', password: 'order1101' }
/** exactly seven orders */
const SEVEN = { id: 1103, phone: '13800001103', password: 'order1103' }
const HAI = { id: 1001, phone: '13800000001', password: 'abc123' }

interface PeekOrder {
  orderId: number
  orderNo: string
  orderStatus: number
  payPrice: number
}
const peekOrders = async (memberId: number) => (await app.dev(`peek/orders?memberId=${memberId}`)) as PeekOrder[]
/**
 * Gives undefined for an order that no longer exists, which the deletion test relies on.
 */
const peekOrder = async (memberId: number, orderId: number) => (await peekOrders(memberId)).find((o) => o.orderId === orderId)

/**
 * Takes the route with its leading slash, unlike the constants above.
 */
async function toTab(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

/** The "我的" tab's "查看全部", or one of its state entries. */
async function openFromMine(page: Page, entry: '查看全部' | '待付款' | '待发货' | '待收货' | '待评价' = '查看全部'): Promise<Locator> {
  await toTab(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  // The link to all orders stands apart from the state entries, which are found by their caption.
  if (entry === '查看全部') await mine.getByText('查看全部').click()
  else await mine.locator('.mine__entry', { hasText: entry }).click()
  const list = page.locator(visible(LIST))
  await list.waitFor()
  return list
}

/**
 * Looks the card up anew at each use, so the same call can find it under another tab or wait for
 * it to disappear.
 */
const card = (list: Locator, orderNo: string) => list.locator('[data-test="order-card"]', { hasText: orderNo })
/**
 * Throws if the member has no such order, so a test with a wrong id stops here and not on a
 * missing card.
 */
const noOf = async (memberId: number, orderId: number) => (await peekOrder(memberId, orderId))!.orderNo

/** Scroll the shown page to its end, so the host reports the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(`${visible(LIST)} .qm-page__body`).evaluate((el) => {
    // Leaving the bottom first makes the second move a new arrival there, even if the list was at
    // its end already.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('the seven-order member pages through to "没有更多数据了"', async () => {
  const page = await openSignedIn(app, SEVEN)
  const list = await openFromMine(page)
  const cards = list.locator('[data-test="order-card"]')
  await list.getByText('上拉显示更多').waitFor()
  // Six cards make a page, so the seventh order can only come with the scroll.
  assert.equal(await cards.count(), 6)
  await scrollToEnd(page)
  await list.getByText('正在加载...').waitFor()
  assert.equal(await cards.count(), 7)
  // Only this second scroll, with all seven shown, is expected to bring the end text.
  await scrollToEnd(page)
  await list.getByText('没有更多数据了').waitFor()
  assert.equal(await cards.count(), (await peekOrders(SEVEN.id)).length)
})

test('"确认收货" on "待收货" moves the order to "待评价"', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page, '待收货')
  const orderNo = await noOf(ZHOU.id, 3204)
  await card(list, orderNo).getByRole('button', { name: '确认收货' }).click()
  // The list shows one state only, so a confirmed order has to leave it.
  await card(list, orderNo).waitFor({ state: 'detached' })
  assert.equal((await peekOrder(ZHOU.id, 3204))?.orderStatus, 4)
  await list.locator('.van-tab', { hasText: '待评价' }).click()
  // The list is now on another tab, and the locator finds the order there under the same number.
  const moved = card(list, orderNo)
  await moved.getByText('交易成功').waitFor()
  await moved.getByRole('button', { name: '评价' }).waitFor()
})

test('a refused confirmation: its toast, the order unchanged on the page and in the back end', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page, '待收货')
  const orderNo = await noOf(ZHOU.id, 3204)
  await card(list, orderNo).waitFor()
  // Armed after the card is shown and used up by one request, the tap that follows.
  await app.dev('fail', { path: '/order/orderConfirm', mode: 'refuse', message: '订单正在配送中', times: 1 })
  await card(list, orderNo).getByRole('button', { name: '确认收货' }).click()
  await page.locator('.q-toast', { hasText: '订单正在配送中' }).waitFor()
  await card(list, orderNo).getByText('待收货').waitFor()
  // Still state 3; a confirmation that went through would have made it 4.
  assert.equal((await peekOrder(ZHOU.id, 3204))?.orderStatus, 3)
})

test('"删除订单" confirmed ends in "删除成功", the order gone, in the back end too', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page)
  const orderNo = await noOf(ZHOU.id, 3209)
  await list.locator('.qm-page__body').evaluate((el) => el) // the list is shown
  const target = card(list, orderNo)
  // scrolled to the end until the page holding the order has come
  await until(async () => (await target.count()) > 0 || (await scrollToEnd(page), false), `the card of ${orderNo}`)
  await target.getByRole('button', { name: '删除订单' }).click()
  const modal = page.locator('.q-modal', { hasText: '您确定要删除订单？' })
  await modal.locator('.van-dialog__confirm').click()
  await page.locator('.q-toast', { hasText: '删除成功' }).waitFor()
  await card(list, orderNo).waitFor({ state: 'detached' })
  // Checked in the back end because a card can vanish from the page alone.
  assert.equal(await peekOrder(ZHOU.id, 3209), undefined)
})

test('"再来一单" on a three-line order opens the stand-alone cart with those lines selected', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page, '待收货')
  await card(list, await noOf(ZHOU.id, 3204)).getByRole('button', { name: '再来一单' }).click()
  const cart = page.locator(visible(NO_BAR))
  await cart.waitFor()
  const lines = cart.locator('[data-test="cart-line"]')
  // The cart page shows before its lines do, and count() below does not wait.
  await lines.first().waitFor()
  assert.equal(await lines.count(), 3)
  for (const mark of await cart.locator('[data-test="line-mark"]').all()) assert.equal(await mark.getAttribute('aria-checked'), 'true')
  await cart.getByText('已选（3）').waitFor()
  const inCart = (await app.dev(`peek/cart?memberId=${ZHOU.id}`)) as { skuId: number }[]
  // sort() without a comparison orders numbers as text, which gives the same order here because
  // the ids all have four digits.
  assert.deepEqual(inCart.map((l) => l.skuId).sort(), [5101, 5103, 5201])
})

test('an expired token on "再来一单": the message twice, signed out on the "我的" tab', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page, '待收货')
  await app.dev('fail', { path: '/order/again', mode: 'tokenExpired', times: 1 })
  await card(list, await noOf(ZHOU.id, 3204)).getByRole('button', { name: '再来一单' }).click()
  // The message comes twice, and each dialog must be confirmed before the tab is free. Taking the
  // first match keeps the tap clear should two dialogs be in the page at once.
  for (let i = 0; i < 2; i++) {
    const modal = page.locator('.q-modal', { hasText: '提示' }).first()
    await modal.waitFor()
    await modal.locator('.van-dialog__confirm').click()
  }
  await page.locator(visible(MINE)).getByText('登录/注册').waitFor()
  // Storage holds text, so the flag is compared with the word false and not with the boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('hasLogin')), 'false')
})

test('the detail of a pick-up order: the store block, and its phone reaches the simulated dialler', async () => {
  const page = await openSignedIn(app, ZHOU, { os: 'ios' })
  const list = await openFromMine(page, '待收货')
  await card(list, await noOf(ZHOU.id, 3205)).locator('[data-test="order-lines"]').click()
  const detail = page.locator(visible(DETAIL))
  await detail.getByText('卖家已备好货，等待买家自提').waitFor()
  await detail.getByText('自提点：Quelmari五一广场店').waitFor()
  await detail.getByText('0731-88880001').click()
  // The dialler's list may be missing before its first call, which counts here as no calls yet.
  await page.waitForFunction(() => ((window.__quelmariSim.phone?.calls as unknown[] | undefined) ?? []).length > 0)
  const calls = await page.evaluate(() => JSON.stringify(window.__quelmariSim.phone.calls))
  assert.match(calls, /0731-88880001/)
})

test('HTTP 500 and no answer on the list: the layer\'s texts, the orders shown kept', async () => {
  const page = await openSignedIn(app, ZHOU)
  const list = await openFromMine(page)
  // This text means that there is a further page, so the scroll below sends a request that can
  // fail.
  await list.getByText('上拉显示更多').waitFor()
  await app.dev('fail', { path: '/order/orderList', mode: 'http500', message: '服务器开小差了', times: 1 })
  await scrollToEnd(page)
  await page.locator('.q-toast', { hasText: '服务器开小差了' }).waitFor()
  assert.equal(await list.locator('[data-test="order-card"]').count(), 6)
  // Stays in force until the call without a mode below, so a repeated request goes unanswered too.
  await app.dev('fail', { path: '/order/orderList', mode: 'noReply' })
  await scrollToEnd(page)
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  await app.dev('fail', { path: '/order/orderList' })
  assert.equal(await list.locator('[data-test="order-card"]').count(), 6)
  // After two failures the list must still offer the next page instead of claiming to be at its
  // end.
  await list.getByText('上拉显示更多').waitFor()
})

test('offline: "网络去哪了"; "重新加载" once the network is back shows the orders', async () => {
  // The network is off from the start, so the list has never loaded anything it could show.
  const page = await openSignedIn(app, ZHOU, { sim: { network: 'none' } })
  await toGo(page, `/${LIST}`, { tabIndex: '1' })
  const list = page.locator(visible(LIST))
  await list.getByText('网络去哪了').waitFor()
  // Brought back only once the offline text is seen, so the orders can come from the retry alone.
  await page.evaluate(() => window.__quelmariSim.network.set(null))
  await list.getByRole('button', { name: '重新加载' }).click()
  await card(list, await noOf(ZHOU.id, 3201)).waitFor()
})

test('"付款" opens the pay page, which pays with the balance; the list shows the order under "待发货"', async () => {
  const page = await openSignedIn(app, HAI)
  const list = await openFromMine(page, '待付款')
  const orderNo = await noOf(HAI.id, 3002)
  await card(list, orderNo).getByRole('button', { name: '付款' }).click()
  const pay = page.locator(visible('pages/pay/pay'))
  await pay.waitFor()
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The keypad has one element per digit, so the digits are tapped one by one.
  for (const d of '123456') await pay.locator(`.pay-keyboard-key[data-key="${d}"]`).click()
  // The list is opened again only after the back end has the order as paid; opened sooner, it
  // could load the old state.
  await until(async () => (await peekOrder(HAI.id, 3002))?.orderStatus === 2, 'the order is paid')
  const again = await openFromMine(page, '待发货')
  await card(again, orderNo).waitFor()
})

test('a share code on the clipboard: the list offers the bargain a second after it shows, and closing it clears the code', async () => {
  const share = 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP'
  const page = await openSignedIn(app, ZHOU, { sim: { clipboard: share } })
  await toGo(page, `/${LIST}`, { tabIndex: '0' })
  const popup = page.locator('[data-test="uni-clipboard"]')
  await popup.getByRole('button', { name: '打开' }).waitFor()
  await popup.locator('[data-test="clipboard-text"]').waitFor()
  await popup.locator('[data-test="clipboard-close"]').click()
  // Waits until the popup has closed before the storage is read.
  await popup.waitFor({ state: 'hidden' })
  // A missing entry reads as null and would not match, so the app must have written the cleared
  // state itself.
  assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('clipboard') ?? 'null')), { content: '', has: false })
})
