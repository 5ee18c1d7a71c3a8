/*
 * Drives checkout and payment through the app's pages in a browser and compares what those pages
 * show with what the back end recorded. A test signs in and, except for the last one, hands one
 * cart line to the confirmation page, submits it, and pays by balance, WeChat Pay or the cashier
 * page. The outcome is checked twice: on the success or detail page, and through `app.dev`, whose
 * peek calls read orders, cart and balance directly. Other `app.dev` calls slow a request down or
 * move the server's clock. A peek that looks for a new order has to come after the page has shown
 * an outcome, because the order does not exist before that.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, anyPage, openSignedIn, tap, toGo, visible } from './helpers'

const app = useApp()

const CONFIRM = 'pages/product/comfirmOrder'
const CASHIER = 'pages/webview/payweb'
const SUCCESS = 'pages/pay/paySuccess'
const PAY = 'pages/pay/pay'
const DETAIL = 'pages/order/orderDetail'
const LIST = 'pages/order/order'
const MINE = 'pages/mine/mine'
/**
 * This sign-in has to belong to member 1001, because the peeks below ask for that id by number.
 */
const HAI = { phone: '13800000001', password: 'abc123' }

/**
 * Amounts here are in yuan, while the balance peek is in fen: a payPrice of 89 takes 8900 from the
 * balance. The tests meet three values of orderStatus: 1 awaiting payment, 2 paid, 5 closed
 * because the time to pay ran out.
 */
interface PeekOrder {
  orderId: number
  orderNo: string
  orderStatus: number
  payPrice: number
  orderTime: number
  /**
   * The cart lines the order was made from; an order placed after `checkout` holds [8001].
   */
  cartLineIds: number[]
}
interface PeekLine {
  id: number
  skuId: number
  productNum: number
  unitPrice: number
}
/**
 * Callers take the first element as the order just placed, so they depend on the newest order
 * coming first.
 */
const ordersOf = async () => (await app.dev('peek/orders?memberId=1001')) as PeekOrder[]
/**
 * Fen are whole numbers, so a test can compare the balance before and after a payment for exact
 * equality.
 */
const balanceFen = async () => ((await app.dev('peek/balance?memberId=1001')) as { balanceFen: number }).balanceFen

/** Open the app signed in as member 1001 with address 601 chosen for checkout. */
async function signedIn(os: 'android' | 'ios' = 'android'): Promise<Page> {
  return openSignedIn(app, HAI, { os, storage: { addressInfo: { addressId: 601 } } })
}

/**
 * Order confirmation with the cherries of the cart (89.00, free delivery from
 * 59.00), as the cart's "去结算" hands them over.
 */
async function checkout(page: Page): Promise<Locator> {
  const lines = ((await app.dev('peek/cart?memberId=1001')) as PeekLine[]).filter((l) => l.id === 8001)
  // The fields travel as JSON strings, the total included: 89 is passed as the text "89".
  await toGo(page, `/${CONFIRM}`, { goodsList: JSON.stringify(lines), shoppingCarIds: JSON.stringify([8001]), totalPrice: JSON.stringify(89) })
  const confirm = page.locator(visible(CONFIRM))
  // Submitting waits for the page to be filled in: the name belonging to the address first, then
  // the total of 89.
  await confirm.getByText('李海').waitFor()
  await confirm.locator('[data-test="order-count"]', { hasText: '¥89' }).waitFor()
  return confirm
}

async function typeDigits(on: Locator, digits: string) {
  // Each click is awaited before the next, which keeps the digits in order. The is-shown class
  // picks the keypad that is open. Nothing confirms the entry: the last digit sends the password.
  for (const d of digits) await on.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
}

/** The app to the background and back, as after paying in another app. */
async function backAndForth(page: Page) {
  await page.evaluate(() => {
    // Both calls run inside one evaluate, so no timer or reply of the page is handled between
    // going to the background and coming back.
    const life = window.__quelmariSim.lifecycle
    life.background()
    life.foreground()
  })
}

