/*
 * Follows an order from the product page to its confirmation and checks that the amounts shown are
 * those of the server's orderSum reply. buyAtOnce brings a test to the confirmation page;
 * answerTo, started before the action that triggers a request, catches the reply, and replyOf
 * unpacks it for comparison with the page. Address, coupon and store are chosen on pages of their
 * own, and the confirmation page is read again after the return. The last test leaves orders aside
 * and pages through the balance details. Cart rows are peeked for member 1001, the account signed
 * in here.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Response } from 'playwright-core'
import { useApp, anyPage, openSignedIn, toGo, visible, until } from './helpers'

const app = useApp()

const CONFIRM = 'pages/product/comfirmOrder'
const PD = 'pages/product/productDetail'
const BOOK = 'pages/address/addressManage'
const STORES = 'pages/address/storeAddress'
const PICKER = 'pages/mine/coupon/useCoupon'
const BALANCE = 'pages/mine/wallet/myBalance'
const DETAILS = 'pages/mine/wallet/balanceDetails'
const HAI = { phone: '13800000001', password: 'abc123' }

interface PeekLine {
  id: number
  skuId: number
  productNum: number
  unitPrice: number
  isBuyNow: number
}
const peekCart = async (memberId = 1001) => (await app.dev(`peek/cart?memberId=${memberId}`)) as PeekLine[]

/**
 * Gives a locator that is evaluated at each use, so one taken before a visit to the address book
 * or the store list still works afterwards.
 */
const on = (page: Page, route: string) => page.locator(visible(route))

/** A reply of the development back end as the app got it. */
async function replyOf(response: Promise<Response>): Promise<{ success: boolean; data: any; message: string }> {
  // The cast is not checked at run time, and data is any because its shape depends on the path
  // asked.
  return (await (await response).json()) as { success: boolean; data: any; message: string }
}
/**
 * Call this before the action that sends the request: waitForResponse sees only replies that
 * arrive after it starts. The path is compared by its end, so the prefix in front of it and a
 * query string do not matter.
 */
const answerTo = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))

/** Buy the product at once from its page; order confirmation opens with the buy-now line. */
async function buyAtOnce(page: Page, spuId: number, title: string) {
  await toGo(page, `/${PD}`, { spuId })
  const pd = on(page, PD)
  // first() is needed because the title may stand in several places on the page, and waiting on
  // several matches is an error in Playwright.
  await pd.getByText(title).first().waitFor()
  await pd.locator('[data-test="bar-buy"]').click()
  // Looked up from the whole page, not inside pd, so it is found wherever the popup is mounted.
  await page.locator('[data-test="spec-sure"]').click()
  const confirm = on(page, CONFIRM)
  await confirm.waitFor()
  return confirm
}

test('a buy-now hand-over with the stored address: "配送费" "￥8" and the server\'s amount', async () => {
  // The stored address gives the confirmation page a destination from the start, so freight can be
  // charged without a visit to the address book.
  const page = await openSignedIn(app, HAI, { storage: { addressInfo: { addressId: 601 } } })
  const sum = answerTo(page, '/order/orderSum')
  const confirm = await buyAtOnce(page, 521, '赣南脐橙')
  const reply = await replyOf(sum)
  assert.equal(reply.success, true)
  assert.equal(reply.data.shipFee, 8)
  await confirm.locator('[data-test="freight-line"]').getByText('￥8').waitFor()
  await confirm.getByText(`应付金额：¥${reply.data.payPrice}`).waitFor()
  await confirm.locator('[data-test="address-line"]').getByText('李海 13800000001').waitFor()
  const line = (await peekCart()).find((l) => l.skuId === 5201 && l.isBuyNow === 1)!
  // Recomputes the amount from the stored row: 1 × 29.9 + 8 = 37.9. Rounding to cents, 3790 / 100,
  // removes floating-point remainders before the strict comparison.
  assert.equal(reply.data.payPrice, Math.round((line.productNum * line.unitPrice + 8) * 100) / 100)
})

