/*
 * Drives the home tab through a fake platform and a fake backend and checks its requests, its
 * drawing and the pages it opens. `beforeEach` sets up a complete set of replies that read
 * `labels`, `contents` and `offers` at request time, so a test changes these before opening or
 * refreshing. `openHome` starts on the "我的" tab and then switches over, and `showAgain` leaves and
 * returns to trigger another show. Results are read from the request log, the page stack, storage,
 * toasts and dialogs. The clock is fake, so delayed work runs only when a test settles far enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navTo } from '@/host'
import { startRefresh, currentStack } from '@/host/stack'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles, type SentFields } from '@/test/backend'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import type { SkuResult } from '@/api/endpoints/catalogue'
import type { HomeLabel, HomeLabelContent, RedPacketOfferItem } from '@/api/endpoints/home'
import Index from './index.vue'

const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
/**
 * The pages a tap can open are registered as fixtures, so a navigation succeeds and its route and
 * options can be read from the stack.
 */
const TARGETS = [
  'pages/address/locationAddress',
  'pages/search/search',
  'pages/webview/webview',
  'pages/category/categoryList',
  'pages/activeProduct/specialOffer',
  'pages/activeProduct/secProduct',
  'pages/activeProduct/groudBuy',
  'pages/product/productDetail',
  'pages/activeProduct/integral/integralExchange',
  'pages/mine/redEnvelope/envelopeCenter',
  'pages/public/login',
  'pages/yiDunLogin/yiDunLogin',
  'pages/product/comfirmOrder',
  'components/versionUpdate/versionUpdate',
]
const MEMBER = { id: 1001, phone: '13800000001', token: 't1' }
/**
 * The text is written out instead of imported from the home rules, so a change of wording there
 * makes these tests fail.
 */
const NO_LOCATION = '定位失败,请授权定位权限'
const QUESTION = '您选择的位置与当前定位不一致，是否切换回当前位置?'

/**
 * The default is an ordinary product that triggers no special drawing: in stock, not discounted,
 * without an original price to strike through, and with 5 sales, below the 100 from which sales
 * are shown. Overrides are spread last and win.
 */
function sku(p: Partial<SkuResult> = {}): SkuResult {
  return {
    id: 1, spusId: 50, productTitle: '车厘子', description: '', bannerUrl: '', salesVolume: 5, stockNum: 5, productVariety: 1,
    isDiscounts: 0, sellPrice: 99, discountPrice: 0, originalPrice: 0, sellScore: 0, skuValuesname: '2斤', skuKeysName: '重量', storage: null, ...p,
  }
}
/**
 * Ids run upward from `from` and appear in the titles, so one SKU can be looked for in the HTML:
 * `skus(10, 200)` ends with 商品209.
 */
const skus = (n: number, from = 1) => Array.from({ length: n }, (_, i) => sku({ id: from + i, productTitle: `商品${from + i}` }))
const lbl = (id: number, name: string): HomeLabel => ({ id, name, imageUrl: `https://pic.example/${id}.png` })
const content = (id: number, list: SkuResult[], resultList: HomeLabelContent['resultList'] = []): HomeLabelContent => ({ id, skusResultList: list, resultList })
/**
 * A `giveStatus` of 0 is an offer still to be taken, 1 one already taken.
 */
const offer = (redPacketId: number, giveStatus = 0): RedPacketOfferItem => ({
  redPacketId, giveStatus, redPacketName: `红包${redPacketId}`, rechargeMoney: 5, targetAmount: 39, useEndTime: '2027-01-16 10:00:00',
})

let labels: HomeLabel[]
let contents: HomeLabelContent[]
let offers: RedPacketOfferItem[] | null

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * The "我的" tab is mounted as well, so the search is limited to the home section. It returns a
 * list, which lets a test assert absence by length 0.
 */
const q = (test: string) => host.findAll(`section[data-route="${HOME}"] [data-test="${test}"]`)
const texts = (test: string) => q(test).map((w) => w.text())
const paths = () => sent().map((r) => r.path)
const fields = (path: Parameters<typeof sent>[0]) => sent(path).map((r) => r.fields)
/**
 * Finds the home entry wherever it is in the stack; the page must already have been opened.
 */
const page = () => currentStack().find((e) => e.route === HOME)!

/**
 * The order matters. The consent flag is stored before anything is mounted, and the member is
 * signed in before the switch to the home tab, so the first load and show of the page already see
 * both. Without consent the flag is simply not written.
 */
async function openHome(o: { signedIn?: boolean; consent?: boolean } = {}) {
  const { signedIn = false, consent = true } = o
  if (consent) fakePlatform().storage.set('launchFlag', true)
  const pages = Object.fromEntries(TARGETS.map((r) => [r, fixture(r)]))
  host = await mountPages({ ...pages, [MINE]: fixture('mine'), [HOME]: Index }, `/${MINE}`)
  if (signedIn) {
    useStore().setloginstatus(true)
    useStore().login(MEMBER)
  }
  await navTo.toTab(`/${HOME}`)
  await settle()
}
/**
 * The home page stays alive while another tab is shown, so this repeats its show work without its
 * load work.
 */
