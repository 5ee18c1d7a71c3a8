/*
 * Drives the list SKU popup through a small page that hosts it with the `skuPopupHost` mixin,
 * against a scripted backend. A test sets the answers, opens the page, calls `openModel` on it,
 * then clicks in the document and reads the requests sent, the toasts and the dialogs. The pages
 * share one route and differ in their config: the fixed form shows the SKU of the tapped row, the
 * choice form shows every SKU of the product. The last group exchanges points straight from a row,
 * without the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { navigateBack, navigateTo } from '@/host'
import type { ShoppingCar, SkuResult, SpuDetail } from '@/api/endpoints/catalogue'
import { SKU_POPUP_PAGES, skuPopupHost, type SkuPopupPage, type SpecRow } from '@/mixins/skuPopupHost'

function sku(p: Partial<SkuResult> = {}): SkuResult {
  return {
    id: 1, spusId: 50, productTitle: '车厘子', description: '', bannerUrl: '', salesVolume: null, stockNum: 5, productVariety: 1,
    isDiscounts: 0, sellPrice: 99, discountPrice: 89, originalPrice: 0, sellScore: 0, skuValuesname: '2斤', skuKeysName: '重量', storage: null, ...p,
  }
}
/**
 * The scripted answer reads this variable when the request comes, so a test can replace the detail
 * as long as it does so before `openModel`.
 */
let detail: SpuDetail
const spu = (skus: SkuResult[]): SpuDetail => ({
  id: 50, productVariety: 1, skusResultList: skus, urlList: [], detailList: [], commentResultList: [], isCollection: 0, origin: null,
})

/** A list page hosting the popup: rows of one label (home) or one list. */
function hostPage(config: SkuPopupPage, rows: SpecRow[][]) {
  return defineComponent({
    mixins: [skuPopupHost(config)],
    methods: {
      // A labelled page finds a row by label and place, others by place alone: `openModel(50, 1,
      // 1)` on the home page means `rows[1][1]`, `openModel(50, 0)` on the search page
      // `rows[0][0]`. A place without a row gives undefined.
      specRowOf(position: number[]): SpecRow | undefined {
        return config.labelled ? rows[position[0]!]?.[position[1]!] : rows[0]?.[position[0]!]
      },
    },
    render() {
      return h(resolveComponent('sku-popup'), {
        show: this.specShow,
        spuDetail: this.spuDetail,
        productInfo: this.productInfo,
        productIndex: this.productIndex,
        choice: config.form === 'choice',
        'onUpdate:show': (v: boolean) => (this.specShow = v),
        onSelect: this.selectValue,
        onNumberChange: this.numberChange,
        onConfirm: this.addCart,
      })
    },
  })
}

const LIST = 'pages/search/search'
/**
 * The user is signed in before the page is launched, so the page meets a signed-in member from its
 * start. The defaults give one row whose SKU 2 is also in the default detail.
 */
async function open(config: SkuPopupPage, rows: SpecRow[][] = [[{ id: 2, productNum: 1, stockNum: 5 }]], signedIn = true) {
  await mountPages({
    [LIST]: hostPage(config, rows),
    'pages/product/evaluateList': fixture('other'),
    'pages/public/login': fixture('login'),
    'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
  })
  if (signedIn) {
    useStore().login({ id: 1001 })
    useStore().setloginstatus(true)
  }
  await reLaunch(`/${LIST}`)
  await settle()
  return topPage()
}

const popup = () => document.querySelector('[data-test="list-sku-popup"]') as HTMLElement | null
/**
 * A closed popup may stay in the document with `display: none`, so being found is not enough to
 * count as open.
 */
const isOpen = () => !!popup() && popup()!.style.display !== 'none'
const chips = () => [...document.querySelectorAll('[data-test="list-spec-chip"]')].map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed')])
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}
/**
 * Gathers all cart requests of the test so far, in the order sent, so counts in a test add up.
 */
const changes = () => sent('/order/shoppingCarChange').map((r) => r.fields)

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  detail = spu([sku({ id: 1 }), sku({ id: 2, skuValuesname: '5斤', sellPrice: 199 })])
  answers['/products/spus/detail'] = () => okData(detail)
  answers['/order/shoppingCarChange'] = () => okData(null)
})
afterEach(() => vi.useRealTimers())

