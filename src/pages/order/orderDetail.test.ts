/*
 * Opens the order detail page among fixture pages and checks what it shows, asks for and hands on
 * for orders in different states. `openDetail` puts one order behind the list query, logs a member
 * in and relaunches to the page. The query answer reads the shared `current` whenever a request
 * comes in, so a test changes what the back end holds by reassigning it and then making the page
 * ask again, by returning to it or by letting a delay run out. Timers are faked, so such delays
 * pass through `settle` with a number of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import orderDetail from './orderDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { getCurrentPages, navigateBack, navigateTo } from '@/host'
import type { OrderRecord } from '@/api/endpoints/order'
import { orderOf } from '@/test/orderFixtures'

const DETAIL = 'pages/order/orderDetail'
const pages = {
  [DETAIL]: orderDetail,
  'pages/pay/pay': fixture('pay'),
  'pages/order/logisticsDetails': fixture('tracking'),
  'pages/order/evaluate': fixture('evaluate'),
  'pages/order/refundService': fixture('refund'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
}

/**
 * What the back end holds at this moment; null stands for an order that no longer exists and is
 * answered with an empty list.
 */
let current: OrderRecord | null

/**
 * Without `params` the page gets the order's own id, or 1 when the order is null. A test passes
 * `params` itself when the address must differ from the record.
 */
async function openDetail(order: OrderRecord | null, params: Record<string, unknown> = { orderId: order?.orderId ?? 1 }): Promise<VueWrapper<any>> {
  current = order
  // Reads `current` and not the `order` argument, otherwise a later reassignment would never reach
  // the page.
  answers['/order/orderList'] = () => okData({ orderList: current ? [current] : [], pager: {} })
  const host = await mountPages(pages)
  const store = useStore()
  store.login({ id: 1101, phone: '13800001101', token: 'tok' })
  store.setloginstatus(true)
  // Comes after the login, so the page's first query already runs with a member in the store.
  await reLaunch(`/${DETAIL}`, params)
  await settle()
  return host
}

/**
 * Looked up anew at every call, so after a navigation the same helper searches whichever page is
 * then visible.
 */
const shown = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const part = (host: VueWrapper<any>, name: string) => shown(host).find(`[data-test="${name}"]`)
const infoLines = (host: VueWrapper<any>) => shown(host).findAll('[data-test="detail-info-line"]').map((l) => l.text())
const buttons = (host: VueWrapper<any>) => shown(host).findAll('[data-test="order-button"]')
/**
 * Matches the whole label. The `!` means that a missing button surfaces as an error at the
 * following `trigger`, not as a failed expectation.
 */