async function showAgain() {
  await navTo.toTab(`/${MINE}`)
  await navTo.toTab(`/${HOME}`)
  await settle()
}
async function tap(test: string, index = 0) {
  await q(test)[index]!.trigger('click')
  await settle()
}
const top = () => stackRoutes().at(-1)
const lastModal = () => fakePlatform().modals.at(-1)

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Version 1.1.7 matches the record with code 117 below, so the update page stays closed unless a
  // test raises the record.
  fakePlatform().app.version = '1.1.7'
  // Six labels have names with a fixed place; 11, 12 and 13 do not, and become the product
  // sections.
  labels = [lbl(1, '优惠专区'), lbl(2, '掌柜推荐'), lbl(3, '今日特价'), lbl(4, '新品推荐'), lbl(5, '新人专享'), lbl(6, '热门推荐'), lbl(11, '海鲜'), lbl(12, '水果'), lbl(13, '礼盒')]
  // The list lengths sit around the limits: ten shopkeeper SKUs are one more than is shown, and
  // the sections get 2, 3 and 5 where at most three are drawn.
  contents = [
    content(1, [], [{ id: 91, name: '每周专场', imageUrl: 'https://pic.example/91.png' }, { id: 92, name: '周末', imageUrl: 'https://pic.example/92.png' }]),
    content(2, skus(10, 200)),
    content(6, skus(3, 600)),
    content(11, skus(2, 110)),
    content(12, skus(3, 120)),
    content(13, skus(5, 130)),
  ]
  offers = [offer(61), offer(62), offer(63), offer(64, 1)]
  answers['/version/info'] = () => okData({ versionCode: 117, versionName: '1.1.7', isForceUpdate: 0 })
  // The picture address carries the slider group, so banners (s1) can be told from posters (s3).
  // The empty target makes a tap on them stay on the page.
  answers['/sliderPictureList'] = (f) => okData([{ imgUrl: `https://pic.example/s${f.sliderGroup}.png`, targetType: 2, targetUrl: '' }])
  answers['/optionPictureList'] = (f) => okData([`https://pic.example/${f.mark}.png`])
  answers['/activityMenu'] = () => okData([{ menuName: '秒杀', num: 3, targetUrl: '/pages/activeProduct/secProduct?tabId=0' }, { menuName: '拼团', num: 0, targetUrl: '/pages/activeProduct/groudBuy' }])
  answers['/products/productTypes/Search'] = () => okData(Array.from({ length: 11 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, imgUrl: '' })))
  answers['/activity/label/home/search'] = () => okData(labels)
  // `labelIds` can be a single text or a list. Concatenating it to an empty array gives a list in
  // both cases, and a missing field gives an empty one. The ids are compared as text because form
  // fields are text.
  answers['/activity/label/home/spu/search'] = (f) => okData(contents.filter((c) => ([] as string[]).concat(f.labelIds ?? []).includes(String(c.id))))
  // With `offers` null the reply has no data at all, while an empty array still gives a record
  // with an empty list. Tests use both.
  answers['/redPacket/provide'] = () => okData(offers && { redPacketlis: offers })
  answers['/redPacket/member/obtain'] = () => ({ ...okData(null), message: '领取成功' })
})
afterEach(() => vi.useRealTimers())

