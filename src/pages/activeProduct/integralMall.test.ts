/*
 * Checks the points mall: the member header, the four price bands with their paging, and redeeming
 * a product through the SKU popup. The back end answers product searches from bands, cut into
 * pages of ten, and a test may replace a band or an answer before open navigates to the page. tap
 * and bottom then act as the user and settle afterwards. Each step is judged by what is displayed,
 * by the recorded requests in their order, and by the page on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import integralMall from './integralMall.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { callHook, currentStack } from '@/host/stack'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { SpuItem } from '@/api/endpoints/integral'
import type { ShoppingCar, SkuResult, SpuDetail } from '@/api/endpoints/catalogue'

const MALL = 'pages/activeProduct/integralMall'
const pages = {
  [MALL]: integralMall,
  'pages/index/index': fixture('home'),
  'pages/product/comfirmOrder': fixture('confirm'),
  'pages/activeProduct/integral/integralExchange': fixture('exchange'),
  'pages/mine/wallet/balanceDetails': fixture('details'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

/**
 * A product priced at 30 points and in stock. stockNumList has one number per SKU, and p can
 * replace it to test the out-of-stock mark.
 */
const spu = (id: number, p: Partial<SpuItem> = {}): SpuItem => ({
  id, productTitle: `积分好礼${id}`, description: '', bannerUrl: '', salesVolume: 3, sellPrice: 0, discountPrice: 0, originalPrice: 0, sellScore: 30, stockNumList: [5], ...p,
})
const sku = (id: number, p: Partial<SkuResult> = {}): SkuResult => ({
  id, spusId: 86, productTitle: `礼盒${id}`, description: '', bannerUrl: '', salesVolume: 1, stockNum: 5, productVariety: 2, isDiscounts: 0,
  sellPrice: 0, discountPrice: 0, originalPrice: 0, sellScore: 120, skuValuesname: `款${id}`, skuKeysName: '规格', storage: null, ...p,
})
const detail = (skus: SkuResult[]): SpuDetail => ({ id: 86, productVariety: 2, skusResultList: skus, urlList: [], detailList: [], commentResultList: [], isCollection: 0, origin: null })
/**
 * The cart line returned after redeeming. Overriding productNum does not recalculate totalPrice,
 * so a test can tell a total the page worked out from one it copied.
 */
const line = (p: Partial<ShoppingCar> = {}): ShoppingCar => ({
  id: 901, skuId: 862, productNum: 1, unitPrice: 9.9, totalPrice: 9.9, unitScore: 120, totalScore: 120, status: 1, invalidReason: '', isBuyNow: 1, picUrl: '', productName: '礼盒',
  spu: { id: 86 }, sku: { id: 862, skuValues: { name: '款' }, skuKeysName: '规格', productVariety: 2, supplyType: 0 }, ...p,
})