test('an address chosen in the book and a packet in the picker, each followed by the server\'s sum in the bar', async () => {
  const page = await openSignedIn(app, HAI)
  const confirm = await buyAtOnce(page, 503, '智利车厘子')
  await confirm.getByText('添加收货地址').click()
  const book = on(page, BOOK)
  await book.locator('[data-test="address-card"]').filter({ hasText: '五一大道389号' }).waitFor()
  // Set up after the book is open and before the card is tapped, so that the reply caught is the
  // one for the chosen address.
  let sum = answerTo(page, '/order/orderSum')
  await book.locator('[data-test="address-card"]').filter({ hasText: '五一大道389号' }).click()
  let reply = await replyOf(sum)
  // The phone number tells this address apart from the one with 13800000001 used in the test
  // above.
  await confirm.locator('[data-test="address-line"]').getByText('李海 13900000009').waitFor()
  await confirm.locator('[data-test="bar-total"]').getByText(`¥${reply.data.payPrice}`).waitFor()

  await confirm.locator('[data-test="coupon-line"]').getByText('2张可用').waitFor()
  await confirm.locator('[data-test="coupon-line"]').click()
  const picker = on(page, PICKER)
  await picker.getByText('新人红包').click()
  // Listening starts after the packet is marked, as the new sum is expected from "确定" and not from
  // the marking.
  sum = answerTo(page, '/order/orderSum')
  await picker.getByRole('button', { name: '确定' }).click()
  reply = await replyOf(sum)
  // The packet takes 5 off, so 84 to pay means 89 before the discount; the three texts below have
  // to agree with these numbers.
  assert.deepEqual([reply.data.discountFee, reply.data.payPrice], [5, 84])
  await confirm.locator('[data-test="coupon-line"]').getByText('-￥5').waitFor()
  await confirm.locator('[data-test="bar-total"]').getByText('¥84').waitFor()
  await confirm.locator('[data-test="bar-discount"]').getByText('已优惠￥5').waitFor()
})

test('pick-up: a closed store refused, an open one chosen, its address shown and no freight line', async () => {
  const page = await openSignedIn(app, HAI)
  const confirm = await buyAtOnce(page, 521, '赣南脐橙')
  // The freight line has to be seen first; otherwise its absence after the switch to pick-up could
  // just mean that it had not loaded yet.
  await confirm.locator('[data-test="freight-line"]').waitFor()
  await confirm.getByRole('button', { name: '到店自取' }).click()
  await confirm.locator('[data-test="freight-line"]').waitFor({ state: 'detached' })
  await confirm.getByText('请选择门店地址').click()
  const stores = on(page, STORES)
  // A closed store gives a toast and leaves the list open, so an open store can be tapped next on
  // the same page.
  await stores.locator('[data-test="store-row"]').filter({ hasText: '休息中' }).first().click()
  await page.locator('.q-toast', { hasText: '该门店还未营业' }).waitFor()
  const open = stores.locator('[data-test="store-row"]').filter({ hasText: '营业中' }).first()
  // Read before the tap, because choosing a store leads away from the list. The null that
  // textContent may return becomes an empty string.
  const openAddress = ((await open.locator('.store-row__line').last().textContent()) ?? '').trim()
  const sum = answerTo(page, '/order/orderSum')
  await open.click()
  const reply = await replyOf(sum)
  assert.deepEqual([reply.success, reply.data.shipFee], [true, 0])
  // Makes sure that a real address was read; with a blank one the lookup on the confirmation page
  // would prove nothing.
  assert.match(openAddress, /^湖南省长沙市/)
  await confirm.locator('[data-test="store-line"]').getByText(openAddress).waitFor()
  await confirm.getByText('下单后请到以上店铺地址取货').waitFor()
  assert.equal(await confirm.locator('[data-test="freight-line"]').count(), 0)
  await confirm.getByText(`应付金额：¥${reply.data.payPrice}`).waitFor()
})