describe('the hooks and their requests', () => {
  it('load: /version/info first, then the posters, pictures, menu, categories and banners; locating brings the labels', async () => {
    await openHome()
    // Only the first ten requests are compared in order. The labels come last because they wait
    // for the position, and the products follow them since they need the label ids.
    expect(paths().slice(0, 10)).toEqual([
      '/version/info',
      '/sliderPictureList',
      '/optionPictureList',
      '/optionPictureList',
      '/activityMenu',
      '/products/productTypes/Search',
      '/sliderPictureList',
      '/optionPictureList',
      '/optionPictureList',
      '/activity/label/home/search',
    ])
    expect(fields('/optionPictureList').map((f) => f.mark)).toEqual(['jifen', 'miaosha', 'seckill', 'lingquan'])
    expect(fields('/activity/label/home/spu/search')[0]).toEqual({ labelIds: ['1', '2', '3', '4', '5', '6', '11', '12', '13'], regionName: '湖南省', page: '1', limit: '9' })
  })

  it.each([
    ['answered', () => okData(contents)],
    ['refused', () => refuse('忙')],
  ] as const)('the pictures wait until the labels\' products are %s, so the requests go first', async (_case, reply) => {
    // The products' request hangs on this promise until `answer()` is called, which makes the time
    // before the reply observable.
    let answer = (): void => {}
    const held = new Promise<void>((ok) => (answer = ok))
    fakePlatform().onHttp(async (req) => {
      const path = pathOf(req) as keyof typeof answers
      if (path === '/activity/label/home/spu/search') {
        await held
        return jsonReply(reply())
      }
      // The custom handler replaces the default one, so the other paths are passed on to `answers`
      // by hand with the decoded form body. A path without an answer gets a refusal.
      const a = answers[path] as ((f: SentFields) => unknown) | undefined
      return jsonReply(a ? a(decodeForm(req.body ?? '')) : refuse('未知接口'))
    })
    await openHome()
    const banner = () => q('banner')[0]!.attributes('src')
    expect(sent('/activity/label/home/spu/search')).toHaveLength(1)
    // The banner is already drawn but has no address yet. A refusal releases the pictures just as
    // an answer does, so a failing products request cannot leave the page without pictures.
    expect(banner()).toBe('')
    answer()
    await settle()
    expect(banner()).toBe('https://pic.example/s1.png')
  })

  it('the banners turn only while the home tab shows', async () => {
    await openHome()
    // The swipe is picked by its test mark as well as its component name. An `autoplay` of 0 stops
    // it, 2000 turns a banner every two seconds.
    const autoplay = () => host.findAllComponents({ name: 'van-swipe' }).find((w) => w.attributes('data-test') === 'banners')?.props('autoplay')
    expect(autoplay()).toBe(2000)
    await navTo.toTab(`/${MINE}`)
    await settle()
    expect(autoplay()).toBe(0)
    await navTo.toTab(`/${HOME}`)
    await settle()
    expect(autoplay()).toBe(2000)
  })

  // Reduces the request log to the regions asked for, one entry per request, so a repeated request
  // shows up as a repeated region. Slider group 3 is the posters and group 1 the banners.
  const asked = () => ({
    posters: fields('/sliderPictureList').filter((f) => f.sliderGroup === '3').map((f) => f.regionName),
    banners: fields('/sliderPictureList').filter((f) => f.sliderGroup === '1').map((f) => f.regionName),
    labels: fields('/activity/label/home/search').map((f) => f.regionName),
    products: fields('/activity/label/home/spu/search').map((f) => f.regionName),
  })
  const once = (region: string) => ({ posters: [region], banners: [region], labels: [region], products: [region] })
  it.each([
    // load, locating (mode 1) and the update check's locating (mode 2) reload the same lists: asked once
    ['the region stays the same', () => {}, once('湖南省')],
    ['no consent, so no position', () => fakePlatform().storage.set('launchFlag', false), once('湖南省')],
    // the first fix stores its province as the chosen one: the lists of the new region are asked
    ['locating changes the region', () => (fakePlatform().position.fix = { latitude: 30.5, longitude: 114.3, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } }),
      { posters: ['湖南省', '湖北省'], banners: ['湖南省', '湖北省'], labels: ['湖北省'], products: ['湖北省'] }],
    // a refused ask leaves nothing shown: the next reload asks it again
    ['the first banners are refused', () => {
      let n = 0
      // The counter advances only for banner requests, because the group is tested first. The
      // first banner request is therefore refused whatever other slider requests come before it.
      answers['/sliderPictureList'] = (f) => (f.sliderGroup === '1' && n++ === 0 ? refuse('忙') : okData([]))
    }, { ...once('湖南省'), banners: ['湖南省', '湖南省'] }],
  ] as [string, () => void, ReturnType<typeof asked>][])('one start asks each regional list once per region: %s', async (_case, arrange, expected) => {
    arrange()
    // `openHome` would store the consent itself, so a row that has set it to false must have that
    // value passed on.
    await openHome({ consent: fakePlatform().storage.get('launchFlag') !== false })
    expect(asked()).toEqual(expected)
  })

  it('a pull-down asks the regional lists again, once each', async () => {
    await openHome()
    // Emptying the log in place leaves only what the refresh sends. The same region is then asked
    // again, so asking once per region does not hold across a pull-down.
    fakePlatform().requests.length = 0
    startRefresh(page())
    await settle()
    expect(asked()).toEqual(once('湖南省'))
  })

  it('every show: offers, and the share-code check 3000 ms after the show', async () => {
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    answers['/activityBargainDetail'] = () => refuse('x')
    await openHome({ signedIn: true })
    // the "我的" tab, shown just before, hands the text over a second after its own show
    await settle(2999)
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }])
    // The count rises exactly at 3000 ms: at 2999 only the request of the other tab has gone out.
    await settle(1)
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }, { bargainId: '101' }])
    const before = sent('/redPacket/provide').length
    await showAgain()
    // A single further show asks for the offers exactly once more.
    expect(sent('/redPacket/provide').length).toBe(before + 1)
  })

  it('pull-down refresh: menu, categories, banners, offers, locating, posters and the four pictures; no update check', async () => {
    await openHome({ signedIn: true })
    // The requests of the opening are dropped so that the order below starts with the refresh.
    fakePlatform().requests.length = 0
    startRefresh(page())
    await settle()
    expect(paths().slice(0, 10)).toEqual([
      '/activityMenu',
      '/products/productTypes/Search',
      '/sliderPictureList',
      '/redPacket/provide',
      '/sliderPictureList',
      '/optionPictureList',
      '/optionPictureList',
      '/optionPictureList',
      '/optionPictureList',
      '/activity/label/home/search',
    ])
    expect(paths()).not.toContain('/version/info')
    expect(page().frame.refreshing).toBe(false)
  })

  it.each([
    ['refused', () => refuse('标签服务异常')],
    ['empty', () => okData([])],
  ])('a pull-down whose labels come back %s stops the indicator and keeps the sections', async (_case, answer) => {
    await openHome()
    // The three sections are labels 11, 12 and 13. They must survive a refresh that brings nothing
    // usable, so a failing reply does not blank the page.
    expect(q('section')).toHaveLength(3)
    answers['/activity/label/home/search'] = answer
    startRefresh(page())
    await settle()
    expect(page().frame.refreshing).toBe(false)
    expect(q('section')).toHaveLength(3)
  })

  it('a pull-down whose labels get no reply stops the indicator too', async () => {
    await openHome()
    fakePlatform().onHttp((req) => (req.url.includes('/activity/label/home/search') ? 'noReply' : { statusCode: 200, text: JSON.stringify(okData([])) }))
    startRefresh(page())
    // Here the clock moves on 3000 ms before the check; the refused and empty cases settle without
    // added time.
    await settle(3000)
    expect(page().frame.refreshing).toBe(false)
  })

  it('hiding the page closes the red-packet popup', async () => {
    await openHome({ signedIn: true })
    // The page is kept in a variable because `topPage()` would give the other tab after the
    // switch.
    const vm = topPage()
    expect(vm.envelopeShow).toBe(true)
    await navTo.toTab(`/${MINE}`)
    await settle()
    expect(vm.envelopeShow).toBe(false)
  })

  it('scrolling moves the red-packet icon aside until 500 ms after the last scroll', async () => {
    await openHome()
    const body = host.find(`section[data-route="${HOME}"] .qm-page__body`)
    ;(body.element as HTMLElement).scrollTop = 40
    await body.trigger('scroll')
    await settle()
    expect(q('red-icon')[0]!.classes()).toContain('home__red--aside')
    // The icon returns 500 ms after the scroll event, so continued scrolling keeps it aside.
    await settle(500)
    expect(q('red-icon')[0]!.classes()).not.toContain('home__red--aside')
  })
})

