/*
 * Runs one suite over two activity pages that differ in endpoint, list key, wording and promotion
 * method. `serve` answers the list query page by page from a set of wins, `open` logs a member in
 * and relaunches to one of the pages, and tab taps or hooks fired through `callHook` make it ask
 * again. The clock starts at `NOW`, from which `win` also counts its end time, so countdown texts
 * can be compared exactly. Many tests count the list requests, which tells a reload from a mere
 * redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import seckillOrder from './seckillOrder.vue'
import purchaseOrder from './purchaseOrder.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent, type SentFields } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { callHook, reLaunch, topEntry } from '@/host/stack'
import type { ActivityWin } from '@/common/activityOrderKinds'

const SECKILL = 'pages/order/seckillOrder'
const PURCHASE = 'pages/order/purchaseOrder'
const CONFIRM = 'pages/product/comfirmOrder'
const pages = { [SECKILL]: seckillOrder, [PURCHASE]: purchaseOrder, [CONFIRM]: fixture('confirm'), 'pages/mine/mine': fixture('mine') }

/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

/**
 * Three pieces at 9.9 make the total of 29.7 that the order and sum tests expect.
 */
const line = { id: 9101, skuId: 5401, productNum: 3, unitPrice: 9.9, totalPrice: 29.7, sku: { id: 5401, skuKeysName: '规格', skuValues: { name: '4盒' } } }
/**
 * Carries the ids, titles and prices of both kinds, so one record serves either page. `i` keeps
 * the ids apart, the default 1 giving 60001 and 70001, and `p` is spread last so that it overrides
 * any field.
 */
function win(p: Partial<ActivityWin> = {}, i = 1): ActivityWin {
  return {
    seckillSucceedId: 60000 + i,
    prepurchaseSucceedId: 70000 + i,
    seckillTitle: '蓝莓秒杀',
    prepurchaseTitle: '蓝莓预购',
    seckillPrice: 9.9,
    prepurchasePrice: 9.9,
    pic: '/p.svg',
    num: 3,
    status: 1,
    statusDisplay: '待下单',
    expireTime: NOW + 3_600_000,
    shoppingCard: line as never,
    ...p,
  }
}

/**
 * Keyed by route, so a shared test body finds the right endpoint from the page it runs on; `KEYS`
 * does the same for the field that holds the list.
 */
const PATHS = { [SECKILL]: '/activitySeckillSucceedList', [PURCHASE]: '/activityPrepurchaseSucceedList' } as const
const KEYS = { [SECKILL]: 'seckillSucceedList', [PURCHASE]: 'prepurchaseSucceedList' } as const

/** A back end of the given wins, six a page. */
function serve(route: typeof SECKILL | typeof PURCHASE, all: ActivityWin[] | (() => ActivityWin[])) {
  answers[PATHS[route]] = ((f: SentFields) => {
    // A function is called for every request, which lets a test swap the rows between two loads;
    // an array stays the same throughout.
    const rows = typeof all === 'function' ? all() : all
    // Recorded fields are strings, hence the conversion before calculating with them.
    const page = Number(f.page)
    const limit = Number(f.limit)
    // Pages count from 1. With seven rows and a limit of 6, page 2 is slice(6, 12), a single row,
    // and ceil(7 / 6) gives 2 pages; no rows give 0 pages.
    return okData({ [KEYS[route]]: rows.slice((page - 1) * limit, page * limit), pager: { totalCount: rows.length, totalPageNum: Math.ceil(rows.length / limit) } })
  }) as never
}

async function open(route: typeof SECKILL | typeof PURCHASE): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  const store = useStore()
  store.login({ id: 1501, phone: '13800001501', token: 'tok' })
  store.setloginstatus(true)
  await reLaunch(`/${route}`)
  await settle()
  return host
}

const shown = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const rows = (host: VueWrapper<any>) => shown(host).findAll('[data-test="win-row"]')
const listCalls = (route: typeof SECKILL | typeof PURCHASE) => sent(PATHS[route])

