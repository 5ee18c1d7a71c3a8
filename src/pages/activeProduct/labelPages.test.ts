/*
 * Mounts the limited-buying, label-collection and trade-up pages on a fake host and checks their
 * requests, rows, titles and the pages their rows open. open() puts the page under test above a
 * home fixture and lets its load run, so a test has to set its answers before calling it. Fake
 * timers and the request answers are set up before every test, and real timers come back after it.
 * view() and top() then read what the page drew and where a tap led.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import limitBuying from './limitBuying.vue'
import activeMore from './activeMore.vue'
import tradeUp from './exchange/exchange.vue'
import { mountPages, settle } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { SkuResult } from '@/api/endpoints/catalogue'
import type { HttpResponse } from '@/platform'

const LIMIT = 'pages/activeProduct/limitBuying'
const MORE = 'pages/activeProduct/activeMore'
const TRADE = 'pages/activeProduct/exchange/exchange'
const pages = {
  [LIMIT]: limitBuying,
  [MORE]: activeMore,
  [TRADE]: tradeUp,
  'pages/index/index': fixture('home'),
  'pages/product/productDetail': fixture('product'),
  'pages/activeProduct/integral/integralExchange': fixture('exchange'),
}

/**
 * The product id is the SKU id times ten, so sku(3) opens with spuId 30. The overrides are spread
 * last and win over the defaults.
 */
const sku = (id: number, p: Partial<SkuResult> = {}): SkuResult => ({
  id, spusId: id * 10, productTitle: `鲜品${id}`, description: '限量', bannerUrl: '', salesVolume: 5, stockNum: 9, productVariety: 1, isDiscounts: 0,
  sellPrice: 30, discountPrice: 25, originalPrice: 0, sellScore: 0, skuValuesname: '1份', skuKeysName: '规格', storage: null, ...p,
})

