/*
 * Runs the money and bank-card operations of one member through the pages and compares each result
 * with the back end's own figures. Screens are driven as a user would, while balanceFen, cardsOf
 * and the other peek calls read the server directly. Most checks take the balance before the step
 * under test and compare it afterwards, so the place of that first reading matters. The dev calls
 * also set up trouble, such as money spent behind the page's back or a failing route.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, backAndForth, openSignedIn, tap, toGo, visible } from './helpers'

const app = useApp()

const BALANCE = 'pages/mine/wallet/myBalance'
const RECHARGE = 'pages/mine/wallet/recharge'
const CASHIER = 'pages/webview/payweb'
const CASH_OUT = 'pages/mine/wallet/cashOut'
const CARDS = 'pages/cardBag/card'
const FORM = 'pages/cardBag/addCard'
const HAI = { phone: '13800000001', password: 'abc123' }

/**
 * The stored card's fields that the tests read. Deleting a card keeps its row and turns unbound to
 * true, so a lookup by bankNo still finds it.
 */
interface PeekCard {
  id: number
  bankId: number
  bankNo: string
  provinceId: number
  cityId: number
  unbound: boolean
}
/**
 * Counts whole fen, a hundred to the yuan, so sums such as before + 1234 stay exact integers.
 */
const balanceFen = async () => ((await app.dev('peek/balance?memberId=1001')) as { balanceFen: number }).balanceFen
const cardsOf = async () => (await app.dev('peek/bankCards?memberId=1001')) as PeekCard[]

/** The balance page of member 1001, once its figures have come. */
async function balancePage(page: Page): Promise<Locator> {
  await toGo(page, `/${BALANCE}`)
  const balance = page.locator(visible(BALANCE))
  // The element alone is no proof that the figures have loaded, so the wait is for a digit in it.
  await balance.locator('[data-test="cash-balance"]', { hasText: /\d/ }).waitFor()
  return balance
}

test('a cashier recharge: "12.345" typed as "12.34", paid on the cashier page, "充值成功" and the balance 12.34 higher', async () => {
  const page = await openSignedIn(app, HAI)
  const before = await balanceFen()
  const balance = await balancePage(page)
  await tap(balance.locator('.balance__row', { hasText: '充值' }))
  const recharge = page.locator(visible(RECHARGE))
  const field = recharge.locator('[data-test="other-amount"]')
  await field.click()
  // Keys are sent one at a time, so the field's own filter sees each of them. The third decimal is
  // dropped, not rounded up: 12.345 stays at 12.34.
  await field.pressSequentially('12.345')
  assert.equal(await field.inputValue(), '12.34')
  await tap(recharge.getByText('确认充值'))
  const cashier = page.frameLocator(`${visible(CASHIER)} iframe`)
  await cashier.getByText('12.34').waitFor()
  await tap(cashier.getByRole('button', { name: '确认支付' }))
  await cashier.getByText('支付成功').waitFor()
  await backAndForth(page)
  await recharge.getByText('充值结果').waitFor()
  // 12.34 yuan is 1234 fen. The balance is read before 充值成功 is tapped, so the credit comes from
  // the payment and not from the user's answer.
  assert.equal(await balanceFen(), before + 1234)
  await recharge.getByText('充值成功').click()
  // From 37100 fen, for example, the sum is 38334 and the text looked for is 383.34. The match is
  // by substring, so a final zero on the page, which String() would drop, does no harm.
  await page.locator(visible(BALANCE)).locator('[data-test="cash-balance"]', { hasText: String((before + 1234) / 100) }).waitFor()
})

test('a WeChat recharge cancelled: the failure dialog, and nothing credited', async () => {
  const page = await openSignedIn(app, HAI)
  // Tells the simulated payment to fail as a cancelled one. It has to be in place before 确认充值 asks
  // for the payment.
  await page.evaluate(() => sessionStorage.setItem('quelmari.sim.payment.requestPayment', JSON.stringify({ fail: { errMsg: 'requestPayment:fail cancel' } })))
  const before = await balanceFen()
  await toGo(page, `/${RECHARGE}`)
  const recharge = page.locator(visible(RECHARGE))
  await tap(recharge.getByText('100元'))
  await tap(recharge.getByText('微信支付'))
  await tap(recharge.getByText('确认充值'))
  await page.getByText('支付失败,原因为: 用户取消支付').waitFor()
  // A cancelled payment leaves its order behind as pending. Here the amount is in yuan, 100 for
  // the 100元 choice, unlike the balance in fen.
  const recharges = (await app.dev('peek/recharges?memberId=1001')) as { amount: number; status: string }[]
  assert.deepEqual(
    recharges.map((r) => [r.amount, r.status]),
    [[100, 'pending']],
  )
  assert.equal(await balanceFen(), before)
})

