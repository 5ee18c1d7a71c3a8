/*
 * Checks the special-offer page from its paged list to the cart popup and the direct redeem of
 * points rows. The label array plays the backend's stock of rows: the search answer slices it by
 * page and the detail answer looks products up in it, both at request time, so a test may reassign
 * it before open(). open() signs in by default and stacks the page on a home fixture; tap() and
 * bottom() then act on it and settle. Redeeming and adding to the cart go through the same change
 * request, told apart by buyNow, and share one 2000 ms guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import specialOffer from './specialOffer.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { callHook, currentStack } from '@/host/stack'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { ShoppingCar, SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

const SO = 'pages/activeProduct/specialOffer'
const pages = {
  [SO]: specialOffer,
  'pages/index/index': fixture('home'),
  'pages/product/comfirmOrder': fixture('confirm'),
  'pages/product/productDetail': fixture('product'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/activeProduct/integral/integralExchange': fixture('exchange'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

const sku = (id: number, p: Partial<SkuResult> = {}): SkuResult => ({
  id, spusId: id * 10, productTitle: `特惠${id}`, description: '', bannerUrl: '', salesVolume: 5, stockNum: 9, productVariety: 1, isDiscounts: 0,
  sellPrice: 20, discountPrice: 0, originalPrice: 0, sellScore: 0, skuValuesname: '1份', skuKeysName: '规格', storage: null, ...p,
})
/**
 * Gives the product a second SKU, numbered id + 1000, so a popup that listed the whole product
 * would show two chips instead of one.
 */
const detailOf = (s: SkuResult): SpuDetail => ({ id: s.spusId, productVariety: 1, skusResultList: [s, sku(s.id + 1000, { spusId: s.spusId })], urlList: [], detailList: [], commentResultList: [], isCollection: 0, origin: null })
/**
 * The cart line returned by every successful change, whatever SKU was sent. Its 9.9 is what the
 * confirm page is expected to receive.
 */
const line: ShoppingCar = {
  id: 901, skuId: 3, productNum: 1, unitPrice: 9.9, totalPrice: 9.9, unitScore: 120, totalScore: 120, status: 1, invalidReason: '', isBuyNow: 1, picUrl: '', productName: '礼盒',
  spu: { id: 30 }, sku: { id: 3, skuValues: { name: '款' }, skuKeysName: '规格', productVariety: 2, supplyType: 0 },
}

