/*
 * Takes the payment page through WeChat Pay, the balance and the cashier, and checks the requests
 * in their order, the dialogs and the page stack. `open` puts an order list fixture below the page
 * and hands over one order. The answers set before every test let the pre-check, the password and
 * the placing of the order succeed; a test makes one step fail by replacing its answer before the
 * tap that triggers it. The cashier tests add the outcome query themselves. The clock stands at
 * `NOW`, so an order's age is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navTo } from '@/host'
import type { PayOrder } from '@/host/routeParams'
import { callHook, currentStack } from '@/host/stack'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import Pay from './pay.vue'
import PaySuccess from './paySuccess.vue'

const OPENER = 'pages/order/order'
const PAY = 'pages/pay/pay'
const SUCCESS = 'pages/pay/paySuccess'
const CASHIER = 'pages/webview/payweb'
const NOW = new Date('2027-01-08T10:00:00+08:00')

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * Found by route and not by visibility, and read from `host` at call time because `open` assigns a
 * new one for each test.
 */
const view = () => host.find(`[data-route="${PAY}"]`)
const row = (name: string) => view().find(`[data-way="${name}"]`)
const markOf = (name: string) => row(name).find('[data-mark]').attributes('data-mark')
const tapConfirm = async () => {
  await view().find('.pay-page__confirm').trigger('click')
  await settle()
}
const choose = async (name: string) => {
  await row(name).trigger('click')
  await settle()
}
/**
 * There is no confirming tap: the sixth digit alone sets off the password check.
 */
async function type(digits: string) {
  for (const d of digits) await view().find(`[data-key="${d}"]`).trigger('click')
  await settle()
}

/** A moment `ms` before now as the order list writes it. */
const before = (ms: number) => {
  // The parts are local time and the text names no zone. A negative `ms` gives a moment in the
  // future, which the window tests use for a phone whose clock is behind.
  const d = new Date(NOW.getTime() - ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const MIN = 60_000
/**
 * Five minutes old by default, well inside the payment window, so tests about other things are not
 * stopped by it.
 */
const order = (extra: Record<string, unknown> = {}) => ({ orderId: 3011, orderNo: 'QM202701010011', payPrice: 129, orderTime: before(5 * MIN), ...extra })

async function open(record: Record<string, unknown> = order()) {
  // The order list is the start page, so the stack shows whether the payment page was replaced or
  // merely covered.
  host = await mountPages({ [OPENER]: fixture('orders'), [PAY]: Pay, [SUCCESS]: PaySuccess, [CASHIER]: fixture('cashier') }, `/${OPENER}`)
  useStore().login({ id: 1001, phone: '13800000001', token: 't1' })
  await navTo.toGo(`/${PAY}`, { orderDetail: record as PayOrder })
  await settle()
}

const paths = () => sent().map((r) => r.path)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  answerRequests()
  // A resultCode of '0' lets the attempt go on.
  answers['/allinpay/query/by/orderno'] = () => okData({ resultCode: '0', resultData: '' })
  // A wrong password is still a successful reply, with 0 in place of 1, so the page has to look at
  // the data.
  answers['/account/balance/payment'] = (f) => okData(f.password === '123456' ? 1 : 0)
  // The reply differs by tradeType: '3' brings the cashier address and its transaction id, '2' the
  // WeChat order, and the balance an empty record.
  answers['/order/placeOrderAgain'] = (f) =>
    okData(f.tradeType === '3' ? { allinPay: { resultData: `${location.origin}/revedud/allinpay/cashier?trxid=T1`, map: { trxid: 'T1' } } } : f.tradeType === '2' ? { wxPay: { prepayid: 'wx1' } } : {})
})
afterEach(() => vi.useRealTimers())

describe('the fifteen-minute window', () => {
  // The limit is exclusive: 14 min 59 s can be paid and exactly 15 min cannot. The order from a
  // day ago has the same time of day as now, so it is refused just when the date counts too. An
  // order time ahead of the phone remains payable.
  it.each<[string, number, boolean]>([
    ['14 min 59 s ago', 14 * MIN + 59_000, true],
    ['15 min ago', 15 * MIN, false],
    ['an hour ago', 60 * MIN, false],
    ['a day ago', 24 * 60 * MIN, false],
    ['5 min ahead of the phone', -5 * MIN, true],
  ])('an order placed %s (%s ms before now) payable: %s', async (_case, ago, payable) => {
    await open(order({ orderTime: before(ago) }))
    expect(topPage().isCanPay).toBe(payable)
    expect(view().find('.pay-page__confirm').classes('is-grey')).toBe(!payable)
    await tapConfirm()
    expect(paths().length > 0).toBe(payable)
  })

  it('is tested again at the next tap: a page left open past the window greys and sends nothing', async () => {
    await open(order({ orderTime: before(14 * MIN) }))
    expect(topPage().isCanPay).toBe(true)
    // Moves the date without running any timer. The order is now 16 minutes old, but `isCanPay`
    // stays true until the tap tests it again.
    vi.setSystemTime(NOW.getTime() + 2 * MIN)
    await tapConfirm()
    expect(topPage().isCanPay).toBe(false)
    expect(sent()).toEqual([])
  })
})

