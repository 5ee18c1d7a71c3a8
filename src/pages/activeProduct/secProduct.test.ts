/*
 * Drives the page that lists seckill or pre-purchase items, chosen by tabId, through paging, tabs,
 * the quantity popup and the claim. serve() fills the answers for both lists, the product detail
 * and both claims; open() then signs in unless told not to and launches the page, whose load reads
 * those answers, so serve() comes first. openPopup() needs rows already on screen. Results are
 * read from the visible page, the sent requests, the toasts and the page stack, and the clock is
 * fake so that the 2000 ms claim guard can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import secProduct from './secProduct.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { useStore } from '@/store'
import { reLaunch, callHook, topEntry } from '@/host/stack'
import type { SeckillItem } from '@/api/endpoints/seckill'
import { percentLeft } from '@/common/seckillRules'

const LIST = 'pages/activeProduct/secProduct'
const DETAIL = 'pages/product/seckillDetail'
const pages = {
  [LIST]: secProduct,
  [DETAIL]: fixture('detail'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
}

/**
 * The defaults feed several expectations: curStock 1 of stock 3 gives 33.33 percent, limitBuy 3
 * caps the stepper, and skuId 5102 is the "500g" entry in the detail that serve() answers with.
 */
const item = (p: Partial<SeckillItem> = {}): SeckillItem => ({
  id: 2501,
  spuId: 502,
  skuId: 5102,
  seckillTitle: '三文鱼秒杀',
  purchaseTitle: '三文鱼预购',
  seckillPrice: 69,
  purchasePrice: 99,
  sellPrice: 129,
  picture: '/p.svg',
  bannerUrl: '/p.svg',
  startTime: '2027-01-01 08:00:00',
  endTime: 1798786800000,
  stock: 3,
  curStock: 1,
  limitBuy: 3,
  ...p,
})
/**
 * Ids start at 3000 on every call, so two pages built this way repeat the same ids.
 */
const items = (n: number, p: Partial<SeckillItem> = {}) => Array.from({ length: n }, (_, i) => item({ id: 3000 + i, ...p }))

/**
 * Both list endpoints get the same answer, so a test tells them apart by the path that was sent. A
 * function receives the page number; a plain array is returned for any page. Calling it again
 * replaces the answers for later requests.
 */
function serve(rows: SeckillItem[] | ((page: number) => SeckillItem[])) {
  const answer = (f: Record<string, unknown>) => okData(typeof rows === 'function' ? rows(Number(f.page)) : rows)
  answers['/activitySeckillList'] = answer
  answers['/activityPrepurchaseList'] = answer
  // Two SKUs come back, and the one on offer is the second, so a popup that simply took the first
  // would show "250g".
  answers['/products/spus/detail'] = () =>
    okData({ skusResultList: [{ id: 5101, skuKeysName: '重量', skuValuesname: '250g' }, { id: 5102, skuKeysName: '重量', skuValuesname: '500g' }] } as never)
  answers['/activityDoSeckill'] = () => okData({ seckillSucceedId: 1 })
  answers['/activityDoPrepurchase'] = () => okData({ prepurchaseSucceedId: 2 })
}

/**
 * The sign-in is set before reLaunch, so the page already loads as signed in. The list is launched
 * as the bottom of the stack, which is why the expected routes start with LIST.
 */
async function open(params?: Record<string, unknown>, signedIn = true): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  if (signedIn) {
    const store = useStore()
    store.login({ id: 1511, phone: '13800001511', token: 'tok' })
    store.setloginstatus(true)
  }
  await reLaunch(`/${LIST}`, params)
  await settle()
  return host
}

/**
 * Leaves out pages marked hidden, so lookups follow whichever page is in front.
 */
const shown = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const rows = (host: VueWrapper<any>) => shown(host).findAll('[data-test="sec-row"]')
const footer = (host: VueWrapper<any>) => shown(host).find('[data-test="sec-footer"]')
/**
 * Joins both endpoints, so an empty result proves that neither list was asked.
 */
const listPaths = () => [...sent('/activitySeckillList'), ...sent('/activityPrepurchaseList')]