const button = (host: VueWrapper<any>, text: string) => buttons(host).find((b) => b.text() === text)!

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order detail', () => {
  it('queries by orderId as sent, ignoring pay, on every show', async () => {
    // The record says 77 and the address '077', so a page that turned the parameter into a number,
    // or took the id from the record, would send something else. The two equal requests are the
    // opening and the return from the pay page.
    await openDetail(orderOf({ orderId: 77 }), { orderId: '077', pay: 1 })
    await navigateTo('/pages/pay/pay')
    await navigateBack()
    await settle()
    expect(sent('/order/orderList').map((r) => r.fields)).toEqual([{ orderId: '077' }, { orderId: '077' }])
  })

  it('the amounts: "消费积分" without "￥", "需付款" only awaiting payment', async () => {
    // The figures agree with each other: 99.8 - 5 + 8 = 102.8. The 500 points are a count and take
    // no part in that sum.
    const o = orderOf({ orderStatus: 1, price: 99.8, discountFee: 5, payScore: 500, shipFee: 8, payPrice: 102.8 })
    const host = await openDetail(o)
    expect(part(host, 'detail-amounts').findAll('p').map((p) => p.text())).toEqual([
      '商品总额￥99.8',
      '优 惠￥5',
      '消费积分500',
      '运 费￥8',
      '订单总价￥102.8',
      '需付款￥102.8',
    ])
    // The page picks up the new state because being shown again makes it query again. The amount
    // stays 102.8 and just its label turns from "需付款" to "已支付".
    current = { ...o, orderStatus: 5 }
    await navigateTo('/pages/pay/pay')
    await navigateBack()
    await settle()
    expect(part(host, 'detail-pay').text()).toBe('已支付￥102.8')
  })

  it('information lines only when not empty, "付款方式：" always; the kind once; the note', async () => {
    // Four fields are emptied on purpose: three of them take their whole line away, while the
    // payment method keeps its label with nothing behind it.
    const host = await openDetail(
      orderOf({ orderType: 2, payTime: '', payMethodDisplay: '', shipTime: '', receiptTime: '', orderNo: 'QM1', orderTime: '2027-01-01 10:00:00', memo: '少放冰' }),
    )
    expect(infoLines(host)).toEqual(['订单编号：QM1', '订单类型：拼团单', '创建时间：2027-01-01 10:00:00', '配送方式：门店配送', '付款方式：'])
    expect(part(host, 'detail-memo').text()).toBe('给商家留言：少放冰')
    expect(shown(host).findAll('[data-test="detail-line"]')).toHaveLength(1)
  })

  it('a pick-up order: the store block, its phone dialled, no tracking row even when completed', async () => {
    const store = { storeName: 'Quelmari五一广场店', provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号', linkPhone: '0731-88880001' }
    // State 4 is the state in which a store-delivery order does show the tracking row, so its
    // absence here comes from the shipping type. The order's own address is empty, so the address
    // text can come from nothing but the joined parts of the store.
    const host = await openDetail(orderOf({ orderStatus: 4, commentStatus: 1, shipType: 2, shipTypeDisplay: '到店自提', store, address: '' }))
    expect(part(host, 'detail-tracking').exists()).toBe(false)
    expect(part(host, 'detail-store').text()).toBe('自提点：Quelmari五一广场店')
    expect(shown(host).text()).toContain('湖南省长沙市芙蓉区五一大道168号')
    expect(part(host, 'detail-who').text()).toContain('取货人：周晓鲜 13800001101')
    await part(host, 'detail-store-phone').trigger('click')
    await settle()
    expect(fakePlatform().phoneCalls).toEqual(['0731-88880001'])
  })

  it('a store-delivery order in state 4: "订单本人已签收" opens the tracking with the whole order', async () => {
    const o = orderOf({ orderStatus: 4, commentStatus: 1 })
    const host = await openDetail(o)
    expect(part(host, 'detail-tracking').text()).toContain('订单本人已签收')
    expect(part(host, 'detail-address').text()).toBe(o.address)
    await part(host, 'detail-tracking').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/order/logisticsDetails')
    // The tracking page receives the whole order under the name `orderDetailList`, whereas the
    // evaluation page gets the order lines under that same name and the order as `orderDetail`.
    expect(getCurrentPages().at(-1)!.params.orderDetailList).toEqual(o)
  })

  it('evaluation gets the lines and the whole order; pay again the whole order', async () => {
    // State 4 with commentStatus 0 is what offers "评价"; the same state with commentStatus 1 is
    // used above for orders already evaluated.
    const o = orderOf({ orderStatus: 4, commentStatus: 0 }, 2)
    const host = await openDetail(o)
    await button(host, '评价').trigger('click')
    await settle()
    const handed = getCurrentPages().at(-1)!.params
    expect([handed.orderDetailList, handed.orderDetail]).toEqual([o.orderDetailList, o])
  })

  it('"确认收货": the toast, the reload flag, the order again 1000 ms later', async () => {
    const o = orderOf({ orderStatus: 3 })
    answers['/order/orderConfirm'] = () => okData(null)
    const host = await openDetail(o)
    await button(host, '确认收货').trigger('click')
    await settle()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['确认收货成功'])
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    // Set after the tap but before the delay has run, so the second query is the one that meets
    // the completed order.
    current = { ...o, orderStatus: 4, commentStatus: 0 }
    // Still the opening query alone: `settle()` without a time does not reach the delayed reload.
    expect(sent('/order/orderList')).toHaveLength(1)
    await settle(1000)
    expect(sent('/order/orderList')).toHaveLength(2)
    expect(part(host, 'detail-heading').text()).toContain('交易成功')
  })

  it('"删除订单" confirmed: "删除成功", the flag at once, and the order gone brings back the empty look', async () => {
    const o = orderOf({ orderStatus: 5, orderStatusDisplay: '已关闭' })
    answers['/order/orderDelete'] = () => okData(null)
    const host = await openDetail(o)
    await button(host, '删除订单').trigger('click')
    // The tap just raises the dialog. The test has to answer it, true meaning confirmed, before
    // the deletion goes on.
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    // From here the query answers an empty list. The page must drop the order it was showing
    // instead of keeping the old record.
    current = null
    await settle(1000)
    // The page stays open after the deletion; it does not go back by itself.
    expect(stackRoutes()).toEqual([DETAIL])
    expect(part(host, 'detail-heading').exists()).toBe(false)
    expect(buttons(host)).toHaveLength(0)
    expect(part(host, 'detail-amounts').text()).toContain('商品总额￥')
    expect(infoLines(host)).toEqual(['付款方式：'])
  })

  it('a refused query leaves the page as it was; before any reply: labels, no heading, no button', async () => {
    // Mounted by hand, since `openDetail` would put its own successful answer in place of this
    // refusal.
    answers['/order/orderList'] = () => refuse('系统繁忙')
    const host = await mountPages(pages)
    await reLaunch(`/${DETAIL}`, { orderId: 5 })
    await settle()
    expect(part(host, 'detail-heading').exists()).toBe(false)
    expect(buttons(host)).toHaveLength(0)
    expect(part(host, 'detail-who').text()).toBe('取货人：')
  })

  it('a state outside the table: no heading, only "再来一单" for a normal order', async () => {
    // `orderStatusDisplay` is filled in and there is still no heading, so the heading does not
    // fall back on the text the back end sends.
    const host = await openDetail(orderOf({ orderStatus: 7, orderStatusDisplay: '已退款' }))
    expect(part(host, 'detail-heading').exists()).toBe(false)
    expect(buttons(host).map((b) => b.text())).toEqual(['再来一单'])
  })

  it('offline: the whole page is the placeholder until "重新加载" finds the network', async () => {
    // Must precede the opening, so that the page finds no network when it first looks.
    fakePlatform().setNetworkType('none')
    const host = await openDetail(orderOf({ orderStatus: 2 }))
    expect(shown(host).text()).toContain('网络去哪了')
    expect(part(host, 'detail-amounts').exists()).toBe(false)
    fakePlatform().setNetworkType('wifi')
    // The network is back by now, and the tap makes the page look again and load the order; state
    // 2 then gives "等待发货".
    await shown(host).find('.net-work-btn').trigger('click')
    await settle()
    expect(part(host, 'detail-heading').text()).toContain('等待发货')
  })

  it('a picture address other than http(s) or the back end shows no picture', async () => {
    const o = orderOf({}, 2)
    // Just the first of two lines is changed. The second keeps its fixture picture and shows that
    // the rule drops one picture, not all of them: [false, true].
    o.orderDetailList[0]!.pictureUrl = 'javascript:alert(1)'
    const host = await openDetail(o)
    const lines = shown(host).findAll('[data-test="detail-line"]')
    expect(lines.map((l) => l.find('img').exists())).toEqual([false, true])
  })
})
