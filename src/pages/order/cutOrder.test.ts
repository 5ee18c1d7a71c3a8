/*
 * Runs the member's bargain list against a fake back end that filters and pages the array `all`,
 * and checks paging, the texts and buttons of each state, both ways of buying and the reload after
 * a countdown. A test sets `all` first and then calls `open`, which signs the member in and puts
 * the list on top of the "mine" page. The back end reads `all` at each request, so replacing it in
 * the middle of a test changes the next reply but not the rows already shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import cutOrder from './cutOrder.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/host'
import { callHook, reLaunch, topEntry } from '@/host/stack'
import type { ActivityBargain } from '@/api/endpoints/bargain'

const LIST = 'pages/order/cutOrder'
const pages = {
  [LIST]: cutOrder,
  'pages/mine/mine': fixture('mine'),
  'pages/activeProduct/bargain/cutOrderDetail': fixture('bargain progress'),
  'pages/product/comfirmOrder': fixture('order confirmation'),
}

const HOUR = 3_600_000
/**
 * Builds a running bargain that ends an hour after the call, by the clock in force at that moment.
 * `extra` is spread last, so a test names only the fields that matter to it.
 */
const row = (bargainId: number, extra: Partial<ActivityBargain> = {}): ActivityBargain => ({
  bargainId, picture: '', productTitle: `草莓 ${bargainId}`, bargainStatus: 1, bargainStatusDisplay: '砍价中', cutPrice: 0.6, leftPrice: 29.4,
  targetPrice: 19.9, expireTime: Date.now() + HOUR, skuId: 5641, ...extra,
})

let host: VueWrapper<any>
let all: ActivityBargain[]
/**
 * Looks the list up by its route instead of by visibility, so it is still found when another page
 * covers it.
 */
const view = () => host.find(`section.qm-page[data-route="${LIST}"]`)
const rows = () => view().findAll('[data-test="cut-row"]')
/**
 * Gives the first of the three footer texts that occurs in the list, or '' when none does.
 */
const footer = () => ['上拉显示更多', '正在加载...', '没有更多数据了'].find((t) => view().find('[data-test="tabbed-list"]').text().includes(t)) ?? ''
const bottom = async () => {
  // Calls the page hook directly instead of scrolling, on whichever page is on top, so the list
  // must be the top page.
  callHook(topEntry(), 'onReachBottom')
  await settle()
}

