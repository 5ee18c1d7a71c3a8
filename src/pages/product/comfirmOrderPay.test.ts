/*
 * Checks submitting an order: the tests before it, the keypad for the pay password, placing the
 * order once, and where each pay way leads. `open` signs the member in and keeps the mounted app
 * in `host`, which the other helpers read, so it must run first. Tests change `sum` or `answers`,
 * choose a way, submit, and compare the placing's fields, the dialogs and the page stack. The fake
 * clock drives the guard against double taps, the delayed moves and the slow replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import comfirmOrder from './comfirmOrder.vue'
import PaySuccess from '@/pages/pay/paySuccess.vue'
import { settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { getCurrentPages, navTo } from '@/host'
import { callHook, currentStack } from '@/host/stack'
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import type { Path } from '@/api/endpoints'
import { cartSettlementQuery, type ConfirmOrderQuery } from '@/common/cart'
import { CONFIRM, cartLine, openConfirm } from './comfirmOrderFixtures'

const SUCCESS = 'pages/pay/paySuccess'
const DETAIL = 'pages/order/orderDetail'
const CASHIER = 'pages/webview/payweb'
const pages = {
  [CONFIRM]: comfirmOrder,
  [SUCCESS]: PaySuccess,
  [DETAIL]: fixture('order detail'),
  [CASHIER]: fixture('cashier'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
}

/**
 * A cart line with `isBuyNow` 0, so the order is a cart settlement.
 */