async function openPopup(host: VueWrapper<any>, row = 0) {
  await rows(host)[row]!.find('[data-test="sec-row-btn"]').trigger('click')
  await settle(1)
}
/**
 * The quantity sits in an input, so it is read from the element's value and not from its text.
 */
const stepperValue = (host: VueWrapper<any>) => (shown(host).find('.van-stepper__input').element as HTMLInputElement).value

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the seckill and pre-purchase list', () => {
  it.each([
    ['0', '秒杀', ['正在疯抢', '暂未开始'], '/activitySeckillList'],
    ['1', '预购', ['正在预购', '暂未开始'], '/activityPrepurchaseList'],
  ] as const)('tabId %s: titled "%s", its tabs, page 1 of ten running items of the province', async (tabId, title, tabs, path) => {
    serve(items(3))
    const host = await open({ tabId })
    expect(host.find('.qm-titlebar__title').text()).toBe(title)
    expect(shown(host).findAll('[data-test="sec-tab"]').map((t) => t.text())).toEqual(tabs)
    // searchStatus 1 asks for the running items. The exact comparison also fixes the page size at
    // ten, on which the end-of-list checks depend.
    expect(sent(path).map((r) => r.fields)).toEqual([{ searchStatus: '1', regionName: '湖南省', page: '1', limit: '10' }])
  })

  // The empty string matters: Number('') is 0, so a numeric comparison would take it for the
  // seckill tab.
  it.each([['2'], [''], ['x']])('tabId %j: "商品列表", the pre-purchase tab texts, nothing asked', async (tabId) => {
    serve(items(3))
    const host = await open({ tabId })
    expect(host.find('.qm-titlebar__title').text()).toBe('商品列表')
    expect(shown(host).findAll('[data-test="sec-tab"]').map((t) => t.text())).toEqual(['正在预购', '暂未开始'])
    expect(listPaths()).toEqual([])
  })

  // One of three is 33.333…, kept to two decimals as 33.33. A stock of 0 or '' must give 0, since
  // 0 / 0 is NaN in JavaScript.
  it.each([
    [1, 3, 33.33],
    [3, 3, 100],
    [0, 3, 0],
    [0, 0, 0],
    ['', '', 0],
  ])('curStock %j of stock %j shows "剩余%s%"', async (curStock, stock, percent) => {
    // The helper is checked first, then the row, so a failure shows whether the figure or its
    // display broke.
    expect(percentLeft(curStock, stock)).toBe(percent)
    serve([item({ curStock, stock })])
    const host = await open({ tabId: '0' })
    expect(rows(host)[0]!.find('[data-test="sec-progress"]').text()).toBe(`剩余${percent}%`)
    expect(rows(host)[0]!.text()).not.toContain('NaN')
  })

  // On the second tab the text is "未开始" whatever curStock is, so the tab is decided before the
  // stock. On the first tab curStock 0 turns the offer into its sold-out wording.
  it.each([
    ['0', 0, 1, '秒杀'],
    ['0', 0, 0, '已秒完'],
    ['1', 0, 1, '预购'],
    ['1', 0, 0, '已购完'],
    ['0', 1, 1, '未开始'],
    ['1', 1, 0, '未开始'],
  ] as const)('tabId %s, tab %i, curStock %i: the button reads "%s"', async (tabId, tab, curStock, text) => {
    serve([item({ curStock })])
    const host = await open({ tabId })
    if (tab === 1) {
      await shown(host).findAll('[data-test="sec-tab"]')[1]!.trigger('click')
      await settle()
    }
    expect(rows(host)[0]!.find('[data-test="sec-row-btn"]').text()).toBe(text)
  })

  it('a first page of fewer than ten ends with "到底啦"; ten leave the footer idle, the bottom adds a page with "正在加载..."', async () => {
    // Two full pages and then a short one: 10 + 10 + 2 makes the 22 rows expected at the end.
    serve((page) => (page === 1 ? items(10) : page === 2 ? items(10) : items(2)))
    const host = await open({ tabId: '0' })
    expect(footer(host).text()).toBe('')
    callHook(topEntry(), 'onReachBottom')
    await settle()
    // The second page repeats the ids of the first and still adds ten rows, so the list must not
    // drop rows by id.
    expect(rows(host)).toHaveLength(20)
    expect(footer(host).text()).toBe('正在加载...')
    callHook(topEntry(), 'onReachBottom')
    await settle()
    expect(footer(host).text()).toBe('到底啦')
    // The third page held two rows, fewer than ten, which ended the list. This further reach of
    // the bottom must not ask for page 4.
    callHook(topEntry(), 'onReachBottom')
    await settle()
    expect(sent('/activitySeckillList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(rows(host)).toHaveLength(22)
  })

  it('a short first page: "到底啦" at once; an empty one: "暂无秒杀商品"', async () => {
    serve(items(4))
    const host = await open({ tabId: '0' })
    expect(footer(host).text()).toBe('到底啦')
    // The answers are replaced and the page is mounted anew; the first host is not used again.
    serve([])
    const empty = await open({ tabId: '0' })
    expect(shown(empty).find('[data-test="sec-empty"]').text()).toBe('暂无秒杀商品')
  })

  it('the chosen tab tapped sends nothing; the other asks searchStatus 3', async () => {
    serve(items(2))
    const host = await open({ tabId: '1' })
    const tabs = shown(host).findAll('[data-test="sec-tab"]')
    await tabs[0]!.trigger('click')
    await settle()
    // The one request is the load itself; the tap on the active tab added none.
    expect(sent('/activityPrepurchaseList')).toHaveLength(1)
    await tabs[1]!.trigger('click')
    await settle()
    // The second tab asks with 3, not 2, so the status cannot be derived as the tab index plus
    // one.
    expect(sent('/activityPrepurchaseList').map((r) => r.fields.searchStatus)).toEqual(['1', '3'])
  })

  // productType follows tabId (1 for seckill, 2 for pre-purchase), while searchStatus follows the
  // chosen tab.
  it.each([
    ['0', 0, '1', 1],
    ['1', 0, '1', 2],
    ['0', 1, '3', 1],
  ] as const)('tabId %s, tab %i: the opened record carries searchStatus %s and productType %i', async (tabId, tab, searchStatus, productType) => {
    serve([item()])
    const host = await open({ tabId })
    if (tab === 1) {
      await shown(host).findAll('[data-test="sec-tab"]')[1]!.trigger('click')
      await settle()
    }
    await rows(host)[0]!.find('[data-test="sec-row-title"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    const { seckillInfo } = topEntry()!.params
    // The record arrives as an object with a numeric searchStatus, although the list request sent
    // it as text. productNum starts at 1, and percent is worked out from curStock 1 of 3.
    expect(seckillInfo).toMatchObject({ id: 2501, searchStatus: Number(searchStatus), productType, productNum: 1, percent: 33.33 })
  })

  it('a sold-out row opens nothing', async () => {
    serve([item({ curStock: 0 })])
    const host = await open({ tabId: '0' })
    await rows(host)[0]!.find('[data-test="sec-row-open"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST])
  })

  it('the popup: the SKU on offer, "限购：3", the quantity from 1 to 3, back to 1 for the next item', async () => {
    serve([item(), item({ id: 2502 })])
    const host = await open({ tabId: '0' })
    await openPopup(host)
    const popup = shown(host).find('[data-test="sec-popup"]')
    expect(popup.text()).toContain('限购：3')
    expect(popup.text()).toContain('已选择："500g"')
    expect(popup.text()).toContain('￥69')
    // Looked up afresh on every call, so clicks and class checks use the button as it is drawn at
    // that moment.
    const plus = () => shown(host).find('.van-stepper__plus')
    // From 1, the first two taps reach 3 and the other two must change nothing, as limitBuy is 3.
    for (let i = 0; i < 4; i++) await plus().trigger('click')
    expect(stepperValue(host)).toBe('3')
    expect(plus().classes()).toContain('van-stepper__plus--disabled')
    expect(shown(host).find('.van-stepper__minus').classes()).not.toContain('van-stepper__minus--disabled')
    await shown(host).find('[data-test="sec-popup-close"]').trigger('click')
    await openPopup(host, 1)
    // The quantity 3 chosen for the first item must not carry over to the second.
    expect(stepperValue(host)).toBe('1')
    expect(shown(host).find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
  })

  // The two claims differ in path, in field names and in toast, but take the same item id. One tap
  // on plus makes the quantity 2.
  it.each([
    ['0', '/activityDoSeckill', { memberId: '1511', seckillId: '2501', seckillNum: '2' }, '秒杀成功，请到购物车下单购买'],
    ['1', '/activityDoPrepurchase', { memberId: '1511', prepurchaseId: '2501', prepurchaseNum: '2' }, '预购成功，请到购物车下单购买'],
  ] as const)('tabId %s: "确定" claims the quantity, toasts, keeps the popup open', async (tabId, path, fields, toast) => {
    serve([item()])
    const host = await open({ tabId })
    await openPopup(host)
    await shown(host).find('.van-stepper__plus').trigger('click')
    await shown(host).find('[data-test="sec-sure"]').trigger('click')
    await settle()
    expect(sent(path).map((r) => r.fields)).toEqual([fields])
    expect(toastTitles()).toContain(toast)
    expect(shown(host).find('[data-test="sec-popup"]').isVisible()).toBe(true)
  })

  // The wait is split into 1999 and 1 ms to pin the edge: the guard still holds before 2000 ms and
  // has let go once they have passed.
  it('a second "确定" within 2000 ms sends nothing; after it, one more', async () => {
    serve([item()])
    const host = await open({ tabId: '0' })
    await openPopup(host)
    const sure = () => shown(host).find('[data-test="sec-sure"]').trigger('click')
    await sure()
    await settle()
    await sure()
    await settle(1999)
    expect(sent('/activityDoSeckill')).toHaveLength(1)
    await settle(1)
    await sure()
    await settle()
    expect(sent('/activityDoSeckill')).toHaveLength(2)
  })

  it('a refused claim shows its message and frees the button at once', async () => {
    serve([item()])
    answers['/activityDoSeckill'] = () => refuse('商品已秒完')
    const host = await open({ tabId: '0' })
    await openPopup(host)
    await shown(host).find('[data-test="sec-sure"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('商品已秒完')
    await shown(host).find('[data-test="sec-sure"]').trigger('click')
    await settle()
    // No time is waited between the two taps, so the second request shows that a refusal lifts the
    // guard without the 2000 ms.
    expect(sent('/activityDoSeckill')).toHaveLength(2)
  })

  it('signed out, "确定" starts the sign-in entry and sends nothing', async () => {
    serve([item()])
    const host = await open({ tabId: '0' }, false)
    await openPopup(host)
    await shown(host).find('[data-test="sec-sure"]').trigger('click')
    await settle()
    expect(sent('/activityDoSeckill')).toEqual([])
    // Either sign-in page will do, since which of the two opens is not what this test fixes.
    expect(stackRoutes()[1]).toMatch(/^pages\/(public\/login|yiDunLogin\/yiDunLogin)$/)
  })

  it('a pull-down asks page 1 again and the list is replaced', async () => {
    serve(items(3))
    const host = await open({ tabId: '0' })
    callHook(topEntry(), 'onPullDownRefresh')
    await settle()
    expect(sent('/activitySeckillList').map((r) => r.fields.page)).toEqual(['1', '1'])
    // Three rows and not six: page 1 replaces the old rows instead of being appended to them.
    expect(rows(host)).toHaveLength(3)
  })

  it('the cart button opens the cart without the tab bar', async () => {
    serve([])
    await open({ tabId: '0' })
    // Index 1 is the title bar button that the page treats as the cart.
    callHook(topEntry(), 'onNavigationBarButtonTap', { index: 1 })
    await settle()
    expect(stackRoutes()).toEqual([LIST, 'pages/shoppingCart/cartNoBar'])
  })
})