/** The order's detail page on top, showing it awaiting payment with the back end's number and amount. */
async function unpaidDetail(page: Page, order: PeekOrder) {
  const detail = page.locator(visible(DETAIL))
  await detail.getByText(`订单编号：${order.orderNo}`).waitFor()
  await detail.getByText('等待支付').waitFor()
  const pay = detail.locator('[data-test="detail-pay"]')
  // Whitespace is removed because innerText may put breaks between label and amount; a payPrice of
  // 89 has to read "需付款￥89".
  assert.equal((await pay.innerText()).replace(/\s+/g, ''), `需付款￥${order.payPrice}`)
  await detail.getByRole('button', { name: '付款' }).waitFor()
}

async function toTab(page: Page, route: string): Promise<void> {
  // The simulator object appears once the app has started. Calling toTab before that would throw
  // on an undefined value.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

test('the balance: a wrong password, then the right one places and pays the order; the balance is lower by exactly its amount', async () => {
  const page = await signedIn()
  // Read before the order is placed, so that the last assertion measures this payment alone: 89
  // yuan is a difference of 8900 fen.
  const before = await balanceFen()
  const confirm = await checkout(page)
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  // A wrong password must leave the same keypad open for a second try, without submitting the
  // order again.
  await typeDigits(confirm, '111111')
  await page.getByText('输入密码不正确,请重新输入').waitFor()
  // the keypad is cleared 2000 ms after the message, and only then takes digits again
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '', `${visible(CONFIRM)} .pay-keyboard.is-shown [data-box="1"]`)
  await typeDigits(confirm, '123456')
  const success = page.locator(visible(SUCCESS))
  await success.getByText('订单支付成功！').waitFor()

  const [order] = await ordersOf()
  assert.ok(order)
  assert.deepEqual(order.cartLineIds, [8001])
  assert.equal(order.orderStatus, 2)
  assert.equal(order.payPrice, 89)
  await success.getByText(`订单编号：${order.orderNo}`).waitFor()
  await success.getByText('已付款：￥89').waitFor()
  assert.equal(await balanceFen(), before - 8900)
})

test('rapid taps on "提交订单" while the placing answers slowly make one order and one charge', async () => {
  const page = await signedIn()
  const confirm = await checkout(page)
  const ordersBefore = (await ordersOf()).length
  await tap(confirm.getByText('微信支付'))
  // The 4000 ms delay outlasts the taps below: eight taps 500 ms apart start at 0, 500 and so on
  // up to about 3500 ms. With 20 delayed answers available, a duplicate request would be slowed as
  // well instead of slipping through quickly.
  await app.dev('fail', { path: '/order/placeOrder', mode: 'delay', ms: 4000, times: 20 })
  const submit = confirm.getByText('提交订单')
  for (let i = 0; i < 8; i++) {
    // The event goes straight to the element. A normal click would first wait until nothing covers
    // the button, and the taps would no longer be rapid.
    await submit.dispatchEvent('click')
    await page.waitForTimeout(500)
  }
  // The longer timeout leaves room for the delayed answer and the payment that follows it.
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor({ timeout: 15_000 })
  const orders = await ordersOf()
  assert.equal(orders.length, ordersBefore + 1)
  assert.equal(orders[0]!.orderStatus, 2)
})

test('the cashier on Android: "确认支付" on its page, the app back in front, the success page', async () => {
  const page = await signedIn()
  const confirm = await checkout(page)
  await tap(confirm.getByText('支付宝支付'))
  await tap(confirm.getByText('提交订单'))
  // The cashier's page sits in an iframe, so its texts and buttons are reached through a frame
  // locator and not through `page`.
  const cashier = page.frameLocator(`${visible(CASHIER)} iframe`)
  await cashier.getByText('89.00').waitFor()
  await tap(cashier.getByRole('button', { name: '确认支付' }))
  await cashier.getByText('支付成功').waitFor()
  // The payment was confirmed inside the cashier; the app moves on to the success page after it
  // has come back to the foreground.
  await backAndForth(page)
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
  assert.equal((await ordersOf())[0]!.orderStatus, 2)
})

