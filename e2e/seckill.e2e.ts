/*
 * Takes limited-time offers (seckill) and pre-purchases from the claim to the paid order, and
 * through the ways a claim can fail. A claim made in the list's popup becomes a win, which a page
 * of wins or the cart shows; its button leads to order confirmation, and paying there makes an
 * order of a special type. Helpers open the popup, submit with the balance, pull a page down and
 * count the requests sent. The back end is read and steered through `app.dev`, and `claimAs` acts
 * as a second phone by speaking to it without the app. Counters have to be created before the
 * action they measure.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible } from './helpers'

const app = useApp()

const LIST = 'pages/activeProduct/secProduct'
const DETAIL = 'pages/product/seckillDetail'
const SECKILLS = 'pages/order/seckillOrder'
const PURCHASES = 'pages/order/purchaseOrder'
const CONFIRM = 'pages/product/comfirmOrder'
const SUCCESS = 'pages/pay/paySuccess'
const ORDERS = 'pages/order/order'

/**
 * The id has to fit the sign-in, because the peeks and the address are derived from it: member
 * 1511 gets address 15110.
 */
const WINNER = { phone: '13800001501', password: 'seckill1501', id: 1501 }
const A = { phone: '13800001511', password: 'seckill1511', id: 1511 }
const B = { phone: '13800001512', password: 'seckill1512', id: 1512 }

/**
 * An orderType of 3 is a seckill order and 7 a pre-purchase; orderStatus 2 means paid. payPrice is
 * in yuan, unlike the balance below, which is in fen.
 */
interface PeekOrder {
  orderId: number
  orderNo: string
  orderStatus: number
  orderType: number
  payPrice: number
}
/**
 * As the order just placed is read from the first element, the newest one has to come first.
 */
const ordersOf = async (memberId: number) => (await app.dev(`peek/orders?memberId=${memberId}`)) as PeekOrder[]
const balanceOf = async (memberId: number) => ((await app.dev(`peek/balance?memberId=${memberId}`)) as { balanceFen: number }).balanceFen

/**
 * The order of the spreads matters: `extra` may replace the system, while its storage is merged in
 * last, so that additional entries join the chosen address and do not wipe it out.
 */
const signedIn = (member: { phone: string; password: string; id: number }, extra: Parameters<typeof openSignedIn>[2] = {}) =>
  openSignedIn(app, member, { os: 'android', ...extra, storage: { addressInfo: { addressId: member.id * 10 }, ...(extra.storage ?? {}) } })

/** The request layer's loading mask is gone. */
async function noMask(page: Page) {
  // Masks may stay in the document after use, so their display is tested and not their presence.
  // With no mask at all the condition holds at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.q-loading')].every((o) => getComputedStyle(o).display === 'none' || (o as HTMLElement).offsetParent === null))
}

async function tap(target: Locator) {
  // A mask over the page would take the click, so a tap waits until the running requests are done.
  await noMask(target.page())
  await target.click()
}

/** Pull a page down until it refreshes, as a finger would. */
async function pullDown(on: Locator): Promise<void> {
  // The finger goes down at y = 100 and moves in steps of 10 to y = 400, 300 px in 30 moves, with
  // x fixed so that the gesture is purely vertical. The events are sent to the page's scrolling
  // body, where the pull is handled.
  await on.locator('.qm-page__body').evaluate((el) => {
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: 100 })], bubbles: true, cancelable: true }))
    for (let y = 110; y <= 400; y += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })], bubbles: true, cancelable: true }))
    }
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

/** Requests the page sends to a path, counted from now. */
function countRequests(page: Page, path: string): { readonly n: number } {
  // The caller gets the live object and not a number, so `n` goes on rising while the test runs.
  const counter = { n: 0 }
  page.on('request', (r) => {
    // Comparing the end of the path leaves out the query string and allows for the prefix in front
    // of the endpoint.
    if (new URL(r.url()).pathname.endsWith(path)) counter.n++
  })
  return counter
}

