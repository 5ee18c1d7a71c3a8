/*
 * Drives the order list through its tabs, paging, reloads and card buttons, with the real detail
 * page beside it and fixtures for the other destinations. A test sets the back end's answers,
 * calls openList() with the page parameters, then taps or reaches the bottom and compares the
 * requests sent with the cards and footer shown. List and detail both ask /order/orderList, one
 * with page and limit and the other with an orderId, so counts of list requests must tell the two
 * apart once a detail page has opened. Fake timers let the tests step over the page's delays of
 * 1000 and 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import orderList from './order.vue'
import orderDetail from './orderDetail.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, type SentFields } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { callHook, topEntry } from '@/host/stack'
import { getCurrentPages, navigateBack, navigateTo } from '@/host'
import { decodeForm } from '@/common/form'
import { jsonReply } from '@/platform/fake'
import type { OrderRecord } from '@/api/endpoints/order'
import { orderOf } from '@/test/orderFixtures'

const LIST = 'pages/order/order'
const pages = {
  [LIST]: orderList,
  'pages/order/orderDetail': orderDetail,
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/pay/pay': fixture('pay'),
  'pages/order/evaluate': fixture('evaluate'),
  'pages/order/logisticsDetails': fixture('tracking'),
  'pages/order/refundService': fixture('refund'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
  'pages/mine/mine': fixture('mine'),
}

/** A back end of `total` orders, six a page, answering the list form. */
function ordersOf(total: number) {
  // With total 7 and limit 6, page 2 slices from 6 to 12 and gives one order, and totalPageNum is
  // 2. A page past the end gives an empty list. The detail page's form has no page, so the slice
  // bounds are NaN and its list is empty as well.
  const all = Array.from({ length: total }, (_, i) => orderOf({ orderId: i + 1, orderNo: `NO${i + 1}` }))
  return (f: SentFields) => {
    const page = Number(f.page)
    const limit = Number(f.limit)
    return okData({
      orderList: all.slice((page - 1) * limit, page * limit),
      pager: { totalCount: total, totalPageNum: Math.ceil(total / limit) },
    })
  }
}

/**
 * Sign-in comes before reLaunch because the first list request already carries the member id.
 * Without params the page opens with no tabIndex.
 */
async function openList(params?: Record<string, unknown>, signedIn = true): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  if (signedIn) {
    const store = useStore()
    store.login({ id: 1101, phone: '13800001101', token: 'tok' })
    store.setloginstatus(true)
  }
  await reLaunch(`/${LIST}`, params)
  await settle()
  return host
}

/**
 * Takes the page that is not hidden, so after navigation it means the new top page and no longer
 * the list.
 */
const shown = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const cards = (host: VueWrapper<any>) => shown(host).findAll('[data-test="order-card"]')
/**
 * Gives the one footer text that is present, or an empty string when the list is not drawn or
 * shows none of the three.
 */