describe('list SKU popup: the two forms', () => {
  // In the fixed cases the row has id 2, so only the "5斤" chip appears, at 199. The category list
  // is given no rows at all: both chips appear, the first one is chosen, and the price is 99.
  it.each([
    ['home (fixed)', SKU_POPUP_PAGES.home, [[], [{ id: 5 }, { id: 2, productNum: 1, stockNum: 5 }]], [50, 1, 1], [['5斤', 'true']], '￥199'],
    ['search (fixed)', SKU_POPUP_PAGES.search, [[{ id: 2, productNum: 1, stockNum: 5 }]], [50, 0], [['5斤', 'true']], '￥199'],
    ['category list (choice)', SKU_POPUP_PAGES.categoryList, [[]], [50, 3], [['2斤', 'true'], ['5斤', 'false']], '￥99'],
  ])('%s shows its SKUs and sends its SKU', async (_case, config, rows, args, shownChips, price) => {
    const vm = await open(config, rows)
    await vm.openModel(...args)
    await settle()
    expect(isOpen()).toBe(true)
    expect(sent('/products/spus/detail')[0]!.fields).toEqual({ memberId: '1001', spusId: '50' })
    expect(chips()).toEqual(shownChips)
    expect(popup()!.textContent).toContain(price)
    // The SKU's `salesVolume` is null and must read as 0.
    expect(popup()!.textContent).toContain('销量：0')
    await click('[data-test="list-spec-sure"]')
    // The expected request is written for SKU 2 of the fixed form; the choice form confirms its
    // preselected first chip, so there the id becomes 1.
    expect(changes()).toEqual([{ memberId: '1001', skuId: '2', chgNum: '1', productNum: '', buyNow: '0' }].map((c) => (config.form === 'choice' ? { ...c, skuId: '1' } : c)))
    expect(isOpen()).toBe(false)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '成功加入购物车', icon: 'success', duration: 1000 })
  })

  it.each([
    ['the row\'s SKU missing from the detail', SKU_POPUP_PAGES.search, [[{ id: 9 }]]],
    ['a detail without SKUs', SKU_POPUP_PAGES.categoryList, [[]]],
  ])('%s opens no popup', async (_case, config, rows) => {
    // Only the choice case needs an empty detail. The fixed case keeps SKUs 1 and 2, neither of
    // which matches the row's id 9.
    if (config.form === 'choice') detail = spu([])
    const vm = await open(config, rows)
    await vm.openModel(50, 0)
    await settle()
    expect(isOpen()).toBe(false)
  })

  it('a refused detail opens no popup', async () => {
    answers['/products/spus/detail'] = () => refuse('商品不存在')
    const vm = await open(SKU_POPUP_PAGES.categoryList)
    // Not awaited: `settle` gives the refused request time to be answered, and the checks need
    // nothing from the call's own result.
    void vm.openModel(50, 0)
    await settle()
    expect(toastTitles()).toEqual(['商品不存在'])
    expect(isOpen()).toBe(false)
  })

  it('choice form: quantity 5, then another chip: the quantity is back to 1', async () => {
    const vm = await open(SKU_POPUP_PAGES.categoryList)
    await vm.openModel(50, 0)
    await settle()
    // Calls the page's handler directly, in place of the popup's number control. The 5 belongs to
    // the first SKU, so choosing the second must send `chgNum` 1.
    vm.numberChange({ number: 5 })
    expect(vm.productInfo.productNum).toBe(5)
    await click('[data-test="list-spec-chip"]:nth-child(2)')
    expect(chips()).toEqual([['2斤', 'false'], ['5斤', 'true']])
    await click('[data-test="list-spec-sure"]')
    expect(changes()[0]).toMatchObject({ skuId: '2', chgNum: '1' })
  })

  it('no stock on the first chip: "确定" greyed and inert; a chip with stock makes it usable', async () => {
    detail = spu([sku({ id: 1, stockNum: 0 }), sku({ id: 2, stockNum: 3, skuValuesname: '5斤' })])
    const vm = await open(SKU_POPUP_PAGES.categoryList)
    await vm.openModel(50, 0)
    await settle()
    expect(document.querySelector('[data-test="list-spec-sure"]')!.className).toContain('sku-popup__sure--off')
    // The click must do nothing at all: no request is sent and the popup stays open, so that
    // another chip can still be chosen.
    await click('[data-test="list-spec-sure"]')
    expect(changes()).toEqual([])
    expect(isOpen()).toBe(true)
    await click('[data-test="list-spec-chip"]:nth-child(2)')
    await click('[data-test="list-spec-sure"]')
    expect(changes()).toHaveLength(1)
  })

  it('two quick taps send one request; a refusal shows both dialogs and frees the button', async () => {
    const vm = await open(SKU_POPUP_PAGES.categoryList)
    await vm.openModel(50, 0)
    await settle()
    // Both calls come before the first request is answered, so the second must be dropped while
    // the first is under way.
    vm.addCart()
    vm.addCart()
    await settle()
    expect(changes()).toHaveLength(1)
    answers['/order/shoppingCarChange'] = () => refuse('库存不足')
    await settle(2000)
    vm.addCart()
    await settle()
    // The first dialog has to be answered before the two are counted; both carry the refusal's own
    // message.
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(fakePlatform().modals.map((m) => m.content)).toEqual(['库存不足', '库存不足'])
    vm.addCart()
    await settle()
    // One request from the two quick taps, one refused, one after the dialogs. The third shows
    // that a refusal does not leave the button locked, though the test leaves the second dialog
    // unanswered.
    expect(changes()).toHaveLength(3)
  })

  it('signed out: "确定" opens the sign-in entry, sends nothing, and the popup stays', async () => {
    const vm = await open(SKU_POPUP_PAGES.search, undefined, false)
    await vm.openModel(50, 0)
    await settle()
    await click('[data-test="list-spec-sure"]')
    await settle(3000)
    expect(changes()).toEqual([])
    // Either sign-in page counts as the entry; which of the two opens is left open here.
    expect(['pages/public/login', 'pages/yiDunLogin/yiDunLogin']).toContain(stackRoutes().at(-1))
  })

  it('the home tab closes its popup when hidden; the search page keeps it', async () => {
    for (const [config, stays] of [[SKU_POPUP_PAGES.home, false], [SKU_POPUP_PAGES.search, true]] as const) {
      const vm = await open(config, [[{ id: 2, stockNum: 5 }]])
      // The same call serves both pages: the home page reads label 0, row 0, while the search page
      // uses the first 0 and ignores the second.
      await vm.openModel(50, 0, 0)
      await settle()
      await navigateTo('/pages/product/evaluateList')
      await navigateBack(1)
      await settle()
      expect(vm.specShow).toBe(stays)
    }
  })
})