test('the cashier cancelled: the page stays open, and leaving it the order\'s detail shows it awaiting payment, unpaid in the back end too', async () => {
  const page = await signedIn()
  const confirm = await checkout(page)
  await tap(confirm.getByText('支付宝支付'))
  await tap(confirm.getByText('提交订单'))
  const cashier = page.frameLocator(`${visible(CASHIER)} iframe`)
  await cashier.getByText('89.00').waitFor()
  await tap(cashier.getByRole('button', { name: '取消支付' }))
  await cashier.getByText('已取消支付').waitFor()
  await backAndForth(page)
  // Gives a mistaken navigation time to happen. The cashier must still be on top afterwards, since
  // a cancelled payment may be tried again there.
  await page.waitForTimeout(500)
  await page.locator(visible(CASHIER)).waitFor()
  await tap(page.locator(`${visible(CASHIER)} .qm-titlebar__back`))
  // order confirmation asks the outcome and gives way to the order's detail page
  const [order] = await ordersOf()
  assert.equal(order!.orderStatus, 1)
  await unpaidDetail(page, order!)
})

test('WeChat Pay cancelled: the order\'s detail shows it awaiting payment; its "付款" opens the pay page, which pays it by WeChat Pay, and "查看订单" shows it paid', async () => {
  const page = await signedIn()
  // The simulator answers the next WeChat payment with this stored failure, in the form of a
  // user's cancel. It has to be stored before the order is submitted.
  await page.evaluate(() => sessionStorage.setItem('quelmari.sim.payment.requestPayment', JSON.stringify({ fail: { errMsg: 'requestPayment:fail cancel' } })))
  const confirm = await checkout(page)
  await tap(confirm.getByText('微信支付'))
  await tap(confirm.getByText('提交订单'))
  // Being in the document is enough at this point: the order exists by then and can be peeked.
  // `unpaidDetail` waits for the visible texts.
  await page.locator(anyPage(DETAIL)).waitFor({ state: 'attached' })
  const [order] = await ordersOf()
  assert.equal(order!.orderStatus, 1)
  await unpaidDetail(page, order!)

  // Without this the payment from the pay page would be answered with the same cancel.
  await page.evaluate(() => sessionStorage.removeItem('quelmari.sim.payment.requestPayment'))
  await tap(page.locator(visible(DETAIL)).getByRole('button', { name: '付款' }))
  const pay = page.locator(visible(PAY))
  await pay.getByText('89元').waitFor()
  await tap(pay.getByText('确认支付'))
  const success = page.locator(visible(SUCCESS))
  await success.getByText('订单支付成功！').waitFor()
  // Looked up by id and not by position, to prove that the order left unpaid is the one now paid
  // and not a second one.
  assert.equal((await ordersOf()).find((o) => o.orderId === order!.orderId)!.orderStatus, 2)
  // "查看订单" from a payment of the pay page opens the same order, now paid
  await tap(success.getByText('查看订单'))
  const detail = page.locator(visible(DETAIL))
  await detail.getByText(`订单编号：${order!.orderNo}`).waitFor()
  await detail.locator('[data-test="detail-pay"]', { hasText: '已支付' }).waitFor()
  await detail.getByText('等待发货').waitFor()
})

test("an order past its 15 minutes on the server's clock but not on the phone's, paid from its card under \"待付款\", is refused on the pay page with the server's message", async () => {
  const page = await signedIn()
  // order 3011 was placed 5 minutes before the seed; the server's clock moves 11 minutes on
  const seeded = (await ordersOf()).find((o) => o.orderId === 3011)!
  await toTab(page, `/${MINE}`)
  await tap(page.locator(visible(MINE)).locator('.mine__entry', { hasText: '待付款' }))
  const card = page.locator(visible(LIST)).locator('[data-test="order-card"]', { hasText: seeded.orderNo })
  await card.waitFor()
  // The clock moves after the card is on screen, so the card still offers "付款". For the server the
  // order is now 5 + 11 = 16 minutes old, one more than the 15 allowed.
  await app.dev('clock', { advanceMs: 11 * 60_000 })
  await tap(card.getByRole('button', { name: '付款' }))
  const pay = page.locator(visible(PAY))
  await pay.getByText('129元').waitFor()
  await tap(pay.getByText('确认支付'))
  await page.getByText('订单已超时关闭，请重新下单').waitFor()
  assert.equal((await ordersOf()).find((o) => o.orderId === 3011)!.orderStatus, 5)
  // count() does not wait, so this check is meaningful only after the refusal message has been
  // seen.
  assert.equal(await page.locator(visible(SUCCESS)).count(), 0)
})