describe('region and locating', () => {
  it('every regional request sends the stored chosen province at send time', async () => {
    // Chosen and current province differ on purpose: the requests must follow the chosen one.
    // Collecting the regions in a set proves that no request used another.
    fakePlatform().storage.set('address', { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentProvince: '湖南省', currentAddress: '麓山南路' })
    await openHome()
    for (const path of ['/sliderPictureList', '/activity/label/home/search', '/activity/label/home/spu/search'] as const) {
      expect(new Set(fields(path).map((f) => f.regionName))).toEqual(new Set(['湖北省']))
    }
  })

  // Without a position or a stored province, 湖南省 is the region that gets asked for.
  it('Android without the consent asks no position, shows the failure line and asks for 湖南省', async () => {
    await openHome({ consent: false })
    expect(fakePlatform().position.callsOf('getLocation')).toEqual([])
    expect(texts('place-text')).toEqual([NO_LOCATION])
    expect(new Set(fields('/activity/label/home/search').map((f) => f.regionName))).toEqual(new Set(['湖南省']))
  })

  // The columns are the fix or failure, the line shown, and whether an address is stored. A fix
  // that has coordinates but no address is treated like a failure: the failure line is shown and
  // nothing is stored.
  it.each([
    ['a fix with province and street', {}, '麓山南路', true],
    ['a fix without address', { fix: { latitude: 28.2, longitude: 112.9 } }, NO_LOCATION, false],
    ['a failure', { fail: true }, NO_LOCATION, false],
  ] as [string, { fix?: { latitude: number; longitude: number }; fail?: boolean }, string, boolean][])('%s', async (_case, how, line, storedFix) => {
    if (how.fix) fakePlatform().position.fix = how.fix
    if (how.fail) fakePlatform().position.script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
    await openHome()
    expect(texts('place-text')).toEqual([line])
    expect(fakePlatform().storage.get('address') !== undefined).toBe(storedFix)
    // On a first fix the chosen address stays empty because the user picked none, but the chosen
    // province is filled from the fix, since the regional requests use it.
    if (storedFix) expect(fakePlatform().storage.get('address')).toEqual({ chooseAddress: '', currentAddress: '麓山南路', latitude: 28.2282, longitude: 112.9388, currentProvince: '湖南省', chooseProvince: '湖南省' })
    expect(new Set(fields('/activity/label/home/search').map((f) => f.regionName))).toEqual(new Set(['湖南省']))
  })

  it('mode 2 asks nothing when the chosen place is the current one', async () => {
    fakePlatform().storage.set('address', { chooseAddress: '麓山南路', chooseProvince: '湖南省', currentAddress: '麓山南路', currentProvince: '湖南省' })
    await openHome()
    expect(fakePlatform().modals).toHaveLength(0)
  })

  it('mode 2 asks when the chosen place differs: OK switches back, reloads and clears the checkout address', async () => {
    // The stored place is 光谷广场 in 湖北省, while the fake position reports 麓山南路 in 湖南省, so the two
    // disagree and the question comes up.
    fakePlatform().storage.set('address', { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentAddress: '珞喻路', currentProvince: '湖北省' })
    await openHome()
    expect(lastModal()!.content).toBe(QUESTION)
    // The chosen place stays on the screen until the question is answered.
    expect(texts('place-text')).toEqual(['光谷广场'])
    const labelsBefore = sent('/activity/label/home/search').length
    lastModal()!.answer(true)
    await settle()
    expect(texts('place-text')).toEqual(['麓山南路'])
    expect(fakePlatform().storage.get('address')).toMatchObject({ chooseAddress: '麓山南路', currentAddress: '麓山南路', chooseProvince: '湖南省', currentProvince: '湖南省' })
    // The checkout address belongs to the place just left, so its id is emptied along with the
    // switch.
    expect(fakePlatform().storage.get('addressInfo')).toEqual({ addressId: '' })
    expect(sent('/activity/label/home/search').length).toBe(labelsBefore + 1)
  })

  it('mode 2 cancelled changes nothing', async () => {
    fakePlatform().storage.set('address', { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentAddress: '珞喻路', currentProvince: '湖北省' })
    await openHome()
    // The snapshot and the request count are taken while the dialog is open, so the comparison
    // covers only what cancelling does.
    const stored = fakePlatform().storage.get('address')
    const count = sent().length
    lastModal()!.answer(false)
    await settle()
    expect(texts('place-text')).toEqual(['光谷广场'])
    expect(fakePlatform().storage.get('address')).toEqual(stored)
    expect(fakePlatform().storage.get('addressInfo')).toBeUndefined()
    expect(sent().length).toBe(count)
  })

  it('back from the location page with the place shown: the offers, then only the category icons', async () => {
    await openHome({ signedIn: true })
    // Sets the flag that marks a return from the location page. The page removes it when it is
    // shown, so it works for one show only.
    fakePlatform().storage.set('changeAddress', 1)
    fakePlatform().requests.length = 0
    const fixes = fakePlatform().position.callsOf('getLocation').length
    await showAgain()
    expect(paths()).toEqual(['/redPacket/provide', '/products/productTypes/Search'])
    // The chosen place is the one already on the screen, so neither a new position nor the
    // regional lists are needed.
    expect(fakePlatform().position.callsOf('getLocation').length).toBe(fixes)
    expect(fakePlatform().storage.get('changeAddress')).toBeUndefined()
  })

  it('back from the location page with another place: locating again and the regional content', async () => {
    await openHome()
    // Only the place changes, from 麓山南路 to 五一广场, while the province stays the same. The regional
    // content is asked again all the same, so a new place is enough to reload it.
    fakePlatform().storage.set('address', { ...(fakePlatform().storage.get('address') as object), chooseAddress: '五一广场', chooseProvince: '湖南省' })
    fakePlatform().storage.set('changeAddress', 1)
    fakePlatform().requests.length = 0
    await showAgain()
    expect(paths()).toContain('/activity/label/home/search')
    expect(texts('place-text')).toEqual(['五一广场'])
  })
})

