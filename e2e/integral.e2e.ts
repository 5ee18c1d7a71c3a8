/*
 * These tests follow points products from the mall, the special offers and the label collection to
 * order confirmation, and in one case through payment. `signedIn` opens a page for one of two
 * members, `toGo` moves to the page under test, and `tap` holds each click back until the loading
 * mask is gone. Results are checked on screen and in the back end, through `pointsOf` and
 * `peekCart`. Several tests use the same member, so checks on cart quantities start from the
 * amount held before.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible, until, confirmDialogs } from './helpers'

const app = useApp()

const MALL = 'pages/activeProduct/integralMall'
const EXCHANGE = 'pages/activeProduct/integral/integralExchange'
const OFFER = 'pages/activeProduct/specialOffer'
const MORE = 'pages/activeProduct/activeMore'
const CONFIRM = 'pages/product/comfirmOrder'
const SUCCESS = 'pages/pay/paySuccess'
/**
 * The tests count on 5000 points for this member and 60 for the next, against a price of 120: one
 * can pay, the other cannot.
 */
const MANY = { id: 2601, phone: '13800002601', password: 'points2601' }
const FEW = { id: 2602, phone: '13800002602', password: 'points2602' }

interface PeekLine {
  id: number
  skuId: number
  productNum: number
  isBuyNow: number
}

const peekCart = async (memberId: number) => (await app.dev(`peek/cart?memberId=${memberId}`)) as PeekLine[]