/** A claim sent by a member from another phone (outside this app), with that member's own session. */
async function claimAs(member: { phone: string; password: string }, path: string, fields: Record<string, string>) {
  // The token is empty for the sign-in, which therefore goes out without an Authorization header;
  // the claim then carries the token from its reply.
  const post = (p: string, body: Record<string, string>, token = '') =>
    fetch(`${app.url}/revedud${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: new URLSearchParams(body).toString(),
    }).then((r) => r.json() as Promise<{ success: boolean; message: string; data: { token?: string } }>)
  const signIn = await post('/login', { phone: member.phone, password: member.password, loginType: '2', clientId: '' })
  // The reply is returned unchecked, so the caller has to assert its success.
  return post(path, fields, signIn.data.token ?? '')
}

const row = (list: Locator, title: string) => list.locator('[data-test="sec-row"]', { hasText: title })
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/** The row's button opens the popup; the popup's quantity raised `plus` times. */
async function openPopup(list: Locator, title: string, plus = 0): Promise<Locator> {
  await tap(row(list, title).locator('[data-test="sec-row-btn"]'))
  const popup = list.locator('[data-test="sec-popup"]')
  // The popup's button is awaited before the stepper is used, because the popup's content has to
  // be there for the clicks to count.
  await popup.getByText('确定').waitFor()
  // `plus` counts clicks and is not the quantity: starting from 1, a `plus` of 1 gives 2.
  for (let i = 0; i < plus; i++) await popup.locator('.van-stepper__plus').click()
  return popup
}

/** Order confirmation's "提交订单" with the balance behind the pay password. */
async function submitWithBalance(page: Page) {
  const confirm = page.locator(visible(CONFIRM))
  // No payment method is chosen here; the helper relies on the balance being selected when the
  // page opens. The total has to be shown before the submit.
  await confirm.locator('[data-test="order-count"]').waitFor()
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  for (const d of '123456') await confirm.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
}

test('a pre-purchase of 2 is claimed, listed with "需支付", ordered and paid: "已支付", a muted button and a "预购单" with the back end amount', async () => {
  const page = await signedIn(A)
  // tabId 1 opens the list on the pre-purchases, 0 on the seckill offers; the title awaited below
  // confirms it.
  await toGo(page, `/${LIST}?tabId=1`)
  const list = page.locator(visible(LIST))
  await page.locator('.qm-titlebar__title', { hasText: '预购' }).first().waitFor()
  const popup = await openPopup(list, '智利车厘子5斤 预购', 1)
  // Confirms the quantity before the claim is sent, since the amount of 338 further down is for
  // two units.
  assert.equal(await popup.locator('.van-stepper__input').inputValue(), '2')
  await tap(popup.getByText('确定'))
  await toast(page, '预购成功，请到购物车下单购买').waitFor()

  await toGo(page, `/${PURCHASES}`)
  const mine = page.locator(visible(PURCHASES))
  const win = mine.locator('[data-test="win-row"]', { hasText: '智利车厘子5斤 预购' })
  await win.getByText('需支付￥338').waitFor()
  await tap(win.getByRole('button', { name: '立即下单' }))
  await submitWithBalance(page)
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
  const [order] = await ordersOf(A.id)
  assert.ok(order)
  assert.equal(order.orderStatus, 2)
  assert.equal(order.orderType, 7)
  assert.equal(order.payPrice, 338)

  // The page is opened again so that it shows the win as the back end holds it after the payment.
  await toGo(page, `/${PURCHASES}`)
  const again = page.locator(visible(PURCHASES)).locator('[data-test="win-row"]', { hasText: '智利车厘子5斤 预购' })
  await again.getByText('已支付￥338').waitFor()
  // The muted look is a class on the button, so the class is what has to be read.
  assert.match((await again.locator('[data-test="win-order"]').getAttribute('class')) ?? '', /win__order--off/)

  await toGo(page, `/${ORDERS}`, { tabIndex: '0' })
  const card = page.locator(visible(ORDERS)).locator('[data-test="order-card"]').first()
  await card.getByText('预购单').waitFor()
  await card.getByText('338').first().waitFor()
})

test('A claims the last unit; B is refused with the back end message and, after a pull-down, the row reads "已秒完"', async () => {
  const pageB = await signedIn(B)
  await toGo(pageB, `/${LIST}?tabId=0`)
  const listB = pageB.locator(visible(LIST))
  // B's popup is opened while the unit is still there. That way B's "确定" really goes out and is
  // refused by the back end, not stopped by the page.
  const popupB = await openPopup(listB, '挪威三文鱼500g 限量秒杀')

  // member A, on another phone, claims the last unit
  const claimA = await claimAs(A, '/activityDoSeckill', { memberId: String(A.id), seckillId: '2501', seckillNum: '1' })
  // If A's claim failed, B would get the unit and the test would fail further down for a
  // misleading reason.
  assert.equal(claimA.success, true)

  await tap(popupB.getByText('确定'))
  await toast(pageB, '商品已秒完').waitFor()
  await tap(popupB.locator('[data-test="sec-popup-close"]'))
  // The row still shows the stock from its last load; the pull-down fetches the list anew, and
  // that changes the button.
  await pullDown(listB)
  await row(listB, '挪威三文鱼500g 限量秒杀').locator('[data-test="sec-row-btn"]', { hasText: '已秒完' }).waitFor()
  const stock = (await app.dev('peek/seckill?offerId=2501')) as { curStock: number; wins: { memberId: number }[] }
  assert.equal(stock.curStock, 0)
  // Comparing the whole list of wins also proves that B's refused claim left none behind.
  assert.deepEqual(stock.wins.map((w) => w.memberId), [A.id])
})

test('a win ending seconds after the reset counts to zero and the list reloads once; its confirmation placed after the server end is refused, nothing charged', async () => {
  const page = await signedIn(WINNER)
  const asked = countRequests(page, '/activitySeckillSucceedList')
  await toGo(page, `/${SECKILLS}`)
  const mine = page.locator(visible(SECKILLS))
  const win = mine.locator('[data-test="win-row"]', { hasText: '舟山带鱼1kg 秒杀' })
  // The countdown text shows that the win is still open on the page, so its button can be used.
  await win.getByText('后过期').waitFor()
  await tap(win.getByRole('button', { name: '立即下单' }))
  // Taken before the clock moves, so that it describes the state the refused order has to leave
  // untouched.
  const before = { balance: await balanceOf(WINNER.id), orders: (await ordersOf(WINNER.id)).length }
  await page.locator(visible(CONFIRM)).locator('[data-test="order-count"]').waitFor()
  // This moves the back end's clock alone. The page goes on counting in its own time, so its
  // countdown reaches zero later than the server's end of the win.
  await app.dev('clock', { advanceMs: 20_000 })
  // the win's line is gone with its end: the confirmation's requests are refused, and so is placing
  const confirm = page.locator(visible(CONFIRM))
  // Which request is refused first is not fixed, so any of these texts counts as the refusal.
  const refusal = page.locator('.q-modal').filter({ hasText: /重新结算|活动订单不存在|已失效|已下单/ })
  // Refusal dialogs can pop up in between and cover the button. Each round dismisses one if it is
  // there, waits for the mask, and tries to submit for 2 seconds; a timeout becomes false and
  // starts the next round, with five at most.
  for (let i = 0; i < 5; i++) {
    if (await refusal.first().isVisible()) await refusal.first().getByRole('button', { name: '取消' }).click()
    await noMask(page)
    if (await confirm.getByText('提交订单').click({ timeout: 2000 }).then(() => true, () => false)) break
  }
  // The password is asked for only if the page gets that far. With or without it, the refusal
  // awaited next has to appear.
  if (await confirm.getByText('请输入支付密码').waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    for (const d of '123456') await confirm.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
  }
  await refusal.first().waitFor()
  // Leaves time for a charge or an order that arrives late, which the comparison below would then
  // catch.
  await page.waitForTimeout(500)
  assert.deepEqual({ balance: await balanceOf(WINNER.id), orders: (await ordersOf(WINNER.id)).length }, before)

  // The confirmation may have closed itself after the refusal; going back regardless would leave
  // the list of wins.
  if (await page.locator(visible(CONFIRM)).count()) await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await mine.waitFor()
  // Earlier loads of the list are in this number, so the final check measures just what the
  // expired countdown causes.
  const listed = asked.n
  await win.getByText('已过期').waitFor({ timeout: 25_000 })
  assert.equal(await win.getByRole('button', { name: '立即下单' }).count(), 0)
  // A countdown that kept firing at zero would reload again within this time and push the count
  // past one.
  await page.waitForTimeout(2500)
  assert.equal(asked.n, listed + 1, 'one reload for the countdown that ran out')
})

test('the not-started tab shows "未开始"; its detail counts under "距离活动开始" and "确定" sends nothing', async () => {
  const page = await signedIn(A)
  const claims = countRequests(page, '/activityDoSeckill')
  await toGo(page, `/${LIST}?tabId=0`)
  const list = page.locator(visible(LIST))
  await tap(list.getByRole('button', { name: '暂未开始' }))
  const later = row(list, '智利车厘子5斤 明日秒杀')
  await later.locator('[data-test="sec-row-btn"]', { hasText: '未开始' }).waitFor()
  await tap(later.locator('[data-test="sec-row-title"]'))
  const detail = page.locator(visible(DETAIL))
  await detail.getByText('距离活动开始').waitFor()
  await tap(detail.locator('[data-test="skd-buy"]'))
  await tap(detail.locator('[data-test="skd-sure"]'))
  // Proving that nothing is sent needs a pause: a mistaken request gets half a second to leave
  // before the counter is read.
  await page.waitForTimeout(500)
  assert.equal(claims.n, 0)
})

test('a refused "确定" frees the button at once; HTTP 500 on the list; no answer frees it after 2000 ms; offline shows the placeholder', async () => {
  // With a controllable clock in the page the 2000 ms hold can be skipped and not waited out.
  const page = await signedIn(A, { clock: true })
  const claims = countRequests(page, '/activityDoSeckill')
  await toGo(page, `/${LIST}?tabId=0`)
  const list = page.locator(visible(LIST))
  const popup = await openPopup(list, '智利车厘子2斤 秒杀')
  // Limited to one refusal, so the second tap on the same button reaches the back end normally.
  // The two requests make the count of 2 below.
  await app.dev('fail', { path: '/activityDoSeckill', mode: 'refuse', message: '活动太火爆，请稍后再试', times: 1 })
  await tap(popup.getByText('确定'))
  await toast(page, '活动太火爆，请稍后再试').waitFor()
  await tap(popup.getByText('确定'))
  await toast(page, '秒杀成功，请到购物车下单购买').waitFor()
  assert.equal(claims.n, 2)

  await page.clock.fastForward(2000)
  // No count is given, so the path stays silent until the call further down that names it without
  // a mode.
  await app.dev('fail', { path: '/activityDoSeckill', mode: 'noReply' })
  await tap(popup.getByText('确定'))
  await toast(page, '请检查下网络连接是否正常').waitFor()
  const sentBefore = claims.n
  // Clicked without waiting for anything, because this tap has to fall inside the hold; the pause
  // of 300 ms is well short of its end.
  await popup.getByText('确定').click()
  await page.waitForTimeout(300)
  assert.equal(claims.n, sentBefore, 'held while the 2000 ms run')
  await app.dev('fail', { path: '/activityDoSeckill' })
  await page.clock.fastForward(2000)
  await tap(popup.getByText('确定'))
  await toast(page, '秒杀成功，请到购物车下单购买').waitFor()
  const offer = (await app.dev('peek/seckill?offerId=2503')) as { wins: { memberId: number; num: number }[] }
  // Of the claims sent, the refused one and the unanswered one made no win; the second and the
  // last did, which gives 2.
  assert.equal(offer.wins.filter((w) => w.memberId === A.id).length, 2, 'the claim without an answer made no win')
  await tap(popup.locator('[data-test="sec-popup-close"]'))

  // The error is used up by the first pull-down, so the second one loads the list and shows that
  // the page recovers.
  await app.dev('fail', { path: '/activitySeckillList', mode: 'http500', times: 1 })
  await pullDown(list)
  await toast(page, '系统繁忙,请联系管理员！').waitFor()
  await pullDown(list)
  await row(list, '智利车厘子2斤 秒杀').waitFor()

  // A separate page that is offline from the start, so that the list has nothing loaded to fall
  // back on.
  const offline = await signedIn(B, { sim: { network: 'none' } })
  await toGo(offline, `/${LIST}?tabId=0`)
  const off = offline.locator(visible(LIST))
  await off.getByText('网络去哪了').waitFor()
  // Removes the simulated network state; the page stays on its placeholder until the reload button
  // is pressed.
  await offline.evaluate(() => window.__quelmariSim.network.set(null))
  await off.getByRole('button', { name: '重新加载' }).click()
  await row(off, '智利车厘子2斤 秒杀').waitFor()
})

test('"秒杀成功，请到购物车下单购买": the cart shows the win, whose "立即下单" places and pays a seckill order at the seckill price', async () => {
  const page = await signedIn(A)
  await toGo(page, `/${LIST}?tabId=0`)
  const list = page.locator(visible(LIST))
  const popup = await openPopup(list, '智利车厘子2斤 秒杀')
  await tap(popup.getByText('确定'))
  await toast(page, '秒杀成功，请到购物车下单购买').waitFor()

  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/shoppingCart/shoppingCart'))
  const cart = page.locator(visible('pages/shoppingCart/shoppingCart'))
  const win = cart.locator('[data-test="cart-win"]', { hasText: '智利车厘子2斤 秒杀' })
  await win.getByText('秒杀商品').waitFor()
  assert.equal(await cart.locator('[data-test="cart-line"]').count(), 0, 'the win is no cart line')
  // Takes the first number out of the price text, so "￥59.9" becomes 59.9. Without a number the
  // result is NaN, and the comparison below fails instead of passing by accident.
  const price = Number(((await win.locator('.win__price').innerText()).match(/[\d.]+/) ?? ['NaN'])[0])
  await tap(win.getByRole('button', { name: '立即下单' }))
  await submitWithBalance(page)
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
  const [order] = await ordersOf(A.id)
  assert.ok(order)
  assert.deepEqual([order.orderStatus, order.orderType], [2, 3])
  // Not an equality, because freight may be added to the price shown in the cart.
  assert.ok(order.payPrice >= price, 'the seckill price (and any freight)')

  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/shoppingCart/shoppingCart'))
  // The empty-cart text has to be awaited first: count() reads at once and could otherwise see the
  // cart before its reload.
  await cart.getByText('您还没有添加任何商品').waitFor()
  assert.equal(await cart.locator('[data-test="cart-win"]').count(), 0, 'an ordered win leaves the cart')
})