beforeEach(() => {
  // Fakes the date as well as the timers; with the real date the end times built from `NOW` would
  // no longer be an hour away.
  vi.useFakeTimers({ now: NOW })
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

// The last column is the promotion method that the order button must hand to the confirm page.
describe.each([
  [SECKILL, '我的秒杀活动', '秒杀商品', 3],
  [PURCHASE, '我的预购活动', '预购商品', 4],
] as const)('%s', (route, title, tag, promotionMethod) => {
  it(`titled "${title}": page 1 of "全部", six with payStatus "" and the member`, async () => {
    serve(route, [win()])
    const host = await open(route)
    expect(host.find('.qm-titlebar__title').text()).toBe(title)
    expect(listCalls(route).map((r) => r.fields)).toEqual([{ page: '1', limit: '6', payStatus: '', memberId: '1501' }])
    expect(rows(host)[0]!.text()).toContain(tag)
    // The value comes before the name of the property, joined by a slash.
    expect(rows(host)[0]!.text()).toContain('4盒/规格')
  })

  it('no wins: "您还没有相关的活动"', async () => {
    serve(route, [])
    const host = await open(route)
    expect(shown(host).find('[data-test="tabbed-empty"]').text()).toBe('您还没有相关的活动')
  })

  it.each([
    [1, '未下单', '1'],
    [2, '已下单', '2'],
    [3, '已过期', '3'],
  ])('tab %i "%s" sends payStatus %s', async (index, text, payStatus) => {
    serve(route, [win()])
    const host = await open(route)
    // Index 0 is "全部", which loads on opening; that is why the expected list begins with an empty
    // payStatus.
    const tab = shown(host).findAll('.van-tab')[index]!
    expect(tab.text()).toBe(text)
    await tab.trigger('click')
    await settle()
    expect(listCalls(route).map((r) => r.fields.payStatus)).toEqual(['', payStatus])
  })

  it('seven wins: six and "上拉显示更多"; then one and "正在加载..."; then "没有更多数据了" adding nothing', async () => {
    serve(route, Array.from({ length: 7 }, (_, i) => win({}, i)))
    const host = await open(route)
    expect(rows(host)).toHaveLength(6)
    expect(shown(host).find('[data-test="load-more"]').text()).toBe('上拉显示更多')
    // The hook is called directly on the top page, in place of a real scroll to the bottom.
    callHook(topEntry(), 'onReachBottom')
    await settle()
    expect(rows(host)).toHaveLength(7)
    // Page 2 was the last one, yet the text still says loading. It takes one more reach of the
    // bottom to turn it into "没有更多数据了".
    expect(shown(host).text()).toContain('正在加载...')
    callHook(topEntry(), 'onReachBottom')
    await settle()
    expect(rows(host)).toHaveLength(7)
    expect(shown(host).text()).toContain('没有更多数据了')
  })

  it('an open win counts down with "后过期" and a live "立即下单"; ordered: statusDisplay and a muted button; expired: no button', async () => {
    serve(route, [win({}, 1), win({ status: 2, statusDisplay: '已下单' }, 2), win({ status: 3, statusDisplay: '已过期' }, 3)])
    const host = await open(route)
    const [open1, ordered, expired] = rows(host)
    expect(open1!.find('[data-test="win-expire"]').text()).toBe('01:00:00 后过期')
    expect(open1!.find('[data-test="win-order"]').classes()).not.toContain('win__order--off')
    expect(ordered!.find('[data-test="win-status"]').text()).toBe('已下单')
    expect(ordered!.find('[data-test="win-order"]').classes()).toContain('win__order--off')
    expect(expired!.find('[data-test="win-status"]').text()).toBe('已过期')
    expect(expired!.find('[data-test="win-order"]').exists()).toBe(false)
  })

  it('a countdown past a day shows its hours, no day field', async () => {
    // 26 hours, 3 minutes and 4 seconds ahead must read 26:03:04, not one day and 02:03:04.
    serve(route, [win({ expireTime: NOW + 26 * 3_600_000 + 3 * 60_000 + 4000 })])
    const host = await open(route)
    expect(rows(host)[0]!.find('[data-test="win-expire"]').text()).toBe('26:03:04 后过期')
  })

  it(`num 3 at 9.9: "立即下单" hands over payPrice 29.7, seckillPrice 9.9, promotionMethod ${promotionMethod}, no isBuy; a double tap opens one`, async () => {
    serve(route, [win()])
    const host = await open(route)
    const button = rows(host)[0]!.find('[data-test="win-order"]')
    await button.trigger('click')
    // Follows the first tap before anything has settled, so the page has to ignore it while the
    // first navigation is under way; otherwise the stack would hold two confirm pages.
    await button.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([route, CONFIRM])
    const q = topEntry()!.params
    // Plain numbers arrive as strings, while the id list and the goods keep their structure.
    expect(q).toMatchObject({ payPrice: '29.7', seckillPrice: '9.9', totalPrice: '29.7', promotionMethod: String(promotionMethod), shoppingCarIds: [9101] })
    // The win holds both ids, so this catches a page that takes the one of the other activity.
    expect(q.promotionId).toBe(String(route === SECKILL ? 60001 : 70001))
    expect(q.goodsList).toEqual([line])
    expect(q.isBuy).toBeUndefined()
  })

  it('the reload flag: read on show, removed, page 1 once', async () => {
    serve(route, [win()])
    await open(route)
    fakePlatform().storage.set('isDoRefresh', 1)
    callHook(topEntry(), 'onShow')
    await settle()
    expect(listCalls(route)).toHaveLength(2)
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    // The flag was removed by the show before, so this one must not load again.
    callHook(topEntry(), 'onShow')
    await settle()
    expect(listCalls(route)).toHaveLength(2)
  })

  it('opened while the flag is set: page 1 loads once and the flag is gone', async () => {
    serve(route, [win()])
    // Set before the page opens, so the first load and the flag seen on show fall together and
    // must still make one request.
    fakePlatform().storage.set('isDoRefresh', 1)
    const host = await mountPages(pages)
    useStore().login({ id: 1501, phone: '13800001501', token: 'tok' })
    await reLaunch(`/${route}`)
    await settle()
    expect(listCalls(route)).toHaveLength(1)
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    expect(rows(host)).toHaveLength(1)
  })

  it('a countdown run out reloads page 1 once; an end already past reloads nothing', async () => {
    // The second win ended a minute ago though its status is still 1. If an end in the past
    // counted as running out, the page would reload over and over.
    let served = [win({ expireTime: NOW + 5000 }, 1), win({ expireTime: NOW - 60_000 }, 2)]
    serve(route, () => served)
    const host = await open(route)
    expect(listCalls(route)).toHaveLength(1)
    await settle(2000)
    expect(listCalls(route)).toHaveLength(1)
    // Swapped at 2 s, before the first win ends at 5 s, so the reload is the request that finds it
    // expired.
    served = [win({ status: 3, statusDisplay: '已过期' }, 1), win({ expireTime: NOW - 60_000 }, 2)]
    // Brings the clock to 6 s, past the end at 5 s.
    await settle(4000)
    expect(listCalls(route)).toHaveLength(2)
    // The overdue win is still listed after the reload, and five more seconds must cause no
    // further request.
    await settle(5000)
    expect(listCalls(route)).toHaveLength(2)
    expect(rows(host)[0]!.find('[data-test="win-status"]').text()).toBe('已过期')
    expect(rows(host)[0]!.find('[data-test="win-order"]').exists()).toBe(false)
  })
})

describe('the sum lines', () => {
  // The seckill wording is the same in the three states; the purchase page says "已支付" for status 2
  // and "需支付" for the other two.
  it.each([
    [SECKILL, 1, '合计￥29.7'],
    [SECKILL, 2, '合计￥29.7'],
    [SECKILL, 3, '合计￥29.7'],
    [PURCHASE, 1, '需支付￥29.7'],
    [PURCHASE, 2, '已支付￥29.7'],
    [PURCHASE, 3, '需支付￥29.7'],
  ] as const)('%s, status %i: "%s"', async (route, status, text) => {
    serve(route, [win({ status })])
    const host = await open(route)
    expect(rows(host)[0]!.find('[data-test="win-sum"]').text()).toBe(text)
  })
})
