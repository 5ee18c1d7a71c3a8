/*
 * Drives the favourites and browsing-history pages against a faked backend and checks the rendered
 * text, the requests sent and the page on top of the stack. The search and delete answers for
 * favourites share one list, emptied before each test, so a deletion shows up in the next search.
 * A test fills that list or replaces an answer first, then opens the page, because the page loads
 * its data on opening. Timers are faked, so delays such as the second before a reload pass when a
 * test settles for that long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import favorites from './favorites.vue'
import browseRecord from './browseRecord.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { callHook, reLaunch, topEntry } from '@/host/stack'
import { useStore } from '@/store'
import type { BrowseEntry, MemberCollection } from '@/api/endpoints/community'

const FAVS = 'pages/mine/record/favorites'
const HISTORY = 'pages/mine/record/browseRecord'
const pages = {
  'pages/mine/mine': fixture('mine'),
  [FAVS]: favorites,
  [HISTORY]: browseRecord,
  'pages/product/productDetail': fixture('product'),
  'pages/activeProduct/integral/integralExchange': fixture('exchange'),
  'pages/community/communityDetails': fixture('details'),
}

/**
 * The collection id differs from the product id and has another base than in the post builder:
 * product 1 is collection 100000001, post 1 is 200000001. A deletion that sent the wrong id would
 * match nothing in the list.
 */
const goods = (refId: number, p: Partial<MemberCollection> = {}): MemberCollection => ({
  memberCollectionId: 100_000_000 + refId, refCategory: 1, refId, isDelete: 0, name: `商品${refId}`, productTitle: `商品${refId}`, description: '描述',
  bannerUrl: 'http://pic.test/g.png', productVariety: 1, sellPrice: 99, discountPrice: 0, originalPrice: 119, ...p,
})
const postFav = (refId: number, p: Partial<MemberCollection> = {}): MemberCollection => ({
  memberCollectionId: 200_000_000 + refId, refCategory: 2, refId, isDelete: 0, title: `帖子${refId}`, fileList: [{ location: 'http://pic.test/p.png' }],
  memberAvatar: '', memberNickname: '鲜果小铺', likeNum: 2, ...p,
})
/**
 * The time of viewing is five minutes before the faked clock, so the entry is recent whenever the
 * test runs. Later fields override the defaults through the spread.
 */
const entry = (relationId: number, p: Partial<BrowseEntry> = {}): BrowseEntry => ({
  id: relationId, relationType: 1, relationId, productVariety: 1, bannerUrl: 'http://pic.test/b.png', description: '描述', productTitle: `看过${relationId}`,
  sellPrice: 10, discountPrice: 0, originalPrice: null, sellScore: 0, createTime: Date.now() - 5 * 60_000, ...p,
})

