/*
 * Tests withdrawing cash to a bank card, from the checks on the form through the pay password to
 * the request and its outcome. The real card list is mounted beside the page, so a card is chosen
 * as a member would do it. The steps have an order: open, choose a card, type the amount, apply,
 * then type six digits on the keypad. The balance answer reads a shared variable, which tests
 * change to set limits or to show that a reload happened. Hidden state such as the keypad flag is
 * read from the page instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import cashOut from './cashOut.vue'
import card from '@/pages/cardBag/card.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles } from '@/test/backend'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'

const CASH_OUT = 'pages/mine/wallet/cashOut'
const CARDS = 'pages/cardBag/card'
const CARD = { memberBankId: 9001, bankName: '中国工商银行', bankNo: '6222021001234567893' }
const pages = {
  [CASH_OUT]: cashOut,
  [CARDS]: card,
  'pages/cardBag/addCard': fixture('card form'),
  'pages/mine/wallet/myBalance': fixture('balance'),
}

let host: VueWrapper<any>
let available = 371
const view = () => host.find(`section.qm-page[data-route="${CASH_OUT}"]`)
/**
 * Gives access to data that the screen does not show directly, such as the flag that the password
 * was accepted. It looks the page up by route, so it works while the card list lies on top.
 */
const page = () => getCurrentPages().find((p) => p.route === CASH_OUT)!.$vm as unknown as Record<string, any>
const amountField = () => view().find('[data-test="amount"]')
const deposits = () => sent('/account/withdraw/deposit').map((r) => r.fields)

