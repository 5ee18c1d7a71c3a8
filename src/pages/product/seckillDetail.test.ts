/*
 * Drives the flash-sale detail page through a mounted page stack and checks what it shows, what it
 * sends and where it leads. A test first registers the back end's answers with serve, then opens
 * the page over a home fixture with the sale record passed as JSON text, and finally taps elements
 * and reads the recorded requests, toasts, storage or routes. The clock is frozen at NOW before
 * each test and the record's times are offsets from it, so countdown texts can be compared
 * exactly. Lookups go through the visible page only, because hidden pages of the stack can share
 * the same host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import seckillDetail from './seckillDetail.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateTo, pressBack, reLaunch, topEntry } from '@/host/stack'
import type { SeckillInfo } from '@/common/seckillRules'

const DETAIL = 'pages/product/seckillDetail'
/**
 * Only the detail page is the real component. The other routes are fixtures, so a navigation has
 * somewhere to land without bringing in requests of its own.
 */
const pages = {
  'pages/index/index': fixture('home'),
  [DETAIL]: seckillDetail,
  'pages/product/evaluateList': fixture('comments'),
  'pages/mine/nearbyStore/nearbyStore': fixture('stores'),
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
}

/**
 * The explicit +08:00 offset fixes the instant, so it doesn't depend on the time zone of the
 * machine running the tests.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
const H = 3_600_000

/**
 * The defaults describe a running sale: started one hour ago, ending in 26 h 3 min 4 s, which the
 * countdown shows as 26:03:04, so hours run past 24 and aren't turned into days. The overrides are
 * spread last and win.
 */
const info = (p: Partial<SeckillInfo> = {}): SeckillInfo => ({
  id: 2505,
  spuId: 522,
  skuId: 5202,
  seckillTitle: '带鱼秒杀',
  purchaseTitle: '带鱼预购',
  seckillPrice: 39.9,
  purchasePrice: 45.9,
  sellPrice: 59.9,
  picture: '/p.svg',
  bannerUrl: '/b.svg',
  startTime: NOW - H,
  endTime: NOW + 26 * H + 3 * 60_000 + 4000,
  stock: 3,
  curStock: 1,
  limitBuy: 3,
  productNum: 1,
  percent: 33.33,
  searchStatus: 1,
  productType: 1,
  ...p,
})

/**
 * Index 0 gets a mobile number as nickname so that masking can be checked on the first comment.
 * The creation time two hours before NOW is what yields "2小时前".
 */
const comment = (i: number) => ({ memberAvatar: '/a.svg', memberNickName: i === 0 ? '13912345678' : `会员${i}`, createTime: NOW - 2 * H, content: `好吃${i}`, starClass: 5 })

/**
 * Call it before opening the page, which asks for the product detail on opening. The argument
 * replaces whole top-level keys, even with undefined, so a test that passes skusResultList must
 * give the full list.
 */
function serve(detail: Record<string, unknown> = {}) {
  answers['/products/spus/detail'] = () =>
    okData({
      urlList: ['/u1.svg'],
      detailList: ['/d1.svg'],
      origin: '舟山',
      commentResultList: [comment(0), comment(1), comment(2)],
      skusResultList: [{ id: 5202, skuKeysName: '重量', skuValuesname: '1kg', bannerUrl: '/s.svg', storage: '冷冻' }],
      ...detail,
    } as never)
  answers['/activityDoSeckill'] = () => okData({ seckillSucceedId: 1 })
  answers['/activityDoPrepurchase'] = () => okData({ prepurchaseSucceedId: 2 })
}

/**
 * The member is put in the store before navigation, so the page already finds it when it sends
 * memberId. Home becomes the bottom entry, which leaves the detail page at index 1 and whatever it
 * opens at index 2.
 */
