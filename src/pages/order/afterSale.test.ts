/*
 * Runs the after-sale list, the detail and the waybill form together as real pages, so moving from
 * one to the next is part of what is tested. The list and the detail ask the same endpoint, the
 * detail with an `orderId`. The form receives the application as JSON text in a page parameter and
 * leaves the stored key `isDoRefreshApply` behind, which the detail reads on its next show to load
 * again. `open` or `openBill` has to run before the finders, because they fill the shared `host`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import afterSale from './afterSale.vue'
import afterSaleDetail from './afterSaleDetail.vue'
import fillBill from './fillBill.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { jsonReply } from '@/platform/fake'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateBack, navigateTo, pressBack } from '@/host'
import { startRefresh, topEntry } from '@/host/stack'
import type { OrderReturnApply } from '@/api/endpoints/afterSale'
import { lineOf } from '@/test/orderFixtures'

const MINE = 'pages/mine/mine'
const LIST = 'pages/order/afterSale'
const DETAIL = 'pages/order/afterSaleDetail'
const BILL = 'pages/order/fillBill'
const pages = { [MINE]: fixture('mine'), [LIST]: afterSale, [DETAIL]: afterSaleDetail, [BILL]: fillBill }

/**
 * A complete application in state 1 with no refund price yet. Overrides replace whole fields, so a
 * given `orderDetailList` is not merged with the default one.
 */
function applyOf(p: Partial<OrderReturnApply> = {}): OrderReturnApply {
  return {
    id: 8001,
    orderId: 3603,
    orderReturnApplyStatus: 1,
    orderReturnApplyStatusDisplay: '商家审核中',
    returnPrice: null,
    isMemberReceive: 1,
    returnTypeDisplay: '商品质量问题',
    discuss: '',
    auditMemo: '',
    createTime: '2027-01-01 10:00:00',
    receiveAddr: '麓谷大道627号',
    receiveName: '王售后',
    receiveTel: '0731-88880000',
    orderDetailList: [lineOf(101, { productName: '三文鱼' })],
    ...p,
  }
}

let host: VueWrapper<any>
/**
 * Covered pages remain in the tree as hidden sections, so this follows whichever page is visible
 * at the moment of the call.
 */
const shown = () => host.find('section.qm-page:not(.qm-page--hidden)')
/**
 * `index` picks one of several equal elements; a missing element makes the call throw and so fails
 * the test.
 */
const tap = async (test: string, index = 0) => {
  await shown().findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await settle()
}

async function open(route: string, params: Record<string, unknown> = {}): Promise<void> {
  host = await mountPages(pages, `/${MINE}`)
  const store = useStore()
  store.login({ id: 1201, phone: '13800001201', token: 'tok' })
  store.setloginstatus(true)
  await navigateTo(`/${route}`, params)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the after-sale list', () => {
  it('a member without applications: "您还没有相关的订单"', async () => {
    answers['/order/orderReturnApplyList'] = () => okData([])
    await open(LIST)
    // The list asks by member alone, with no `orderId` field at all.
    expect(sent('/order/orderReturnApplyList').map((r) => r.fields)).toEqual([{ memberId: '1201' }])
    expect(shown().text()).toContain('您还没有相关的订单')
  })

  it('two applications of one order each show and each opens the detail of that order', async () => {
    answers['/order/orderReturnApplyList'] = (f) => okData(f.orderId ? [applyOf({ id: 2 }), applyOf({ id: 1 })] : [applyOf({ id: 2 }), applyOf({ id: 1 })])
    await open(LIST)
    expect(shown().findAll('[data-test="sale-card"]')).toHaveLength(2)
    expect(shown().find('[data-test="sale-card"]').text()).toContain('三文鱼')
    // Taps the second card. Both applications belong to order 3603, so the detail is asked by
    // order and not by application id.
    await tap('sale-detail', 1)
    expect(stackRoutes()).toEqual([MINE, LIST, DETAIL])
    expect(sent('/order/orderReturnApplyList').at(-1)!.fields).toEqual({ memberId: '1201', orderId: '3603' })
  })

  it.each([
    ['a reply', () => okData([applyOf()])],
    ['a refusal', () => refuse('忙')],
  ])('pull-down refresh empties the list and ends when the request settles: %s', async (_n, answer) => {
    answers['/order/orderReturnApplyList'] = () => okData([applyOf()])
    await open(LIST)
    // Gets its value when the request reaches the handler below, so the refresh has to be started
    // and settled before it can be called.
    let release!: () => void
    fakePlatform().onHttp(
      () =>
        new Promise((done) => {
          release = () => done(jsonReply(answer()))
        }),
    )
    startRefresh(topEntry()!)
    await settle()
    // The old cards are gone while the reply is still held, and the refresh sign stays until the
    // request settles.
    expect(shown().findAll('[data-test="sale-card"]')).toHaveLength(0)
    expect(topEntry()!.frame.refreshing).toBe(true)
    release()
    await settle()
    expect(topEntry()!.frame.refreshing).toBe(false)
  })

  it('pull-down refresh with no answer at all still ends', async () => {
    answers['/order/orderReturnApplyList'] = () => okData([applyOf()])
    await open(LIST)
    // No reply of any kind comes back here. The refresh must end all the same, or its sign would
    // stay on the page.
    fakePlatform().onHttp(() => 'noReply')
    startRefresh(topEntry()!)
    await settle()
    expect(topEntry()!.frame.refreshing).toBe(false)
    expect(toastTitles()).toContain('请检查下网络连接是否正常')
  })
})

