/*
 * Checks how a paged product list loads on reaching the bottom, what its footer says in each
 * state, and which filters it sends. A small back end serves ten rows a page out of total, which a
 * test sets before open() so that the first request already sees it. bottom() then imitates one
 * arrival at the end of the list, and the page numbers, card count and footer are compared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import allCategoryList from './allCategoryList.vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import type { SpuItem } from '@/api/endpoints/browse'

const AL = 'pages/category/allCategoryList'
const pages = { 'pages/index/index': fixture('home'), [AL]: allCategoryList }
let total: number

const row = (n: number): SpuItem => ({
  id: n, productTitle: `商品${n}`, description: '', bannerUrl: '', salesVolume: 1, sellPrice: 10, discountPrice: 0, originalPrice: 0, sellScore: 0, stockNumList: [1],
})

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  total = 25
  answers['/products/productTypes/spuList'] = (f) => {
    // With 25 rows, page 3 starts from 20 and gives 5 rows with ids 21 to 25. Page 4 starts from
    // 30, where the count would be -5, so it is held at 0 and the reply is an empty list.
    const from = (Number(f.page) - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i + 1))
    return { ...okData(rows), pager: { totalCount: total, totalPageNum: Math.ceil(total / 10) } }
  }
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn = false) {
  await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  // The parameters surface in different places: title becomes the title bar text and parentId is
  // sent as productTypesId.
  await topPage().$navTo.toGo(`/${AL}`, { title: '肉禽蛋品', parentId: 3 })
  await settle()
}
const root = () => document.querySelector(`section[data-route="${AL}"]`)!
/**
 * Returns null when there is no footer at all and '' when the footer is there but blank. The tests
 * rely on that difference.
 */
const footer = () => root().querySelector('[data-test="load-more"]')?.textContent?.trim() ?? null
/**
 * The sizes are given by hand: 1000 high with 500 visible puts the bottom at a scrollTop of 500.
 * Scrolling to 0 first makes each call a new arrival, even when the list was already at its end.
 */
async function bottom() {
  const el = root().querySelector('[data-test="alist-scroll"]') as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
const asked = () => sent('/products/productTypes/spuList').map((r) => Number(r.fields.page))

describe('all-category list', () => {
  // A full last request is not needed to end the list of 7, since that page is shorter than ten.
  // With 25 rows the end shows only after the empty page 4, and a later arrival asks for page 4
  // again.
  it.each([
    // case, rows in all, arrivals, pages asked, cards, footer
    ['25 rows: "正在加载..." until the third arrival asks page 4', 25, 2, [1, 2, 3], 25, '正在加载...'],
    ['25 rows: the third arrival ends with "到底啦"; a fourth asks page 4 again', 25, 4, [1, 2, 3, 4, 4], 25, '到底啦'],
    ['a page worth: "到底啦" at once', 7, 0, [1], 7, '到底啦'],
    ['no product: "暂无商品", no footer', 0, 0, [1], 0, null],
  ])('%s', async (_case, rows, arrivals, pages_, cards, text) => {
    total = rows
    await open()
    for (let i = 0; i < arrivals; i++) await bottom()
    expect(asked()).toEqual(pages_)
    expect(root().querySelectorAll('[data-test="spu-card"]')).toHaveLength(cards)
    expect(footer()).toBe(text)
    expect(!!root().querySelector('[data-test="alist-empty"]')).toBe(rows === 0)
  })

  it.each([
    ['signed out: memberId empty', false, ''],
    ['signed in', true, '1001'],
  ])('%s', async (_case, signedIn, memberId) => {
    await open(signedIn)
    // All fields go out as text, and a signed-out visitor sends memberId as '' instead of leaving
    // it out.
    expect(sent('/products/productTypes/spuList')[0]!.fields).toEqual({
      productTypesId: '3', memberId, type: '1', isHot: '', isNew: '', highOrLow: '3', productVariety: '1', regionName: '湖南省', page: '1', limit: '10',
    })
    expect(root().querySelector('.qm-titlebar__title')!.textContent!.trim()).toBe('肉禽蛋品')
  })

  it('a refused next page shows no error footer and is asked again at the next arrival', async () => {
    await open()
    // The working reply is kept so that the same list can be served again after the refusal.
    const serve = answers['/products/productTypes/spuList']!
    answers['/products/productTypes/spuList'] = () => refuse('忙')
    await bottom()
    expect(footer()).toBe('')
    expect(root().querySelectorAll('[data-test="spu-card"]')).toHaveLength(10)
    answers['/products/productTypes/spuList'] = serve
    await bottom()
    // The refused page 2 is asked for again and not skipped, so the second success brings the
    // cards from 10 to 20.
    expect(asked()).toEqual([1, 2, 2])
    expect(root().querySelectorAll('[data-test="spu-card"]')).toHaveLength(20)
  })

  it('"价格" flips the order on every tap', async () => {
    await open()
    const price = root().querySelectorAll('[data-test="sort-tab"]')[3] as HTMLElement
    price.click()
    await settle()
    price.click()
    await settle()
    // The list opens with 3; the first tap on the price tab sends 2 and the next sends 1.
    expect(sent('/products/productTypes/spuList').map((r) => r.fields.highOrLow)).toEqual(['3', '2', '1'])
  })
})
