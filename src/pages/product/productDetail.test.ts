/*
 * Opens the product page against a scripted back end and a fake platform, then checks the
 * requests, toasts, dialogs and page changes that taps on it cause. Product fetches return the
 * shared `detail`, which a test sets before opening or replaces midway to see what a reload
 * brings. `open` signs in unless told otherwise and walks from the home page; the page's own parts
 * are read through `pd`, the popup's through the whole document. Faked timers let a test step over
 * the 2000 ms hold on purchases without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import productDetail from './productDetail.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { pressBack } from '@/host'
import type { CommentResult, ShoppingCar, SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

const PD = 'pages/product/productDetail'
/**
 * The product page is the only real one here. Both sign-in pages are listed because the signed-out
 * test accepts either as the end of the road. Order confirmation has no entry: the tests that
 * would reach it replace `toGo` first.
 */
const pages = {
  'pages/index/index': fixture('home'),
  [PD]: productDetail,
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/product/evaluateList': fixture('comments'),
}

/**
 * The defaults describe an undiscounted SKU, so the price shown is `sellPrice` 99 and not
 * `discountPrice` 89, and the reference price 120 lies above it and is struck through. Overrides
 * are spread last and win.
 */
function sku(p: Partial<SkuResult> = {}): SkuResult {
  return {
    id: 1,
    spusId: 50,
    productTitle: '车厘子2斤',
    description: '甜',
    bannerUrl: 'http://pic.test/cherry.png',
    salesVolume: 10,
    stockNum: 5,
    productVariety: 1,
    isDiscounts: 0,
    sellPrice: 99,
    discountPrice: 89,
    originalPrice: 120,
    sellScore: 0,
    skuValuesname: '2斤',
    skuKeysName: '重量',
    storage: '冷藏',
    ...p,
  }
}

function comment(i: number): CommentResult {
  return { id: i, memberAvatar: '', memberNickName: '13912345678', createTime: Date.now(), starClass: 5, content: `评价${i}`, pictureSkuList: [], list: [] }
}

let detail: SpuDetail
/**
 * The two SKUs differ in label, title, sales and price, so a test can tell which one is chosen. An
 * override replaces a whole list: passing `skusResultList` drops both default SKUs.
 */
function spu(p: Partial<SpuDetail> = {}): SpuDetail {
  return {
    id: 50,
    productVariety: 1,
    skusResultList: [sku({ id: 1 }), sku({ id: 2, skuValuesname: '5斤', productTitle: '车厘子5斤', salesVolume: 7, sellPrice: 199 })],
    urlList: ['http://pic.test/a.png'],
    detailList: ['http://pic.test/d.png'],
    commentResultList: [],
    isCollection: 0,
    origin: '智利',
    ...p,
  }
}

/**
 * The line the back end returns for a purchase. Its quantity is 2 while the buying test asks for
 * 1, so a total of 2 × 9.99 = 19.98 further on shows that the returned line was used and not the
 * request.
 */
const cartLine = (p: Partial<ShoppingCar> = {}): ShoppingCar => ({
  id: 77, skuId: 1, productNum: 2, unitPrice: 9.99, totalPrice: 19.98, unitScore: 0, totalScore: 0, status: 1, invalidReason: '',
  isBuyNow: 1, picUrl: '', productName: '车厘子', spu: { id: 50 }, sku: { id: 1, skuValues: { name: '2斤' }, skuKeysName: '重量', productVariety: 1, supplyType: 0 }, ...p,
})

/**
 * Signing in comes before the page is opened, so the detail request sent at load already carries
 * the member's id. The wrapper returned covers the whole host, which is why `pd` narrows it to the
 * product page's section.
 */
async function open(params: Record<string, unknown> = { spuId: 50 }, signedIn = true): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  if (signedIn) {
    const store = useStore()
    store.login({ id: 1001, phone: '13800000001', token: 't' })
    store.setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await topPage().$navTo.toGo(`/${PD}`, params)
  await settle()
  return host
}

const pd = (host: VueWrapper<any>) => host.find(`section[data-route="${PD}"]`)
/**
 * Pairs of label and `aria-pressed`, the latter as the text "true" or "false" and not a boolean.
 */
