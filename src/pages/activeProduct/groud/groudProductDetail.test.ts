/*
 * Mounts the group-buy product page in a fake host and checks what it shows, what it sends and
 * which page it opens next. beforeEach fixes the clock, resets the shared activity and groups, and
 * registers the back end's answers by path. A test changes those first, then calls open, which
 * mounts the pages, signs in if asked and hands the activity over as JSON. After that it taps
 * elements found by data-test, calls settle so that pending work finishes, and compares the
 * recorded requests and the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import groudProductDetail from './groudProductDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/host'
import type { ActivityItem } from '@/api/endpoints/group'
import type { ActivityGroup } from '@/api/endpoints/promotion'

const PAGE = 'pages/activeProduct/groud/groudProductDetail'
const CONFIRM = 'pages/product/comfirmOrder'
/**
 * The page under test is the real component. The others are fixtures, there so that a navigation
 * to their routes has a target; sign-in has two such routes, which is why the signed-out test
 * accepts either.
 */
const pages = {
  [PAGE]: groudProductDetail,
  'pages/index/index': fixture('home'),
  [CONFIRM]: fixture('confirm'),
  'pages/activeProduct/groud/groudList': fixture('open groups'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

/**
 * The two prices differ so that a test can tell which one was handed over: 19.9 is the group
 * price, 29.9 the ordinary one. The activity, SPU and SKU ids differ too, so mixed-up ids show in
 * the request fields.
 */
const ACTIVITY: ActivityItem = { id: 41, spuId: 521, skuId: 5201, activityTitle: '赣南脐橙5斤', picture: 'p.png', activityPrice: 19.9, sellPrice: 29.9, completeNum: 120, peopleNum: 3 }
const group = (id: number): ActivityGroup => ({ id, activityId: 41, nickName: `拼友${id}`, avatar: '', groupLeftNum: 1, groupStatus: 2, expireTime: '2027-01-02 10:00:00' })
const line = { id: 9001, skuId: 5201, productNum: 1, unitPrice: 29.9, totalPrice: 29.9 }

let host: VueWrapper<any>
let activity: ActivityItem
let groups: ActivityGroup[]
/**
 * Limits a lookup to this page's own section. The parameter and SKU popups are searched from host
 * instead, so those lookups do not depend on where the popup is rendered.
 */
const view = () => host.find(`section.qm-page[data-route="${PAGE}"]`)

/**
 * Sign-in comes before the navigation, so the page already finds the member when it loads. The
 * home page is launched first to leave a page beneath this one. activity is read here, so a test
 * has to replace it before calling open.
 */
async function open(signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1301, phone: '13800001301', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PAGE}`, { productDetail: JSON.stringify(activity) })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The answered groups expire on the following day at 10:00, so they start out unexpired.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  answerRequests()
  activity = ACTIVITY
  groups = [1, 2, 3, 4, 5].map(group)
  answers['/products/spus/detail'] = () =>
    okData({ id: 521, origin: '', urlList: ['a.png'], detailList: ['d.png'], skusResultList: [{ id: 5201, skuKeysName: '重量', skuValuesname: '5斤', bannerUrl: 'b.png', storage: '' }] } as never)
  // Reads groups when the request arrives, not when the answer is registered, so a test may still
  // assign another list after beforeEach.
  answers['/activityGroupList'] = () => okData({ groupList: groups })
  answers['/activityGroupDo'] = () => okData({ shoppingCar: line, groupCouponId: 7001 })
  // Echoes the requested quantity as productNum but leaves unitPrice and totalPrice at 29.9. A
  // total for more than one piece must therefore come from the page's own multiplication.
  answers['/order/shoppingCarChange'] = (f) => okData({ ...line, id: 8100, productNum: Number(f.chgNum) } as never)
})
afterEach(() => vi.useRealTimers())

describe('the page', () => {
  it('title, prices, sold count and the parameters of a detail without origin and storage', async () => {
    await open()
    expect(view().find('[data-test="gpd-title"]').text()).toBe('【3人成团】赣南脐橙5斤')
    expect(view().find('[data-test="gpd-sold"]').text()).toBe('已拼120件')
    expect(view().text()).toContain('已选择："5斤"')
    await view().find('[data-test="detail-params"]').trigger('click')
    await settle()
    // The detail answers origin and storage as empty texts, so these two words are the page's own
    // defaults.
    expect(host.find('[data-test="detail-param-popup"]').text()).toContain('本市')
    expect(host.find('[data-test="detail-param-popup"]').text()).toContain('常规')
  })

  it('five open groups show three; "查看更多" sends the activity id as it is and the chosen SKU as JSON', async () => {
    await open()
    expect(view().findAll('[data-test="gpd-group"]')).toHaveLength(3)
    await view().find('[data-test="gpd-more"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/activeProduct/groud/groudList')
    // options holds the parameters as text, hence '41' for the number 41, while params holds the
    // JSON ones parsed back into objects.
    expect(top.options.activityId).toBe('41')
    expect(top.params.productInfo).toEqual({ skuId: 5201, productPrice: 19.9, bannerUrl: 'b.png', skuValuesname: '5斤', skuKeysName: '重量' })
  })

  it('no open group: "暂无人拼团" and no "查看更多"', async () => {
    groups = []
    await open()
    expect(view().find('[data-test="gpd-no-group"]').text()).toBe('暂无人拼团')
    expect(view().find('[data-test="gpd-more"]').exists()).toBe(false)
  })

  it('coming back to the page asks for the open groups again', async () => {
    await open()
    await view().find('[data-test="gpd-more"]').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // One request comes from opening the page and one from returning to it. Comparing the whole
    // list also proves that the visit to the other page caused no further one.
    expect(sent('/activityGroupList').map((r) => r.fields)).toEqual([
      { activityId: '41', groupStatus: '2' },
      { activityId: '41', groupStatus: '2' },
    ])
  })
})

describe('sharing the card', () => {
  // For a path without a host, the download address gets the page's origin in front, while the
  // first share still passes the path exactly as the activity gave it.
  it.each([
    ['a web address', 'https://pictures.example/p.png', 'https://pictures.example/p.png'],
    ["the back end's own path", '/revedud/pictures/p.png', `${location.origin}/revedud/pictures/p.png`],
  ])("a failed share of the activity's picture at %s downloads it and shares the file; a second failure shows the toast", async (_case, picture, downloaded) => {
    activity = { ...ACTIVITY, picture }
    await open()
    // The scripted failure covers both attempts, the direct share and the one after the download,
    // which is what leads to the toast.
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    await view().find('[data-test="gpd-share"]').trigger('click')
    await settle()
    expect(fakePlatform().app.callsOf('downloadFile')).toEqual([[downloaded]])
    expect(fakePlatform().share.callsOf('share').map((c) => (c[0] as { imageUrl?: string }).imageUrl)).toEqual([picture, '_downloads/p.png'])
    expect(toastTitles()).toContain('分享失败，请检查微信是否安装或图片太大等')
  })
})

describe('launching and joining', () => {
  // The two buttons differ in a single field: joining adds the groupId of the tapped row, here 1
  // for the first group, and launching must not send any.
  it.each([
    ['"发起拼团" of the bar', 'gpd-launch', { activityId: '41', memberId: '1301', num: '1' }],
    ['"去拼团" of an open group', 'gpd-join', { activityId: '41', groupId: '1', memberId: '1301', num: '1' }],
  ])('%s sends num 1 and hands the group order over', async (_, test, fields) => {
    await open()
    await view().find(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(sent('/activityGroupDo').map((r) => r.fields)).toEqual([fields])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(CONFIRM)
    // totalPrice is the cart line's ordinary 29.9, whereas payPrice and seckillPrice are the
    // activity's 19.9. promotionId is the groupCouponId of the answer, turned into text.
    expect(top.params).toEqual({
      goodsList: [line],
      shoppingCarIds: [9001],
      totalPrice: '29.9',
      payPrice: '19.9',
      promotionId: '7001',
      seckillPrice: '19.9',
      promotionMethod: '5',
    })
  })

  it("a detail without the activity's SKU still hands over the activity's group price", async () => {
    // The only SKU returned is 5203 while the activity names 5201, so no SKU matches. The chosen
    // text stays empty, and the price has to come from the activity itself.
    answers['/products/spus/detail'] = () => okData({ id: 521, skusResultList: [{ id: 5203, skuKeysName: '重量', skuValuesname: '10斤' }] } as never)
    await open()
    expect(view().text()).toContain('已选择：""')
    await view().find('[data-test="gpd-launch"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.params).toMatchObject({ payPrice: '19.9', seckillPrice: '19.9' })
  })

  it('a second tap within 2000 ms sends nothing; a refusal frees the button at once', async () => {
    await open()
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    // Keeps the launch request pending by storing its resolver in answer, so the second tap falls
    // while the first request is still open. Other paths get an immediate reply with null data.
    fakePlatform().onHttp((req) => (pathOf(req) === '/activityGroupDo' ? new Promise((done) => (answer = done)) : jsonReply(okData(null))))
    const launch = view().find('[data-test="gpd-launch"]')
    await launch.trigger('click')
    await launch.trigger('click')
    await settle()
    const launches = () => fakePlatform().requests.filter((r) => pathOf(r) === '/activityGroupDo')
    expect(launches()).toHaveLength(1)
    // The clock is not moved on by 2000 ms before the third tap, so the button is free because of
    // the refusal and not because the guard ran out.
    answer(jsonReply(refuse('该拼团已结束')))
    await settle()
    await launch.trigger('click')
    await settle()
    expect(launches()).toHaveLength(2)
  })

  it('signed out: the sign-in entry, nothing sent', async () => {
    await open(false)
    await view().find('[data-test="gpd-launch"]').trigger('click')
    await settle()
    expect(sent('/activityGroupDo')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })
})

describe('"原价购买"', () => {
  it('the ordinary cart line (buyNow 0) of the chosen quantity, handed over with isBuy 1', async () => {
    await open()
    await view().find('[data-test="gpd-alone"]').trigger('click')
    await settle()
    const popup = host.find('[data-test="gpd-spec"]')
    // The quantity starts at 1, so one tap on plus makes the chgNum of 2 expected below.
    await popup.find('.van-stepper__plus').trigger('click')
    await settle()
    await popup.find('[data-test="gpd-sure"]').trigger('click')
    await settle()
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1301', skuId: '5201', chgNum: '2', productNum: '', buyNow: '0' }])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(CONFIRM)
    // 59.8 is 2 × 29.9, worked out from productNum and unitPrice, since the answered line still
    // says totalPrice 29.9. The cart id 8100 shows that the answered line is used.
    expect(top.params).toMatchObject({ shoppingCarIds: [8100], totalPrice: '59.8', isBuy: '1' })
    // An ordinary purchase must not carry the group marker that the launching tests expect as '5'.
    expect(top.options.promotionMethod).toBeUndefined()
  })

  it('in group mode the number box cannot change', async () => {
    await open()
    await view().find('[data-test="detail-choose"]').trigger('click')
    await settle()
    expect(host.find('[data-test="gpd-spec"] .van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})
