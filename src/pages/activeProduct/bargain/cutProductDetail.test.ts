/*
 * Opens the bargain product page with an activity passed as JSON text and checks what it draws,
 * how it buys at the full price and how it shares. The opening helper takes that text raw, so
 * tests can also hand over unreadable input, and can leave the viewer signed out. The product
 * detail is answered by default and may be replaced before the page opens. Buying goes through a
 * popup to order confirmation, while sharing is judged by the calls recorded on the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import cutProductDetail from './cutProductDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { ActivityItem } from '@/api/endpoints/group'

const PRODUCT = 'pages/activeProduct/bargain/cutProductDetail'
/**
 * Every page a tap can lead to here is a fixture, so the route and parameters handed over can be
 * checked without running the real target.
 */
const pages = {
  [PRODUCT]: cutProductDetail,
  'pages/index/index': fixture('home'),
  'pages/activeProduct/bargain/cutOrderDetail': fixture('bargain progress'),
  'pages/product/comfirmOrder': fixture('order confirmation'),
  'pages/product/evaluateList': fixture('comments'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

/**
 * The two prices differ so that a test can tell the modes apart: 0 is the bargain price and 12.9
 * the full price. The skuId matches the single SKU of DETAIL.
 */
const ACTIVITY: ActivityItem = { id: 702, spuId: 563, skuId: 5631, activityTitle: '宁夏麒麟西瓜 砍价', picture: 'https://pictures.example/melon.png', activityPrice: 0, sellPrice: 12.9, completeNum: 14 }
const comment = (n: number) => ({ memberAvatar: '', memberNickName: `1391234000${n}`, createTime: Date.now() - 60_000, content: `好吃${n}`, starClass: 5 })
/**
 * Three comments are one more than the page draws, which makes the limit of two visible. The
 * object holds only part of a real reply, hence the cast where it is answered.
 */
const DETAIL = {
  origin: '',
  urlList: ['a.png', 'b.png'],
  detailList: ['d.png'],
  commentResultList: [comment(1), comment(2), comment(3)],
  skusResultList: [{ id: 5631, skuKeysName: '规格', skuValuesname: '1个', bannerUrl: 'm.png', storage: '' }],
}

let host: VueWrapper<any>
const view = () => host.find(`section.qm-page[data-route="${PRODUCT}"]`)

/**
 * The activity is a string and not an object, so that broken JSON can be passed exactly as a route
 * would carry it.
 */
async function open(productDetail: string = JSON.stringify(ACTIVITY), signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1401, phone: '13800001401', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PRODUCT}`, { productDetail })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Set before each test and looked up when the page asks, so a test that wants another product
  // replaces it before calling open().
  answers['/products/spus/detail'] = () => okData(DETAIL as never)
})
afterEach(() => vi.useRealTimers())

describe('what the page shows', () => {
  it('two of three comments, the parameters "本市" and "常规", "发起砍价" alone for a price of 0', async () => {
    await open()
    expect(view().findAll('[data-test="detail-comment"]')).toHaveLength(2)
    // Built from the activity and not from the product detail: completeNum 14, activityPrice 0 and
    // sellPrice 12.9.
    expect(view().find('[data-test="cpd-done"]').text()).toBe('已有14人砍至0元，价值12.9元')
    expect(view().find('[data-test="cpd-start"]').text()).toBe('发起砍价')
    await view().find('[data-test="detail-params"]').trigger('click')
    await settle()
    // The popup is searched from host, not from the page section.
    expect(host.find('[data-test="detail-param-popup"]').text()).toContain('产地本市')
    expect(host.find('[data-test="detail-param-popup"]').text()).toContain('存储条件常规')
    await view().find('[data-test="detail-more"]').trigger('click')
    await settle()
    // The comments page receives all three, although only two are drawn here.
    expect(getCurrentPages().at(-1)!.params.commentResultList).toHaveLength(3)
  })

  it('without comments: "暂时没有评价" and no "查看更多"', async () => {
    answers['/products/spus/detail'] = () => okData({ ...DETAIL, commentResultList: [] } as never)
    await open()
    expect(view().text()).toContain('暂时没有评价')
    expect(view().find('[data-test="detail-more"]').exists()).toBe(false)
  })

  // The first text does not parse, while the second is valid JSON but an array and not an
  // activity. Both must be turned down before the product detail is requested.
  it.each(['{broken', '[1,2]', ''])('an unreadable activity (%j) shows an empty page that sends nothing', async (text) => {
    await open(text)
    // Called without a path, so a request to any endpoint would fail the test.
    expect(sent()).toEqual([])
    expect(view().exists()).toBe(true)
  })

  it('keeps the route title "砍价"', async () => {
    await open()
    expect(host.find('.qm-titlebar__title').text()).toContain('砍价')
  })
})

describe('buying at the full price', () => {
  it('quantity 3 of 12.9: one send for two taps, "38.7" handed to order confirmation with isBuy 1', async () => {
    // The total of the reply is 3 × 12.9 = 38.7, the same figure that order confirmation must
    // receive.
    answers['/order/shoppingCarChange'] = () => okData({ id: 77, skuId: 5631, productNum: 3, unitPrice: 12.9, totalPrice: 38.7 } as never)
    await open()
    await view().find('[data-test="cpd-full"]').trigger('click')
    await settle()
    const popup = host.find('[data-test="cpd-spec"]')
    expect(popup.find('[data-test="cpd-popup-price"]').text()).toBe('￥12.9')
    const plus = popup.find('.van-stepper__plus')
    // The stepper starts at 1, so two taps give the 3 expected in chgNum.
    await plus.trigger('click')
    await plus.trigger('click')
    await settle()
    await popup.find('[data-test="cpd-popup-sure"]').trigger('click')
    // Tapped again before anything settles; the single entry expected below shows that the repeat
    // is swallowed.
    await popup.find('[data-test="cpd-popup-sure"]').trigger('click')
    await settle()
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1401', skuId: '5631', chgNum: '3', productNum: '', buyNow: '1' }])
    // A purchase at the full price carries isBuy 1, which the bargain order placed from the
    // progress page must not have.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/product/comfirmOrder', options: { totalPrice: '38.7', isBuy: '1' } })
  })

  // The same popup serves both modes and the button that opens it decides: this one shows
  // activityPrice and locks the quantity, while cpd-full shows 12.9 and lets it change.
  it('in bargain mode the popup shows the bargain price with the quantity locked', async () => {
    await open()
    await view().find('[data-test="detail-choose"]').trigger('click')
    await settle()
    const popup = host.find('[data-test="cpd-spec"]')
    expect(popup.find('[data-test="cpd-popup-price"]').text()).toBe('￥0')
    expect(popup.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it.each(['cpd-start', 'cpd-full'])('signed out, %s leads to sign-in and sends nothing', async (button) => {
    await open(JSON.stringify(ACTIVITY), false)
    await view().find(`[data-test="${button}"]`).trigger('click')
    await settle()
    // The full-price button only opens the popup, so the sign-in check is reached by confirming
    // there; cpd-start checks at once.
    if (button === 'cpd-full') {
      await host.find('[data-test="cpd-popup-sure"]').trigger('click')
      await settle()
    }
    expect(sent('/activityBargainOpen')).toEqual([])
    expect(sent('/order/shoppingCarChange')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })
})

describe('sharing the card', () => {
  // The last column is the address to download. A full web address is used as it is, while a path
  // starting with a slash gets the origin of the current location put in front.
  it.each([
    ['a web address', ACTIVITY.picture, ACTIVITY.picture],
    ["the back end's own path", '/revedud/pictures/melon.png', `${location.origin}/revedud/pictures/melon.png`],
  ])('a failed share of %s downloads the picture and shares the file; a second failure shows the toast; the path holds the activity JSON unencoded', async (_case, picture, downloaded) => {
    const activity = { ...ACTIVITY, picture }
    await open(JSON.stringify(activity))
    // The failure holds for both attempts, so the fallback to the downloaded file is reached and
    // fails as well.
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    await view().find('[data-test="cpd-share"]').trigger('click')
    await settle()
    const shares = fakePlatform().share.callsOf('share').map((c) => c[0] as { imageUrl?: string; miniProgram?: { path?: string } })
    // The first attempt passes the picture as the activity has it, even a bare path; the second
    // passes the local file.
    expect(shares.map((s) => s.imageUrl)).toEqual([picture, '_downloads/melon.png'])
    expect(fakePlatform().app.callsOf('downloadFile')).toEqual([[downloaded]])
    // The JSON stands in the path without percent-encoding, and the comparison is exact, so
    // encoding it would fail here.
    expect(shares[0]!.miniProgram!.path).toBe(`pages/activeProduct/bargain/cutProductDetail?productDetail=${JSON.stringify(activity)}`)
    // Two failures but one message: the first is silent because a retry follows.
    expect(toastTitles()).toEqual(['分享失败，请检查微信是否安装或图片太大等'])
  })

  it('a successful share shows nothing', async () => {
    await open()
    await view().find('[data-test="cpd-share"]').trigger('click')
    await settle()
    // One call shows that the download and the second attempt belong to the failure path alone.
    expect(fakePlatform().share.callsOf('share')).toHaveLength(1)
    expect(toastTitles()).toEqual([])
  })
})