const chips = () => [...document.querySelectorAll('[data-test="spec-chip"]')].map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed')])
/**
 * Takes the first match in the document, so the bare chip selector means the first SKU;
 * `:nth-child(2)` is needed for the second. A selector without a match throws and fails the test.
 */
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}
/**
 * Open means present in the document and not hidden by its inline style; a closed popup may still
 * be there.
 */
const specOpen = () => !!document.querySelector('[data-test="sku-popup"]') && (document.querySelector('[data-test="sku-popup"]') as HTMLElement).style.display !== 'none'
const changes = () => sent('/order/shoppingCarChange').map((r) => r.fields)

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  detail = spu()
  // The answer is a function, so `detail` is read at each request and a value assigned after the
  // page has opened is served to the next fetch.
  answers['/products/spus/detail'] = () => okData(detail)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('product page: the SKU shown', () => {
  // `skuId` counts with `isType` 1. An id that matches no SKU, here 9, does not fall back to the
  // first one: the title stays empty and no chip is pressed.
  it.each([
    ['no isType: the first SKU', { spuId: 50 }, '车厘子2斤', [['2斤', 'true'], ['5斤', 'false']]],
    ['isType 1: the preselected SKU', { spuId: 50, isType: 1, skuId: 2, bannerUrl: 'null' }, '车厘子5斤', [['2斤', 'false'], ['5斤', 'true']]],
    ['isType 1 with an unknown SKU: none', { spuId: 50, isType: 1, skuId: 9 }, '', [['2斤', 'false'], ['5斤', 'false']]],
    ['isType 3: the first SKU', { spuId: 50, isType: 3 }, '车厘子2斤', [['2斤', 'true'], ['5斤', 'false']]],
  ])('%s', async (_case, params, title, chipStates) => {
    const host = await open(params)
    expect(sent('/products/spus/detail')[0]!.fields).toEqual({ memberId: '1001', spusId: '50' })
    expect(pd(host).find('[data-test="pd-title"]').text()).toBe(title)
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    expect(chips()).toEqual(chipStates)
  })

  it('with no SKU chosen the purchase buttons send nothing until a chip is tapped', async () => {
    answers['/order/shoppingCarChange'] = () => okData(cartLine({ isBuyNow: 0 }))
    const host = await open({ spuId: 50, isType: 1, skuId: 9 })
    expect(pd(host).find('[data-test="pd-price"]').text()).toBe('')
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    // This tap comes before any SKU is chosen. It must not start the hold on repeated purchases
    // either, as the tap after choosing a chip follows without a pause and is expected to go out.
    await click('[data-test="spec-cart"]')
    expect(changes()).toEqual([])
    await click('[data-test="spec-chip"]')
    await click('[data-test="spec-cart"]')
    expect(changes()).toEqual([{ memberId: '1001', skuId: '1', chgNum: '1', productNum: '', buyNow: '0' }])
  })

  // With a discount the price is 89 and a non-zero reference is struck through even when lower, as
  // 50 is. Without one the price is 99 and the reference has to exceed it: 120 is shown, 80 is
  // not. A null in the last column means that no struck-through element is drawn at all.
  it.each([
    ['discounted, reference 0', { isDiscounts: 1, originalPrice: 0 }, '￥89', null],
    ['discounted, no reference', { isDiscounts: 1, originalPrice: null }, '￥89', null],
    ['discounted, with a reference', { isDiscounts: 1, originalPrice: 50 }, '￥89', '￥50'],
    ['reference above the price', { originalPrice: 120 }, '￥99', '￥120'],
    ['reference below the price', { originalPrice: 80 }, '￥99', null],
  ])('struck-through price: %s', async (_case, p, price, original) => {
    detail = spu({ skusResultList: [sku(p)] })
    const host = await open()
    expect(pd(host).find('[data-test="pd-price"]').text()).toBe(price)
    const del = pd(host).find('[data-test="pd-original"]')
    expect(del.exists() ? del.text() : null).toBe(original)
  })

  it('the page shows the summed sales, the popup the chosen SKU\'s own', async () => {
    const host = await open()
    // 10 + 7 = 17 over both SKUs, while the popup further down shows 7 for the second SKU alone.
    expect(pd(host).find('[data-test="pd-sales"]').text()).toBe('销量：17')
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    await click('[data-test="spec-chip"]:nth-child(2)')
    expect(document.querySelector('[data-test="sku-popup"] .pd__sales')!.textContent).toBe('销量：7')
  })

  it('parameters and comments: "本市", "常规", two of three comments with masked nicknames and "查看更多"', async () => {
    // Null `origin` and null `storage` bring out the two fallback texts, and three comments are
    // one more than the page draws.
    detail = spu({ origin: null, skusResultList: [sku({ storage: null })], commentResultList: [comment(1), comment(2), comment(3)] })
    const host = await open()
    await pd(host).find('[data-test="detail-params"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="detail-param-popup"]')!.textContent).toContain('产地本市')
    expect(document.querySelector('[data-test="detail-param-popup"]')!.textContent).toContain('存储条件常规')
    const shown = pd(host).findAll('[data-test="detail-comment"]')
    expect(shown).toHaveLength(2)
    expect(shown[0]!.text()).toContain('139****5678')
    // The spy lets the call through. The page draws two comments but hands on all three, with the
    // product's id as text although it was opened with a number.
    const opened = vi.spyOn(topPage().$navTo, 'toGo')
    await pd(host).find('[data-test="detail-more"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/product/evaluateList', { commentResultList: detail.commentResultList, spuId: '50' })
  })

  it('a product without comments says so; one without SKUs reads "常规" and buys nothing', async () => {
    // Without SKUs there is nothing to choose, yet the bar button and "确定" can still be tapped;
    // the test holds that no request results.
    detail = spu({ skusResultList: [] })
    const host = await open()
    expect(pd(host).text()).toContain('暂时没有评价')
    await pd(host).find('[data-test="bar-cart"]').trigger('click')
    await settle()
    await click('[data-test="spec-sure"]')
    expect(changes()).toEqual([])
  })
})

