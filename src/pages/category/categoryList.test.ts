/*
 * Mounts the category list page for real among fixture pages and checks it from outside, through
 * the rendered cards, footer, title and route stack and the fields of the requests it sent. Before
 * each test the fake backend is refilled with four sibling categories and a row total per
 * category, and the product handler cuts pages of ten out of those totals. A test changes this
 * data or a handler first, then calls open(), which travels from the index page to the list with
 * the given parameters. It then acts through bottom(), touch() or clicks and settles before
 * reading the result. The clock is faked throughout, since swipes depend on elapsed milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import categoryList from './categoryList.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { reLaunch } from '@/host/stack'
import { useStore } from '@/store'
import type { SkuResult, SpuDetail } from '@/api/endpoints/catalogue'
import type { SpuItem } from '@/api/endpoints/browse'
import type { ProductCategory } from '@/api/endpoints/home'

const CL = 'pages/category/categoryList'
const pages = {
  'pages/index/index': fixture('home'),
  [CL]: categoryList,
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/product/productDetail': fixture('detail'),
  'pages/search/search': fixture('search'),
}

const sib = (id: number, name = `分类${id}`): ProductCategory => ({ id, name, imgUrl: '' })
/**
 * The search handler reads this variable when it is called, so a test may assign another array as
 * long as it does so before open().
 */
let siblings: ProductCategory[]
/** rows per category id */
let totals: Record<string, number>

/**
 * The defaults describe a plain card: in stock, five sold, price 10, no discount or original
 * price. Overrides are spread last and win, so a test names just the fields it is about.
 */
function row(n: number, p: Partial<SpuItem> = {}): SpuItem {
  return { id: n, productTitle: `商品${n}`, description: '', bannerUrl: '', salesVolume: 5, sellPrice: 10, discountPrice: 0, originalPrice: 0, sellScore: 0, stockNumList: [3], ...p }
}

