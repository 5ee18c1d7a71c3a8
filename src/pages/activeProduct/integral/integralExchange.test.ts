/*
 * Checks the page on which one product is exchanged for points, opened either with a product id
 * alone or with texts handed over by the previous page. open mounts the pages, signs in if asked
 * and navigates with the given parameters; the detail and cart answers come from beforeEach unless
 * a test replaces them. tap clicks an element and lets the page settle, and chipsOn reads which
 * SKU is chosen. The tests follow the path from the bottom button through the popup to the cart
 * request and the confirm page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import integralExchange from './integralExchange.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { ShoppingCar, SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

const EX = 'pages/activeProduct/integral/integralExchange'
const pages = {
  [EX]: integralExchange,
  'pages/index/index': fixture('home'),
  'pages/product/comfirmOrder': fixture('confirm'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

/**
 * An SKU in stock that costs 120 points and no money. Fields in p override these, because they are
 * spread last.
 */
const sku = (id: number, p: Partial<SkuResult> = {}): SkuResult => ({
  id, spusId: 8621, productTitle: `礼盒${id}`, description: '', bannerUrl: '/revedud/p.svg', salesVolume: 1, stockNum: 5, productVariety: 2, isDiscounts: 0,
  sellPrice: 0, discountPrice: 0, originalPrice: 0, sellScore: 120, skuValuesname: `款${id}`, skuKeysName: '规格', storage: null, ...p,
})
/**
 * The second picture address has a script scheme, which the page must not pass on to an image
 * element.
 */
const detail = (skus: SkuResult[]): SpuDetail => ({
  id: 8621, productVariety: 2, skusResultList: skus, urlList: ['/revedud/a.svg', 'javascript:alert(1)'], detailList: ['/revedud/d.svg'], commentResultList: [], isCollection: 0, origin: null,
})
const line: ShoppingCar = {
  id: 901, skuId: 86212, productNum: 1, unitPrice: 9.9, totalPrice: 9.9, unitScore: 120, totalScore: 120, status: 1, invalidReason: '', isBuyNow: 1, picUrl: '', productName: '礼盒',
  spu: { id: 8621 }, sku: { id: 86212, skuValues: { name: '款' }, skuKeysName: '规格', productVariety: 2, supplyType: 0 },
}
/**
 * What the previous page would hand over with isType 1. The skuId is in none of the answered SKUs,
 * the texts contain markup, and bannerUrl is the word null and not a missing value.
 */
const handed = {
  isType: 1, spuId: 8621, skuId: 99999, productPrice: 9.9, productScore: 120, showPrice: '<b>120积分+9.9元</b>', productTitle: '<img src=x onerror=alert(1)>礼盒',
  bannerUrl: 'null', skuValuesname: '送的款', skuKeysName: '规格', salesVolume: 3, stockNum: 7,
}

let host: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Three SKUs cover the cases: points only, points plus 9.9, and out of stock. Their order
  // matters, since the tests pick chips by index.
  answers['/products/spus/detail'] = () => okData(detail([sku(86211), sku(86212, { sellPrice: 9.9 }), sku(86213, { stockNum: 0 })]))
  answers['/order/shoppingCarChange'] = () => okData(line)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The member is signed in before the navigation, because the detail request already carries the
 * memberId.
 */