const footer = (host: VueWrapper<any>) => {
  const list = shown(host).find('[data-test="tabbed-list"]')
  if (!list.exists()) return ''
  return ['上拉显示更多', '正在加载...', '没有更多数据了'].find((t) => list.text().includes(t)) ?? ''
}
const bottom = async () => {
  // Scrolling is not simulated; the page's own hook is called directly on the top of the stack.
  callHook(topEntry(), 'onReachBottom')
  await settle()
}
const tabTitles = (host: VueWrapper<any>) => shown(host).findAll('.van-tab')

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order list', () => {
  it('no tabIndex: "全部" selected, nothing asked, "您还没有相关的订单"', async () => {
    // Three orders are available, so the empty notice below comes from not asking and not from an
    // empty answer.
    answers['/order/orderList'] = ordersOf(3)
    const host = await openList()
    expect(sent('/order/orderList')).toEqual([])
    expect(shown(host).text()).toContain('您还没有相关的订单')
    expect(tabTitles(host)[0]!.classes()).toContain('van-tab--active')
  })

  // Valid tabs are 0 to 4. The empty text matters most: Number('') is 0, so a plain conversion
  // would take it for the first tab.
  it.each(['', '5', 'x', '-1'])('tabIndex %j counts as absent: nothing asked', async (tabIndex) => {
    answers['/order/orderList'] = ordersOf(3)
    await openList({ tabIndex })
    expect(sent('/order/orderList')).toEqual([])
  })

  // Tab 0 is sent as an empty orderStatus, meaning all orders; the other tabs send their own
  // index.
  it.each([
    ['0', ''],
    ['1', '1'],
    ['4', '4'],
  ])('tabIndex %s asks page 1 of six with orderStatus %j and the member', async (tabIndex, orderStatus) => {
    answers['/order/orderList'] = ordersOf(2)
    const host = await openList({ tabIndex })
    expect(sent('/order/orderList').map((r) => r.fields)).toEqual([{ page: '1', limit: '6', orderStatus, memberId: '1101' }])
    expect(tabTitles(host)[Number(tabIndex)]!.classes()).toContain('van-tab--active')
  })

  it('five orders: one page of five and "没有更多数据了" at once; the bottom asks again and changes nothing', async () => {
    answers['/order/orderList'] = ordersOf(5)
    const host = await openList({ tabIndex: '0' })
    expect(cards(host)).toHaveLength(5)
    expect(footer(host)).toBe('没有更多数据了')
    await bottom()
    // The end notice does not stop the page from asking: page 2 goes out, comes back empty and
    // leaves the five cards alone.
    expect(sent('/order/orderList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(cards(host)).toHaveLength(5)
    expect(footer(host)).toBe('没有更多数据了')
  })

  it.each([
    ['goes unanswered (offline)', 'offline'],
    ['is refused', 'refused'],
  ] as const)('a later page that %s turns the footer back to "上拉显示更多"; the next bottom asks it again', async (_case, failure) => {
    // Fourteen orders make pages of 6, 6 and 2, so the failure hits page 3 when twelve cards are
    // already shown.
    const serve = ordersOf(14)
    answers['/order/orderList'] = serve
    const host = await openList({ tabIndex: '0' })
    await bottom()
    expect([cards(host).length, footer(host)]).toEqual([12, '正在加载...'])
    if (failure === 'offline') fakePlatform().setNetworkType('none')
    else answers['/order/orderList'] = () => refuse('忙')
    await bottom()
    expect([cards(host).length, footer(host)]).toEqual([12, '上拉显示更多'])
    // The network is restored in both cases; for the refused one it had not been changed.
    fakePlatform().setNetworkType('wifi')
    answers['/order/orderList'] = serve
    await bottom()
    expect([cards(host).length, footer(host)]).toEqual([14, '正在加载...'])
    // Page 3 appears twice, once failed and once repeated. A failure must not advance the page
    // number, or orders 13 and 14 would be skipped.
    expect(sent('/order/orderList').map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
  })

  it('seven orders: six and "上拉显示更多"; the bottom adds one and "正在加载..."; page 3 adds nothing and "没有更多数据了"', async () => {
    answers['/order/orderList'] = ordersOf(7)
    const host = await openList({ tabIndex: '0' })
    // The states are collected first and compared together, so a mismatch shows the whole sequence
    // at once.
    const steps: [number, string][] = [[cards(host).length, footer(host)]]
    await bottom()
    steps.push([cards(host).length, footer(host)])
    await bottom()
    steps.push([cards(host).length, footer(host)])
    await bottom()
    steps.push([cards(host).length, footer(host)])
    expect(steps).toEqual([
      [6, '上拉显示更多'],
      [7, '正在加载...'],
      [7, '没有更多数据了'],
      [7, '没有更多数据了'],
    ])
    // After page 3 came back empty the next request is for page 3 again: the page number moves on
    // only when a page brings rows.
    expect(sent('/order/orderList').map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
  })

  it('a tab tap loads that tab; tapping the selected tab again changes nothing', async () => {
    answers['/order/orderList'] = ordersOf(2)
    const host = await openList({ tabIndex: '0' })
    await tabTitles(host)[2]!.trigger('click')
    await settle()
    await tabTitles(host)[2]!.trigger('click')
    await settle()
    // Three loads would mean that the second tap on the selected tab had been taken for a change.
    expect(sent('/order/orderList').map((r) => r.fields.orderStatus)).toEqual(['', '2'])
    expect(topPage().tabIndex).toBe(2)
  })

  it('a late reply of the previous tab is dropped; a next page is not asked twice at once', async () => {
    // Requests queue here in the order they were sent and stay unanswered until release() is
    // called, which lets the test choose the order of replies.
    const held: { fields: SentFields; release: () => void }[] = []
    fakePlatform().onHttp(
      (req) =>
        new Promise((done) => {
          const fields = decodeForm(req.body ?? '')
          const status = String(fields.orderStatus)
          // The order number records tab, page and row, so "1-1-0" is the first row of page 1 in
          // tab 1, and a row from the wrong reply is recognized by its number.
          const rows = Array.from({ length: 6 }, (_, i) => orderOf({ orderId: i + 1, orderNo: `${status || 'all'}-${fields.page}-${i}` }))
          held.push({ fields, release: () => done(jsonReply(okData({ orderList: rows, pager: { totalCount: 30, totalPageNum: 5 } }))) })
          void pathOf(req)
        }),
    )
    const host = await openList({ tabIndex: '0' })
    held.shift()!.release()
    await settle()
    // Two bottoms arrive while page 2 is pending, and the queue must hold a single request for it.
    await bottom()
    await bottom()
    expect(held.map((h) => h.fields.page)).toEqual(['2'])
    await tabTitles(host)[1]!.trigger('click')
    await settle()
    // The queue now holds page 2 of the old tab, then page 1 of the new one. They are released in
    // reverse, so the outdated reply arrives last, when it could do the most harm.
    const [late, fresh] = [held.shift()!, held.shift()!]
    fresh.release()
    await settle()
    late.release()
    await settle()
    const numbers = cards(host).map((c) => c.find('.order-card__no').text().replace('订单编号：', ''))
    // Had the late reply been accepted, rows numbered "all-2-0" and so on would appear here.
    expect(numbers).toEqual(Array.from({ length: 6 }, (_, i) => `1-1-${i}`))
    expect(footer(host)).toBe('上拉显示更多')
  })

  it('the reload flag is read on show and removed: one reload, none on the next return', async () => {
    answers['/order/orderList'] = ordersOf(2)
    await openList({ tabIndex: '3' })
    await navigateTo('/pages/order/orderDetail', { orderId: 1 })
    await settle()
    // Set while the detail page is on top, so the list finds the flag on its next show.
    fakePlatform().storage.set('isDoRefresh', 1)
    await navigateBack()
    await settle()
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    // The second round trip sets no flag; a reload here would mean the flag had been left behind
    // or that every show reloads.
    await navigateTo('/pages/order/evaluate')
    await navigateBack()
    await settle()
    // The detail page asked the same path without a page field, and its request is filtered out.
    const listAsks = sent('/order/orderList').filter((r) => r.fields.page !== undefined)
    expect(listAsks.map((r) => [r.fields.page, r.fields.orderStatus])).toEqual([
      ['1', '3'],
      ['1', '3'],
    ])
  })

  it('a card: three lines at most with the badge under each, "...", the count of lines and "实付"', async () => {
    // Four lines are one more than a card draws. The total must still count all four, although
    // three are visible.
    const four = orderOf({ orderType: 2, payPrice: 12.5 }, 4)
    answers['/order/orderList'] = () => okData({ orderList: [four], pager: { totalCount: 1, totalPageNum: 1 } })
    const host = await openList({ tabIndex: '0' })
    const card = cards(host)[0]!
    expect(card.findAll('[data-test="order-line"]')).toHaveLength(3)
    expect(card.findAll('[data-test="order-badge"]').map((b) => b.text())).toEqual(['拼团单', '拼团单', '拼团单'])
    expect(card.find('[data-test="order-more"]').text()).toBe('...')
    expect(card.find('[data-test="order-total"]').text()).toBe('共4件商品，实付￥12.5')
    await card.find('[data-test="order-lines"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/order/orderDetail')
    // The last request is the detail page's: it looks the order up by orderId alone, with no page,
    // limit or member.
    expect(sent('/order/orderList').at(-1)!.fields).toEqual({ orderId: String(four.orderId) })
  })

  it('offline: the placeholder until "重新加载" finds the network, then page 1', async () => {
    answers['/order/orderList'] = ordersOf(2)
    fakePlatform().setNetworkType('none')
    const host = await openList({ tabIndex: '0' })
    expect(shown(host).text()).toContain('网络去哪了')
    fakePlatform().setNetworkType('wifi')
    // The network returning does not reload by itself in this test; the tap on the button is what
    // starts the request for page 1.
    await shown(host).find('.net-work-btn').trigger('click')
    await settle()
    expect(cards(host)).toHaveLength(2)
  })
})

describe('actions on the list', () => {
  // Answers with the same single order whatever the form asks, so it appears under any tab. The
  // order is returned because tests need its generated ids for their expectations.
  const one = (o: Partial<OrderRecord>, lines = 1) => {
    const order = orderOf(o, lines)
    answers['/order/orderList'] = () => okData({ orderList: [order], pager: { totalCount: 1, totalPageNum: 1 } })
    return order
  }
  // Searches anew on each call, which matters after a reload or a return to the list, when an
  // older wrapper could be stale.
  const button = (host: VueWrapper<any>, text: string) => shown(host).findAll('[data-test="order-button"]').find((b) => b.text() === text)!

  it('"再来一单": /order/again with the token, then the cart with the ids in line order and isType 1', async () => {
    // Three lines are used so that the order of the ids handed to the cart can be checked.
    const order = one({ orderStatus: 5 }, 3)
    answers['/order/again'] = () => okData(null)
    const host = await openList({ tabIndex: '0' })
    await button(host, '再来一单').trigger('click')
    await settle()
    expect(sent('/order/again').map((r) => r.fields)).toEqual([{ memberId: '1101', orderId: String(order.orderId), token: 'tok' }])
    expect(stackRoutes().at(-1)).toBe('pages/shoppingCart/cartNoBar')
    const ids = order.orderDetailList.map((l) => ({ id: l.sku.id }))
    // The cart gets an array of objects holding sku ids, not order line ids, and isType as text.
    expect(getCurrentPages().at(-1)!.params).toEqual({ skuId: ids, isType: '1' })
  })

  it('a second "再来一单" within 3000 ms sends nothing; after 3000 ms it sends again', async () => {
    one({ orderStatus: 5 })
    answers['/order/again'] = () => okData(null)
    const host = await openList({ tabIndex: '0' })
    await button(host, '再来一单').trigger('click')
    await settle()
    await navigateBack()
    // Only about 1000 ms have passed since the first tap, so the next one falls within the lock
    // even though the first request has already succeeded.
    await settle(1000)
    await button(host, '再来一单').trigger('click')
    await settle()
    expect(sent('/order/again')).toHaveLength(1)
    // 1000 and 2100 ms make at least 3100 ms since the first tap, just past the 3000 ms lock.
    await settle(2100)
    await button(host, '再来一单').trigger('click')
    await settle()
    expect(sent('/order/again')).toHaveLength(2)
  })

  it('signed out: the sign-in entry and nothing sent', async () => {
    one({ orderStatus: 5 })
    // The list is loaded and its buttons are drawn without a sign-in; the check happens at the
    // tap.
    const host = await openList({ tabIndex: '0' }, false)
    await button(host, '再来一单').trigger('click')
    await settle(3000)
    expect(sent('/order/again')).toEqual([])
    // Either sign-in page is accepted, so the test does not depend on which one is chosen.
    expect(['pages/public/login', 'pages/yiDunLogin/yiDunLogin']).toContain(stackRoutes().at(-1))
  })

  it('refused with code 2: two "提示" dialogs, /logout, and the "我的" tab 1000 ms later', async () => {
    one({ orderStatus: 5 })
    // The second argument is the reply code. Code 2 ends the session, unlike the plain refusals in
    // the other tests.
    answers['/order/again'] = () => refuse('登录已过期，请重新登录', 2)
    answers['/logout'] = () => okData(null)
    const host = await openList({ tabIndex: '0' })
    await button(host, '再来一单').trigger('click')
    await settle()
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '登录已过期，请重新登录'],
      ['提示', '登录已过期，请重新登录'],
    ])
    expect(sent('/logout')).toHaveLength(1)
    expect(useStore().hasLogin).toBe(false)
    // The member is already signed out but still on the list; the move waits 1000 ms. Afterwards
    // the stack holds a single page, so there is no way back to the old list.
    expect(stackRoutes().at(-1)).toBe(LIST)
    await settle(1000)
    expect(stackRoutes()).toEqual(['pages/mine/mine'])
  })

  // No time is advanced explicitly between the taps, unlike in the 3000 ms test: the lock outlasts
  // a success but must be lifted on a refusal, or the member could not try again.
  it('a refusal frees "再来一单" at once', async () => {
    one({ orderStatus: 5 })
    answers['/order/again'] = () => refuse('商品已下架')
    const host = await openList({ tabIndex: '0' })
    await button(host, '再来一单').trigger('click')
    await settle()
    await button(host, '再来一单').trigger('click')
    await settle()
    expect(sent('/order/again')).toHaveLength(2)
  })

  it('"确认收货" sends at once and reloads page 1 without a message', async () => {
    const order = one({ orderStatus: 3 })
    answers['/order/orderConfirm'] = () => okData(null)
    const host = await openList({ tabIndex: '3' })
    await button(host, '确认收货').trigger('click')
    await settle()
    expect(sent('/order/orderConfirm').map((r) => r.fields)).toEqual([{ orderId: String(order.orderId), memberId: '1101' }])
    // One request from opening and one from the reload; the confirmation itself goes out without a
    // dialog first.
    expect(sent('/order/orderList')).toHaveLength(2)
    expect(fakePlatform().toasts).toEqual([])
  })

  it('"删除订单": the untitled question; confirmed, "删除成功" and page 1 again 1000 ms later', async () => {
    const order = one({ orderStatus: 5 })
    answers['/order/orderDelete'] = () => okData(null)
    const host = await openList({ tabIndex: '0' })
    await button(host, '删除订单').trigger('click')
    const modal = fakePlatform().modals.at(-1)!
    // The dialog may leave its title undefined or empty, and both count as untitled.
    expect([modal.title ?? '', modal.content]).toEqual(['', '您确定要删除订单？'])
    modal.answer(true)
    await settle()
    // The deletion carries the order id alone, without the memberId that the receipt confirmation
    // sends.
    expect(sent('/order/orderDelete').map((r) => r.fields)).toEqual([{ orderId: String(order.orderId) }])
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['删除成功'])
    // Still the request from opening: the reload waits 1000 ms, during which the toast is up.
    expect(sent('/order/orderList')).toHaveLength(1)
    await settle(1000)
    expect(sent('/order/orderList')).toHaveLength(2)
  })

  it('a refused confirmation changes nothing but the toast', async () => {
    one({ orderStatus: 3 })
    answers['/order/orderConfirm'] = () => refuse('订单当前状态不能确认收货')
    const host = await openList({ tabIndex: '3' })
    await button(host, '确认收货').trigger('click')
    // Waits longer than the 1000 ms delay used after a deletion, so a postponed reload would be
    // noticed too.
    await settle(2000)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['订单当前状态不能确认收货'])
    expect(sent('/order/orderList')).toHaveLength(1)
    expect(cards(host)).toHaveLength(1)
  })
})
