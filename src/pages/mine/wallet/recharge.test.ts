/*
 * Mounts the real recharge page among fixture pages, works it through its DOM under fake timers,
 * and checks what reaches the back end, the payment, the toasts and the page stack. The default
 * answers are set up before each test; a test that needs another outcome replaces one of them
 * before the step that asks for it. `open` has to run first, because it fills the shared `host`
 * that the finders read. A cashier payment then runs in a fixed order: confirm, leave the page,
 * have it shown again, read the outcome popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import recharge from './recharge.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, navTo } from '@/host'
import { callHook, currentStack, reLaunch } from '@/host/stack'

const RECHARGE = 'pages/mine/wallet/recharge'
const BALANCE = 'pages/mine/wallet/myBalance'
const CASHIER = 'pages/webview/payweb'
/**
 * The reply carries this address as `resultData`; the tests expect it unchanged both in the
 * cashier page's options and among the opened URLs.
 */
const CASHIER_URL = `${location.origin}/revedud/allinpay/cashier?trxid=T1`
/**
 * Recharge is the one real page here. The others are fixtures, so the tests look at their route
 * and options and not at their content.
 */
const pages = {
  [RECHARGE]: recharge,
  [BALANCE]: fixture('balance'),
  [CASHIER]: fixture('cashier'),
  'pages/mine/mine': fixture('mine'),
}

let host: VueWrapper<any>
/**
 * Selects the section by route and not by visibility, unlike a search for the page that is not
 * hidden.
 */
const view = () => host.find(`section.qm-page[data-route="${RECHARGE}"]`)
const page = () => topPage<Record<string, any>>()
const field = () => view().find('[data-test="other-amount"]')
/**
 * Form fields arrive as text, so the expectations compare with '1001' and '3' although the page
 * and the store hold numbers.
 */
const recharges = () => sent('/account/recharge').map((r) => r.fields)

/**
 * Logs in before the first page is opened, then puts recharge on top of the "mine" page, so the
 * stack has a page below it as in normal use.
 */
async function open() {
  host = await mountPages(pages)
  useStore().login({ id: 1001, phone: '13800000001', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await settle()
  await navigateTo('/' + RECHARGE)
  await settle()
}
/**
 * Goes through focus, input and blur like a member would. The last 100 ms are needed because the
 * field is emptied on blur and filled again after that wait; reading it sooner gives ''.
 */
async function type(text: string) {
  await field().trigger('focus')
  await field().setValue(text)
  await field().trigger('blur')
  await settle(100)
}
const chip = async (price: string) => {
  await view().find(`[data-price="${price}"]`).trigger('click')
  await settle()
}
const way = async (name: string) => {
  await view().find(`[data-way="${name}"]`).trigger('click')
  await settle()
}
const confirm = async () => {
  await view().find('[data-test="confirm"]').trigger('click')
  await settle(100)
}
/**
 * Compares the whole label and searches from `host`, so the button is found wherever in the
 * mounted tree the popup is drawn. Without an open popup the result is undefined and the following
 * `trigger` throws.
 */
const popupButton = (text: string) => host.findAll('.recharge__result-button').find((b) => b.text() === text)!
/** The page shown again (back from the cashier page or the browser). */
async function showAgain() {
  // Runs the two hooks on the top entry without touching the stack, which is how a return from the
  // system browser looks to the page.
  callHook(currentStack().at(-1), 'onHide')
  callHook(currentStack().at(-1), 'onShow')
  await settle()
}

beforeEach(() => {
  // The fake clock has to be in place before the page is mounted, so that the page's timers run on
  // it.
  vi.useFakeTimers()
  answerRequests()
  // Way '2' gets WeChat Pay information and any other way gets the cashier's address and
  // transaction id. The comparison is with text because form fields arrive as text.
  answers['/account/recharge'] = (f) =>
    okData(f.rechargePayType === '2' ? { wxPay: { prepayid: 'wx1', sign: 's' } } : { allinPay: { resultData: CASHIER_URL, map: { trxid: 'T1' } } })
  answers['/allinpay/query'] = () => okData({ resultValue: '0000' })
})
afterEach(() => vi.useRealTimers())

describe('the amount', () => {
  it('the preset "50" with nothing typed sends "50" by the cashier (3)', async () => {
    await open()
    await confirm()
    // Comparing the whole list also proves that one tap sends one request.
    expect(recharges()).toEqual([{ memberId: '1001', rechargeMoney: '50', rechargePayType: '3' }])
  })

  // Digits beyond the second decimal are cut, not rounded. In "1.2.3" the first dot stays and the
  // later one goes, giving "1.23"; a leading dot is dropped, so ".5" becomes "5".
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['a-1b+2', '12'],
  ])('typing %j shows and sends %j', async (typed, kept) => {
    await open()
    await type(typed)
    expect((field().element as HTMLInputElement).value).toBe(kept)
    await confirm()
    expect(recharges().map((r) => r.rechargeMoney)).toEqual([kept])
  })

  // The empty case matters because focusing the field has already deselected the preset "50": an
  // empty field must not fall back to it.
  it.each(['', '0.00', '0'])('the typed amount %j is refused with "充值金额不能小于0.01" and nothing is sent', async (typed) => {
    await open()
    await type(typed)
    await confirm()
    expect(toastTitles()).toEqual(['充值金额不能小于0.01'])
    expect(recharges()).toEqual([])
  })

  // The lower limit itself is accepted.
  it('"0.01" is sent', async () => {
    await open()
    await type('0.01')
    await confirm()
    expect(recharges().map((r) => r.rechargeMoney)).toEqual(['0.01'])
  })

  it('focusing the field deselects the presets; a preset tapped later replaces the typed amount and empties the field', async () => {
    await open()
    await type('88')
    expect(view().findAll('.recharge__chip.is-selected')).toHaveLength(0)
    await chip('200')
    expect((field().element as HTMLInputElement).value).toBe('')
    await confirm()
    expect(recharges().map((r) => r.rechargeMoney)).toEqual(['200'])
  })

  it('leaving the field empties it and shows the amount again 100 ms later', async () => {
    await open()
    // The steps of `type` are written out here so that the value can be read between the blur and
    // the end of the 100 ms.
    await field().trigger('focus')
    await field().setValue('66')
    await field().trigger('blur')
    expect(page().value).toBe('')
    await settle(100)
    expect(page().value).toBe('66')
    expect(page().rechargeMoney).toBe('66')
  })
})