const LINE: ShoppingCar = cartLine({ isBuyNow: 0 })
const ADDRESS = { id: 601, receiverName: '李海', phone: '13800000001', address: '湖南省长沙市岳麓区麓谷街道', detail: '3栋502室' }
const STORE = { id: 702, storeName: '五一广场店', businessStatus: 1, provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号' }
/**
 * The address is built on the test page's own origin; the same string is expected later in the
 * cashier page's options and among the opened addresses.
 */
const CASHIER_URL = `${location.origin}/revedud/allinpay/cashier?trxid=T1`
const PLACED = { id: 3101, orderId: 3101, orderNo: 'QM202701080001', payPrice: 89 }

/** The back end's sum: the amounts of the hand-over, unless a test says otherwise. */
let sum = { goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 }

let host: VueWrapper<any>
const view = () => host.find('section.qm-page:not(.qm-page--hidden)')
const page = () => topPage<Record<string, any>>()
const paths = () => sent().map((r) => r.path)
const placings = () => sent('/order/placeOrder')

/**
 * An address is stored unless told otherwise, which makes the opening run the back-end sum. The
 * member's phone ends in 9 and the address's in 1, so the contact tests can tell which of the two
 * was used.
 */
async function open(query: ConfirmOrderQuery | Record<string, string> = cartSettlementQuery([LINE], 89), withAddress = true) {
  if (withAddress) fakePlatform().storage.set('addressInfo', { addressId: 601 })
  host = await openConfirm(pages, query, '13800000009')
}
const submit = async () => {
  await view().find('[data-test="submit"]').trigger('click')
  await settle()
}
const chooseWay = async (name: string) => {
  await view().find(`[data-way="${name}"]`).trigger('click')
  await settle()
}
/**
 * The mark is the state of the way's radio: is-checked, is-empty or is-disabled.
 */
const markOf = (name: string) => view().find(`[data-way="${name}"] [data-mark]`).attributes('data-mark')
/**
 * Keys are tapped one at a time, as a member would; the sixth digit alone sets off the password
 * check, with no confirming key.
 */
async function type(digits: string) {
  for (const d of digits) await view().find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
const keypadDigits = () => (page().$refs.payKeyboardNo as { password: string }).password
/** The page shown again (back from the cashier page or the browser). */
async function showAgain() {
  // The hooks are called on the top entry without any navigation, as when the member returns from
  // another app. Hide comes before show to keep the order of a real return.
  callHook(currentStack().at(-1), 'onHide')
  callHook(currentStack().at(-1), 'onShow')
  await settle()
}

/** Placings answered after `ms` (fake time), every other path at once. */
function slowPlacing(ms: number) {
  fakePlatform().onHttp((req) => {
    const path = pathOf(req) as Path
    const answer = (answers as Record<string, ((f: Record<string, unknown>) => unknown) | undefined>)[path]
    const reply = jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
    // The reply is worked out on arrival and only its delivery waits. The wait uses the faked
    // clock, so tests decide with `settle(ms)` whether a tap comes before or after it.
    return path === '/order/placeOrder' ? new Promise((done) => setTimeout(() => done(reply), ms)) : reply
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // `sum` is reset because tests replace it. The answer below reads it at request time, so an
  // assignment made before `open` is enough to change the amounts.
  sum = { goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 }
  answers['/order/selectableRedPacketList'] = () => okData([])
  answers['/account/balance'] = () => okData({ integral: 1210 })
  answers['/freight/info'] = () => okData({ standardFreight: 59, discFreight: 0, actualFreight: 8 })
  answers['/optinSearch'] = () => okData({ tuanPeiSong: '团购配送：次日送达' })
  answers['/logistics/memberAddressList'] = () => okData([ADDRESS as never])
  answers['/order/orderSum'] = () => okData(sum)
  // A wrong password is a successful reply with 0, not a refusal; 123456 gives 1.
  answers['/account/balance/payment'] = (f) => okData(f.password === '123456' ? 1 : 0)
  // The reply depends on `tradeType`: 2 adds what WeChat Pay needs, 3 adds the cashier's address
  // and transaction id, and the balance, 1, gets the order alone.
  answers['/order/placeOrder'] = (f) =>
    okData({
      order: PLACED,
      ...(f.tradeType === '2' ? { wxPay: { prepayid: 'wx1' } } : {}),
      ...(f.tradeType === '3' ? { allinPay: { resultData: CASHIER_URL, map: { trxid: 'T1' } } } : {}),
    })
  answers['/allinpay/query'] = () => okData({ resultValue: '0000' })
})
afterEach(() => vi.useRealTimers())

describe('pay ways and the low-amount rule', () => {
  // The limit lies just under 0.01: that amount may still be paid any way, 0.009 may not. When
  // forced, the tap on WeChat Pay has no effect, so the balance stays checked, Alipay is disabled
  // and `payType` remains 0.
  it.each([
    [0.01, false],
    [0.009, true],
    [0, true],
  ])('an amount to pay of %s forces the balance: %s', async (payPrice, forced) => {
    sum = { ...sum, payPrice }
    await open()
    expect(page().payPrice).toBe(payPrice)
    await chooseWay('微信支付')
    expect(markOf('余额支付')).toBe(forced ? 'is-checked' : 'is-empty')
    expect(markOf('支付宝支付')).toBe(forced ? 'is-disabled' : 'is-empty')
    expect(page().payType).toBe(forced ? 0 : 2)
  })

  // The points entry is an addition to the list and not a choice: it is checked without a tap.
  it('a points order lists "积分支付", always checked, below the three ways', async () => {
    const points = { ...LINE, unitPrice: 0, totalPrice: 0, unitScore: 800, totalScore: 800, sku: { ...LINE.sku, productVariety: 2 } }
    await open({ ...cartSettlementQuery([points], 0), payPrice: 0 })
    expect(view().findAll('[data-way]').map((w) => w.attributes('data-way'))).toEqual(['余额支付', '支付宝支付', '微信支付', '积分支付'])
    expect(markOf('积分支付')).toBe('is-checked')
  })
})

describe('the submit tests, in order', () => {
  // This line costs 2000 points against a balance of 1210, so it fails the points test too. Each
  // row breaks several rules at once where it can, and the toast then shows which is tested first.
  const points = { ...LINE, unitScore: 800, totalScore: 2000, sku: { ...LINE.sku, productVariety: 2 } }
  it.each<[string, () => Promise<void>, string]>([
    ['no address on delivery (before the points and the phone)', async () => {
      await open(cartSettlementQuery([points], 89), false)
      page().phone = '123'
    }, '请选择收货地址'],
    ['pick-up without a store (before the points)', async () => {
      await open(cartSettlementQuery([points], 89), false)
      page().shipType = 2
    }, '请选择门店地址'],
    ['more points than the member has (before the phone)', async () => {
      // The stored address passes the first test, and the back end's sum also asks for 2000
      // points. The toast is about points although 123 is no valid phone either.
      sum = { ...sum, payScore: 2000 }
      await open(cartSettlementQuery([points], 89))
      page().phone = '123'
    }, '您的积分不足'],
    ['a phone that is not a mobile number, also filled on delivery', async () => {
      await open()
      // One digit short: ten instead of eleven. The rule holds on delivery too, where the number
      // was filled from the address.
      page().phone = '1380000000'
    }, '请填写正确地手机号'],
  ])('%s', async (_case, setup, toast) => {
    await setup()
    await submit()
    expect(toastTitles().at(-1)).toBe(toast)
    expect(page().show_key).toBe(false)
    expect(placings()).toEqual([])
  })

  it('no connection at the tap shows the offline placeholder and places nothing', async () => {
    await open()
    // The connection drops after the page has loaded, so it is the submit itself that has to look
    // at the network.
    fakePlatform().setNetworkType('none')
    await submit()
    expect(page().offline).toBe(true)
    expect(placings()).toEqual([])
  })
})

describe('the balance with the pay password', () => {
  it('the first tap only raises the keypad; the right password places once, "支付成功", the success page 1000 ms later', async () => {
    await open()
    await submit()
    expect(page().show_key).toBe(true)
    expect(placings()).toEqual([])
    await type('123456')
    expect(page().show_key).toBe(false)
    // The contact is the address's, not the member's own. The balance goes out as `tradeType` 1,
    // and numbers are strings because the fields are form encoded.
    expect(placings().map((r) => r.fields)).toEqual([
      {
        addressId: '601',
        storeId: '',
        discountFee: '0',
        goodsFee: '89',
        memberId: '1001',
        memo: '',
        payMethod: '2',
        payPrice: '89',
        promotionId: '',
        promotionMethod: '9',
        redPacketId: '',
        shipType: '1',
        shoppingCarIds: '8001',
        payScore: '0',
        shipFee: '0',
        deliveryTime: '及时送达',
        tradeType: '1',
        memberName: '李海',
        phone: '13800000001',
      },
    ])
    expect(toastTitles()).toContain('支付成功')
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    // The confirmed password is used up by the placing, so another order would need it again.
    expect(page().validation).toBe(false)
    // 999 ms then 1 ms pins the delay: the page must still be on top just before 1000 ms and
    // replaced by the success page at 1000 ms.
    await settle(999)
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    await settle(1)
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar', SUCCESS])
    expect(getCurrentPages().at(-1)?.params).toEqual({ order: PLACED, pay: '1' })
  })

  it('a wrong password: the message, digits cleared 2000 ms later, nothing placed', async () => {
    await open()
    await submit()
    await type('111111')
    expect(toastTitles()).toContain('输入密码不正确,请重新输入')
    // The digits stay visible while the message shows and go at exactly 2000 ms. The keypad
    // remains up for another try.
    await settle(1999)
    expect(keypadDigits()).toBe('111111')
    await settle(1)
    expect(keypadDigits()).toBe('')
    expect(page().show_key).toBe(true)
    expect(placings()).toEqual([])
  })

  it('closing the keypad lowers it, clears its digits and places nothing', async () => {
    await open()
    await submit()
    await type('12')
    await view().find('[data-key="close"]').trigger('click')
    await settle()
    expect(page().show_key).toBe(false)
    expect(keypadDigits()).toBe('')
    expect(paths()).not.toContain('/order/placeOrder')
  })

  it('a refused placing: the untitled dialog, the button free, and the password asked again at the next tap', async () => {
    answers['/order/placeOrder'] = () => refuse('应付金额有误，请返回重新确认订单')
    await open()
    await submit()
    await type('123456')
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '', content: '应付金额有误，请返回重新确认订单', showCancel: false })
    expect(page().buttonClicked).toBe(false)
    expect(page().validation).toBe(false)
    // The dialog is answered first, then the tap raises the keypad again. The count of 1 is the
    // refused placing; the second tap has sent nothing yet.
    fakePlatform().modals.at(-1)?.answer(true)
    await submit()
    expect(page().show_key).toBe(true)
    expect(placings()).toHaveLength(1)
  })

  it('no reply to the placing keeps the password confirmed: a later tap places without the keypad', async () => {
    // Only the placing gets no reply. Unlike a refusal, this leaves `validation` true, so the
    // retry goes straight to a second placing.
    fakePlatform().onHttp((req) =>
      pathOf(req) === '/order/placeOrder' ? 'noReply' : jsonReply((answers as Record<string, (f: unknown) => unknown>)[pathOf(req)]?.(decodeForm(req.body ?? '')) ?? refuse('未知')),
    )
    await open()
    await submit()
    await type('123456')
    expect(toastTitles()).toContain('请检查下网络连接是否正常')
    expect(page().validation).toBe(true)
    // The 3000 ms let the double-tap guard run out; an earlier tap would be swallowed.
    await settle(3000)
    await submit()
    expect(page().show_key).toBe(false)
    expect(placings()).toHaveLength(2)
  })
})

describe('placing once', () => {
  it('two taps within 3000 ms place one order', async () => {
    // The reply comes at 1000 ms and the second tap at 500 ms, while both the guard and the
    // request are still active.
    slowPlacing(1000)
    await open()
    await chooseWay('微信支付')
    await submit()
    await settle(500)
    await submit()
    await settle(2000)
    expect(placings()).toHaveLength(1)
  })

  it('a reply slower than 3000 ms and a later tap: still one placing', async () => {
    slowPlacing(5000)
    await open()
    await chooseWay('微信支付')
    await submit()
    await settle(3500)
    // At 3500 ms the timed guard is already off but the reply is due at 5000 ms. `buttonClicked`
    // alone would let this tap through, so the pending request itself has to block a second order.
    expect(page().buttonClicked).toBe(false)
    await submit()
    await settle(2000)
    expect(placings()).toHaveLength(1)
  })
})

describe('each way\'s outcome', () => {
  it('WeChat Pay cancelled: the order\'s detail page in place of this one, with orderId and pay 1', async () => {
    // The order already exists when the payment is cancelled, so the member goes to its detail
    // page, where it can be found again. That page replaces this one: going back leads to the cart
    // and cannot submit the same order twice.
    fakePlatform().payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    await open()
    await chooseWay('微信支付')
    await submit()
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }]])
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar', DETAIL])
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: '3101', pay: '1' })
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
  })

  it('WeChat Pay paid: the success page with the order and pay 1', async () => {
    // Nothing is scripted for the payment here, and the platform fake then reports success.
    await open()
    await chooseWay('微信支付')
    await submit()
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar', SUCCESS])
  })

  it.each([
    ['0000', SUCCESS],
    ['2000', DETAIL],
  ])('the cashier on Android: its page opens; outcome %s at the next showing', async (outcome, lands) => {
    answers['/allinpay/query'] = () => okData({ resultValue: outcome })
    await open()
    await chooseWay('支付宝支付')
    await submit()
    expect(stackRoutes().at(-1)).toBe(CASHIER)
    expect(getCurrentPages().at(-1)?.options).toEqual({ alipayUrl: CASHIER_URL, trxid: 'T1' })
    // Counted just before the return, because being shown again would normally ask for a new sum.
    // With a cashier payment open, the showing asks for its outcome instead: 0000 leads to the
    // success page, 2000 to the order's detail.
    const sumsBefore = sent('/order/orderSum').length
    await navTo.goBack()
    await settle()
    expect(sent('/allinpay/query').map((r) => r.fields)).toEqual([{ trxid: 'T1', reqsn: '' }])
    // while the cashier payment is pending no more sums are asked
    expect(sent('/order/orderSum').length).toBe(sumsBefore)
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar', lands])
  })

  it('the cashier on iOS: the system browser, the outcome asked when the page is shown again', async () => {
    // The system is set before opening. The confirmation page stays on top while the browser is
    // used, so no navigation brings the member back and `showAgain` has to stand for the return.
    fakePlatform().setSystem({ platform: 'ios' })
    await open()
    await chooseWay('支付宝支付')
    await submit()
    expect(fakePlatform().app.openedUrls).toEqual([CASHIER_URL])
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    await showAgain()
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar', SUCCESS])
  })

  it('a refused cashier query changes nothing; the next showing asks again', async () => {
    answers['/allinpay/query'] = () => refuse('系统繁忙')
    await open()
    await chooseWay('支付宝支付')
    await submit()
    // Going back is the first showing and `showAgain` the second, hence two queries. A refused
    // query must leave the payment pending, or its outcome would never be learned.
    await navTo.goBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    await showAgain()
    expect(sent('/allinpay/query')).toHaveLength(2)
  })

  // Each reply is a success that lacks one part the chosen way depends on. It must end in the
  // general error dialog with the button free and no payment started.
  it.each([
    ['without the order', { wxPay: { prepayid: 'wx1' } }, '微信支付'],
    ['without WeChat Pay information', { order: PLACED }, '微信支付'],
    ['without the cashier address', { order: PLACED, allinPay: { map: { trxid: 'T1' } } }, '支付宝支付'],
    ['without the transaction id', { order: PLACED, allinPay: { resultData: CASHIER_URL } }, '支付宝支付'],
  ])('a successful reply %s is a refusal', async (_case, data, way) => {
    answers['/order/placeOrder'] = () => okData(data as never)
    await open()
    await chooseWay(way)
    await submit()
    expect(fakePlatform().modals.at(-1)).toMatchObject({ content: '系统繁忙,请联系管理员！' })
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    expect(page().buttonClicked).toBe(false)
    expect(fakePlatform().payment.callsOf('requestPayment')).toEqual([])
  })
})