async function open() {
  host = await mountPages(pages)
  useStore().login({ id: 1401, phone: '13800001401', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${LIST}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  all = [row(1)]
  // Pages count from 1 and an empty `bargainStatus` means all states. With 14 rows and a limit of
  // 6, page 3 is `slice(12, 18)` and holds 2 rows, `totalPageNum` is 3, and page 4 is an empty
  // list, not an error. The state is compared as text because request fields arrive as text.
  answers['/activityBargainList'] = (f) => {
    const page = Number(f.page)
    const limit = Number(f.limit)
    const mine = all.filter((r) => f.bargainStatus === '' || String(r.bargainStatus) === f.bargainStatus)
    return okData({ bargainList: mine.slice((page - 1) * limit, page * limit), pager: { totalCount: mine.length, totalPageNum: Math.ceil(mine.length / limit) } })
  }
})
afterEach(() => vi.useRealTimers())

describe('paging', () => {
  it('14 bargains over three pages of six, then "没有更多数据了" with nothing added', async () => {
    all = Array.from({ length: 14 }, (_, i) => row(i + 1))
    await open()
    expect([rows().length, footer()]).toEqual([6, '上拉显示更多'])
    await bottom()
    expect([rows().length, footer()]).toEqual([12, '正在加载...'])
    await bottom()
    expect(rows()).toHaveLength(14)
    // Page 3 was short with 2 rows, yet the end text is expected only after this further pull.
    // That is why the requests below run to page 4.
    await bottom()
    expect([rows().length, footer()]).toEqual([14, '没有更多数据了'])
    expect(sent('/activityBargainList').map((r) => r.fields)).toEqual(
      [1, 2, 3, 4].map((page) => ({ page: String(page), limit: '6', bargainStatus: '', memberId: '1401' })),
    )
  })

  it('four bargains: "没有更多数据了" at once; no bargain: "您还没有相关的活动"', async () => {
    all = [row(1), row(2), row(3), row(4)]
    await open()
    expect(footer()).toBe('没有更多数据了')
    all = []
    // `all` was emptied after the first load, so the empty text can only come from the new request
    // that this tab sends, with state '1'.
    await view().findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(view().find('[data-test="tabbed-empty"]').text()).toBe('您还没有相关的活动')
    expect(sent('/activityBargainList').at(-1)!.fields.bargainStatus).toBe('1')
  })

  it('the tab already shown sends nothing', async () => {
    await open()
    await view().findAll('.van-tab')[0]!.trigger('click')
    await settle()
    // The single request is the one made on opening.
    expect(sent('/activityBargainList')).toHaveLength(1)
  })
})

describe('rows by state', () => {
  // These rows are built when the tests are collected, before the fake clock starts. The full hour
  // keeps the expired end in the past all the same. A target price of 0 changes the ending of the
  // text from "可下单" to "免费拿".
  it.each<[string, Partial<ActivityBargain>, string, string[]]>([
    ['running, cutting to 0', { targetPrice: 0, leftPrice: 12.9, cutPrice: 0 }, '已砍0元，还差12.9元免费拿', ['邀请砍价', '原价购买']],
    ['running', {}, '已砍0.6元，还差29.4元可下单', ['邀请砍价', '原价购买']],
    ['succeeded', { bargainStatus: 2, cutPrice: 25 }, '已成功砍了25元', ['优惠购买']],
    ['expired', { bargainStatus: 3, expireTime: Date.now() - HOUR }, '已砍0.6元，还差29.4元可下单', ['邀请砍价', '原价购买']],
    ['ordered', { bargainStatus: 4 }, '', []],
  ])('%s', async (_case, extra, amount, buttons) => {
    all = [row(1, extra)]
    await open()
    const r = rows()[0]!
    // An ordered bargain has no amount element at all, and '' stands for that absence, since
    // reading the text of a missing element would throw.
    expect(r.find('[data-test="cut-amount"]').exists() ? r.find('[data-test="cut-amount"]').text() : '').toBe(amount)
    expect(r.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(r.text()).toContain('砍价商品')
  })

  it('the greyed "邀请砍价" of an expired bargain does nothing; its picture opens the progress page', async () => {
    all = [row(7, { bargainStatus: 3, expireTime: Date.now() - HOUR })]
    await open()
    // The greyed button has the same label as the active one but its own test id, so the table
    // above cannot tell the two apart by text.
    await rows()[0]!.find('[data-test="cut-invite-off"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(LIST)
    await rows()[0]!.find('.bargain-row__picture').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/activeProduct/bargain/cutOrderDetail', options: { bargainId: '7' } })
  })
})

describe('buying', () => {
  it('"优惠购买" of 30 less 25 hands over 5 as a bargain order, sent once for two taps', async () => {
    all = [row(1, { bargainStatus: 2, cutPrice: 25 })]
    answers['/activityBargainOrderConfirm'] = () => okData({ shoppingCar: { id: 88, skuId: 5621, productNum: 1, unitPrice: 30, totalPrice: 30 } as never, bargainSucceedId: 8902 })
    await open()
    const buy = rows()[0]!.find('[data-test="cut-order"]')
    // Both taps come before `settle`, so the second one falls while the first request is still
    // under way.
    await buy.trigger('click')
    await buy.trigger('click')
    await settle()
    expect(sent('/activityBargainOrderConfirm')).toHaveLength(1)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/product/comfirmOrder')
    // The pay price is the line total less the amount cut, 30 - 25 = 5, while `totalPrice` stays
    // 30. `promotionId` is the `bargainSucceedId` of the reply, not the id of the bargain.
    expect(top.options).toMatchObject({ totalPrice: '30', payPrice: '5', promotionId: '8902', promotionMethod: '2' })
    expect(top.options).not.toHaveProperty('isBuy')
  })

  it('"原价购买" adds one unit to the buy-now line once for two taps and opens order confirmation with isBuy 1', async () => {
    answers['/order/shoppingCarChange'] = () => okData({ id: 90, skuId: 5641, productNum: 1, unitPrice: 49.9, totalPrice: 49.9 } as never)
    await open()
    const buy = rows()[0]!.find('[data-test="cut-buy"]')
    await buy.trigger('click')
    await buy.trigger('click')
    await settle()
    // The quantity is given as a change of 1 with `productNum` left empty, and `buyNow` '1' marks
    // the buy-now line. A single entry also proves that the second tap sent nothing.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1401', skuId: '5641', chgNum: '1', productNum: '', buyNow: '1' }])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ totalPrice: '49.9', isBuy: '1' })
  })

  it('a refused "原价购买" shows the "提示" dialog and stays', async () => {
    answers['/order/shoppingCarChange'] = () => refuse('库存不足')
    await open()
    await rows()[0]!.find('[data-test="cut-buy"]').trigger('click')
    await settle()
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toContainEqual(['提示', '库存不足'])
    expect(stackRoutes().at(-1)).toBe(LIST)
  })
})

describe('a countdown running out', () => {
  it('reloads page 1 once when a counting countdown reaches zero; an end already past reloads nothing', async () => {
    // Row 1 ends in 3 seconds, while row 2 ended 5 seconds ago but is still in the running state.
    // Opening must not count row 2 as a countdown that has just run out.
    all = [row(1, { expireTime: Date.now() + 3000 }), row(2, { expireTime: Date.now() - 5000 })]
    await open()
    expect(sent('/activityBargainList')).toHaveLength(1)
    // the row whose end has passed stays "running" on the back end
    all = [row(1, { expireTime: Date.now() - 1 }), row(2, { expireTime: Date.now() - 5000 })]
    // Passes the end of row 1, which triggers one reload. The reply again has state 1 with both
    // ends in the past; if a past end caused a reload, the page would keep requesting, and the 10
    // seconds below show that it does not.
    await settle(4000)
    expect(sent('/activityBargainList')).toHaveLength(2)
    await settle(10_000)
    expect(sent('/activityBargainList')).toHaveLength(2)
  })
})