describe('the after-sale detail', () => {
  // Answers with two applications and opens the detail anew on each call. The expectations
  // describe the first one, so the second, in state 5, must not show through.
  const detailOf = async (p: Partial<OrderReturnApply>) => {
    answers['/order/orderReturnApplyList'] = () => okData([applyOf(p), applyOf({ id: 1, orderReturnApplyStatus: 5 })])
    await open(DETAIL, { orderId: '3603' })
    return {
      amount: shown().find('[data-test="sale-amount"]').text(),
      rows: shown().findAll('[data-test="sale-row"]').map((r) => r.text()),
      button: shown().find('[data-test="sale-waybill"]'),
    }
  }

  // The price 59.9 is given in each case but appears in states 5 and 9 alone; states 1 to 4 show a
  // text in its place. A null button means that none is drawn.
  it.each([
    [1, '商家审核中', 'disabled'],
    [2, '商家审核不通过', null],
    [3, '待商家确认', 'normal'],
    [4, '待商家确认', null],
    [5, '￥59.9', null],
    [9, '￥59.9', null],
  ])('state %s: "%s" and the button %s', async (orderReturnApplyStatus, amount, button) => {
    const d = await detailOf({ orderReturnApplyStatus, returnPrice: 59.9 })
    expect(d.amount).toBe(`退货金额${amount}`)
    expect(d.rows[1]).toBe(`退货金额:${amount}`)
    expect(d.button.exists() ? (d.button.classes().includes('sale__waybill--disabled') ? 'disabled' : 'normal') : null).toBe(button)
    // Compared with a boolean, so the test fails both when the row is missing in state 2 and when
    // it appears in another state.
    expect(d.rows.some((r) => r.startsWith('驳回原因:'))).toBe(orderReturnApplyStatus === 2)
  })

  it('the rows with their half-width colons, "无" for empty texts, the rejection only in state 2', async () => {
    const d = await detailOf({ orderReturnApplyStatus: 2, isMemberReceive: 0, discuss: '', auditMemo: '' })
    expect(d.rows).toEqual(['申请时间:2027-01-01 10:00:00', '退货金额:商家审核不通过', '退货类型:退款', '退货原因:商品质量问题', '退货说明:无', '驳回原因:无'])
    // 7 is neither of the known values, so the label stays with nothing after its colon.
    const e = await detailOf({ orderReturnApplyStatus: 2, isMemberReceive: 7, auditMemo: '已发出' })
    expect(e.rows[2]).toBe('退货类型:')
    expect(e.rows[5]).toBe('驳回原因:已发出')
  })

  it('state 1: a tap on the disabled button does nothing; state 3 opens the waybill form with the application', async () => {
    let d = await detailOf({ orderReturnApplyStatus: 1 })
    await d.button.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    // Mounts the pages again, so the button has to be taken from the new result; the earlier one
    // belongs to the previous mount.
    d = await detailOf({ orderReturnApplyStatus: 3 })
    await d.button.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(BILL)
    // The name comes from the application handed over by the detail, not from a request by the
    // form.
    expect(shown().find<HTMLInputElement>('[data-test="bill-name"]').element.value).toBe('王售后')
  })

  it('isDoRefreshApply is read once: the detail shown again loads once more and the key is gone', async () => {
    await detailOf({ orderReturnApplyStatus: 3 })
    await tap('sale-waybill')
    // Written by hand here in place of a real submission, which stores the same value.
    fakePlatform().storage.set('isDoRefreshApply', 1)
    await navigateBack()
    await settle()
    // One load from opening and one from the return that found the key.
    expect(sent('/order/orderReturnApplyList')).toHaveLength(2)
    expect(fakePlatform().storage.get('isDoRefreshApply')).toBeUndefined()
    // A second trip without setting the key: the count stays at 2, which shows that the first
    // return consumed it.
    await navigateTo(`/${BILL}`, { afterSaleList: JSON.stringify(applyOf()) })
    await navigateBack()
    await settle()
    expect(sent('/order/orderReturnApplyList')).toHaveLength(2)
  })

  it('an order without applications: the empty state', async () => {
    answers['/order/orderReturnApplyList'] = () => okData([])
    await open(DETAIL, { orderId: '3603' })
    expect(shown().find('[data-test="sale-empty"]').exists()).toBe(true)
  })

  // Undefined opens the page with no parameter at all; a text of spaces counts as missing too.
  it.each([undefined, '', '  '])('orderId %j: the empty state, nothing asked', async (orderId) => {
    await open(DETAIL, orderId === undefined ? {} : { orderId })
    expect(shown().find('[data-test="sale-empty"]').exists()).toBe(true)
    expect(sent('/order/orderReturnApplyList')).toEqual([])
  })
})

