/*
 * Runs the search page against canned back-end answers and checks the stored history, the fields
 * of the search requests and the rendered cards. `open` seeds the history and reaches the page
 * through the home page; `type` and `searchKey` then imitate input and the keyboard's search key.
 * The search answer is built from the shared `results`, which a test replaces before it searches.
 * The history expectations follow the rules of `withSearched` and `readHistory`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import search from './search.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { reLaunch } from '@/host/stack'
import { useStore } from '@/store'
import type { SkuResult } from '@/api/endpoints/catalogue'

const S = 'pages/search/search'
const pages = {
  'pages/index/index': fixture('home'),
  [S]: search,
  'pages/product/productDetail': fixture('detail'),
  'pages/product/comfirmOrder': fixture('confirm'),
}

/**
 * The overrides are spread last and win over the defaults, so a test names just the fields it is
 * about.
 */
function sku(p: Partial<SkuResult> = {}): SkuResult {
  return {
    id: 1, spusId: 50, productTitle: '梭子蟹', description: '', bannerUrl: '', salesVolume: 3, stockNum: 5, productVariety: 1, isDiscounts: 0,
    sellPrice: 68, discountPrice: 68, originalPrice: 0, sellScore: 0, skuValuesname: '2只', skuKeysName: '规格', storage: null, ...p,
  }
}
let results: SkuResult[]

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  results = [sku()]
  // `results` is read when the request arrives, so a test may assign a new list after this setup
  // has run.
  answers['/products/spus/condition/searchall'] = () => okData(results)
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(history?: unknown) {
  await mountPages(pages)
  // Compared with undefined and not tested for truth, because an empty text is a stored value of
  // its own that one case needs; without an argument the key stays missing.
  if (history !== undefined) fakePlatform().storage.set('searchRecord', history)
  // Home is put under the search page so that a test can go back from it and open it again.
  await reLaunch('/pages/index/index')
  await topPage().$navTo.toGo(`/${S}`)
  await settle()
}
/**
 * Looked up afresh on each call, so the helpers still find the page after a test has closed and
 * reopened it.
 */