describe('product page: buying', () => {
  it('without stock the buttons look disabled, still open the popup, and "确定" sends nothing and keeps it open', async () => {
    // The SKU chosen at opening has no stock and the other has 3, so moving the choice is enough
    // to change the look of the bar buttons.
    detail = spu({ skusResultList: [sku({ id: 1, stockNum: 0 }), sku({ id: 2, stockNum: 3, skuValuesname: '5斤' })] })
    const host = await open()
    expect(pd(host).find('[data-test="bar-cart"]').classes()).toContain('pd__buy--off')
    await pd(host).find('[data-test="bar-cart"]').trigger('click')
    await settle()
    await click('[data-test="spec-sure"]')
    expect(changes()).toEqual([])
    expect(specOpen()).toBe(true)
    await click('[data-test="spec-chip"]:nth-child(2)')
    expect(pd(host).find('[data-test="bar-cart"]').classes()).not.toContain('pd__buy--off')
  })

  it('signed out: a purchase sends nothing and opens the sign-in entry', async () => {
    const host = await open({ spuId: 50 }, false)
    expect(sent('/products/spus/detail')[0]!.fields.memberId).toBe('')
    await pd(host).find('[data-test="bar-buy"]').trigger('click')
    await settle()
    await click('[data-test="spec-sure"]')
    // Three seconds of faked time leave room for a sign-in page that opens with a delay.
    await settle(3000)
    expect(changes()).toEqual([])
    expect(['pages/public/login', 'pages/yiDunLogin/yiDunLogin']).toContain(stackRoutes().at(-1))
  })

  it('adding: the quantity of the box, the success toast, the popup closed; a second tap within 2000 ms sends nothing', async () => {
    answers['/order/shoppingCarChange'] = () => okData(cartLine({ isBuyNow: 0 }))
    const host = await open()
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    // The box starts at 1, so one tap on plus makes `chgNum` "2".
    await click('[data-test="sku-popup"] .van-stepper__plus')
    await click('[data-test="spec-cart"]')
    expect(changes()).toEqual([{ memberId: '1001', skuId: '1', chgNum: '2', productNum: '', buyNow: '0' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '成功加入购物车', icon: 'success', duration: 1000 })
    expect(specOpen()).toBe(false)
    await pd(host).find('[data-test="bar-cart"]').trigger('click')
    // 1500 ms after the first purchase the hold of 2000 ms still stands and the tap is swallowed;
    // the further 600 ms below bring it to 2100 and the next tap goes out.
    await settle(1500)
    await click('[data-test="spec-sure"]')
    expect(changes()).toHaveLength(1)
    await settle(600)
    await click('[data-test="spec-sure"]')
    expect(changes()).toHaveLength(2)
  })

  it('a refusal closes the popup, shows both "提示" dialogs and frees the button at once', async () => {
    answers['/order/shoppingCarChange'] = () => refuse('库存不足，最多可购买5件')
    const host = await open()
    await pd(host).find('[data-test="bar-cart"]').trigger('click')
    await settle()
    await click('[data-test="spec-sure"]')
    expect(specOpen()).toBe(false)
    // The first dialog is answered before the list is read, so that a second one waiting for that
    // answer is in it too.
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '库存不足，最多可购买5件'],
      ['提示', '库存不足，最多可购买5件'],
    ])
    await pd(host).find('[data-test="bar-cart"]').trigger('click')
    await settle()
    // No time is stepped over before this tap: unlike a success, a refusal does not leave the
    // button held for the rest of the 2000 ms.
    await click('[data-test="spec-sure"]')
    expect(changes()).toHaveLength(2)
  })

  it('buying at once hands the returned line to order confirmation (2 × 9.99 = 19.98)', async () => {
    answers['/order/shoppingCarChange'] = () => okData(cartLine())
    const host = await open()
    // The replaced `toGo` opens nothing and only records the hand-over, which is compared by
    // value: the line as returned, its id 77 in a list, and its total.
    const opened = vi.spyOn(topPage().$navTo, 'toGo').mockResolvedValue(undefined)
    await pd(host).find('[data-test="bar-buy"]').trigger('click')
    await settle()
    await click('[data-test="spec-sure"]')
    expect(changes()[0]).toMatchObject({ buyNow: '1', chgNum: '1' })
    expect(opened).toHaveBeenCalledWith('/pages/product/comfirmOrder', {
      goodsList: [cartLine()],
      shoppingCarIds: [77],
      totalPrice: 19.98,
      isBuy: 1,
    })
  })

  it('from the "选择" row the tapped button decides the road', async () => {
    answers['/order/shoppingCarChange'] = () => okData(cartLine())
    const host = await open()
    vi.spyOn(topPage().$navTo, 'toGo').mockResolvedValue(undefined)
    // This row opens the popup without settling between cart and purchase, so the button tapped
    // inside it has to: "spec-buy" sends `buyNow` "1", where "spec-cart" sends "0" in the tests
    // above.
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    await click('[data-test="spec-buy"]')
    expect(changes()[0]!.buyNow).toBe('1')
  })

  it('back with a popup open closes it and leaves the page in the same press', async () => {
    const host = await open()
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    expect(specOpen()).toBe(true)
    // One press is made, and the stack is expected to hold the home page alone afterwards; a popup
    // that used up the press would leave the product page on top.
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

describe('product page: favourite and sharing', () => {
  it('the bottom bar draws a home icon, a service icon and a star beside their texts; the star is filled for a favourite', async () => {
    detail = spu({ isCollection: 1 })
    const host = await open()
    const bar = (test: string) => pd(host).find(`[data-test="${test}"]`)
    expect([bar('pd-home'), bar('pd-hotline'), bar('pd-star')].map((b) => [b.find('.q-icon').attributes('data-icon'), b.text()])).toEqual([
      ['home', '首页'],
      ['service', '客服'],
      ['star', '收藏'],
    ])
    // An empty string means the attribute is present; on an unfilled star the lookup would give
    // undefined.
    expect(bar('pd-star').find('.q-icon').attributes('data-filled')).toBe('')
    await bar('pd-home').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('the star toggles through the back end and the reload returns the choice to the first SKU; isType 3 tells the favourites', async () => {
    answers['/member/collection/add'] = () => okData({ isCollection: 1 })
    const host = await open({ spuId: 50, isType: 3 })
    await pd(host).find('[data-test="detail-choose"]').trigger('click')
    await settle()
    // The second SKU is chosen first, as the return to the first one after the reload would
    // otherwise go unseen.
    await click('[data-test="spec-chip"]:nth-child(2)')
    expect(chips()).toEqual([['2斤', 'false'], ['5斤', 'true']])
    // Replaced after the first load, so the fetch that follows the star's tap reports a favourite
    // where the opening one did not.
    detail = spu({ isCollection: 1 })
    await pd(host).find('[data-test="pd-star"]').trigger('click')
    await settle()
    expect(sent('/member/collection/add')[0]!.fields).toEqual({ memberId: '1001', refCategory: '1', refId: '50' })
    expect(pd(host).find('[data-test="pd-star"]').attributes('aria-pressed')).toBe('true')
    expect(chips()).toEqual([['2斤', 'true'], ['5斤', 'false']])
    expect(fakePlatform().storage.get('collectDel')).toBe(1)
  })

  it('a refused favourite reloads all the same; without isType 3 nothing is stored', async () => {
    answers['/member/collection/add'] = () => refuse('商品不存在')
    const host = await open()
    await pd(host).find('[data-test="pd-star"]').trigger('click')
    await settle()
    // One fetch from the opening and one after the refusal, so the star again shows what the back
    // end holds.
    expect(sent('/products/spus/detail')).toHaveLength(2)
    expect(fakePlatform().storage.get('collectDel')).toBeUndefined()
  })

  it.each([
    ['a web address', 'http://pic.test/cherry.png', 'http://pic.test/cherry.png'],
    ["the back end's own path", '/revedud/pictures/cherry.png', `${location.origin}/revedud/pictures/cherry.png`],
  ])('a failed share of %s is retried once with the downloaded picture, then a toast', async (_case, bannerUrl, downloaded) => {
    detail = spu({ skusResultList: [sku({ bannerUrl })] })
    // The scripted failure meets the retry as well, which is why the toast is expected at the end.
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const host = await open()
    await pd(host).find('[data-test="pd-share"]').trigger('click')
    await settle()
    const shares = fakePlatform().share.callsOf('share').map((args) => (args[0] as { imageUrl: string; miniProgram: { path: string } }))
    // The first attempt passes the picture's address as it stands, even a bare path; the second
    // passes the downloaded file. For the download itself a path is completed with the page's
    // origin, while a full web address is used unchanged.
    expect(shares.map((s) => s.imageUrl)).toEqual([bannerUrl, '_downloads/cherry.png'])
    expect(shares[0]!.miniProgram.path).toBe('pages/product/productDetail?spuId=50')
    expect(fakePlatform().app.callsOf('downloadFile')).toEqual([[downloaded]])
    expect(toastTitles()).toContain('分享失败，请检查微信是否安装或图片太大等')
  })

  // The retry needs a web address to download from and a download that succeeds. The first case
  // fails on the address, the second on the status 404; both end after one share call and without
  // the toast.
  it.each([
    ['a picture that is no web address', { bannerUrl: 'file:///etc/passwd' }, null],
    ['a download answered with 404', {}, { ok: { statusCode: 404, tempFilePath: '' } }],
  ])('no retry for %s', async (_case, p, download) => {
    detail = spu({ skusResultList: [sku(p)] })
    if (download) fakePlatform().app.script({ downloadFile: download })
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const host = await open()
    await pd(host).find('[data-test="pd-share"]').trigger('click')
    await settle()
    expect(fakePlatform().share.callsOf('share')).toHaveLength(1)
    expect(toastTitles()).not.toContain('分享失败，请检查微信是否安装或图片太大等')
  })

  it('title-bar button 1 opens the stand-alone cart', async () => {
    const host = await open()
    await pd(host).find('.qm-titlebar__right').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/shoppingCart/cartNoBar')
  })
})