test('back from a buy-now confirmation: no buy-now line left in the cart', async () => {
  const page = await openSignedIn(app, HAI)
  await buyAtOnce(page, 522, '舟山带鱼')
  // Proves that the buy-now row was there, so that its disappearance below is an effect of going
  // back.
  assert.ok((await peekCart()).some((l) => l.skuId === 5202 && l.isBuyNow === 1))
  await on(page, CONFIRM).locator('.qm-titlebar__back').click()
  await page.locator(anyPage(CONFIRM)).waitFor({ state: 'detached' })
  await until(async () => !(await peekCart()).some((l) => l.skuId === 5202 && l.isBuyNow === 1), 'the buy-now line is gone')
})

test('a refused sum shows its message and keeps the amounts; a freight rule answering HTTP 500 gives a "提示" dialog and no freight line', async () => {
  // Planted before the app opens and valid for one reply, so it meets the first sum the
  // confirmation page asks for.
  await app.dev('fail', { path: '/order/orderSum', mode: 'refuse', message: '活动太火爆，请稍后再试', times: 1 })
  const page = await openSignedIn(app, HAI, { storage: { addressInfo: { addressId: 601 } } })
  const confirm = await buyAtOnce(page, 521, '赣南脐橙')
  await page.locator('.q-toast', { hasText: '活动太火爆，请稍后再试' }).waitFor()
  // The amount still stands without the server's sum: 29.9 for the product and 8 freight make
  // 37.9.
  await confirm.getByText('应付金额：¥37.9').waitFor()
  // The refusal shows as a toast and as a dialog as well; the dialog is closed here.
  await page.locator('.q-modal', { hasText: '活动太火爆，请稍后再试' }).locator('.van-dialog__confirm').click()

  // Without times the failure is not used up by one reply, so a repeated request for the freight
  // rule fails too.
  await app.dev('fail', { path: '/freight/info', mode: 'http500' })
  const again = await openSignedIn(app, HAI)
  const second = await buyAtOnce(again, 522, '舟山带鱼')
  await again.locator('.q-modal', { hasText: '提示' }).waitFor()
  // count() looks at once, so the dialog is awaited first: by then the failed freight answer has
  // been handled.
  assert.equal(await second.locator('[data-test="freight-line"]').count(), 0)
})

test('the balance and its details scrolled to "没有更多数据了"', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${BALANCE}`)
  const balance = on(page, BALANCE)
  await balance.locator('[data-test="cash-balance"]').getByText('371').waitFor()
  await balance.locator('[data-test="freeze-balance"]').getByText('100').waitFor()
  await balance.getByText('提现中').waitFor()
  await balance.getByText('查看全部').click()
  const details = on(page, DETAILS)
  // nth(9) is the tenth row, so this waits until the first page of details holds at least ten.
  await details.locator('[data-test="trace"]').nth(9).waitFor()
  await details.getByText('上拉显示更多').waitFor()
  const body = details.locator('.qm-page__body')
  // down to the end, its scroll seen by the page (two frames), and up again, until the last page has come
  await until(async () => {
    // Checked before scrolling, so the loop stops without another scroll once the end text is
    // there. Returning false makes until run the round again.
    if (await details.getByText('没有更多数据了').isVisible()) return true
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await body.evaluate(() => new Promise((seen) => requestAnimationFrame(() => requestAnimationFrame(seen))))
    await body.evaluate((el) => el.scrollTo(0, 0))
    return false
  }, 'the details have come to their end')
  await details.getByText('没有更多数据了').waitFor()
  const all = (await app.dev('peek/balance?memberId=1001')) as { balanceLedger: unknown[] }
  // Equal counts mean that the paging neither skipped nor repeated a ledger entry.
  assert.equal(await details.locator('[data-test="trace"]').count(), all.balanceLedger.length)
})