const root = () => document.querySelector(`section[data-route="${S}"]`)!
const chips = () => [...root().querySelectorAll('[data-test="search-chip"]')].map((c) => c.textContent)
async function type(text: string) {
  const input = root().querySelector('[data-test="search-input"]') as HTMLInputElement
  input.value = text
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this dispatch.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function searchKey() {
  root().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']

describe('search: the history', () => {
  // With nine stored texts the new one makes ten and nothing drops. With ten, `withSearched` cuts
  // to the first nine without looking for copies: searching t3 drops t10 and leaves t3 both first
  // and fourth. An object or an empty text is not an array, so it counts as no history.
  it.each([
    ['nine and a new one: ten, the new one first', ten.slice(0, 9), 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat moves to the front', ['a', 'b', 'c', 'd', 'e'], 'c', ['c', 'a', 'b', 'd', 'e']],
    ['ten with a repeat: the oldest goes and the copy stays', ten, 't3', ['t3', ...ten.slice(0, 9)]],
    ['unreadable stored history: none', { x: 1 }, 'a', ['a']],
    ['an empty stored text: none', '', 'a', ['a']],
  ])('%s', async (_case, stored, text, after) => {
    await open(stored)
    await type(text)
    await searchKey()
    expect(fakePlatform().storage.get('searchRecord')).toEqual(after)
    expect(root().querySelector('[data-test="search-results"]')).not.toBeNull()
  })

  it('an empty field sends "" and keeps the history and its view', async () => {
    await open(['a'])
    await searchKey()
    // Nobody is signed in here, so `memberId` goes out as an empty text; the empty title is still
    // sent as a field.
    expect(sent('/products/spus/condition/searchall')[0]!.fields).toEqual({ memberId: '', productTitle: '', searchType: '3', typeState: '3', regionName: '湖南省' })
    expect(fakePlatform().storage.get('searchRecord')).toEqual(['a'])
    expect(chips()).toEqual(['a'])
  })

  it('a chip searches its text; deleting stores the empty text and shows "你还没有搜索记录" again after reopening', async () => {
    // The second chip is 虾; searching it moves it ahead of 蟹, as a typed repeat would.
    await open(['蟹', '虾'])
    ;(root().querySelectorAll('[data-test="search-chip"]')[1] as HTMLElement).click()
    await settle()
    expect(sent('/products/spus/condition/searchall')[0]!.fields.productTitle).toBe('虾')
    expect(fakePlatform().storage.get('searchRecord')).toEqual(['虾', '蟹'])
    // The chip's search put results in place of the history; emptying the field brings the history
    // view and its delete button back.
    await type('')
    ;(root().querySelector('[data-test="search-delete"]') as HTMLElement).click()
    await settle()
    // Deletion stores an empty text rather than an empty array or a missing key, and `readHistory`
    // turns it into no history.
    expect(fakePlatform().storage.get('searchRecord')).toBe('')
    expect(root().querySelector('[data-test="search-no-history"]')!.textContent).toBe('你还没有搜索记录')
    // Reopening makes the page read the stored empty text, where the check above saw the state
    // right after the deletion.
    await topPage().$navTo.goBack()
    await topPage().$navTo.toGo(`/${S}`)
    await settle()
    expect(root().querySelector('[data-test="search-no-history"]')).not.toBeNull()
  })

  it('sending hides the keyboard; typing the field empty shows the history', async () => {
    await open()
    await type('蟹')
    // The counter is compared with its earlier value, so keyboard hides from before the search do
    // not matter.
    const before = fakePlatform().app.keyboardHidden
    await searchKey()
    expect(fakePlatform().app.keyboardHidden).toBe(before + 1)
    await type('')
    expect(root().querySelector('[data-test="search-history"]')).not.toBeNull()
  })
})

describe('search: sorting and results', () => {
  it('the tabs send their pairs; the chosen tab sends nothing', async () => {
    await open()
    await type('蟹')
    await searchKey()
    // Five taps give four requests: the second tap on tab 3 hits the chosen tab and sends nothing.
    // With the first search, which used the pair 3 and 3, that makes the five pairs expected
    // below.
    for (const i of [2, 3, 3, 1, 0]) {
      ;(root().querySelectorAll('[data-test="search-tab"]')[i] as HTMLElement).click()
      await settle()
    }
    expect(sent('/products/spus/condition/searchall').map((r) => [r.fields.searchType, r.fields.typeState])).toEqual([['3', '3'], ['1', '2'], ['1', '1'], ['2', '1'], ['3', '3']])
    expect(fakePlatform().storage.get('searchRecord')).toEqual(['蟹'])
  })

  it('cards: "0" above "销量" for empty sales, prices, points and restocking', async () => {
    // One row per display rule: null sales show as 0; a discounted item shows 50 with 60 as its
    // original price; a points item with price 0 shows points alone, and its stock of 0 turns the
    // exchange button into 补货中; a points item with a price shows both, 600积分+5元.
    results = [
      sku({ salesVolume: null }),
      sku({ id: 2, isDiscounts: 1, discountPrice: 50, originalPrice: 60 }),
      sku({ id: 3, productVariety: 2, sellScore: 300, sellPrice: 0, stockNum: 0 }),
      sku({ id: 4, productVariety: 2, sellScore: 600, sellPrice: 5 }),
    ]
    await open()
    await type('蟹')
    await searchKey()
    const card = (i: number) => root().querySelectorAll('[data-test="sku-card"]')[i]!
    expect(card(0).querySelector('[data-test="sku-sales"]')!.textContent).toBe('0')
    expect(card(0).textContent).toContain('销量')
    expect(card(1).querySelector('[data-test="sku-price"]')!.textContent).toBe('￥50')
    expect(card(1).querySelector('[data-test="sku-original"]')!.textContent).toBe('￥60')
    expect(card(2).querySelector('[data-test="sku-price"]')!.textContent).toBe('300积分')
    expect(card(2).querySelector('[data-test="sku-exchange"]')!.textContent!.trim()).toBe('补货中')
    expect(card(3).querySelector('[data-test="sku-price"]')!.textContent).toBe('600积分+5元')
  })

  it('no result shows the no-result view', async () => {
    results = []
    await open()
    await type('无')
    await searchKey()
    expect(root().querySelector('[data-test="search-none"]')!.textContent).toContain('抱歉！未搜索到相关的商品')
  })

  it('no reply: the toast, and the results stay', async () => {
    await open()
    await type('蟹')
    await searchKey()
    // The network goes away after the first search has succeeded, so there are results on screen
    // that the failed tab request could wrongly clear.
    fakePlatform().setNetworkType('none')
    ;(root().querySelectorAll('[data-test="search-tab"]')[1] as HTMLElement).click()
    await settle()
    fakePlatform().setNetworkType('wifi')
    expect(toastTitles()).toContain('请检查下网络连接是否正常')
    expect(root().querySelector('[data-test="search-none"]')).toBeNull()
  })

  it('"立即兑换" puts one unit on the buy-now line and opens order confirmation', async () => {
    results = [sku({ id: 5301, productVariety: 2, sellScore: 500, sellPrice: 9.9 })]
    answers['/order/shoppingCarChange'] = () => okData({
      id: 77, skuId: 5301, productNum: 1, unitPrice: 9.9, totalPrice: 9.9, unitScore: 500, totalScore: 500, status: 1, invalidReason: '', isBuyNow: 1,
      picUrl: '', productName: '虾仁', spu: { id: 531 }, sku: { id: 5301, skuValues: { name: '250g' }, skuKeysName: '重量', productVariety: 2, supplyType: 0 },
    })
    await open()
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
    await type('虾')
    await searchKey()
    ;(root().querySelector('[data-test="sku-exchange"]') as HTMLElement).click()
    await settle()
    // The purchase is sent as a change of one unit, `chgNum` 1, with `productNum` left empty and
    // the buy-now mark set.
    expect(sent('/order/shoppingCarChange')[0]!.fields).toEqual({ memberId: '1001', skuId: '5301', chgNum: '1', productNum: '', buyNow: '1' })
    expect(stackRoutes().at(-1)).toBe('pages/product/comfirmOrder')
  })

  it('a card opens the product with its SKU', async () => {
    await open()
    await type('蟹')
    await searchKey()
    ;(root().querySelector('[data-test="sku-title"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/product/productDetail')
  })
})