describe('the update check', () => {
  it('a newer version opens the update page with the record and stores it', async () => {
    // Code 118 is newer than the running 1.1.7. The record is not forced, so being newer is enough
    // to open the update page.
    const record = { versionCode: 118, versionName: '1.1.8', isForceUpdate: 0 }
    answers['/version/info'] = () => okData(record)
    await openHome()
    expect(top()).toBe('components/versionUpdate/versionUpdate')
    expect(currentStack().at(-1)!.params.versionCode).toEqual(record)
    expect(fakePlatform().storage.get('versionUpdate')).toEqual(record)
  })

  it('a forced record runs the check again on every show, without mode 2 or the share-code check', async () => {
    answers['/version/info'] = () => okData({ versionCode: 117, versionName: '1.1.7', isForceUpdate: 1 })
    fakePlatform().storage.set('address', { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentAddress: '珞喻路', currentProvince: '湖北省' })
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    answers['/activityBargainDetail'] = () => refuse('x')
    await openHome()
    // The share-code check of the first show is due after 3000 ms. Letting 5000 ms pass gets it
    // out of the way before the requests are counted.
    await settle(5000)
    // the first show came before the record was known; from now on the record is forced
    const looked = sent('/activityBargainDetail').length
    await showAgain()
    await showAgain()
    // One check at the load and one for each of the two later shows. No question about the place
    // appears, although the stored places differ.
    expect(sent('/version/info')).toHaveLength(3)
    expect(fakePlatform().modals).toHaveLength(0)
    // only the "我的" tab, shown in between, hands it over (a second after its shows)
    await settle(1500)
    expect(sent('/activityBargainDetail')).toHaveLength(looked + 2)
    await settle(5000)
    // After another 5000 ms a check by the home tab would have run, so the unchanged count shows
    // that a forced record suppresses it.
    expect(sent('/activityBargainDetail')).toHaveLength(looked + 2)
  })

  it('a record without data ends the check and later shows treat it as not forced', async () => {
    answers['/version/info'] = () => okData(null)
    fakePlatform().storage.set('address', { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentAddress: '珞喻路', currentProvince: '湖北省' })
    await openHome()
    expect(fakePlatform().modals).toHaveLength(0)
    // An empty record is stored in place of the missing one. It has no force flag, so the next
    // show does not ask for the version again.
    expect(fakePlatform().storage.get('versionUpdate')).toEqual({})
    await showAgain()
    expect(sent('/version/info')).toHaveLength(1)
  })

  it('"下次再说" on the update page: the share-code check and mode 2 at the next show', async () => {
    await openHome()
    // The flag is set by hand in place of the button on the update page, and one show uses it up.
    fakePlatform().storage.set('updateBack', true)
    // Changing the place only after the opening keeps the question from coming up before the show
    // that is being tested.
    fakePlatform().storage.set('address', { ...(fakePlatform().storage.get('address') as object), chooseAddress: '光谷广场', chooseProvince: '湖北省' })
    await showAgain()
    expect(lastModal()!.content).toBe(QUESTION)
    expect(fakePlatform().storage.get('updateBack')).toBeUndefined()
  })
})