test('a card bound with a bank of the second page and 湖北省 武汉市, then shown masked and unbound', async () => {
  const page = await openSignedIn(app, HAI)
  await toGo(page, `/${CARDS}`)
  const list = page.locator(visible(CARDS))
  await list.getByText('尾号7893').waitFor()
  await tap(list.getByText('添加银行卡'))
  const form = page.locator(visible(FORM))
  await tap(form.locator('[data-test="bank-row"]'))
  const bankPicker = form.locator('[data-test="bank-picker"]')
  // The bank wanted is on the list's second page, so 上海银行 is tapped first and the next click waits
  // until 江苏银行 can be reached.
  await bankPicker.getByText('上海银行', { exact: true }).click()
  await bankPicker.getByText('江苏银行', { exact: true }).click()
  await bankPicker.getByText('确认').click()
  assert.equal(await form.locator('[data-test="bank"]').inputValue(), '江苏银行')
  await form.locator('[data-test="user-name"]').fill('李海')
  await form.locator('[data-test="bank-no"]').pressSequentially('6217000012345678')
  await form.locator('[data-test="user-phone"]').fill('13800000001')
  await tap(form.locator('[data-test="region-row"]'))
  const regionPicker = form.locator('[data-test="region-picker"]')
  // The regions must have arrived before confirming. Nothing is picked by hand: 湖北省 武汉市 is the
  // picker's opening choice.
  await regionPicker.getByText('武汉市').waitFor()
  await regionPicker.getByText('确认').click()
  assert.equal(await form.locator('[data-test="address"]').inputValue(), '湖北省武汉市')
  await form.locator('[data-test="branch"]').fill('武汉洪山支行')
  await tap(form.getByText('提交绑定'))
  await list.getByText('尾号5678').waitFor()
  const bound = (await cardsOf()).find((c) => c.bankNo === '6217000012345678')
  assert.ok(bound)
  // The form shows only names, so the server's row is checked for the bank, province and city ids
  // behind them.
  assert.deepEqual([bound.bankId, bound.provinceId, bound.cityId, bound.unbound], [21, 420000, 420100, false])

  // A tap on a bound card opens the same form page, now titled 删除银行卡 and showing the card masked.
  await tap(list.getByText('尾号5678'))
  await form.locator('.qm-titlebar__title', { hasText: '删除银行卡' }).waitFor()
  // The selector looks at the value attribute and so waits for the masked number to arrive. The
  // first and last four digits stay: 6217000012345678 becomes 6217 **** **** 5678.
  await form.locator('[data-test="bank-no"][value="6217 **** **** 5678"]').waitFor()
  assert.equal(await form.locator('[data-test="user-phone"]').inputValue(), '138****0001')
  await tap(form.getByText('删除', { exact: true }))
  await page.getByText('确定要删除银行卡吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await list.getByText('尾号7893').waitFor()
  // The row survives the deletion with its flag set, while the list on the page no longer shows
  // the card.
  assert.equal((await cardsOf()).find((c) => c.bankNo === '6217000012345678')!.unbound, true)
  assert.equal(await list.getByText('尾号5678').count(), 0)
})

/** Cash out of member 1001 with the bound card chosen and an amount typed. */
async function cashOutWith(page: Page, amount: string): Promise<Locator> {
  await toGo(page, `/${CASH_OUT}`)
  const cashOut = page.locator(visible(CASH_OUT))
  // Waiting for 371 ties this helper to the member's starting balance, so call it before a test
  // changes that balance.
  await cashOut.locator('[data-test="full-balance"]', { hasText: '371' }).waitFor()
  await tap(cashOut.locator('[data-test="account"]'))
  // Searched from page and not from cashOut, because the cards are chosen on a page of their own.
  await tap(page.locator(visible(CARDS)).getByText('尾号7893'))
  // The full number in the field shows that the choice has come back before the amount is typed.
  await cashOut.locator('[data-test="account-field"][value="6222021001234567893"]').waitFor()
  const field = cashOut.locator('[data-test="amount"]')
  await field.click()
  await field.pressSequentially(amount)
  return cashOut
}

/**
 * Clicks are awaited one by one to keep the digits in order, and is-shown restricts them to the
 * open keyboard. The callers press no confirm key: the sixth digit submits.
 */
async function typeDigits(on: Locator, digits: string) {
  for (const d of digits) await on.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
}

test('cash out of "100.456" as "100.45" with "123456": "申请提交成功", the balance 100.45 lower and "提现中" on the balance page', async () => {
  const page = await openSignedIn(app, HAI)
  const before = await balanceFen()
  const cashOut = await cashOutWith(page, '100.456')
  assert.equal(await cashOut.locator('[data-test="amount"]').inputValue(), '100.45')
  await tap(cashOut.getByText('申请提现'))
  await cashOut.getByText('请输入支付密码').waitFor()
  await typeDigits(cashOut, '123456')
  await page.getByText('申请提交成功').waitFor()
  // 100.45 yuan is 10045 fen. A balance of 37100 would fall to 27055, which the page then shows as
  // 270.55.
  assert.equal(await balanceFen(), before - 10045)
  await cashOut.locator('[data-test="full-balance"]', { hasText: String((before - 10045) / 100) }).waitFor()
  assert.equal(await cashOut.locator('[data-test="amount"]').inputValue(), '')
  await page.getByRole('button', { name: '确定' }).click()
  const balance = await balancePage(page)
  // The newest entry comes first in the list. Status and amount are both looked for in this one
  // row, so an older withdrawal cannot satisfy either check.
  const newest = balance.locator('[data-test="trace"]').first()
  await newest.getByText('提现中').waitFor()
  await newest.filter({ hasText: /100\.45/ }).waitFor()
})

test("a withdrawal above the server's balance, lowered after the page read it, is refused with its message", async () => {
  const page = await openSignedIn(app, HAI)
  const cashOut = await cashOutWith(page, '300')
  // The page has already read 371, so 300 looks affordable there. Spending 100 leaves the server
  // about 271, and the refusal has to come from the server.
  await app.dev('walletSpend', { memberId: 1001, amount: '100' })
  // Read after the spending, so that only the withdrawal itself could still change the figure.
  const before = await balanceFen()
  await tap(cashOut.getByText('申请提现'))
  await typeDigits(cashOut, '123456')
  // Both selectors can match parts of one dialog, and waitFor fails on several matches, hence
  // first().
  await page.locator('.q-modal, [role="dialog"]', { hasText: '可提现余额不足' }).first().waitFor()
  assert.equal(await balanceFen(), before)
  // the amount stays (redrawn 100 ms after the tap)
  await page.waitForFunction(() => (document.querySelector('section.qm-page:not(.qm-page--hidden) [data-test="amount"]') as HTMLInputElement | null)?.value === '300')
})

test('/account/recharge answering HTTP 500: "系统繁忙,请联系管理员！" and the page stays', async () => {
  const page = await openSignedIn(app, HAI)
  // Set before the recharge is submitted, so that the request meets the failure.
  await app.dev('fail', { path: '/account/recharge', mode: 'http500' })
  await toGo(page, `/${RECHARGE}`)
  const recharge = page.locator(visible(RECHARGE))
  // No amount is tapped first, so the page submits the choice it opened with.
  await tap(recharge.getByText('确认充值'))
  await page.getByText('系统繁忙,请联系管理员！').waitFor()
  // count() does not wait. Without this pause it would read 0 even if the cashier page were just
  // about to open.
  await page.waitForTimeout(300)
  assert.equal(await page.locator(visible(CASHIER)).count(), 0)
  // The failed request must leave no order behind, not even a pending one.
  assert.deepEqual(await app.dev('peek/recharges?memberId=1001'), [])
})