describe('WeChat Pay', () => {
  it('hands the order information to the payment as JSON text and says "支付成功"', async () => {
    await open()
    await way('微信支付')
    await confirm()
    // An object in the reply is turned into JSON text once; the payment does not receive the
    // object itself.
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: JSON.stringify({ prepayid: 'wx1', sign: 's' }) }]])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', duration: 1000 })
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
  })

  it('a failed payment shows the untitled one-button dialog', async () => {
    fakePlatform().payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    await open()
    await way('微信支付')
    await confirm()
    // The platform's "fail cancel" message is not shown raw: the dialog tells it as "用户取消支付" after
    // the fixed beginning.
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '', content: '支付失败,原因为: 用户取消支付', showCancel: false })
  })

  it('a text of order information goes to the payment as it came', async () => {
    // Stringifying this text again would wrap it in quotes and escape its contents, so it has to
    // pass through untouched.
    answers['/account/recharge'] = () => okData({ wxPay: '{"prepayid":"wx2"}' })
    await open()
    await way('微信支付')
    await confirm()
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: '{"prepayid":"wx2"}' }]])
  })
})

describe('the cashier', () => {
  it('opens the cashier page on Android; back again, the result popup and "支付成功" for "0000"', async () => {
    await open()
    await confirm()
    expect(stackRoutes().at(-1)).toBe(CASHIER)
    // Both values of the reply travel to the cashier page as options.
    expect(getCurrentPages().at(-1)?.options).toEqual({ alipayUrl: CASHIER_URL, trxid: 'T1' })
    await navTo.goBack()
    await settle()
    // The reply's map has no `reqsn`, yet the query still sends the field, as an empty text.
    expect(sent('/allinpay/query').map((r) => r.fields)).toEqual([{ trxid: 'T1', reqsn: '' }])
    expect(page().rechargeShow).toBe(true)
    expect(host.text()).toContain('充值结果')
    expect(toastTitles()).toContain('支付成功')
  })

  it('"2000": the popup and "用户取消支付"; any other outcome the popup alone', async () => {
    answers['/allinpay/query'] = () => okData({ resultValue: '2000' })
    await open()
    await confirm()
    await navTo.goBack()
    await settle()
    expect(page().rechargeShow).toBe(true)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '用户取消支付', duration: 2000 })
    answers['/allinpay/query'] = () => okData({ resultValue: '1001' })
    // Counted before the second show, so the comparison proves that outcome "1001" adds no toast.
    const toasts = fakePlatform().toasts.length
    await showAgain()
    expect(fakePlatform().toasts.length).toBe(toasts)
    expect(page().rechargeShow).toBe(true)
  })

  it('on iOS opens the system browser and asks the outcome when shown again', async () => {
    fakePlatform().setSystem({ platform: 'ios' })
    await open()
    await confirm()
    expect(fakePlatform().app.openedUrls).toEqual([CASHIER_URL])
    // No page is pushed on iOS, so there is nothing to go back from; `showAgain` stands for the
    // return.
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
    await showAgain()
    expect(page().rechargeShow).toBe(true)
  })

  it('"充值失败" closes the popup and ends the queries', async () => {
    await open()
    await confirm()
    await navTo.goBack()
    await settle()
    await popupButton('充值失败').trigger('click')
    await settle()
    expect(page().rechargeShow).toBe(false)
    await showAgain()
    // The one query is from coming back from the cashier; the show after the button adds none.
    expect(sent('/allinpay/query')).toHaveLength(1)
  })

  it('"充值成功" opens the balance page', async () => {
    await open()
    await confirm()
    await navTo.goBack()
    await settle()
    await popupButton('充值成功').trigger('click')
    await settle()
    // The balance page is pushed on top of recharge and does not replace it.
    expect(stackRoutes().slice(-2)).toEqual([RECHARGE, BALANCE])
  })

  it('the outcome is asked on every show until a button ends it; a refused query opens no popup', async () => {
    answers['/allinpay/query'] = () => refuse('系统繁忙')
    await open()
    await confirm()
    await navTo.goBack()
    await settle()
    expect(page().rechargeShow).toBe(false)
    await showAgain()
    await showAgain()
    // One query from going back and two from the further shows. A refusal does not end the
    // waiting.
    expect(sent('/allinpay/query')).toHaveLength(3)
  })

  it('"微信支付" tapped while the cashier waits changes nothing until the next "确认充值"', async () => {
    fakePlatform().setSystem({ platform: 'ios' })
    await open()
    await confirm()
    await way('微信支付')
    // The page keeps the way of the payment under way, and the tapped one takes effect at the next
    // confirm, so the pending outcome is still asked from the cashier.
    expect(page().rechargePayType).toBe(3)
    await showAgain()
    expect(sent('/allinpay/query')).toHaveLength(1)
    await popupButton('充值失败').trigger('click')
    await confirm()
    expect(page().rechargePayType).toBe(2)
    expect(recharges().map((r) => r.rechargePayType)).toEqual(['3', '2'])
  })

  it('a mask tap leaves the popup open', async () => {
    await open()
    await confirm()
    await navTo.goBack()
    await settle()
    await host.find('.van-overlay').trigger('click')
    await settle()
    expect(page().rechargeShow).toBe(true)
  })
})