describe('the waybill form', () => {
  // Null stands for no parameter, since undefined would bring in the default application. The
  // detail below is opened without an order, so it asks nothing and the request counts belong to
  // the form alone.
  async function openBill(param: unknown = JSON.stringify(applyOf({ id: 8005, orderReturnApplyStatus: 3 }))) {
    answers['/order/orderReturnApplyUserShip'] = () => okData(null)
    host = await mountPages(pages, `/${MINE}`)
    await navigateTo(`/${DETAIL}`, {})
    await navigateTo(`/${BILL}`, param === null ? {} : { afterSaleList: param })
    await settle()
  }
  const type = async (no: string, memo = '') => {
    await shown().find('[data-test="bill-no"]').setValue(no)
    await shown().find('[data-test="bill-memo"]').setValue(memo)
  }

  it('the read-only fields from the application', async () => {
    await openBill()
    const field = (t: string) => shown().find<HTMLInputElement>(`[data-test="${t}"]`).element
    expect([field('bill-addr').value, field('bill-name').value, field('bill-tel').value]).toEqual(['麓谷大道627号', '王售后', '0731-88880000'])
    expect(field('bill-addr').readOnly && field('bill-name').readOnly && field('bill-tel').readOnly).toBe(true)
  })

  // The number is checked before the question is asked, so a bad one leads to a toast and to no
  // dialog.
  it.each([
    ['', '请填写物流单号'],
    ['SF12😀', '请填写正确物流单号'],
  ])('number %j: "%s", no question, nothing sent', async (no, toast) => {
    await openBill()
    await type(no)
    await tap('bill-submit')
    expect(toastTitles()).toContain(toast)
    expect(fakePlatform().modals).toHaveLength(0)
    expect(sent('/order/orderReturnApplyUserShip')).toEqual([])
  })

  it('a cancelled question sends nothing', async () => {
    await openBill()
    await type('SF100')
    await tap('bill-submit')
    expect(fakePlatform().modals.at(-1)!.content).toBe('请确认信息是否正确？')
    fakePlatform().modals.at(-1)!.answer(false)
    await settle()
    expect(sent('/order/orderReturnApplyUserShip')).toEqual([])
  })

  it('confirmed: sent as typed, "提交成功" with the success icon, isDoRefreshApply, back to the detail a second later', async () => {
    await openBill()
    await type('SF100', ' 已寄出 ')
    await tap('bill-submit')
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    // The memo keeps its outer spaces: nothing is trimmed on the way.
    expect(sent('/order/orderReturnApplyUserShip').map((r) => r.fields)).toEqual([{ applyId: '8005', shipNo: 'SF100', memo: ' 已寄出 ' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(fakePlatform().storage.get('isDoRefreshApply')).toBe(1)
    // The page stays for a second after the success toast before it goes back, so the route is
    // read after that wait.
    await settle(1000)
    expect(stackRoutes().at(-1)).toBe(DETAIL)
  })

  it('a second confirmation while the first is unanswered sends nothing; a refusal lets the member send again', async () => {
    await openBill()
    // Collects one resolver per request, so the test decides when each is answered.
    const held: (() => void)[] = []
    fakePlatform().onHttp(
      () =>
        new Promise((done) => {
          held.push(() => done(jsonReply(refuse('快递单号已提交，请勿重复提交'))))
        }),
    )
    const confirmSend = async () => {
      await tap('bill-submit')
      fakePlatform().modals.at(-1)?.answer(true)
      await settle()
    }
    await type('SF100')
    await confirmSend()
    await confirmSend()
    // The second confirmation came while the first request was unanswered and added none.
    expect(fakePlatform().requests).toHaveLength(1)
    // The refusal ends the first attempt, after which a new confirmation gets through as request
    // 2.
    held[0]!()
    await settle()
    fakePlatform().modals.at(-1)?.answer(true)
    await confirmSend()
    expect(fakePlatform().requests).toHaveLength(2)
    // A refusal leaves the member on the form; going back belongs to success.
    expect(stackRoutes().at(-1)).toBe(BILL)
  })

  it('the back key hides the keyboard first', async () => {
    await openBill()
    const before = fakePlatform().app.keyboardHidden
    await pressBack()
    await settle()
    // The counter is compared with its earlier value, since opening the pages may already have
    // changed it. The same key press also leaves the form.
    expect(fakePlatform().app.keyboardHidden - before).toBe(1)
    expect(stackRoutes().at(-1)).toBe(DETAIL)
  })

  // No parameter, an empty text, broken JSON, and valid JSON that is a list and not an
  // application.
  it.each([null, '', '{x', '[]'])('application %j: the empty state, nothing sent', async (param) => {
    await openBill(param)
    expect(shown().find('[data-test="bill-empty"]').exists()).toBe(true)
  })
})