describe('the scan button', () => {
  it.each([
    ['HTTPS://SHOP.EXAMPLE.COM/A', true],
    ['请访问 https://shop.example.com/a 谢谢', true],
    ['http://_', true],
    ['http://', false],
    ['ftp://a.cn', false],
    ['', false],
    ['hello', false],
    ['javascript:alert(1)//http://x', true],
  ])('%j opens the web view: %s', async (text, web) => {
    await openHome()
    fakePlatform().scan.next = text
    await tap('scan')
    if (web) {
      expect(top()).toBe('pages/webview/webview')
      // The web view receives the scanned text as it is, including words around the address.
      expect(currentStack().at(-1)!.options.url).toBe(text)
    } else {
      expect(top()).toBe(HOME)
      expect(toastTitles().at(-1)).toBe('请扫描正确二维码')
    }
  })

  it('a cancelled scan does nothing', async () => {
    await openHome()
    fakePlatform().scan.script({ scanCode: { fail: { errMsg: 'scanCode:fail cancel' } } })
    const toasts = toastTitles().length
    await tap('scan')
    expect(top()).toBe(HOME)
    // A cancel is the user's own choice, so not even the toast about a wrong code appears.
    expect(toastTitles().length).toBe(toasts)
  })

  it('Android: camera granted and storage refused this time does nothing; the next tap asks again', async () => {
    await openHome()
    const f = fakePlatform()
    // The two permissions need different answers within one tap, so the answer is computed on
    // reading from the permission asked last: null grants the camera, and storage is refused for
    // this time.
    Object.defineProperty(f, 'permissionAnswer', {
      configurable: true,
      get: () => (f.permissionRequests.at(-1)?.[0] === 'android.permission.READ_EXTERNAL_STORAGE' ? { deniedPresent: ['android.permission.READ_EXTERNAL_STORAGE'] } : null),
    })
    await tap('scan')
    expect(f.permissionRequests.slice(-2)).toEqual([['android.permission.CAMERA'], ['android.permission.READ_EXTERNAL_STORAGE']])
    expect(f.scan.callsOf('scanCode')).toEqual([])
    expect(f.modals).toHaveLength(0)
    await tap('scan')
    // The refusal is not remembered: the second tap starts over with the camera, which makes two
    // camera requests in all.
    expect(f.permissionRequests.filter((r) => r[0] === 'android.permission.CAMERA')).toHaveLength(2)
  })

  it.each([
    ['android', '扫一扫，需开启您的相机存储权限，请在系统设置中打开相机存储权限', 'package:'],
    ['ios', '扫一扫，需开启您的相机照片权限，请在系统设置中打开相机照片权限', 'app-settings:'],
  ])('%s: refused for good shows the dialog; OK opens the permission settings', async (os, text, settings) => {
    fakePlatform().setSystem({ platform: os as 'android' | 'ios' })
    // Both platforms' refusals are set in each row, and the platform of the row decides which one
    // is met. On iOS it is the photo library that is refused.
    fakePlatform().permissionAnswer = { deniedAlways: ['android.permission.CAMERA'] }
    fakePlatform().iosAuth.photoLibrary = 2
    await openHome()
    await tap('scan')
    expect(lastModal()!.content).toBe(text)
    lastModal()!.answer(true)
    await settle()
    expect(fakePlatform().settingsOpened.at(-1)).toContain(settings)
    expect(fakePlatform().scan.callsOf('scanCode')).toEqual([])
  })
})

describe('labels and their placement', () => {
  it('sections of 2, 3 and 5 SKUs show 2, 3 and 3, "查看更多" from three; "热门推荐" nowhere', async () => {
    await openHome()
    expect(q('section').map((s) => s.findAll('[data-test="card"]').length)).toEqual([2, 3, 3])
    // "查看更多" depends on having three SKUs, not on any being hidden: the second section shows all
    // of its three and still has it.
    expect(q('section').map((s) => s.find('[data-test="section-more"]').exists())).toEqual([false, true, true])
    // The reply contains products for "热门推荐", so their absence from the page is the page's own
    // choice.
    expect(host.html()).not.toContain('商品600')
  })

  it('ten shopkeeper SKUs show nine in three groups', async () => {
    await openHome()
    expect(q('shop-group').map((g) => g.findAll('[data-test="shop-sku"]').length)).toEqual([3, 3, 3])
    // Ids start at 200, so 商品209 is the tenth SKU, the one beyond the nine shown.
    expect(host.html()).not.toContain('商品209')
  })

  it('a later label of the same name takes the place; a place a later reply does not fill keeps the earlier label', async () => {
    labels = [...labels, lbl(7, '新品推荐')]
    await openHome()
    // Label 7 has the same name as label 4 and comes later in the reply, so it takes the place.
    expect(topPage().newProductList.id).toBe(7)
    labels = [lbl(11, '海鲜')]
    contents = [content(11, skus(2, 110))]
    startRefresh(page())
    await settle()
    // The second reply has no placed label at all. Places it does not mention are left as they
    // were instead of being emptied, so label 7 and both areas remain.
    expect(topPage().newProductList.id).toBe(7)
    expect(q('discount')).toHaveLength(1)
    expect(q('shopkeeper')).toHaveLength(1)
  })

  it('a label list without "优惠专区" and "掌柜推荐" hides both areas and keeps the picture row', async () => {
    labels = [lbl(11, '海鲜')]
    contents = [content(11, skus(2, 110))]
    await openHome()
    expect(q('discount')).toHaveLength(0)
    expect(q('shopkeeper')).toHaveLength(0)
    // On a first load there is no earlier label to keep, so the two areas are missing. The picture
    // row stays, with empty picture addresses for labels it did not get.
    expect(q('picture-row')).toHaveLength(1)
    expect(q('row-new-product')[0]!.attributes('src')).toBe('')
  })

  it('"每周专场" as the first sub-label shows twice; the "秒杀" tile stands for the menu entry', async () => {
    await openHome()
    // The first sub-label both opens and closes the row. The second sub-label, 周末, is not among
    // the tiles.
    expect(q('discount-tile').map((t) => t.attributes('alt'))).toEqual(['每周专场', '今日特价', '秒杀', '每周专场'])
    await tap('discount-tile', 2)
    // The tile opens the address of the "秒杀" menu entry, so it depends on the activity menu and
    // not on a label.
    expect(top()).toBe('pages/activeProduct/secProduct')
  })

  it('an SKU out of stock reads "补货中" over its picture and on its button', async () => {
    // A stock of null becomes 0 as a number and so counts as none. The third SKU has the default
    // stock of 5.
    contents = [content(11, [sku({ id: 1, stockNum: 0 }), sku({ id: 2, stockNum: null }), sku({ id: 3 })])]
    await openHome()
    expect(q('card').map((c) => [c.find('[data-test="soldout"]').exists(), c.find('[data-test="card-button"]').text()])).toEqual([
      [true, '补货中'],
      [true, '补货中'],
      [false, '加入购物车'],
    ])
  })

  // The limit is inclusive: 100 sales are shown, 99 are not.
  it.each([
    [99, false],
    [100, true],
  ])('sales of %s shown: %s', async (salesVolume, shown) => {
    contents = [content(11, [sku({ salesVolume })])]
    await openHome()
    expect(q('sales').length > 0).toBe(shown)
  })

  // A reference price is struck through only when it is above the price: 129 over 99 is shown,
  // 29.9 under 39.9 is not. The discounted row shows 89 alone, so its selling price of 99 does not
  // serve as the reference. A points product drops the cash part when it is 0.
  it.each([
    ['ordinary', sku({ sellPrice: 99, originalPrice: 129 }), '￥99 ￥129'],
    ['discounted', sku({ isDiscounts: 1, sellPrice: 99, discountPrice: 89, originalPrice: 0 }), '￥89'],
    ['reference below the price', sku({ sellPrice: 39.9, originalPrice: 29.9 }), '￥39.9'],
    ['points with cash', sku({ productVariety: 2, sellScore: 500, sellPrice: 9.9 }), '500积分+9.9元'],
    ['points only', sku({ productVariety: 2, sellScore: 800, sellPrice: 0 }), '800积分'],
  ])('%s price', async (_case, s, text) => {
    contents = [content(11, [s])]
    await openHome()
    expect(texts('card-price')).toEqual([text])
  })

  // Ten categories fill one page exactly and need no arrow; the eleventh opens a second page with
  // a single entry.
  it.each([[10, 1], [11, 2]])('%s categories give %s pages', async (n, pages) => {
    answers['/products/productTypes/Search'] = () => okData(Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, imgUrl: '' })))
    await openHome()
    expect(q('nav-page').map((p) => p.findAll('[data-test="category"]').length)).toEqual(pages === 1 ? [10] : [10, 1])
    expect(q('nav-next')).toHaveLength(pages === 1 ? 0 : 1)
  })
})