describe('refusals', () => {
  // Each reply succeeds but lacks one part its way of paying cannot do without.
  it.each([
    ['without the cashier address', { allinPay: { map: { trxid: 'T1' } } }, '支付宝支付'],
    ['without the transaction id', { allinPay: { resultData: CASHIER_URL } }, '支付宝支付'],
    ['without WeChat Pay information', {}, '微信支付'],
  ])('a successful reply %s is told as a refusal', async (_case, data, name) => {
    answers['/account/recharge'] = () => okData(data as never)
    await open()
    await way(name)
    await confirm()
    expect(toastTitles()).toEqual(['系统繁忙,请联系管理员！'])
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
    // `ispay` is back at 0 after the failed attempt.
    expect(page().ispay).toBe(0)
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([])
  })

  it("a refused recharge shows the back end's message and keeps the amount and way", async () => {
    answers['/account/recharge'] = () => refuse('充值通道维护中')
    await open()
    await type('30')
    await confirm()
    expect(toastTitles()).toEqual(['充值通道维护中'])
    expect(page().inputMoney).toBe('30')
    expect(page().ispay).toBe(0)
  })

  it('no connection: "请检查下网络连接是否正常" and nothing else', async () => {
    await open()
    // Set after the page has opened, so that just the confirm meets the missing network.
    fakePlatform().setNetworkType('none')
    await confirm()
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
  })
})

describe('the share code', () => {
  it('a stored share text reaches the share-code popup 1000 ms after the show', async () => {
    answers['/activityBargainDetail'] = () => refuse('活动不存在')
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    await open()
    // 900 ms stays short of the 1000 ms wait, and the next 200 ms passes it.
    await settle(900)
    expect(sent('/activityBargainDetail')).toEqual([])
    await settle(200)
    // the "我的" tab below, shown just before, hands the text over as well
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }, { bargainId: '101' }])
  })
})