describe('points exchange from a list row', () => {
  // A cart line as the backend answers it, with totals that fit its two units: 2 × 9.99 = 19.98
  // and 2 × 500 = 1000 points.
  const line = (p: Partial<ShoppingCar> = {}): ShoppingCar => ({
    id: 77, skuId: 3, productNum: 2, unitPrice: 9.99, totalPrice: 19.98, unitScore: 500, totalScore: 1000, status: 1, invalidReason: '', isBuyNow: 1,
    picUrl: '', productName: '虾仁', spu: { id: 53 }, sku: { id: 3, skuValues: { name: '250g' }, skuKeysName: '重量', productVariety: 2, supplyType: 0 }, ...p,
  })

  it('one unit on the buy-now line, then order confirmation with totalPrice and payPrice 19.98', async () => {
    answers['/order/shoppingCarChange'] = () => okData(line())
    const vm = await open(SKU_POPUP_PAGES.search, [[{ id: 3, stockNum: 4, productVariety: 2 }]])
    // Replaced so that the hand-over to the confirmation page can be read without leaving the
    // list.
    const opened = vi.spyOn(vm.$navTo, 'toGo').mockResolvedValue(undefined)
    vm.integralExchange(0)
    await settle()
    // `buyNow` is 1 here, where the popup's cart request sends 0.
    expect(changes()).toEqual([{ memberId: '1001', skuId: '3', chgNum: '1', productNum: '', buyNow: '1' }])
    expect(fakePlatform().loadingShown).toBeGreaterThan(0)
    // Both prices are the answered line's `totalPrice`, not its `unitPrice` of 9.99, although the
    // request asked for one unit.
    expect(opened).toHaveBeenCalledWith('/pages/product/comfirmOrder', {
      goodsList: [line()],
      shoppingCarIds: [77],
      totalPrice: 19.98,
      payPrice: 19.98,
      isBuy: 1,
    })
  })

  // A null stock counts as none, just like 0: no request goes out.
  it.each([
    ['no stock', [{ id: 3, stockNum: 0 }]],
    ['no stock figure', [{ id: 3, stockNum: null }]],
  ])('a row with %s does nothing', async (_case, rows) => {
    const vm = await open(SKU_POPUP_PAGES.search, [rows])
    vm.integralExchange(0)
    await settle()
    expect(changes()).toEqual([])
  })

  it('a refused exchange: the toast, then the "提示" dialog, and the page stays', async () => {
    answers['/order/shoppingCarChange'] = () => refuse('积分不足')
    const vm = await open(SKU_POPUP_PAGES.search, [[{ id: 3, stockNum: 4 }]])
    vm.integralExchange(0)
    await settle()
    expect(toastTitles()).toEqual(['积分不足'])
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '积分不足']])
    // The list is still the only page on the stack, so a refusal opens no confirmation.
    expect(stackRoutes()).toEqual([LIST])
  })
})