describe('opening', () => {
  it('an ordinary SKU opens the product page with its price', async () => {
    contents = [content(11, [sku({ id: 7, spusId: 70, isDiscounts: 1, sellPrice: 99, discountPrice: 89 })])]
    await openHome()
    await tap('card-picture')
    expect(top()).toBe('pages/product/productDetail')
    // With the discount flag at 1 the price handed over is the discount price 89 and not 99. The
    // options are compared as text because they travel in the route.
    expect(currentStack().at(-1)!.options).toMatchObject({ spuId: '70', skuId: '7', productPrice: '89', isType: '1' })
  })

  it('a points SKU opens the exchange page with its shown price', async () => {
    contents = [content(11, [sku({ id: 8, spusId: 80, productVariety: 2, sellScore: 500, sellPrice: 9.9 })])]
    await openHome()
    await tap('card-title')
    expect(top()).toBe('pages/activeProduct/integral/integralExchange')
    // `productPrice` is only the cash part here. The points travel separately, and `showPrice`
    // joins both for display.
    expect(currentStack().at(-1)!.options).toMatchObject({ spuId: '80', skuId: '8', productPrice: '9.9', productScore: '500', showPrice: '500积分+9.9元' })
  })

  // Target type 1 goes to the web view and 2 to a route in the app. An empty target, or one that
  // is no route, leaves the home page on top.
  it.each([
    ['a web address', { targetType: 1, targetUrl: 'https://shop.example.com/a' }, 'pages/webview/webview'],
    ['a route with a query', { targetType: 2, targetUrl: '/pages/activeProduct/secProduct?tabId=1' }, 'pages/activeProduct/secProduct'],
    ['an empty address', { targetType: 2, targetUrl: '' }, HOME],
    ['a text that is no route', { targetType: 2, targetUrl: 'javascript:alert(1)' }, HOME],
  ])('a banner with %s', async (_case, banner, route) => {
    answers['/sliderPictureList'] = () => okData([{ imgUrl: 'https://pic.example/b.png', ...banner }])
    await openHome()
    await tap('banner')
    expect(top()).toBe(route)
  })
})