describe('delivery time, store and contact by way', () => {
  // WeChat Pay is chosen because it places at the tap, without the keypad. The result is the
  // fields of the first placing, as strings.
  async function placed(setup: () => Promise<void>) {
    await setup()
    await chooseWay('微信支付')
    await submit()
    return placings()[0]!.fields
  }

  // The number is the position of the delivery button: 0 store delivery, 1 pick-up, 2 group-buy.
  // These map to `shipType` 1, 2 and 4.
  it.each<[string, number, Record<string, string>]>([
    ['store delivery', 0, { addressId: '601', storeId: '', shipFee: '8', deliveryTime: '及时送达', shipType: '1' }],
    ['group-buy delivery', 2, { addressId: '601', storeId: '', deliveryTime: '', shipType: '4' }],
    ['pick-up', 1, { addressId: '', storeId: '702', shipFee: '0', deliveryTime: '', shipType: '2' }],
  ])('%s', async (_case, tab, fields) => {
    const f = await placed(async () => {
      sum = { ...sum, shipFee: 8 }
      await open()
      // A store is handed back in all three cases, so the empty `storeId` on delivery shows that
      // it is left out there. In the same way pick-up sends a freight of 0 although the back end's
      // sum says 8.
      page().storeStatueBack = { storeAddress: STORE }
      await showAgain()
      await view().findAll('[data-test="delivery-way"]')[tab]!.trigger('click')
      await settle()
    })
    expect(f).toMatchObject(fields)
  })

  it('an empty pick-up contact falls back to the chosen address', async () => {
    const f = await placed(async () => {
      await open()
      page().storeStatueBack = { storeAddress: STORE }
      await showAgain()
      page().memberName = ''
      page().phone = ''
      // The way is set directly and not tapped, because a tap on pick-up fills an empty name and
      // phone. Here they must still be empty at the submit, so that the fallback in the placing is
      // what supplies them.
      page().shipType = 2
    })
    expect(f).toMatchObject({ memberName: '李海', phone: '13800000001' })
  })

  it('without an address the contact falls back to the member', async () => {
    const f = await placed(async () => {
      // With no stored address the next source is the signed-in member: the nickname 海 and the
      // phone ending in 9. Pick-up is what allows the order to go through without an address.
      await open(cartSettlementQuery([LINE], 89), false)
      page().storeStatueBack = { storeAddress: STORE }
      await showAgain()
      await view().findAll('[data-test="delivery-way"]')[1]!.trigger('click')
      await settle()
    })
    expect(f).toMatchObject({ memberName: '海', phone: '13800000009', addressId: '', storeId: '702' })
  })
})