let label: SkuResult[]
let host: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // 23 rows make pages of 10, 10 and 3.
  label = Array.from({ length: 23 }, (_, i) => sku(i + 1))
  answers['/activity/label/skuList/search'] = (f) => {
    const page = Number(f.page)
    // Page 3 gives slice(20, 30), which holds 3 rows, and page 4 an empty array. The pager reports
    // 23 rows and 3 pages.
    return { ...okData(label.slice((page - 1) * 10, page * 10)), pager: { totalCount: label.length, totalPageNum: Math.ceil(label.length / 10) } } as never
  }
  // Matches by product id as text, because the sent fields are strings.
  answers['/products/spus/detail'] = (f) => okData(detailOf(label.find((s) => String(s.spusId) === f.spusId)!))
  answers['/order/shoppingCarChange'] = () => okData(line)
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn = true, params: Record<string, unknown> = { labelId: 7101, name: '限时特惠' }) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 2601, phone: '13800002601', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${SO}`, params)
  await settle()
}
const view = () => host.find(`section.qm-page[data-route="${SO}"]`)
const rows = () => view().findAll('[data-test="soffer-row"]')
const footer = () => view().find('[data-test="load-more"]')
/**
 * Settles after the click, so a caller sees the finished result. Taps that must fall together
 * cannot go through it.
 */
const tap = async (sel: string, i = 0) => {
  await view().findAll(`[data-test="${sel}"]`)[i]!.trigger('click')
  await settle()
}
const bottom = async () => {
  callHook(currentStack().at(-1)!, 'onReachBottom')
  await settle()
}
/**
 * Finds the page by route and not as the top of the stack, so its popup state can still be read
 * after another page has opened.
 */
const vm = () => getCurrentPages().find((p) => p.route === SO)!.$vm as unknown as { specShow: boolean; productInfo: { productNum: number } }

describe('special offers: the list', () => {
  it('the title from name; page 1 of ten with "正在加载..." until a page past the last ends it', async () => {
    await open()
    expect(host.text()).toContain('限时特惠')
    expect(sent('/activity/label/skuList/search')[0]!.fields).toEqual({ labelId: '7101', regionName: '湖南省', page: '1', limit: '10' })
    expect(rows()).toHaveLength(10)
    expect(footer().text()).toBe('正在加载...')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(23)
    // All 23 rows are shown, yet the footer does not change on the short third page; it takes one
    // more reach of the bottom.
    expect(footer().text()).toBe('正在加载...')
    await bottom()
    expect(rows()).toHaveLength(23)
    expect(footer().text()).toBe('到底啦')
  })

  // Four rows fit on page 1, so the list ends at once. With no rows the footer is absent
  // altogether, which the null stands for.
  it.each([
    ['every row on page 1', 4, '到底啦', false],
    ['no row', 0, null, true],
  ])('%s', async (_c, n, text, empty) => {
    label = label.slice(0, n)
    await open()
    expect(footer().exists() ? footer().text() : null).toBe(text)
    expect(view().find('[data-test="soffer-empty"]').exists()).toBe(empty)
    if (empty) expect(view().find('[data-test="soffer-empty"]').text()).toBe('暂无商品')
  })

  it('prices, struck prices, points prices in two parts, sales only above 100 and "补货中"', async () => {
    // The rows probe the edges: discountPrice 0 falls back to sellPrice, an originalPrice of 0 or
    // null strikes nothing, and a points row with sellPrice 0 has no money part. Sales of 100 stay
    // hidden while 101 shows, and a stockNum of 0, -1 or null counts as out of stock.
    label = [
      sku(1, { discountPrice: 0, sellPrice: 20, originalPrice: 26 }),
      sku(2, { discountPrice: 18, originalPrice: 0 }),
      sku(3, { discountPrice: 18, originalPrice: null }),
      sku(4, { productVariety: 2, sellScore: 120, sellPrice: 0 }),
      sku(5, { productVariety: 2, sellScore: 120, sellPrice: 9.9 }),
      sku(6, { salesVolume: 100 }),
      sku(7, { salesVolume: 101, stockNum: 0 }),
      sku(8, { stockNum: -1 }),
      sku(9, { stockNum: null, productVariety: 2, sellScore: 10, sellPrice: 0 }),
    ]
    await open()
    expect(view().findAll('[data-test="soffer-price"]').map((p) => p.text().replace(/\s+/g, ''))).toEqual([
      '￥20￥26', '￥18', '￥18', '120积分', '120积分+9.9元', '￥20', '￥20', '￥20', '10积分',
    ])
    expect(view().findAll('[data-test="soffer-sold"]').map((s) => s.text().replace(/\s+/g, ''))).toEqual(['101已售'])
    // Stock is decided before the kind of row: the last one is a points row, but its null stock
    // makes the button read "补货中".
    expect(rows().map((r) => r.find('button').text())).toEqual(['加入购物车', '加入购物车', '加入购物车', '立即兑换', '立即兑换', '加入购物车', '补货中', '补货中', '补货中'])
    expect(view().findAll('[data-test="soffer-mark"]')).toHaveLength(3)
  })

  it('a points row opens the exchange page with its SKU; an ordinary row the product page', async () => {
    label = [sku(1), sku(2, { productVariety: 2, sellScore: 120, sellPrice: 9.9, bannerUrl: '/revedud/x.svg', stockNum: 4, salesVolume: 3 })]
    await open()
    await tap('soffer-pic', 1)
    // An exact comparison, so the page must pass this whole set and nothing more. Numbers such as
    // 9.9 are read back as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      isType: '1', spuId: '20', skuId: '2', productPrice: '9.9', productScore: '120', showPrice: '120积分+9.9元', productTitle: '特惠2', bannerUrl: '/revedud/x.svg',
      skuValuesname: '1份', skuKeysName: '规格', salesVolume: '3', stockNum: '4',
    })
    // Goes back so that the list is in front again for the second tap.
    await getCurrentPages().at(-1)!.$vm!.$navTo.goBack()
    await settle()
    await tap('soffer-title', 0)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/product/productDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ isType: '1', spuId: '10', skuId: '1' })
  })

  // open() is not used because the network has to drop between the home page and this one, so that
  // the page itself loads offline.
  it('offline at load: "网络去哪了" and "重新加载", which loads the list once the network is back', async () => {
    host = await mountPages(pages)
    await reLaunch('/pages/index/index')
    fakePlatform().setNetworkType('none')
    await navigateTo(`/${SO}`, { labelId: 7101, name: '限时特惠' })
    await settle()
    expect(host.text()).toContain('网络去哪了')
    expect(fakePlatform().toasts.map((t) => t.title)).toContain('请检查下网络连接是否正常')
    fakePlatform().setNetworkType('wifi')
    // The network is back, but it is this tap that loads the list; the button repeats the load
    // that failed.
    await view().find('.net-work-btn').trigger('click')
    await settle()
    expect(rows()).toHaveLength(10)
  })
})

describe('special offers: the cart and the redeem', () => {
  it('quantity 3 sends chgNum 3 with buyNow 0 for the row\'s SKU, "成功加入购物车"; reopened, the popup starts at 1', async () => {
    await open()
    await tap('soffer-cart', 1)
    expect(vm().specShow).toBe(true)
    // The detail answer holds two SKUs for this product; the popup offers just the one the row
    // stands for.
    expect(view().findAll('[data-test="list-spec-chip"]')).toHaveLength(1)
    const plus = view().find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // Three taps up from 1 make 4 and one down makes 3, the chgNum expected below.
    await view().find('.van-stepper__minus').trigger('click')
    await tap('list-spec-sure')
    // The quantity travels in chgNum while productNum is sent empty. buyNow 0 marks an addition to
    // the cart and not a direct purchase.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '2601', skuId: '2', chgNum: '3', productNum: '', buyNow: '0' }])
    expect(fakePlatform().toasts.map((t) => t.title)).toContain('成功加入购物车')
    expect(vm().specShow).toBe(false)
    await tap('soffer-cart', 1)
    // Reopening the same row must reset the quantity, or the earlier 3 would be added again.
    expect(vm().productInfo.productNum).toBe(1)
  })

  it('a refused popup change: two "提示" dialogs with the message, and "确定" works again at once', async () => {
    answers['/order/shoppingCarChange'] = () => refuse('库存不足，最多可购买2件')
    await open()
    await tap('soffer-cart', 0)
    await tap('list-spec-sure')
    // One dialog at first; the second, with the same text, appears after this one is answered.
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '库存不足，最多可购买2件']])
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '库存不足，最多可购买2件'], ['提示', '库存不足，最多可购买2件']])
    await tap('soffer-cart', 0)
    await tap('list-spec-sure')
    // No 2000 ms pass between the two attempts, so the refusal must have released the guard.
    expect(sent('/order/shoppingCarChange')).toHaveLength(2)
  })

  it('two taps on "确定" within 2000 ms add once; the guard is shared with "立即兑换"', async () => {
    label = [sku(1), sku(2, { productVariety: 2, sellScore: 120 })]
    await open()
    await tap('soffer-cart', 0)
    const sure = view().find('[data-test="list-spec-sure"]')
    // Both clicks are fired without awaiting, so the second comes before the first has been
    // handled to its end. The guard therefore has to be set at once and not when the reply
    // arrives.
    void sure.trigger('click')
    void sure.trigger('click')
    await settle()
    // This tap on another button still falls within the 2000 ms, so the count below stays at 1.
    await tap('soffer-exchange', 0)
    expect(sent('/order/shoppingCarChange')).toHaveLength(1)
    await settle(2000)
    await tap('soffer-exchange', 0)
    // Once the guard has run out, the redeem sends buyNow 1 and leads to the confirm page.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields.buyNow)).toEqual(['0', '1'])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/product/comfirmOrder')
    // 9.9 comes from the returned cart line; the row's own sellPrice is 20.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ totalPrice: '9.9', payPrice: '9.9', isBuy: '1' })
  })

  // The two kinds of row differ here: the ordinary one still opens its popup, where "确定" is greyed
  // and inert, while the points row has no popup step and its button has no effect.
  it('out of stock: the ordinary row still opens a grey "确定" that sends nothing; a points row does nothing', async () => {
    label = [sku(1, { stockNum: 0 }), sku(2, { productVariety: 2, stockNum: 0 })]
    await open()
    await tap('soffer-cart', 0)
    expect(vm().specShow).toBe(true)
    expect(view().find('[data-test="list-spec-sure"]').classes()).toContain('sku-popup__sure--off')
    await tap('list-spec-sure')
    await tap('soffer-exchange', 0)
    expect(sent('/order/shoppingCarChange')).toEqual([])
  })

  it('signed out: "确定" starts the sign-in and sends nothing', async () => {
    await open(false)
    await tap('soffer-cart', 0)
    await tap('list-spec-sure')
    expect(sent('/order/shoppingCarChange')).toEqual([])
    // Accepts either sign-in page on top of the stack.
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })
})