let favs: MemberCollection[]
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  favs = []
  // The copy keeps the page from changing the backend's list through shared objects; what the page
  // sees changes when it asks again.
  answers['/member/collection/search/all'] = () => okData(structuredClone(favs))
  answers['/member/collection/delete'] = (f) => {
    // Form fields arrive as text, so the numeric id is turned into a string before comparing.
    // Without that, 100000001 would never equal "100000001" and nothing would be removed.
    favs = favs.filter((x) => String(x.memberCollectionId) !== f.memberCollectionId)
    return okData(null)
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signing in comes before the first page starts, since the pages send the member's id with their
 * requests. The page under test is then opened through the navigation helper of the page on top.
 */
async function open(route: string) {
  await mountPages(pages)
  useStore().login({ id: 1001, phone: '13800000001', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await topPage().$navTo.toGo(`/${route}`)
  await settle()
}
/**
 * Reads the live document instead of a wrapper, so it finds the page as it stands at the time of
 * the call. A route that is not mounted gives null here, and the caller fails on it.
 */
const root = (route: string) => document.querySelector(`section[data-route="${route}"]`)!
const texts = (route: string, sel: string) => [...root(route).querySelectorAll(sel)].map((e) => e.textContent!.trim())
/**
 * The label must match exactly. If no tab has it, the click is made on undefined and throws, so a
 * misspelt name cannot pass unnoticed.
 */
const tab = async (route: string, name: string) => {
  ;([...root(route).querySelectorAll('[data-test="record-tab"]')].find((t) => t.textContent === name) as HTMLElement).click()
  await settle()
}

describe('favourites', () => {
  it('none: "暂无收藏记录" under each tab and no heading', async () => {
    await open(FAVS)
    for (const name of ['全部', '商品', '社区']) {
      await tab(FAVS, name)
      expect(root(FAVS).textContent).toContain('暂无收藏记录')
      expect(root(FAVS).querySelector('[data-test="goods-heading"], [data-test="posts-heading"]')).toBeNull()
    }
  })

  it('goods only: "普通商品" and the cards under 全部, "暂无收藏记录" under 社区', async () => {
    favs = [goods(1), goods(2)]
    await open(FAVS)
    expect(texts(FAVS, '[data-test="goods-heading"]')).toEqual(['——普通商品——'])
    expect(root(FAVS).querySelector('[data-test="posts-heading"]')).toBeNull()
    expect(texts(FAVS, '[data-test="goods-title"]')).toEqual(['商品1', '商品2'])
    await tab(FAVS, '社区')
    expect(root(FAVS).textContent).toContain('暂无收藏记录')
    expect(root(FAVS).querySelector('[data-test="goods-card"]')).toBeNull()
  })

  // Each row gives the overrides for one product and the texts expected. An empty list means that
  // no price element is drawn at all, which is stricter than an empty price.
  it.each([
    ['discounted', { discountPrice: 89, sellPrice: 99, originalPrice: 119 }, ['￥89￥119']],
    ['plain with a higher list price', { sellPrice: 99, originalPrice: 119 }, ['￥99￥119']],
    ['plain, list price not above', { sellPrice: 39.9, originalPrice: 29.9 }, ['￥39.9']],
    ['points product: no price', { productVariety: 2 }, []],
    ['off sale: no price', { isDelete: 1 }, []],
  ])('price of a %s product', async (_case, p, shown) => {
    // In the first row 89 replaces the selling price of 99 and stands beside the list price of
    // 119. In the third, 29.9 is below 39.9, so the list price is left out.
    favs = [goods(1, p)]
    await open(FAVS)
    expect(texts(FAVS, '[data-test="goods-price"]')).toEqual(shown)
  })

  it('an off-sale product shows "已下架" and opens nothing; its delete mark removes it after "删除成功"', async () => {
    // Both kinds of favourite are off sale here, because the two cards use different words for it:
    // "已下架" for goods and "已删除" for posts.
    favs = [goods(1, { isDelete: 1 }), postFav(9, { isDelete: 1 })]
    await open(FAVS)
    const card = root(FAVS).querySelector('[data-test="goods-card"]') as HTMLElement
    expect(card.textContent).toContain('已下架')
    card.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(FAVS)
    expect(root(FAVS).querySelector('[data-test="fav-post-card"]')!.textContent).toContain('已删除')
    ;(card.querySelector('[data-test="record-delete"]') as HTMLElement).click()
    await settle()
    expect(toastTitles()).toContain('删除成功')
    // The card is still there right after the toast and goes a second later. Checking both moments
    // pins the delay as well as the removal.
    expect(root(FAVS).querySelectorAll('[data-test="goods-card"]')).toHaveLength(1)
    await settle(1000)
    expect(root(FAVS).querySelectorAll('[data-test="goods-card"]')).toHaveLength(0)
  })

  it('a refused deletion shows no "删除成功" and the list comes again a second later', async () => {
    favs = [goods(1, { isDelete: 1 })]
    answers['/member/collection/delete'] = () => refuse('收藏不存在')
    await open(FAVS)
    ;(root(FAVS).querySelector('[data-test="record-delete"]') as HTMLElement).click()
    await settle(1000)
    expect(toastTitles()).not.toContain('删除成功')
    // Two searches: the one made on opening and the one after the refusal. The page asks again
    // even though nothing was deleted.
    expect(sent('/member/collection/search/all')).toHaveLength(2)
  })

  // A product and a post open different pages with differently named parameters. The variety of a
  // product also decides its page: 2 leads to the exchange, 1 to the ordinary product page.
  it.each([
    ['an ordinary product', goods(5), 'pages/product/productDetail', { spuId: '5', isType: '3' }],
    ['a points product', goods(6, { productVariety: 2 }), 'pages/activeProduct/integral/integralExchange', { spuId: '6', isType: '0' }],
    ['a post', postFav(7), 'pages/community/communityDetails', { publishId: '7' }],
  ])('a tap on %s opens its page', async (_case, fav, route, query) => {
    favs = [fav]
    await open(FAVS)
    ;(root(FAVS).querySelector('[data-test="goods-card"], [data-test="fav-post-card"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
    // Options are compared as strings and as a subset, so further parameters on the route do not
    // break the test.
    expect(topEntry()!.options).toMatchObject(query)
  })

  it('shown with collectDel the list comes again, once', async () => {
    await open(FAVS)
    // The flag is set while the page is already open, as another page would leave it. The first
    // show uses it up, and the second must find nothing to do.
    fakePlatform().storage.set('collectDel', 1)
    callHook(topEntry(), 'onShow')
    await settle()
    callHook(topEntry(), 'onShow')
    await settle()
    // One search on opening and one for the first show; a third would mean that the flag outlived
    // its use.
    expect(sent('/member/collection/search/all')).toHaveLength(2)
  })
})

describe('browsing history', () => {
  beforeEach(() => {
    // The answer depends on the range asked for, so the cards on screen tell which request was
    // made. Any range other than 1 and 2 is empty.
    answers['/member/member/browse/record/search/all'] = (f) =>
      okData(
        f.timeType === '2'
          ? [entry(1, { productVariety: 2, sellScore: 100, sellPrice: 0 }), entry(2, { productVariety: 2, sellScore: 100, sellPrice: 5 }), entry(3, { relationType: 2 })]
          : f.timeType === '1'
            ? [entry(4, { discountPrice: 8, originalPrice: 12 })]
            : [],
      )
  })

  it('"今天" loads with timeType 1; "昨天" sends 2 and shows "100积分" and "100积分+5元", not the other relation', async () => {
    await open(HISTORY)
    expect(sent('/member/member/browse/record/search/all')[0]!.fields).toEqual({ memberId: '1001', timeType: '1' })
    // The discount of 8 is shown with the list price of 12, and the selling price of 10 from the
    // defaults does not appear.
    expect(texts(HISTORY, '[data-test="history-price"]')).toEqual(['￥8￥12'])
    await tab(HISTORY, '昨天')
    expect(sent('/member/member/browse/record/search/all').at(-1)!.fields.timeType).toBe('2')
    // Three entries were answered but two prices are expected, as the third has relation type 2. A
    // money part of 0 is dropped, so 100 points and 0 gives "100积分", while 100 and 5 gives
    // "100积分+5元".
    expect(texts(HISTORY, '[data-test="history-price"]')).toEqual(['100积分', '100积分+5元'])
  })

  it('an empty range shows "暂无浏览记录"', async () => {
    await open(HISTORY)
    await tab(HISTORY, '一月以上')
    expect(root(HISTORY).textContent).toContain('暂无浏览记录')
  })

  it.each([
    ['a points product opens the integral exchange', '昨天', 'pages/activeProduct/integral/integralExchange', { spuId: '1', isType: '0' }],
    ['an ordinary product opens the product page', '今天', 'pages/product/productDetail', { spuId: '4', isType: '0' }],
  ])('%s', async (_case, name, route, query) => {
    await open(HISTORY)
    // The page opens on "今天", so for the second row this taps the tab that is already active, and
    // its card must still be there.
    await tab(HISTORY, name)
    ;(root(HISTORY).querySelector('[data-test="history-card"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
    expect(topEntry()!.options).toMatchObject(query)
  })
})