describe('paying', () => {
  it('WeChat Pay (the first way) succeeds: isDoRefresh, the success page with this order and pay 2', async () => {
    await open()
    await tapConfirm()
    // Compared as a whole list: the pre-check must come first and nothing else may be sent.
    expect(sent()).toEqual([
      { path: '/allinpay/query/by/orderno', fields: { orderNo: 'QM202701010011' } },
      { path: '/order/placeOrderAgain', fields: { orderId: '3011', payMethod: '1', memberId: '1001', tradeType: '2' } },
    ])
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }]])
    // The success page takes the place of the payment page, so going back leads to the order list.
    expect(stackRoutes()).toEqual([OPENER, SUCCESS])
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    expect(topPage().pay).toBe('2')
    expect(topPage().order).toMatchObject({ orderId: 3011 })
  })

  it('WeChat Pay cancelled: the toast "取消支付", the page stays and another way can be tried at once', async () => {
    fakePlatform().payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    await open()
    await tapConfirm()
    expect(toastTitles()).toContain('取消支付')
    expect(fakePlatform().toasts.find((t) => t.title === '取消支付')?.duration).toBe(2000)
    expect(stackRoutes()).toEqual([OPENER, PAY])
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    // A lock left over from the cancelled attempt would block this second way.
    await choose('支付宝支付')
    await tapConfirm()
    expect(stackRoutes()).toEqual([OPENER, PAY, CASHIER])
  })

  // What stops the payment is a resultCode that is present and not '0'. A reply without one, even
  // null, lets it continue.
  it.each([
    ['a resultCode other than "0"', { resultCode: '1', resultData: '订单已支付，请勿重复支付' }, false],
    ['an empty record', {}, true],
    ['null', null, true],
  ])('the pre-check answering %s', async (_case, data, goesOn) => {
    answers['/allinpay/query/by/orderno'] = () => okData(data)
    await open()
    await tapConfirm()
    expect(paths().includes('/order/placeOrderAgain')).toBe(goesOn)
    // The text of the toast is the resultData of the reply.
    if (!goesOn) expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '订单已支付，请勿重复支付', duration: 2000 })
  })

  it('a refused pre-check stops the attempt', async () => {
    // A refusal differs from the replies above: it ends the attempt with the "提示" dialog, and no
    // order is placed.
    answers['/allinpay/query/by/orderno'] = () => refuse('系统维护中')
    await open()
    await tapConfirm()
    expect(paths()).toEqual(['/allinpay/query/by/orderno'])
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '系统维护中' })
  })

  it('the balance asks the pre-check twice: before the keypad and after the right password; the success page 1000 ms after "支付成功"', async () => {
    await open()
    await choose('余额支付')
    await tapConfirm()
    expect(topPage().show_key).toBe(true)
    expect(paths()).toEqual(['/allinpay/query/by/orderno'])
    await type('123456')
    // The second pre-check stands between the accepted password and the placing of the order.
    expect(paths()).toEqual(['/allinpay/query/by/orderno', '/account/balance/payment', '/allinpay/query/by/orderno', '/order/placeOrderAgain'])
    expect(sent('/order/placeOrderAgain')[0]!.fields).toMatchObject({ payMethod: '2', tradeType: '1' })
    expect(toastTitles()).toContain('支付成功')
    expect(topPage().validation).toBe(false)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await settle(999)
    expect(stackRoutes()).toEqual([OPENER, PAY])
    await settle(1)
    expect(stackRoutes()).toEqual([OPENER, SUCCESS])
  })

  it('a refused payment shows the "提示" dialog and keeps the confirmed password for the next attempt', async () => {
    answers['/order/placeOrderAgain'] = () => refuse('余额不足')
    await open()
    await choose('余额支付')
    await tapConfirm()
    await type('123456')
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '余额不足' })
    // The password was accepted before the payment was refused, so it still counts. The next
    // confirmation skips the keypad and places the order a second time.
    expect(topPage().validation).toBe(true)
    fakePlatform().modals.at(-1)?.answer(true)
    await tapConfirm()
    expect(topPage().show_key).toBe(false)
    expect(paths().filter((p) => p === '/order/placeOrderAgain')).toHaveLength(2)
  })

  it('a wrong password: the message, the digits cleared 2000 ms later, the keypad stays up', async () => {
    await open()
    await choose('余额支付')
    await tapConfirm()
    await type('111111')
    expect(toastTitles()).toContain('输入密码不正确,请重新输入')
    // Read through the keypad's ref, since the digits live in that component. They stay for 2000
    // ms before they are cleared.
    expect((topPage().$refs.payKeyboardNo as { password: string }).password).toBe('111111')
    await settle(2000)
    expect((topPage().$refs.payKeyboardNo as { password: string }).password).toBe('')
    expect(topPage().show_key).toBe(true)
    expect(paths()).not.toContain('/order/placeOrderAgain')
  })

  it('a successful reply without what its way needs is a refusal', async () => {
    // The reply succeeds but lacks the `wxPay` part that this way needs, so the platform payment
    // must not be called at all.
    answers['/order/placeOrderAgain'] = () => okData({})
    await open()
    await tapConfirm()
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([])
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '系统繁忙,请联系管理员！' })
  })
})