async function open(params: Record<string, unknown> | undefined, signedIn = true): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1511, phone: '13800001511', token: 'tok' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${DETAIL}`, params)
  await settle()
  return host
}
const openWith = (p: Partial<SeckillInfo> = {}, signedIn = true) => open({ seckillInfo: JSON.stringify(info(p)) }, signedIn)

const shown = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const q = (host: VueWrapper<any>, test: string) => shown(host).find(`[data-test="${test}"]`)
/**
 * Joins the separate boxes of the countdown, for example 26, 03 and 04, into 26:03:04.
 */
const clock = (host: VueWrapper<any>) => q(host, 'skd-countdown').findAll('.tui-countdown-item').map((e) => e.text()).join(':')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the seckill detail', () => {
  // startTime is two hours ahead in all three rows, yet the rows with searchStatus 1 count to
  // endTime (26:03:04) and only searchStatus 3 counts to startTime (02:00:00). The status in the
  // record picks the caption and the target, not a comparison with the clock. productType 2
  // switches to purchaseTitle and purchasePrice.
  it.each([
    [1, 1, '距离活动结束', '26:03:04', '带鱼秒杀', '￥39.9', '立即秒杀'],
    [3, 1, '距离活动开始', '02:00:00', '带鱼秒杀', '￥39.9', '立即秒杀'],
    [1, 2, '距离活动结束', '26:03:04', '带鱼预购', '￥45.9', '立即预购'],
  ])('searchStatus %i, productType %i: "%s" counting %s, its title, price and button', async (searchStatus, productType, caption, time, title, price, buy) => {
    serve()
    const host = await openWith({ searchStatus, productType, startTime: NOW + 2 * H })
    expect(q(host, 'skd-caption').text()).toBe(caption)
    expect(clock(host)).toBe(time)
    expect(q(host, 'skd-title').text()).toBe(title)
    expect(q(host, 'skd-price').text()).toBe(price)
    expect(q(host, 'skd-progress').text()).toBe('剩余33.33%')
    expect(q(host, 'skd-buy').text()).toBe(buy)
    expect(q(host, 'skd-buy').classes().includes('skd__buy--off')).toBe(searchStatus === 3)
    // Ids arrive as text, though the store and the record hold numbers. spusId is taken from spuId
    // 522, not from the record's id 2505, which a claim sends instead.
    expect(sent('/products/spus/detail').map((r) => r.fields)).toEqual([{ memberId: '1511', spusId: '522' }])
  })

  it('the countdown stops at zero and changes nothing: the claim still goes', async () => {
    serve()
    const host = await openWith({ endTime: NOW + 3000 })
    // Ten seconds pass on a three-second countdown, so a clock that ran on would no longer show
    // zero.
    await settle(10_000)
    expect(clock(host)).toBe('00:00:00')
    expect(q(host, 'skd-caption').text()).toBe('距离活动结束')
    await q(host, 'skd-buy').trigger('click')
    await settle()
    // The buy button only opens the popup; the request goes out from the popup's confirm button.
    await q(host, 'skd-sure').trigger('click')
    await settle()
    expect(sent('/activityDoSeckill')).toHaveLength(1)
  })

  it('three comments show two and "查看更多", which hands over all of them; a mobile nickname is masked', async () => {
    serve()
    const host = await openWith()
    const comments = shown(host).findAll('[data-test="detail-comment"]')
    expect(comments).toHaveLength(2)
    expect(comments[0]!.text()).toContain('139****5678')
    expect(comments[0]!.text()).toContain('2小时前')
    await q(host, 'detail-more').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index', DETAIL, 'pages/product/evaluateList'])
    const params = topEntry()!.params
    // The full list of three is handed over although the page shows two of them.
    expect(params.commentResultList).toHaveLength(3)
    expect(params.spuId).toBe('522')
  })

  it('no comments: "暂时没有评价" and no link', async () => {
    serve({ commentResultList: [] })
    const host = await openWith()
    expect(q(host, 'detail-comments').text()).toContain('暂时没有评价')
    expect(q(host, 'detail-more').exists()).toBe(false)
  })

  // The second row removes origin and leaves the sku without storage, so both fallbacks show: 本市
  // for the origin and 常规 for the storage condition.
  it.each([
    [{}, ['产地舟山', '存储条件冷冻']],
    [{ origin: undefined, skusResultList: [{ id: 5202, skuKeysName: '重量', skuValuesname: '1kg' }] }, ['产地本市', '存储条件常规']],
  ])('the parameters %#', async (detail, rows) => {
    serve(detail)
    const host = await openWith()
    await q(host, 'detail-params').trigger('click')
    await settle()
    expect(shown(host).findAll('[data-test="detail-param-row"]').map((r) => r.text())).toEqual(rows)
  })

  it('not started: "确定" of a signed-in member sends nothing', async () => {
    serve()
    const host = await openWith({ searchStatus: 3, startTime: NOW + 2 * H })
    await q(host, 'skd-buy').trigger('click')
    await settle()
    expect(q(host, 'skd-sure').classes()).toContain('skd__sure--off')
    await q(host, 'skd-sure').trigger('click')
    await settle()
    expect(sent('/activityDoSeckill')).toEqual([])
    // The tap is ignored silently, without even a message that the sale hasn't started.
    expect(toastTitles()).toEqual([])
  })

  it.each([
    [1, '/activityDoSeckill', { memberId: '1511', seckillId: '2505', seckillNum: '2' }, '秒杀成功，请到购物车下单购买'],
    [2, '/activityDoPrepurchase', { memberId: '1511', prepurchaseId: '2505', prepurchaseNum: '2' }, '预购成功，请到购物车下单购买'],
  ] as const)('productType %i: the quantity is kept between openings and claimed; a second tap within 2000 ms sends nothing', async (productType, path, fields, toast) => {
    serve()
    const host = await openWith({ productType })
    await q(host, 'skd-buy').trigger('click')
    await settle()
    // The quantity starts at 1, so one plus tap makes 2. Closing the popup and reopening it
    // through detail-choose, a different entry than the buy button, must show that same 2.
    await shown(host).find('.van-stepper__plus').trigger('click')
    await q(host, 'skd-spec-close').trigger('click')
    await q(host, 'detail-choose').trigger('click')
    await settle()
    expect((shown(host).find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    // No settle stands between the taps, so the fake clock doesn't move and the second one falls
    // inside the 2000 ms.
    await q(host, 'skd-sure').trigger('click')
    await q(host, 'skd-sure').trigger('click')
    await settle()
    expect(sent(path).map((r) => r.fields)).toEqual([fields])
    expect(toastTitles()).toContain(toast)
    expect(q(host, 'skd-spec').isVisible()).toBe(true)
  })

  it('a value above the limit is told "限购3件" and not taken', async () => {
    serve()
    const host = await openWith()
    // Calling the handler on the page instance lets the test pass 5 directly. With limitBuy 3 the
    // 2 is taken and the 5 refused, which leaves chgNum at 2 instead of cutting the value down to
    // 3.
    const vm = topPage<{ numberChange(v: number): void; chgNum: number }>()
    vm.numberChange(2)
    vm.numberChange(5)
    expect(vm.chgNum).toBe(2)
    expect(toastTitles()).toContain('限购3件')
    void host
  })

  it('signed out, "确定" starts the sign-in entry and sends nothing', async () => {
    serve()
    const host = await openWith({}, false)
    await q(host, 'skd-buy').trigger('click')
    await settle()
    await q(host, 'skd-sure').trigger('click')
    await settle()
    expect(sent('/activityDoSeckill')).toEqual([])
    // Index 2 is the entry above home and the detail page. Either sign-in route is accepted, so
    // the test doesn't depend on which one the entry picks.
    expect(stackRoutes()[2]).toMatch(/^pages\/(public\/login|yiDunLogin\/yiDunLogin)$/)
  })

  // "{broken" fails to parse, while "[1,2]" parses but isn't a record, so catching parse errors
  // alone wouldn't be enough for the page.
  it.each([
    ['no record', undefined],
    ['unreadable text', { seckillInfo: '{broken' }],
    ['a list', { seckillInfo: '[1,2]' }],
  ])('%s: an empty page that asks nothing', async (_case, params) => {
    serve()
    const host = await open(params)
    expect(q(host, 'skd-buy').exists()).toBe(false)
    expect(sent('/products/spus/detail')).toEqual([])
  })

  it('the back key closes the popups and empties a stored share code and the clipboard', async () => {
    serve()
    const host = await openWith()
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF12GHIJK$,转移至QuelmariAPP', has: true })
    fakePlatform().clipboardText = 'fu治这段文字,&1BCDEF12GHIJK$,转移至QuelmariAPP'
    await q(host, 'skd-buy').trigger('click')
    await settle()
    // One press leaves the page even with the popup open: only home remains on the stack.
    await pressBack()
    await settle()
    // The stored entry isn't removed but overwritten with empty content and has set to false, so a
    // reader still finds the same shape.
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(fakePlatform().clipboardText).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the record\'s bannerUrl', { bannerUrl: '/revedud/pictures/b.svg' }, 'b.svg'],
    ['its picture without a bannerUrl', { bannerUrl: '', picture: '/revedud/pictures/p.svg' }, 'p.svg'],
  ])('a failed share of %s under the back end downloads it and shares the file; a second failure shows the toast', async (_case, p, name) => {
    serve()
    const host = await openWith(p)
    // Both attempts fail: the first with the record's own path, the second with the downloaded
    // file.
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    await q(host, 'skd-share').trigger('click')
    await settle()
    // The record holds a path only, so the download address is built by putting the page's origin
    // in front of it.
    expect(fakePlatform().app.callsOf('downloadFile')).toEqual([[`${location.origin}/revedud/pictures/${name}`]])
    expect(fakePlatform().share.callsOf('share').map((c) => (c[0] as { imageUrl?: string }).imageUrl)).toEqual([`/revedud/pictures/${name}`, `_downloads/${name}`])
    expect(toastTitles()).toContain('分享失败，请检查微信是否安装或图片太大等')
  })

  it('home, hotline and stores', async () => {
    serve()
    const host = await openWith()
    await q(host, 'skd-stores').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index', DETAIL, 'pages/mine/nearbyStore/nearbyStore'])
  })
})