async function open() {
  host = await mountPages(pages)
  useStore().login({ id: 1001, phone: '13800000001', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/wallet/myBalance')
  await settle()
  await navigateTo('/' + CASH_OUT)
  await settle()
}
/** The card chosen in the card list, as a member does it. */
async function chooseCard() {
  // Tapping the account field opens the card list, and tapping a card there returns to this page
  // with the choice. The list must therefore be loaded before the second tap.
  await view().find('[data-test="account"]').trigger('click')
  await settle()
  await host.find(`section.qm-page[data-route="${CARDS}"] [data-test="card"]`).trigger('click')
  await settle()
}
/**
 * Leaving the field is part of typing, so anything the page does to the amount on blur is done
 * before the next step.
 */
async function typeAmount(text: string) {
  await amountField().setValue(text)
  await amountField().trigger('blur')
  await settle(100)
}
const apply = async () => {
  await view().find('[data-test="apply"]').trigger('click')
  await settle(100)
}
/**
 * Taps the keys one after another, as the keypad takes single digits. The sixth completes the
 * password and starts the check, with no confirming key.
 */
async function typeDigits(digits: string) {
  for (const d of digits) await view().find(`.pay-keyboard [data-key="${d}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Reset here because the variable is shared by the whole file, and a test that changed it would
  // otherwise affect the next.
  available = 371
  answers['/account/balance'] = () => okData({ cashBalance: available })
  answers['/member/bank/card/list'] = () => okData({ memberBankCardList: [CARD] })
  // A wrong password is not a refusal: the reply succeeds and its data is 0 where a right one
  // gives 1. The page has to look at the data.
  answers['/account/balance/payment'] = (f) => okData(f.password === '123456' ? 1 : 0)
  answers['/account/withdraw/deposit'] = () => okData(null)
})
afterEach(() => vi.useRealTimers())

describe('the tests before the withdrawal', () => {
  // The rows also fix the order of the checks. With 0.5 available, an amount of 0.8 is both too
  // much and below 1, and the toast about the balance wins.
  it.each<[string, number, boolean, string, string]>([
    ['no card, whatever the amount', 371, false, '100', '请选择银行卡'],
    ['no amount', 371, true, '', '提现金额不能为空'],
    ['more than the available balance', 0.5, true, '0.8', '提现金额不足'],
    ['below 1', 10, true, '0.5', '提现金额不能小于1'],
  ])('%s: only its toast', async (_case, cash, withCard, amount, toast) => {
    available = cash
    await open()
    if (withCard) await chooseCard()
    await typeAmount(amount)
    await apply()
    // Comparing the whole list means that the first failed check stops the rest; a second toast
    // would fail the test.
    expect(toastTitles()).toEqual([toast])
    expect(fakePlatform().toasts[0]!.duration).toBe(1500)
    expect(page().show_key).toBe(false)
  })

  // Both limits are inclusive: 10 out of 10 is not too much, and 1 is not too little.
  it.each([
    ['an amount equal to the available balance', 10, '10'],
    ['1', 10, '1'],
  ])('%s passes the tests: the keypad comes up', async (_case, cash, amount) => {
    available = cash
    await open()
    await chooseCard()
    await typeAmount(amount)
    await apply()
    expect(toastTitles()).toEqual([])
    expect(page().show_key).toBe(true)
  })

  it('"全部提现" on an available balance of 0 fills in 0, then "提现金额不能小于1"', async () => {
    available = 0
    await open()
    await chooseCard()
    await view().find('[data-test="all"]').trigger('click')
    await settle()
    // The 0 counts as an entered amount and does not exceed a balance of 0, so it passes the first
    // checks and is stopped by the minimum of 1.
    expect((amountField().element as HTMLInputElement).value).toBe('0')
    await apply()
    expect(toastTitles()).toEqual(['提现金额不能小于1'])
  })

  it('a card chosen in the list shows its full number in the account field', async () => {
    await open()
    await chooseCard()
    expect(stackRoutes().at(-1)).toBe(CASH_OUT)
    expect((view().find('[data-test="account-field"]').element as HTMLInputElement).value).toBe('6222021001234567893')
    // The field shows the card number, but the withdrawal names the card by this id.
    expect(page().memberBankId).toBe(9001)
  })

  it('typing 100.456 leaves 100.45 in the field and in traceMoney', async () => {
    await open()
    await chooseCard()
    await typeAmount('100.456')
    // The third decimal is cut, not rounded: 100.456 would round to 100.46. The same text must
    // reach the request, so the field and the page's data have to agree.
    expect((amountField().element as HTMLInputElement).value).toBe('100.45')
    await apply()
    await typeDigits('123456')
    expect(deposits()).toEqual([{ memberId: '1001', traceMoney: '100.45', withdrawWay: '3', memberBankId: '9001', withdrawAccountNo: '' }])
  })
})

describe('the pay password and the withdrawal', () => {
  it('a wrong password keeps the keypad up with six dots for 2000 ms, then empties it; a right one sends at once', async () => {
    await open()
    await chooseCard()
    await typeAmount('50')
    await apply()
    await typeDigits('111111')
    expect(toastTitles()).toEqual(['输入密码不正确,请重新输入'])
    expect(page().show_key).toBe(true)
    // The keypad keeps the six digits on view while the toast is up, then clears them itself, so
    // the member can type again without reopening it.
    expect(view().findAll('.pay-keyboard-box').filter((b) => b.text() === '●')).toHaveLength(6)
    await settle(2000)
    expect((page().$refs.payKeyboardNo as { password: string }).password).toBe('')
    expect(deposits()).toEqual([])
    await typeDigits('123456')
    expect(page().show_key).toBe(false)
    expect(deposits()).toHaveLength(1)
  })

  it('success: "申请提交成功", the field emptied, the available balance read again 1000 ms later', async () => {
    await open()
    await chooseCard()
    await typeAmount('50')
    await apply()
    // Changed before the password is typed, so that 321, which is 371 less the 50 withdrawn, can
    // appear only through a new read of the balance.
    available = 321
    const asked = sent('/account/balance').length
    await typeDigits('123456')
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '', content: '申请提交成功', showCancel: false })
    expect(page().balance).toBe('')
    expect((amountField().element as HTMLInputElement).value).toBe('')
    // The accepted password is used up by a successful withdrawal, so the next one has to ask for
    // it again.
    expect(page().validation).toBe(false)
    // 999 ms and then 1 ms fix the delay at exactly 1000 ms: no new read before, one new read at
    // it.
    await settle(999)
    expect(sent('/account/balance').length).toBe(asked)
    await settle(1)
    expect(sent('/account/balance').length).toBe(asked + 1)
    expect(view().find('[data-test="full-balance"]').text()).toBe('321')
  })

  it('a refusal: its toast and the "提示" dialog, the amount kept, the password asked again', async () => {
    answers['/account/withdraw/deposit'] = () => refuse('可提现余额不足')
    await open()
    await chooseCard()
    await typeAmount('50')
    await apply()
    await typeDigits('123456')
    expect(toastTitles()).toEqual(['可提现余额不足'])
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '可提现余额不足' })
    expect(page().balance).toBe('50')
    await apply()
    // The keypad comes back and the count stays at one, so a refused withdrawal is not repeated
    // without a new password.
    expect(page().show_key).toBe(true)
    expect(deposits()).toHaveLength(1)
  })

  it('no connection for the withdrawal keeps validation: the next "申请提现" sends again without the keypad', async () => {
    await open()
    await chooseCard()
    await typeAmount('50')
    await apply()
    // the password is checked; the withdrawal gets no reply
    let lost = 1
    // This handler takes over all requests, so it must also serve the ordinary answers; otherwise
    // the password check would fail before the withdrawal is reached.
    fakePlatform().onHttp((req) => {
      // The counter goes down only for withdrawals, as the path is tested first. The first finds 1
      // and gets no reply, the second finds 0 and is answered normally.
      if (pathOf(req) === '/account/withdraw/deposit' && lost-- > 0) return 'noReply'
      const answer = (answers as Record<string, ((f: Record<string, unknown>) => unknown) | undefined>)[pathOf(req)]
      return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
    })
    await typeDigits('123456')
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect(page().validation).toBe(true)
    await apply()
    expect(page().show_key).toBe(false)
    // The lost request counts too, so two means one lost and one sent again with the password
    // accepted earlier.
    expect(deposits()).toHaveLength(2)
  })

  it('the keypad closed: down and emptied, nothing sent', async () => {
    await open()
    await chooseCard()
    await typeAmount('50')
    await apply()
    await view().find('.pay-keyboard [data-key="1"]').trigger('click')
    await view().find('[data-key="close"]').trigger('click')
    await settle()
    expect(page().show_key).toBe(false)
    // Reads the keypad's own data, since a digit left behind would be invisible while it is closed
    // and would spoil the next password.
    expect((page().$refs.payKeyboardNo as { password: string }).password).toBe('')
    expect(deposits()).toEqual([])
  })

  it('a refused balance keeps the last available balance', async () => {
    await open()
    expect(view().find('[data-test="full-balance"]').text()).toBe('371')
    // Replaced after the first balance has arrived. The trip to the card list and back then shows
    // the page again with the refusal in place, and 371 must remain.
    answers['/account/balance'] = () => refuse('系统繁忙')
    await chooseCard()
    expect(view().find('[data-test="full-balance"]').text()).toBe('371')
  })
})

describe('the share code', () => {
  it('a stored share text reaches the share-code popup 1000 ms after each show', async () => {
    answers['/activityBargainDetail'] = () => refuse('活动不存在')
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    await open()
    // 900 ms and then 200 ms lie on either side of the 1000 ms delay, so nothing may be sent at
    // the first check and the request must be there at the second.
    await settle(900)
    expect(sent('/activityBargainDetail')).toEqual([])
    await settle(200)
    // the balance page below, shown just before, hands the text over as well
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }, { bargainId: '101' }])
  })
})