async function open(params: Record<string, unknown>, signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 2601, phone: '13800002601', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${EX}`, params)
  await settle()
}
const view = () => host.find(`section.qm-page[data-route="${EX}"]`)
const text = (sel: string) => view().find(`[data-test="${sel}"]`).text()
/**
 * i picks among several matching elements, such as the SKU chips. An index with no element throws,
 * so a missing button fails the test at the tap.
 */
const tap = async (sel: string, i = 0) => {
  await view().findAll(`[data-test="${sel}"]`)[i]!.trigger('click')
  await settle()
}
/**
 * Gives one boolean per chip in SKU order, so a single comparison shows both which chip is chosen
 * and that no second one is.
 */
const chipsOn = () => view().findAll('[data-test="points-chip"]').map((c) => c.attributes('aria-pressed') === 'true')

describe('integral exchange: what it shows', () => {
  // A missing isType must behave like 0: the page ignores handed-over data and starts with the
  // first SKU of the detail.
  it.each([[{ spuId: 8621, isType: 0 }], [{ spuId: 8621 }]])('isType %j: the first SKU shown and chosen', async (params) => {
    await open(params)
    expect(sent('/products/spus/detail')[0]!.fields).toEqual({ memberId: '2601', spusId: '8621' })
    expect(text('iexchange-title')).toBe('礼盒86211')
    expect(text('iexchange-price')).toBe('120积分')
    await tap('iexchange-buy')
    expect(chipsOn()).toEqual([true, false, false])
    await tap('points-chip', 1)
    // Chip 1 is the SKU with a sellPrice of 9.9, so the money part appears after the points; with
    // a price of 0 it was left out.
    expect(text('points-price')).toBe('120积分+9.9元')
  })

  it('isType 1 with an unknown skuId: no chip chosen, the handed-over texts as text, no picture for "null", that skuId redeemed', async () => {
    await open(handed)
    expect(text('iexchange-title')).toBe('<img src=x onerror=alert(1)>礼盒')
    // No image element inside the title shows that the tag was displayed as characters and not
    // turned into HTML.
    expect(view().find('.iexchange__title img').exists()).toBe(false)
    expect(text('iexchange-price')).toBe('<b>120积分+9.9元</b>')
    await tap('iexchange-buy')
    expect(chipsOn()).toEqual([false, false, false])
    expect(view().find('[data-test="points-no-picture"]').exists()).toBe(true)
    expect(text('points-chosen')).toBe('已选择："送的款"')
    await tap('points-redeem')
    // The id 99999 goes out although no chip stands for it, so an unknown SKU is not swapped for
    // the first one in the list.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '2601', skuId: '99999', chgNum: '1', productNum: '', buyNow: '1' }])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ totalPrice: '9.9', payPrice: '9.9', isBuy: '1' })
  })

  it('isType 1 with a known skuId: that chip chosen; only picture addresses of the app or the web are shown', async () => {
    // 86212 is the second SKU of the detail, hence the second chip. The handed-over banner has a
    // script scheme, so the popup shows its no-picture element instead.
    await open({ ...handed, skuId: 86212, bannerUrl: 'javascript:alert(1)' })
    await tap('iexchange-buy')
    expect(chipsOn()).toEqual([false, true, false])
    expect(view().find('[data-test="points-no-picture"]').exists()).toBe(true)
    expect(view().findAll('[data-test="iexchange-banner"]').length).toBeLessThanOrEqual(3)
    // Looks at the banners' real src attributes, where the second entry of urlList would show up
    // if it were used as it came.
    expect(view().findAll('[data-test="iexchange-banner"]').every((i) => !(i.attributes('src') ?? '').startsWith('javascript'))).toBe(true)
  })

  // stockNum arrives as the text '0' and must count as no stock. The bottom button is grey but
  // still opens the popup; the order is stopped at the popup's own button.
  it('isType 1 with stockNum "0": both buttons grey; the bottom one opens the popup, whose button sends nothing', async () => {
    await open({ ...handed, stockNum: '0' })
    expect(view().find('[data-test="iexchange-buy"]').classes()).toContain('iexchange__buy--off')
    await tap('iexchange-buy')
    expect(view().find('[data-test="points-redeem"]').classes()).toContain('points-popup__sure--off')
    expect(view().find('[data-test="points-popup"]').isVisible()).toBe(true)
    await tap('points-redeem')
    expect(sent('/order/shoppingCarChange')).toEqual([])
  })

  it('a refused detail: nothing shown, not even the handed-over title', async () => {
    // Set before open, since the detail is requested while the page loads.
    answers['/products/spus/detail'] = () => refuse('商品已下架')
    await open(handed)
    expect(text('iexchange-title')).toBe('')
    expect(fakePlatform().toasts.map((t) => t.title)).toContain('商品已下架')
  })
})

describe('integral exchange: redeeming', () => {
  it('signed out: the bottom button starts sign-in and opens no popup', async () => {
    await open({ spuId: 8621, isType: 0 }, false)
    await tap('iexchange-buy')
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
    expect(sent('/order/shoppingCarChange')).toEqual([])
  })

  it('two taps within 2000 ms send one change; a refusal shows "提示" and frees the button at once', async () => {
    answers['/order/shoppingCarChange'] = () => refuse('积分不足')
    await open({ spuId: 8621, isType: 0 })
    await tap('iexchange-buy')
    const redeem = view().find('[data-test="points-redeem"]')
    // The clicks are not awaited, so both are dispatched before the page can react to the first
    // one. The guard therefore has to take effect synchronously.
    void redeem.trigger('click')
    void redeem.trigger('click')
    await settle()
    expect(sent('/order/shoppingCarChange')).toHaveLength(1)
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '积分不足']])
    // The refusal closes the popup, so the next attempt has to open it again. The clock is not
    // moved on by 2000 ms in between, so the second request shows that the refusal itself lifted
    // the guard.
    expect(view().find('[data-test="points-popup"]').isVisible()).toBe(false)
    await tap('iexchange-buy')
    await tap('points-redeem')
    expect(sent('/order/shoppingCarChange')).toHaveLength(2)
  })
})