/** Rows of each band (integralType 1 to 4). */
let bands: Record<string, SpuItem[]>
let host: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // The band sizes cover the paging cases: exactly one full page, nothing, two and a half pages,
  // and a single row.
  bands = { '1': Array.from({ length: 10 }, (_, i) => spu(i + 1)), '2': [], '3': Array.from({ length: 25 }, (_, i) => spu(100 + i)), '4': [spu(400)] }
  // Cuts out the requested page and reports the totals beside it. For band 3, page 3 is slice(20,
  // 30) and gives 5 of the 25 rows, and totalPageNum is 3; page 4 gives an empty list.
  answers['/products/spus/integral/searchall'] = (f) => {
    const all = bands[f.integralType as string] ?? []
    const page = Number(f.page)
    return { ...okData(all.slice((page - 1) * 10, page * 10)), pager: { totalCount: all.length, totalPageNum: Math.ceil(all.length / 10) } } as never
  }
  answers['/memberDetail'] = () => okData({ memberNickname: '13812345678', memberAvatar: '' } as never)
  answers['/account/balance'] = () => okData({ integral: 4880 } as never)
  answers['/products/spus/detail'] = () => okData(detail([sku(861), sku(862, { sellPrice: 9.9 }), sku(863, { stockNum: 0 })]))
  answers['/order/shoppingCarChange'] = () => okData(line())
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 2601, phone: '13800002601', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${MALL}`)
  await settle()
}
/**
 * The redeem popup and its chips are looked up inside this page's section, unlike a lookup through
 * the whole host.
 */
const view = () => host.find(`section.qm-page[data-route="${MALL}"]`)
const text = (sel: string) => view().find(`[data-test="${sel}"]`).text()
const rows = () => view().findAll('[data-test="imall-row"]')
const footer = () => view().find('[data-test="load-more"]')
const tap = async (sel: string, i = 0) => {
  await view().findAll(`[data-test="${sel}"]`)[i]!.trigger('click')
  await settle()
}
/**
 * Calls the reach-bottom hook of the page on top of the stack, so it acts on the mall only while
 * no other page has been opened over it.
 */
const bottom = async () => {
  callHook(currentStack().at(-1)!, 'onReachBottom')
  await settle()
}
const popup = () => view().find('[data-test="points-popup"]')

describe('integral mall: the header', () => {
  // Empty points and a signed-out member both show two dashes, but they differ in what is sent:
  // signed out, neither the balance nor the member detail may be requested.
  it.each([
    ['signed in', true, { integral: 4880 }, '4880', true],
    ['signed in with empty points', true, { integral: '' }, '--', true],
    ['signed out', false, { integral: 4880 }, '--', false],
  ])('%s', async (_case, signedIn, summary, points, details) => {
    answers['/account/balance'] = () => okData(summary as never)
    await open(signedIn)
    // White space is removed first, because the label and the number may be laid out with breaks
    // between them.
    expect(text('imall-points').replace(/\s+/g, '')).toBe(`积分${points}`)
    expect(view().find('[data-test="imall-details"]').exists()).toBe(details)
    expect(view().find('[data-test="imall-login"]').exists()).toBe(!signedIn)
    expect(sent('/account/balance').map((r) => r.fields)).toEqual(signedIn ? [{ memberId: '2601', accountType: '2' }] : [])
    expect(sent('/memberDetail').length).toBe(signedIn ? 1 : 0)
  })

  it('signed in: the nickname masked, the header asked again on every show, "积分明细" opens the points details', async () => {
    await open()
    // The nickname is a phone number in the answer, and its middle four digits must be hidden.
    expect(text('imall-name')).toBe('138****5678')
    await tap('imall-details')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mine/wallet/balanceDetails')
    expect(getCurrentPages().at(-1)!.options).toEqual({ isPage: '2' })
    // Goes back through the navigation helper of the page on top. Returning shows the mall again,
    // which reloads the balance but not the product list, as the two counts below prove.
    await getCurrentPages().at(-1)!.$vm!.$navTo.goBack()
    await settle()
    expect(sent('/account/balance')).toHaveLength(2)
    expect(sent('/products/spus/integral/searchall')).toHaveLength(1)
  })

  it('signed out: "登录/注册" starts the sign-in', async () => {
    await open(false)
    await tap('imall-login')
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })
})

describe('integral mall: the bands', () => {
  it('each tab sends its integralType; the chosen tab reloads too', async () => {
    await open()
    // Opening already loads band 1, so five taps make six requests. The index is one less than the
    // integralType: tapping 3 twice asks for band 4 twice, and 0 returns to band 1.
    for (const i of [1, 2, 3, 3, 0]) await tap('imall-tab', i)
    expect(sent('/products/spus/integral/searchall').map((r) => [r.fields.integralType, r.fields.page, r.fields.limit])).toEqual([
      ['1', '1', '10'], ['2', '1', '10'], ['3', '1', '10'], ['4', '1', '10'], ['4', '1', '10'], ['1', '1', '10'],
    ])
    expect(sent('/products/spus/integral/searchall')[0]!.fields).toMatchObject({ memberId: '2601', regionName: '湖南省' })
  })

  // Ten rows fill the page, yet the reported total is also 10, so the end is known without asking
  // for an empty second page.
  it('a first page with every row: "到底啦" at once; an empty band: "暂无可兑换商品" and no footer', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    expect(footer().text()).toBe('到底啦')
    await tap('imall-tab', 1)
    expect(text('imall-empty')).toBe('暂无可兑换商品')
    expect(footer().exists()).toBe(false)
  })

  // Leaving band 1 must clear its end state, or band 3 could never load further. The three calls
  // of bottom ask for pages 2, 3 and 4; page 3 brings the last 5 rows, and page 4 comes back
  // empty.
  it('a band left at "到底啦" for a longer one is idle under ten rows; the bottom loads rows 11 to 20, then the end', async () => {
    await open()
    await tap('imall-tab', 2)
    expect(rows()).toHaveLength(10)
    expect(footer().text()).toBe('')
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(footer().text()).toBe('正在加载...')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(25)
    expect(footer().text()).toBe('到底啦')
    // The first '1' belongs to band 1 from opening the page and the second to band 3, whose paging
    // must start again at 1.
    expect(sent('/products/spus/integral/searchall').map((r) => r.fields.page)).toEqual(['1', '1', '2', '3', '4'])
  })

  // A product is out of stock when no entry is above zero. An empty list counts as out too, while
  // a single SKU with 2 left is enough to keep the button active.
  it.each([
    ['no SKU lists', { stockNumList: [] }, true],
    ['only 0 and -1', { stockNumList: [0, -1] }, true],
    ['one in stock', { stockNumList: [0, 2] }, false],
  ])('a product with %s: veil and "补货中" %s', async (_c, p, out) => {
    bands['1'] = [spu(1, p)]
    await open()
    expect(view().find('[data-test="imall-mark"]').exists()).toBe(out)
    expect(text('imall-redeem')).toBe(out ? '补货中' : '立即兑换')
  })

  // A sellPrice of 0 leaves out the money part, so the text is never 120 points plus 0 yuan.
  it('points prices in two parts; a picture opens the exchange page with isType 0', async () => {
    bands['1'] = [spu(1, { sellScore: 120, sellPrice: 0 }), spu(2, { sellScore: 120, sellPrice: 9.9 })]
    await open()
    expect(view().findAll('[data-test="imall-price"]').map((p) => p.text())).toEqual(['120积分', '120积分+9.9元'])
    await tap('imall-row-pic', 1)
    expect(getCurrentPages().at(-1)!.options).toEqual({ spuId: '2', isType: '0' })
  })
})

describe('integral mall: redeeming', () => {
  it('the popup opens on the first SKU; a chip chooses; one change for two taps within 2000 ms; a line of 2 at 9.9 hands over 19.8', async () => {
    // Two pieces at 9.9 make 19.8, while the totalPrice of the answered line stays 9.9. The
    // handed-over total must therefore come from productNum × unitPrice.
    answers['/order/shoppingCarChange'] = () => okData(line({ productNum: 2, unitPrice: 9.9 }))
    await open()
    await tap('imall-redeem')
    // The popup is filled from a detail request made after the tap, so one more millisecond of
    // fake time passes before it is read.
    await settle(1)
    expect(popup().isVisible()).toBe(true)
    expect(view().find('[data-test="points-price"]').text()).toBe('120积分')
    await tap('points-chip', 1)
    expect(view().find('[data-test="points-price"]').text()).toBe('120积分+9.9元')
    const redeem = view().find('[data-test="points-redeem"]')
    // Both clicks are dispatched without waiting in between, so the guard must already be set when
    // the second arrives. Awaiting the first would not test this.
    void redeem.trigger('click')
    void redeem.trigger('click')
    await settle()
    // skuId 862 is the second chip and not the first SKU that the popup opened with, so the choice
    // reaches the request.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '2601', skuId: '862', chgNum: '1', productNum: '', buyNow: '1' }])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/product/comfirmOrder')
    expect(top.params).toMatchObject({ totalPrice: '19.8', payPrice: '19.8', isBuy: '1', shoppingCarIds: [901] })
    // The points figures are passed on as the line gave them, with a totalScore of 120 although
    // productNum is 2; the page recalculates the money but not the points.
    expect((top.params.goodsList as unknown[])[0]).toMatchObject({ unitScore: 120, totalScore: 120 })
  })

  it('an SKU without stock: a grey "立即兑换" that sends nothing', async () => {
    await open()
    await tap('imall-redeem')
    await settle(1)
    // Index 2 is SKU 863, the one with a stockNum of 0. The button has to refuse the tap itself,
    // since its grey class does not stop a click event.
    await tap('points-chip', 2)
    expect(view().find('[data-test="points-redeem"]').classes()).toContain('points-popup__sure--off')
    await tap('points-redeem')
    expect(sent('/order/shoppingCarChange')).toEqual([])
  })

  it('a refusal: the toast, then "提示" with the message, the popup closed and the button free at once', async () => {
    // A refusal answers the request, unlike the no-reply test below, so the guard must be lifted
    // without waiting for its 2000 ms.
    answers['/order/shoppingCarChange'] = () => refuse('积分不足')
    await open()
    await tap('imall-redeem')
    await settle(1)
    await tap('points-redeem')
    expect(fakePlatform().toasts.map((t) => t.title)).toContain('积分不足')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '积分不足']])
    expect(popup().isVisible()).toBe(false)
    // The popup was closed by the refusal and has to be opened again before the second attempt.
    await tap('imall-redeem')
    await settle(1)
    await tap('points-redeem')
    expect(sent('/order/shoppingCarChange')).toHaveLength(2)
  })

  it('no reply: the guard frees itself after 2000 ms', async () => {
    await open()
    await tap('imall-redeem')
    await settle(1)
    // Set after the popup has opened, because the product detail it needs must still be answered.
    // From here on no request gets a reply, so neither success nor failure can free the button.
    fakePlatform().onHttp(() => 'noReply')
    await tap('points-redeem')
    await tap('points-redeem')
    // Counts by the end of the address in the platform's own request list. Two taps have given one
    // request, which shows that the guard is still closed.
    expect(fakePlatform().requests.filter((r) => r.url.endsWith('/order/shoppingCarChange'))).toHaveLength(1)
    // Moves the fake clock past the guard's time, after which the next tap may send although the
    // first request is still unanswered.
    await settle(2000)
    await tap('points-redeem')
    expect(fakePlatform().requests.filter((r) => r.url.endsWith('/order/shoppingCarChange'))).toHaveLength(2)
  })

  // Browsing needs no member, so the sign-in check happens at the popup's button and not at the
  // row, unlike on the exchange page, where the bottom button already asks for it.
  it('signed out: the list loads, the popup opens, its "立即兑换" starts sign-in and leaves the popup open', async () => {
    await open(false)
    await tap('imall-redeem')
    await settle(1)
    await tap('points-redeem')
    expect(sent('/order/shoppingCarChange')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
    // The sign-in page now lies on top, so the mall is found by its route and its state is read
    // from the instance, not from what is visible. The popup stays open so that the member finds
    // the choice again on returning.
    const mall = getCurrentPages().find((p) => p.route === MALL)!.$vm as unknown as { pointsShow: boolean }
    expect(mall.pointsShow).toBe(true)
  })
})