let host: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(route: string, params: Record<string, unknown>) {
  host = await mountPages(pages)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${route}`, params)
  await settle()
}
/**
 * Limits a lookup to one route's section, since host covers more than the page under test.
 */
const view = (route: string) => host.find(`section.qm-page[data-route="${route}"]`)
const top = () => getCurrentPages().at(-1)!

describe('limited buying', () => {
  // One row per case: discounted, plain, points and sold out. The last keeps the default
  // discountPrice 25 but has isDiscounts 0, so it must show ￥30 and strike nothing.
  const rows = [
    sku(1, { isDiscounts: 1, sellPrice: 30, discountPrice: 25 }),
    sku(2, { isDiscounts: 0, sellPrice: 30, discountPrice: 30 }),
    sku(3, { productVariety: 2, sellScore: 120, sellPrice: 9.9 }),
    sku(4, { stockNum: 0 }),
  ]

  it('one request without paging; the title from name; prices, "马上抢" and "补货中"', async () => {
    answers['/activity/label/skuList/search'] = () => okData(rows)
    await open(LIMIT, { labelId: 7103, name: '周末限量' })
    // The comparison is exact, so a page or limit field would fail it. The numeric labelId 7103 is
    // read back as a string.
    expect(sent().map((r) => [r.path, r.fields])).toEqual([['/activity/label/skuList/search', { labelId: '7103', regionName: '湖南省' }]])
    expect(host.find('.qm-titlebar__title').text()).toBe('周末限量')
    const prices = view(LIMIT).findAll('[data-test="limit-price"]').map((p) => p.text().replace(/\s+/g, ''))
    expect(prices).toEqual(['￥25￥30', '￥30', '120积分+9.9元', '￥30'])
    expect(view(LIMIT).findAll('[data-test="limit-struck"]').map((s) => s.text())).toEqual(['￥30'])
    expect(view(LIMIT).findAll('[data-test="limit-mark"]')).toHaveLength(1)
    expect(view(LIMIT).text()).toContain('马上抢')
  })

  // The sold-out row at index 3 still opens its product page. The points row passes isType 0 and
  // no skuId.
  it.each([
    [0, 'pages/product/productDetail', { isType: '1', spuId: '10', skuId: '1' }],
    [2, 'pages/activeProduct/integral/integralExchange', { spuId: '30', isType: '0' }],
    [3, 'pages/product/productDetail', { isType: '1', spuId: '40', skuId: '4' }],
  ])('row %i opens %s', async (i, route, params) => {
    answers['/activity/label/skuList/search'] = () => okData(rows)
    await open(LIMIT, { labelId: 7103, name: '限量抢购' })
    await view(LIMIT).findAll('[data-test="limit-row"]')[i]!.trigger('click')
    await settle()
    expect(top().route).toBe(route)
    expect(top().options).toEqual(params)
  })

  // A refusal brings no rows either, yet "暂无商品" must stay away: it belongs to a reply that
  // succeeded and was empty.
  it.each([
    ['an empty reply', () => okData([]), true],
    ['a refusal', () => refuse('活动标签不存在'), false],
  ])('%s: "暂无商品" %s', async (_c, answer, empty) => {
    answers['/activity/label/skuList/search'] = answer as never
    await open(LIMIT, { labelId: 7102 })
    expect(view(LIMIT).find('[data-test="limit-empty"]').exists()).toBe(empty)
    // No name was passed, so the title falls back to "限量抢购".
    expect(host.find('.qm-titlebar__title').text()).toBe('限量抢购')
  })
})

describe('the label collection', () => {
  const entry = JSON.stringify({ id: 701, resultList: [{ id: 7011 }, { id: 7012 }] })

  it('one request per sub-label 1000 ms after load; rows in arrival order, each SKU once where it first arrived', async () => {
    // Resolvers of the pending requests by labelId, so that the test decides which reply lands
    // first.
    const held: Record<string, (r: HttpResponse) => void> = {}
    const replies: Record<string, SkuResult[]> = {
      '7011': [sku(1), sku(5, { spusId: 50 }), sku(6, { spusId: 50 })],
      '7012': [sku(5, { spusId: 50 }), sku(2)],
    }
    fakePlatform().onHttp((req) => {
      const id = decodeForm(req.body ?? '').labelId as string
      if (pathOf(req) !== '/activity/label/skuList/search') return jsonReply(refuse('未知接口'))
      return new Promise<HttpResponse>((resolve) => {
        held[id] = resolve
      })
    })
    await open(MORE, { activeList: entry })
    // The settle inside open() does not reach 1000 ms; a request counted here would mean the page
    // no longer waits.
    expect(fakePlatform().requests).toHaveLength(0)
    await settle(1000)
    expect(fakePlatform().requests.map((r) => decodeForm(r.body ?? ''))).toEqual([{ labelId: '7011' }, { labelId: '7012' }])
    // The second sub-label answers first, so its rows 5 and 2 lead the list.
    held['7012']!(jsonReply(okData(replies['7012'])))
    await settle()
    expect(view(MORE).findAll('[data-test="amore-title"]').map((t) => t.text())).toEqual(['鲜品5', '鲜品2'])
    held['7011']!(jsonReply(okData(replies['7011'])))
    await settle()
    // The late reply holds 1, 5 and 6. SKU 5 is already shown and is dropped, the others are
    // appended. SKU 6 stays although it shares spusId 50 with SKU 5, so duplicates are judged by
    // SKU and not by product.
    expect(view(MORE).findAll('[data-test="amore-title"]').map((t) => t.text())).toEqual(['鲜品5', '鲜品2', '鲜品1', '鲜品6'])
  })

  it.each([['not JSON', '{'], ['no resultList', '{"id":1}'], ['missing', undefined]])('an activeList %s: no request', async (_c, text) => {
    await open(MORE, text === undefined ? {} : { activeList: text })
    // Waits twice the 1000 ms delay, so a request that was merely late would still be counted.
    await settle(2000)
    expect(fakePlatform().requests).toHaveLength(0)
  })

  it('a points card opens the exchange page with its SKU; a refused sub-label just lacks its rows', async () => {
    answers['/activity/label/skuList/search'] = (f) =>
      f.labelId === '7011' ? okData([sku(3, { productVariety: 2, sellScore: 120, sellPrice: 9.9, stockNum: 4 })]) : refuse('活动标签不存在')
    // The entry is percent-encoded here and plain JSON in the test of arrival order; the page has
    // to read both.
    await open(MORE, { activeList: encodeURIComponent(entry) })
    await settle(1000)
    expect(view(MORE).findAll('[data-test="amore-card"]')).toHaveLength(1)
    expect(view(MORE).find('[data-test="amore-price"]').text().replace(/\s+/g, '')).toBe('120积分+9.9元')
    await view(MORE).find('[data-test="amore-card"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/activeProduct/integral/integralExchange')
    // Here the points row carries its SKU and isType 1, unlike the limited-buying page, which
    // passes isType 0 and the product alone.
    expect(top().options).toMatchObject({ isType: '1', spuId: '30', skuId: '3', showPrice: '120积分+9.9元', productTitle: '鲜品3', stockNum: '4' })
  })
})

describe('the trade-up page', () => {
  it('its name as the title, "暂无商品" and no request', async () => {
    await open(TRADE, { name: '加价换购' })
    expect(host.find('.qm-titlebar__title').text()).toBe('加价换购')
    expect(view(TRADE).find('[data-test="tradeup-empty"]').text()).toBe('暂无商品')
    expect(fakePlatform().requests).toHaveLength(0)
  })
})