describe('what a tap opens', () => {
  // The number is the position of the tapped element among its kind. "section-more" 0 and
  // "section-picture" 1 both lead to label 12, because the first section has only two SKUs and so
  // no "查看更多". The poster has an empty target and stays on the home page.
  it.each([
    ['place', 0, 'pages/address/locationAddress', { latitude: '28.2282', longitude: '112.9388', chooseAddress: '麓山南路' }],
    ['search', 0, 'pages/search/search', {}],
    ['chip', 1, 'pages/activeProduct/groudBuy', {}],
    ['category', 2, 'pages/category/categoryList', { productTypeId: '', title: '类3', parentId: '3' }],
    ['discount', 0, 'pages/activeProduct/secProduct', { tabId: '1' }],
    ['discount-tile', 0, 'pages/activeProduct/specialOffer', { labelId: '91', name: '每周专场' }],
    ['shop-sku', 0, 'pages/product/productDetail', { skuId: '200' }],
    ['row-new-member', 0, 'pages/activeProduct/specialOffer', { labelId: '5', name: '新人专享' }],
    ['row-seckill', 0, 'pages/mine/redEnvelope/envelopeCenter', {}],
    ['section-picture', 1, 'pages/activeProduct/specialOffer', { labelId: '12', name: '水果' }],
    ['section-more', 0, 'pages/activeProduct/specialOffer', { labelId: '12', name: '水果' }],
    ['poster', 0, HOME, {}],
    ['envelope-more', 0, 'pages/mine/redEnvelope/envelopeCenter', {}],
  ])('%s #%s opens %s', async (test, index, route, params) => {
    await openHome({ signedIn: true })
    // For a signed-in member the red-packet popup opens by itself, so it is closed first unless
    // the tapped element is inside it.
    if (test !== 'envelope-more') await tap('envelope-close')
    await tap(test, index)
    expect(top()).toBe(route)
    expect(currentStack().at(-1)!.options).toMatchObject(params)
    // Leaving through the popup also closes it, so it is not still open on the way back.
    if (test === 'envelope-more') expect(currentStack().find((e) => e.route === HOME)!.$vm!.envelopeShow).toBe(false)
  })

  it('the chip tapped is highlighted until the next show, which highlights the first', async () => {
    await openHome()
    await tap('chip', 1)
    await navTo.goBack()
    await settle()
    // The highlight moves to the tapped chip, but coming back is a new show and resets it to the
    // first.
    expect(q('chip').map((c) => c.classes().includes('home__chip--on'))).toEqual([true, false])
  })
})

describe('red-packet offers', () => {
  it('open by themselves once with the offers not yet taken', async () => {
    await openHome({ signedIn: true })
    expect(topPage().envelopeShow).toBe(true)
    // Of the four offers, number 64 is already taken and is left out.
    expect(q('offer')).toHaveLength(3)
    await tap('envelope-close')
    await showAgain()
    // Three offers are still open at the second show, so it is the earlier opening that keeps the
    // popup closed and not a lack of offers.
    expect(topPage().envelopeShow).toBe(false)
  })

  it('all taken: the icon opens the red-packet centre', async () => {
    offers = [offer(61, 1), offer(62, 1)]
    await openHome({ signedIn: true })
    expect(topPage().envelopeShow).toBe(false)
    await tap('red-icon')
    expect(top()).toBe('pages/mine/redEnvelope/envelopeCenter')
  })

  it('never by themselves after a pull-down; the icon still opens them', async () => {
    // The first load brings no offers, so the popup has not opened yet. Its staying closed after
    // the refresh is therefore due to the pull-down and not to an earlier opening.
    offers = []
    await openHome({ signedIn: true })
    offers = [offer(61)]
    startRefresh(page())
    await settle()
    expect(topPage().envelopeShow).toBe(false)
    await tap('red-icon')
    expect(topPage().envelopeShow).toBe(true)
  })

  it('signed out: the icon shows and starts the sign-in', async () => {
    // With the quick sign-in reported as unavailable, the sign-in leads to the ordinary login
    // page.
    fakePlatform().yd.script({ shouldQuickLogin: { success: false } })
    await openHome()
    expect(sent('/redPacket/provide')).toHaveLength(0)
    await tap('red-icon')
    expect(top()).toBe('pages/public/login')
  })

  it('taking an offer toasts the reply\'s message for 2000 ms and loads the offers again', async () => {
    await openHome({ signedIn: true })
    answers['/redPacket/member/obtain'] = () => {
      // The answer marks the offer as taken, as a backend would. The reload that follows then
      // finds two open offers instead of three.
      offers = offers!.map((o) => (o.redPacketId === 61 ? { ...o, giveStatus: 1 } : o))
      return { ...okData(null), message: '领取成功' }
    }
    await tap('offer-take')
    expect(fields('/redPacket/member/obtain')).toEqual([{ memberId: '1001', redPacketId: '61' }])
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '领取成功', duration: 2000, icon: 'none' })
    expect(q('offer')).toHaveLength(2)
  })

  it('a refused take shows the message too, and the reload closes the popup when none is left', async () => {
    offers = [offer(61)]
    await openHome({ signedIn: true })
    answers['/redPacket/member/obtain'] = () => {
      // The request is refused, yet the list changes to taken. The popup can close only because
      // the page reloads the offers after a refusal too.
      offers = [offer(61, 1)]
      return refuse('您已领取过该红包')
    }
    await tap('offer-take')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '您已领取过该红包', duration: 2000 })
    expect(topPage().envelopeShow).toBe(false)
  })

  it('no reply to the offers: no icon before the first completed load', async () => {
    // Only the offers go without a reply; other requests get an empty list, so the page itself
    // still loads.
    fakePlatform().onHttp((req) => (req.url.includes('/redPacket/provide') ? 'noReply' : { statusCode: 200, text: JSON.stringify(okData([])) }))
    await openHome({ signedIn: true })
    await settle(3000)
    expect(q('red-icon')).toHaveLength(0)
  })

  it('offers without data: the icon shows and opens the centre', async () => {
    // A reply without data is still a completed load, so the icon appears, unlike in the case
    // without a reply. With nothing to take, it leads to the centre.
    offers = null
    await openHome({ signedIn: true })
    expect(q('red-icon')).toHaveLength(1)
    await tap('red-icon')
    expect(top()).toBe('pages/mine/redEnvelope/envelopeCenter')
  })
})