beforeEach(() => {
  // Faked timers also replace Date, so advancing them moves the time that the 2000 ms swipe pause
  // is measured with.
  vi.useFakeTimers()
  answerRequests()
  siblings = [sib(31), sib(32), sib(33), sib(34)]
  // The totals cover the paging cases: 25 needs three pages (10, 10, 5), 7 is one short page, 0 is
  // empty and 10 fills one page exactly.
  totals = { 31: 25, 32: 7, 33: 0, 34: 10 }
  answers['/products/productTypes/Search'] = () => okData(siblings)
  answers['/products/spus/searchall'] = (f) => {
    // An id missing from the totals, such as 99, gets an empty answer instead of an error.
    const total = totals[String(f.productTypesId)] ?? 0
    const page = Number(f.page)
    const from = (page - 1) * 10
    // For 25 rows, page 3 starts at 20 and gives min(10, 5) = 5 rows with ids 21 to 25. Page 4
    // starts at 30, where 25 - 30 is negative, and the clamp to 0 makes it an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i + 1))
    return { ...okData(rows), pager: { totalCount: total, totalPageNum: Math.ceil(total / 10) } }
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The platform has to be set before the page is mounted and opened, because the swipe rules differ
 * between Android and iOS. By default the list opens on category 31, the first sibling.
 */
async function open(params: Record<string, unknown> = { productTypeId: 31, title: '分类31', parentId: 3 }, os: 'android' | 'ios' = 'android') {
  fakePlatform().setSystem({ platform: os })
  const host = await mountPages(pages)
  await reLaunch('/pages/index/index')
  await topPage().$navTo.toGo(`/${CL}`, params)
  await settle()
  return host
}

const page = () => topPage<any>()
/**
 * Queries start at the section of this route, so that elements of the index page lower in the
 * stack cannot be matched by mistake.
 */
const root = () => document.querySelector(`section[data-route="${CL}"]`)!
const cards = () => root().querySelectorAll('[data-test="spu-card"]').length
/**
 * Null means that there is no footer at all, while an empty string means a footer without text.
 * The tests rely on that difference.
 */
const footer = () => root().querySelector('[data-test="load-more"] .load-more__text')?.textContent ?? null
/**
 * Gives the category and page number of the product requests in the order sent, so repeated or
 * extra requests show up as well.
 */
const listPages = () => sent('/products/spus/searchall').map((r) => [String(r.fields.productTypesId), Number(r.fields.page)])
const title = () => root().querySelector('.qm-titlebar__title')?.textContent?.trim()

/** An arrival at the lower end of the product area. */
async function bottom() {
  const el = root().querySelector('[data-test="clist-scroll"]') as HTMLElement
  // Fixed heights stand in for layout: with 1000 of content and 500 visible, a scrollTop of 500 is
  // exactly the lower end.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  // Going back to the top first makes a repeated call a new arrival; otherwise scrollTop would
  // already be 500 from the previous one.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * Builds a plain event carrying the touch lists that the swipe code reads. With x left at 100 the
 * horizontal distance is 0, so the direction depends on y alone. At touchend the finger has left,
 * so touches is empty while changedTouches still holds the last point.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', y: number, x = 100) {
  const area = root().querySelector('[data-test="clist-area"]') as HTMLElement
  const e = new Event(type, { bubbles: true }) as Event & { changedTouches: unknown }
  const point = { pageX: x, pageY: y, clientX: x, clientY: y }
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  area.dispatchEvent(e)
}

describe('category list: paging', () => {
  // With 25 rows the third page brings the last five, yet the footer changes only after page 4
  // comes back empty. Totals that fit in one page end at once, though an arrival still asks page
  // 2. The closing text depends on whether a next sibling exists: 34 is the last one and gets
  // "到底啦".
  it.each([
    // case, shown id, arrivals, pages asked, cards, footer
    ['25 rows: three arrivals, the third asks page 4 and ends', 31, 3, [1, 2, 3, 4], 25, '上拉 查看下一个分类'],
    ['25 rows: before the third arrival the footer still loads', 31, 2, [1, 2, 3], 25, '正在加载...'],
    ['7 rows: the end at once', 32, 0, [1], 7, '上拉 查看下一个分类'],
    ['10 rows, the last sibling: "到底啦" at once; an arrival asks page 2 and changes nothing', 34, 1, [1, 2], 10, '到底啦'],
    ['no row: no footer', 33, 1, [1, 2], 0, null],
  ])('%s', async (_case, id, arrivals, asked, shown, text) => {
    await open({ productTypeId: id, title: 'x', parentId: 3 })
    for (let i = 0; i < arrivals; i++) await bottom()
    expect(listPages()).toEqual(asked.map((p) => [String(id), p]))
    expect(cards()).toBe(shown)
    expect(footer()).toBe(text)
    expect(!!root().querySelector('[data-test="clist-empty"]')).toBe(shown === 0)
  })

  it('asks the sub-categories by parentId, then page 1 of ten products of the first one: no hot or new filter, sort 3, variety 1, the province', async () => {
    await open()
    expect(sent('/products/productTypes/Search')[0]!.fields).toEqual({ parentId: '3' })
    // Fields are compared as text, so the numeric parameter 31 appears as '31'. The filters not in
    // use are sent as empty strings rather than left out.
    expect(sent('/products/spus/searchall')[0]!.fields).toEqual({
      productTypesId: '31', isHot: '', isNew: '', highOrLow: '3', productVariety: '1', regionName: '湖南省', page: '1', limit: '10',
    })
  })

  it.each([
    ['goes unanswered (offline)', 'offline'],
    ['is refused', 'refused'],
  ] as const)('a next page that %s leaves "正在加载..." for the idle footer; the next arrival asks it again', async (_case, failure) => {
    await open()
    // The working handler is kept so that it can be put back for the second arrival.
    const serve = answers['/products/spus/searchall']!
    expect(footer()).toBe('正在加载...')
    if (failure === 'offline') fakePlatform().setNetworkType('none')
    else answers['/products/spus/searchall'] = () => refuse('忙')
    await bottom()
    // The expected footer is '' and not null: the element stays, but without the loading text.
    expect([cards(), footer()]).toEqual([10, ''])
    fakePlatform().setNetworkType('wifi')
    answers['/products/spus/searchall'] = serve
    await bottom()
    // Twenty cards show that page 2 was asked again. Had the failed request moved the page number
    // on, page 3 would have added its five rows and given 15.
    expect([cards(), footer()]).toEqual([20, '正在加载...'])
  })

  it('a refused next page keeps the list and page; the next arrival asks it again', async () => {
    await open()
    const serve = answers['/products/spus/searchall']!
    answers['/products/spus/searchall'] = () => refuse('忙')
    await bottom()
    expect(cards()).toBe(10)
    answers['/products/spus/searchall'] = serve
    await bottom()
    expect(listPages()).toEqual([['31', 1], ['31', 2], ['31', 2]])
    expect(cards()).toBe(20)
  })

  it('an empty productTypeId shows the first child', async () => {
    await open({ productTypeId: '', title: '肉禽蛋品', parentId: 3 })
    // A single request, already for 31, shows that no products are asked with the empty id before
    // the siblings are known.
    expect(listPages()).toEqual([['31', 1]])
    expect(root().querySelector('.clist__name--on')?.textContent?.trim()).toBe('分类31')
  })

  // The highlight and the products asked for are separate here: the names fall back to the first
  // sibling, while the request keeps the id 99 it was opened with.
  it('a sibling list without the shown id highlights the first while the shown id\'s products load', async () => {
    await open({ productTypeId: 99, title: 'x', parentId: 3 })
    expect(listPages()).toEqual([['99', 1]])
    expect(root().querySelector('.clist__name--on')?.textContent?.trim()).toBe('分类31')
  })

  it('a category without children shows only "暂无商品"', async () => {
    siblings = []
    await open({ productTypeId: '', title: 'x', parentId: 5 })
    expect(root().querySelector('[data-test="clist-none"]')?.textContent).toContain('暂无商品')
    // Without a child there is no category to ask products for, so no product request may go out.
    expect(listPages()).toEqual([])
  })

  it('marks: restocking, struck-through price and sales above 100', async () => {
    // The rows sit on the limits. Sales of 100 give no mark and 101 do. Row 3 sells at its
    // discount price 8, so its original price 9 is struck through even though it is below the sell
    // price 10. Row 4 has no discount, and 9 is not above 10, so nothing is struck through.
    answers['/products/spus/searchall'] = () => ({
      ...okData([
        row(1, { stockNumList: [0, -1], salesVolume: 100 }),
        row(2, { stockNumList: [], originalPrice: 12, salesVolume: 101 }),
        row(3, { discountPrice: 8, originalPrice: 9 }),
        row(4, { originalPrice: 9 }),
      ]),
      pager: { totalCount: 4, totalPageNum: 1 },
    })
    await open()
    const card = (i: number) => root().querySelectorAll('[data-test="spu-card"]')[i]!
    expect(card(0).querySelector('[data-test="spu-cart"]')!.textContent!.trim()).toBe('补货中')
    expect(card(0).querySelector('[data-test="spu-sold"]')).toBeNull()
    expect(card(1).querySelector('[data-test="spu-sold"]')!.textContent).toBe('101已售')
    expect(card(1).querySelector('[data-test="spu-original"]')!.textContent).toBe('￥12')
    expect(card(2).querySelector('[data-test="spu-price"]')!.textContent).toBe('￥8')
    expect(card(2).querySelector('[data-test="spu-original"]')!.textContent).toBe('￥9')
    expect(card(3).querySelector('[data-test="spu-original"]')).toBeNull()
    expect(card(3).querySelector('[data-test="spu-cart"]')!.textContent!.trim()).toBe('加入购物车')
  })
})

describe('category list: sort tabs', () => {
  const tab = async (name: string) => {
    // Matches the whole trimmed label and clicks it as a user would; an unknown name leaves b
    // undefined and the test fails at the click.
    const b = [...root().querySelectorAll('[data-test="sort-tab"]')].find((t) => t.textContent!.trim() === name) as HTMLElement
    b.click()
    await settle()
  }
  const orders = () => sent('/products/spus/searchall').map((r) => [r.fields.isHot, r.fields.isNew, r.fields.highOrLow])

  // The first order comes from opening the page. The price direction flips at each press and is
  // remembered while "全部" is chosen, so the second press of "价格" sends 1 and not 2 again.
  it('"价格" three times with "全部" between sends 2, 1, 2', async () => {
    await open()
    await tab('价格')
    await tab('全部')
    await tab('价格')
    await tab('价格')
    expect(orders()).toEqual([['', '', '3'], ['', '', '2'], ['', '', '3'], ['', '', '1'], ['', '', '2']])
  })

  it('the chosen "热卖" sends nothing; "新品" sends its own filter', async () => {
    await open()
    await tab('热卖')
    // This repeated tap must add no request, which is why the open and three taps give three
    // orders.
    await tab('热卖')
    await tab('新品')
    expect(orders()).toEqual([['', '', '3'], ['1', '', '3'], ['', '1', '3']])
  })
})

describe('category list: title and title bar', () => {
  // Two limits are at work: the dots already appear at nine wide characters, but text is dropped
  // only from the long title, after sixteen. In the last row decodeURIComponent on the whole text
  // would throw at the lone "%", so the valid escape has to be decoded separately.
  it.each([
    ['8 wide characters: whole', '精选猪肉精选猪肉', '精选猪肉精选猪肉'],
    ['9 wide characters: whole and "···"', '草原散养牛羊肉精选', '草原散养牛羊肉精选···'],
    ['20 wide characters: the first 16 and "···"', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六···'],
    ['encoded', encodeURIComponent('猪肉'), '猪肉'],
    ['a "%" beginning no escape stays', '100%纯%E7%8C%AA', '100%纯猪'],
  ])('%s', async (_case, sentTitle, shown) => {
    await open({ productTypeId: 31, title: sentTitle, parentId: 3 })
    expect(title()).toBe(shown)
  })

  it('a change writes the sibling\'s name whole; button 1 opens the stand-alone cart', async () => {
    siblings = [sib(31), sib(32, '一二三四五六七八九十一二三四五六七八九十')]
    await open()
    ;(root().querySelectorAll('[data-test="clist-name"]')[1] as HTMLElement).click()
    await settle()
    // The same twenty characters would be cut if they came in as the title parameter; a name taken
    // from the sibling list is not shortened.
    expect(title()).toBe('一二三四五六七八九十一二三四五六七八九十')
    ;(root().querySelector('[data-test="clist-name"].clist__name--on') as HTMLElement).click()
    await settle()
    // Tapping the name that is already chosen asks nothing, so 32 appears once.
    expect(listPages()).toEqual([['31', 1], ['32', 1]])
    ;(root().querySelector('.qm-titlebar__right') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/shoppingCart/cartNoBar')
  })
})

/**
 * The number is the page y of a touch, or the milliseconds to wait.
 */
type Step = ['start' | 'move' | 'end', number] | ['scroll'] | ['wait', number]
describe('category list: swipe between siblings', () => {
  // The categories supply the states: 31 has more pages to load, 32 ends with its seven rows and
  // has a next sibling, 34 is the last. For the pause, a move from 300 to 305 is too short to
  // change anything but its time is kept, so the move to 330 counts only after more than 2000 ms.
  // After a change the start point is emptied, so the later move to 400 in the same touch has
  // nothing to compare with.
  it.each<[string, 'android' | 'ios', number, Step[], string]>([
    // case, platform, shown category, steps, category shown after
    ['down more than 10 px: the previous sibling', 'android', 32, [['start', 300], ['move', 315]], '31'],
    ['down 10 px: nothing', 'android', 32, [['start', 300], ['move', 310], ['end', 310]], '32'],
    ['down on the first sibling: nothing', 'android', 31, [['start', 300], ['move', 330]], '31'],
    ['Android, state 3: up without a scroll changes at touch end', 'android', 32, [['start', 300], ['move', 250], ['end', 200]], '33'],
    ['Android, state 3: up during the move changes nothing yet', 'android', 32, [['start', 300], ['move', 250]], '32'],
    ['Android, state 3: a scroll during the touch only arms; the second swipe changes', 'android', 32, [['start', 300], ['scroll'], ['end', 200], ['start', 300], ['end', 200], ['start', 300], ['end', 200]], '33'],
    ['Android, state 1: up changes nothing', 'android', 31, [['start', 300], ['end', 200]], '31'],
    ['iOS, state 3: up during the move', 'ios', 32, [['start', 300], ['move', 299]], '33'],
    ['iOS, state 3: up at touch end changes nothing', 'ios', 32, [['start', 300], ['end', 200]], '32'],
    ['iOS, state 1: up changes nothing', 'ios', 31, [['start', 300], ['move', 200]], '31'],
    ['last sibling (state 2): up changes nothing', 'android', 34, [['start', 300], ['end', 200], ['start', 300], ['end', 200]], '34'],
    ['one change per touch: down, then more down in the same touch', 'android', 33, [['start', 300], ['move', 320], ['wait', 2100], ['move', 400]], '32'],
    ['a second down swipe within 2000 ms of an unjudged change is ignored', 'android', 32, [['start', 300], ['move', 305], ['end', 305], ['start', 300], ['move', 330]], '32'],
    ['a second down swipe after 2000 ms counts', 'android', 32, [['start', 300], ['move', 305], ['end', 305], ['wait', 2001], ['start', 300], ['move', 330]], '31'],
  ])('%s', async (_case, os, shown, steps, after) => {
    await open({ productTypeId: shown, title: 'x', parentId: 3 }, os)
    for (const step of steps) {
      if (step[0] === 'scroll') {
        // a scroll that does not reach the lower end
        const el = root().querySelector('[data-test="clist-scroll"]') as HTMLElement
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
        // 100 + 500 stays short of 1000, so this counts as a scroll without asking for a next
        // page.
        el.scrollTop = 100
        el.dispatchEvent(new Event('scroll'))
      } else if (step[0] === 'wait') {
        await vi.advanceTimersByTimeAsync(step[1])
      } else {
        touch(`touch${step[0]}`, step[1])
      }
      // Settling after each step lets a category change finish before the next touch is judged.
      await settle()
    }
    // The id is compared as text, including in the cases where nothing changed and the page was
    // opened with a number.
    expect(page().productTypeId).toBe(after)
  })

  it('a change by swipe writes the sibling\'s name into the title and keeps the sort tab', async () => {
    await open({ productTypeId: 32, title: 'x', parentId: 3 })
    ;([...root().querySelectorAll('[data-test="sort-tab"]')].find((t) => t.textContent!.includes('热卖')) as HTMLElement).click()
    await settle()
    touch('touchstart', 300)
    touch('touchmove', 340)
    await settle()
    expect(title()).toBe('分类31')
    // The last request combines the new category with the filter chosen before the swipe, and
    // starts again at page 1.
    expect(sent('/products/spus/searchall').at(-1)!.fields).toMatchObject({ productTypesId: '31', isHot: '1', page: '1' })
  })
})

describe('category list: the SKU-choice popup', () => {
  const skuOf = (id: number, stockNum: number): SkuResult => ({
    id, spusId: 1, productTitle: `规格${id}`, description: '', bannerUrl: '', salesVolume: 0, stockNum, productVariety: 1, isDiscounts: 0,
    sellPrice: 10, discountPrice: 10, originalPrice: 0, sellScore: 0, skuValuesname: `${id}号`, skuKeysName: '规格', storage: null,
  })

  it('a restocking row still opens the popup; "确定" waits for a chip with stock and sends its SKU', async () => {
    answers['/products/spus/searchall'] = () => ({ ...okData([row(1, { stockNumList: [0, 4] })]), pager: { totalCount: 1, totalPageNum: 1 } })
    // SKU 11 has no stock and SKU 12 has four, so of the two chips only the second can be chosen.
    answers['/products/spus/detail'] = () => okData({ id: 1, productVariety: 1, skusResultList: [skuOf(11, 0), skuOf(12, 4)], urlList: [], detailList: [], commentResultList: [], isCollection: 0, origin: null } as SpuDetail)
    answers['/order/shoppingCarChange'] = () => okData(null)
    await open()
    // The memberId '1001' expected in the detail and cart requests is the id of this login, made
    // before the popup is opened.
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
    ;(root().querySelector('[data-test="spu-cart"]') as HTMLElement).click()
    await settle()
    expect(sent('/products/spus/detail')[0]!.fields).toEqual({ memberId: '1001', spusId: '1' })
    ;(document.querySelector('[data-test="list-spec-sure"]') as HTMLElement).click()
    await settle()
    // "确定" without a chosen chip must send nothing.
    expect(sent('/order/shoppingCarChange')).toEqual([])
    ;(document.querySelectorAll('[data-test="list-spec-chip"]')[1] as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test="list-spec-sure"]') as HTMLElement).click()
    await settle()
    // One entry in the whole list proves that only the second "确定" sent a change. It carries the
    // SKU id 12, not the product id 1.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1001', skuId: '12', chgNum: '1', productNum: '', buyNow: '0' }])
  })
})