/** The member's points as the back end counts them (`/account/balance` with `accountType` 2, as the member). */
async function pointsOf(page: Page, memberId: number): Promise<number> {
  // The token comes from the page's local storage, so the page must already be signed in as the
  // same member.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string)
  // This request is sent by the test process and not by the page, so the figure does not depend on
  // what the app shows or keeps.
  const r = await fetch(`${app.url}/revedud/account/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ memberId: String(memberId), accountType: '2' }).toString(),
  })
  // A reply without `data` throws here, which fails the test instead of passing for a balance.
  return ((await r.json()) as { data: { integral: number } }).data.integral
}

function signedIn(member: { id: number; phone: string; password: string }, opts: Parameters<typeof openSignedIn>[2] = {}): Promise<Page> {
  // Each member gets a default address id of ten times the member id, 26010 for 2601. The caller's
  // storage is spread last, so its own `addressInfo` would win over the default.
  return openSignedIn(app, member, { ...opts, storage: { addressInfo: { addressId: member.id * 10 }, ...(opts.storage ?? {}) } })
}

/** The loading mask of the app's last request is gone (it takes the taps while it shows). */
async function noMask(page: Page) {
  // With no mask in the document the list is empty and `every` is true, so the wait ends at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.q-loading')].every((o) => getComputedStyle(o).display === 'none'))
}

async function tap(target: Locator) {
  await noMask(target.page())
  await target.click()
}

async function typeDigits(on: Locator, digits: string) {
  // Each click is awaited before the next, which keeps the digits in order. Only a keyboard that
  // is shown is matched.
  for (const d of digits) await on.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
}

async function openMall(page: Page): Promise<Locator> {
  await toGo(page, `/${MALL}`)
  const mall = page.locator(visible(MALL))
  // The first row shows that the list has arrived, so callers can use its rows and filters
  // straight away.
  await mall.locator('[data-test="imall-row"]').first().waitFor()
  return mall
}

test('the mall: band "101-300", 120 points + 9.9 yuan redeemed and paid; the header then shows exactly 120 points less', async () => {
  const page = await signedIn(MANY)
  const mall = await openMall(page)
  await mall.locator('[data-test="imall-points"]', { hasText: '5000' }).waitFor()
  await tap(mall.getByRole('button', { name: '101-300' }))
  const box = mall.locator('[data-test="imall-row"]', { hasText: '积分兑换礼盒' })
  await box.waitFor()
  await tap(box.getByRole('button', { name: '立即兑换' }))
  const popup = page.locator('[data-test="points-popup"]')
  await tap(popup.getByRole('button', { name: '积分加钱' }))
  await popup.locator('[data-test="points-price"]', { hasText: '120积分+9.9元' }).waitFor()
  await tap(popup.locator('[data-test="points-redeem"]'))
  const confirm = page.locator(visible(CONFIRM))
  const total = confirm.locator('[data-test="bar-total"]')
  await total.getByText('120积分').waitFor()
  // The yuan part is checked by its form only, a whole number or one with decimals such as 9.9.
  assert.match(await total.innerText(), /120积分\s*\+\s*\d+(\.\d+)?元/)
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  await typeDigits(confirm, '123456')
  // Payment must be reported as done before the points are read, because `pointsOf` asks just
  // once.
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
  assert.equal(await pointsOf(page, MANY.id), 5000 - 120)
  await openMall(page)
  // 5000 less 120 gives 4880, so the header of the reopened mall must agree with the back end.
  await page.locator(visible(MALL)).locator('[data-test="imall-points"]', { hasText: '4880' }).waitFor()
})

test('a member short of points is refused with the back end\'s message and keeps them', async () => {
  const page = await signedIn(FEW)
  const mall = await openMall(page)
  await mall.locator('[data-test="imall-points"]', { hasText: '60' }).waitFor()
  await tap(mall.getByRole('button', { name: '101-300' }))
  await tap(mall.locator('[data-test="imall-row"]', { hasText: '积分兑换礼盒' }).getByRole('button', { name: '立即兑换' }))
  await tap(page.locator('[data-test="points-popup"] [data-test="points-redeem"]'))
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="bar-total"]').getByText('120积分').waitFor()
  await tap(confirm.getByText('提交订单'))
  const refused = page.getByText('积分不足').first()
  // The refusal may come before the password is asked for or after it, so either one ends the
  // wait. `first()` is needed because both may be on the page, and a wait on two matches is an
  // error.
  await confirm.locator('.pay-keyboard.is-shown').or(refused).first().waitFor()
  // The password is typed only if the order has not been refused yet.
  if (!(await refused.isVisible())) await typeDigits(confirm, '123456')
  await refused.waitFor()
  assert.equal(await pointsOf(page, FEW.id), 60)
})

test('special offers with a label and a name: the title; three more units in the cart through the popup', async () => {
  const page = await signedIn(MANY)
  // A cart without this line counts as 0. Buy-now lines of the same SKU are left out, as they are
  // kept apart from the ordinary cart line.
  const before = (await peekCart(MANY.id)).find((l) => l.skuId === 86441 && l.isBuyNow === 0)?.productNum ?? 0
  await toGo(page, `/${OFFER}`, { labelId: 7101, name: '限时特惠' })
  const offer = page.locator(visible(OFFER))
  await page.locator('.qm-page:not(.qm-page--hidden) .qm-titlebar__title', { hasText: '限时特惠' }).waitFor()
  const row = offer.locator('[data-test="soffer-row"]', { hasText: '特惠鲜品4' })
  await tap(row.getByRole('button', { name: '加入购物车' }))
  const popup = page.locator('[data-test="list-sku-popup"]')
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  // The stepper starts at 1, so two clicks on plus make 3, and the cart line must grow by just
  // that much.
  assert.equal(await popup.locator('.van-stepper__input').inputValue(), '3')
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  const after = (await peekCart(MANY.id)).find((l) => l.skuId === 86441 && l.isBuyNow === 0)?.productNum
  assert.equal(after, before + 3)
})

test('a points row redeemed at once reaches order confirmation; going back removes the buy-now line', async () => {
  const page = await signedIn(MANY)
  await toGo(page, `/${OFFER}`, { labelId: 7101, name: '限时特惠' })
  const offer = page.locator(visible(OFFER))
  const row = offer.locator('[data-test="soffer-row"]', { hasText: '积分兑换礼盒纯积分' })
  await tap(row.getByRole('button', { name: '立即兑换' }))
  await page.locator(visible(CONFIRM)).locator('[data-test="bar-total"]').getByText('120积分').waitFor()
  assert.ok((await peekCart(MANY.id)).some((l) => l.skuId === 86211 && l.isBuyNow === 1))
  await tap(page.locator(visible(CONFIRM)).locator('.qm-titlebar__back'))
  await offer.waitFor()
  // The offer page can be back in view before the buy-now line is removed, so the back end is
  // polled instead of read once.
  await until(async () => !(await peekCart(MANY.id)).some((l) => l.skuId === 86211 && l.isBuyNow === 1), 'the buy-now line is gone')
})

test('the label collection shows a shared SKU once; its points card opens the exchange page with that title and redeems', async () => {
  const page = await signedIn(MANY)
  // The list travels as a JSON string in the page's parameters and names two labels, whose
  // products are shown together.
  await toGo(page, `/${MORE}`, { activeList: JSON.stringify({ id: 701, resultList: [{ id: 7011 }, { id: 7012 }] }) })
  const more = page.locator(visible(MORE))
  await more.locator('[data-test="amore-card"]', { hasText: '智利车厘子5斤' }).waitFor()
  // The two labels share this SKU. One card for it and four in all show that it is merged and that
  // nothing else is lost or added.
  assert.equal(await more.locator('[data-test="amore-card"]', { hasText: '云南蓝莓125g×4盒' }).count(), 1)
  assert.equal(await more.locator('[data-test="amore-card"]').count(), 4)
  await tap(more.locator('[data-test="amore-card"]', { hasText: '积分兑换礼盒积分加钱' }))
  const ex = page.locator(visible(EXCHANGE))
  await ex.locator('[data-test="iexchange-title"]', { hasText: '积分兑换礼盒积分加钱' }).waitFor()
  await ex.locator('[data-test="iexchange-price"]', { hasText: '120积分+9.9元' }).waitFor()
  await tap(ex.locator('[data-test="iexchange-buy"]'))
  await tap(page.locator(`${visible(EXCHANGE)} [data-test="points-redeem"]`))
  await page.locator(visible(CONFIRM)).locator('[data-test="bar-total"]').getByText('120积分').waitFor()
  assert.ok((await peekCart(MANY.id)).some((l) => l.skuId === 86212 && l.isBuyNow === 1))
})

test('a refused popup change shows two "提示" and the button works again at once; no answer frees it after 2000 ms; offline shows the placeholder', async () => {
  // The simulated clock is needed for the `fastForward` calls below, which pass 2000 ms without
  // really waiting.
  const page = await signedIn(MANY, { clock: true })
  await toGo(page, `/${OFFER}`, { labelId: 7101, name: '限时特惠' })
  const offer = page.locator(visible(OFFER))
  const row = offer.locator('[data-test="soffer-row"]', { hasText: '特惠鲜品5' })
  const popup = page.locator('[data-test="list-sku-popup"]')
  // `times: 1` refuses one request only, so the second try below gets through without the failure
  // being lifted.
  await app.dev('fail', { path: '/order/shoppingCarChange', mode: 'refuse', message: '活动太火爆了', times: 1 })
  await tap(row.getByRole('button', { name: '加入购物车' }))
  await popup.getByRole('button', { name: '确定' }).click()
  await confirmDialogs(page, '活动太火爆了', 2)
  // The clock is not moved forward before this tap: the button has to be free because of the
  // refusal, not because time has run out.
  await tap(row.getByRole('button', { name: '加入购物车' }))
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()

  // Lets any 2000 ms guard started by the add above run out before the next case begins.
  await page.clock.fastForward(2000)
  await app.dev('fail', { path: '/order/shoppingCarChange', mode: 'noReply' })
  await tap(row.getByRole('button', { name: '加入购物车' }))
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  // Called without a mode, this ends the missing replies, so the next try can succeed.
  await app.dev('fail', { path: '/order/shoppingCarChange' })
  const units = async () => (await peekCart(MANY.id)).find((l) => l.skuId === 86451 && l.isBuyNow === 0)?.productNum ?? 0
  // Read after the unanswered try and before the new one, so the growth measured below belongs to
  // the new one alone.
  const held = await units()
  // no reply leaves the popup open; its guard frees itself after 2000 ms
  await page.clock.fastForward(2000)
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).last().waitFor()
  // An earlier success message could satisfy the toast wait, so the cart itself is polled until it
  // changes. The exact check after it then catches a unit added twice.
  await until(async () => (await units()) !== held, 'the cart line has grown')
  assert.equal(await units(), held + 1)

  const offline = await signedIn(MANY, { sim: { network: 'none' } })
  await toGo(offline, `/${OFFER}`, { labelId: 7101, name: '限时特惠' })
  const off = offline.locator(visible(OFFER))
  await off.getByText('网络去哪了').waitFor()
  // Passing null ends the simulated outage, so the reload button can now bring the rows.
  await offline.evaluate(() => window.__quelmariSim.network.set(null))
  await off.getByRole('button', { name: '重新加载' }).click()
  await off.locator('[data-test="soffer-row"]').first().waitFor()
})