describe('the cashier', () => {
  const cashierAnswer = (resultValue: string) => {
    answers['/allinpay/query'] = () => okData({ resultValue })
  }

  // '0000' is the outcome that counts as paid; the other two end in the "取消支付" dialog with the
  // payment page still open.
  it.each([
    ['2000', false],
    ['1001', false],
    ['0000', true],
  ])('on Android: the cashier page, then outcome %s when this page is shown again', async (outcome, paid) => {
    cashierAnswer(outcome)
    await open()
    await choose('支付宝支付')
    await tapConfirm()
    expect(stackRoutes()).toEqual([OPENER, PAY, CASHIER])
    expect(host.find(`[data-route="${CASHIER}"]`).exists()).toBe(true)
    // Going back shows the payment page again, and that is when it asks for the outcome with the
    // transaction id it kept.
    await navTo.goBack()
    await settle()
    expect(sent('/allinpay/query').map((r) => r.fields)).toEqual([{ trxid: 'T1', reqsn: '' }])
    if (paid) {
      expect(toastTitles()).toContain('支付成功')
      await settle(1000)
      expect(stackRoutes()).toEqual([OPENER, SUCCESS])
      expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    } else {
      expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '取消支付', showCancel: false })
      expect(stackRoutes()).toEqual([OPENER, PAY])
    }
  })

  it('on iOS: the system browser with the cashier address; the outcome is asked when the app is shown again', async () => {
    // Set before the page opens. On iOS the address goes to the system browser and no cashier page
    // joins the stack.
    fakePlatform().setSystem({ platform: 'ios' })
    cashierAnswer('0000')
    await open()
    await choose('支付宝支付')
    await tapConfirm()
    expect(fakePlatform().app.openedUrls).toEqual([`${location.origin}/revedud/allinpay/cashier?trxid=T1`])
    expect(stackRoutes()).toEqual([OPENER, PAY])
    // the app back from the browser: the page is shown again
    callHook(currentStack().at(-1), 'onHide')
    callHook(currentStack().at(-1), 'onShow')
    await settle()
    await settle(1000)
    // Hiding and showing the page once asks once, and the 1000 ms wait adds no second query.
    expect(sent('/allinpay/query')).toHaveLength(1)
    expect(stackRoutes()).toEqual([OPENER, SUCCESS])
  })
})

describe('the low-amount rule', () => {
  // 0.01 is the smallest amount here that leaves the choice free; 0.009 and 0 fall below it.
  it.each([
    [0.01, false],
    [0.009, true],
    [0, true],
  ])('payPrice %s forces the balance: %s', async (payPrice, forced) => {
    await open(order({ payPrice }))
    // A forced balance must withstand this tap: its mark stays checked, while at 0.01 the choice
    // moves to WeChat Pay and the balance is left empty.
    await choose('微信支付')
    expect(markOf('余额支付')).toBe(forced ? 'is-checked' : 'is-empty')
    expect(markOf('支付宝支付')).toBe(forced ? 'is-disabled' : 'is-empty')
    await choose('支付宝支付')
    expect(markOf('支付宝支付')).toBe(forced ? 'is-disabled' : 'is-checked')
  })
})
