/*
 * Tests the member's own red packets and the centre where packets are taken, each mounted with
 * plain fixtures for the pages around it. Answers are set before a page is opened, and the tests
 * then compare the cards, toasts and form fields sent. Requests are counted throughout, because
 * these pages load again on a change of tab, on a show and after a take. In the centre, the offers
 * live in a variable that the answer reads at each request, so changing it alters what the next
 * load brings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Tabs } from 'vant'
import redEnvelope from './redEnvelope.vue'
import envelopeCenter from './envelopeCenter.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateBack, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { MemberRedPacketItem } from '@/api/endpoints/memberExtras'
import type { RedPacketOfferItem } from '@/api/endpoints/home'

const MINE = 'pages/mine/redEnvelope/redEnvelope'
const CENTRE = 'pages/mine/redEnvelope/envelopeCenter'
const pages = {
  [MINE]: redEnvelope,
  [CENTRE]: envelopeCenter,
  'pages/mine/mine': fixture('mine'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click'),
}

const packet = (id: number, extra: Partial<MemberRedPacketItem> = {}): MemberRedPacketItem => ({
  id, rpmStatus: 1, rpmStatusDisply: '', rechargeMoney: 5, redPacketName: `红包${id}`, targetAmount: 39, useEndTime: '2027-01-31 10:00:00', ...extra,
})
/**
 * A status of 0 is an offer still open and 1 one already taken; the page draws its stamp for the
 * latter.
 */
const offer = (redPacketId: number, giveStatus = 0): RedPacketOfferItem => ({
  redPacketId, giveStatus, redPacketName: `优惠${redPacketId}`, rechargeMoney: 10, targetAmount: 99, useEndTime: '2027-01-20 08:30:00',
})

let host: VueWrapper<any>
const view = (route: string) => host.find(`section.qm-page[data-route="${route}"]`)

/**
 * The member is stored even when the status is set to signed out. That leaves a former member's id
 * in the store, which the signed-out test needs to show that the page does not send it.
 */
async function open(route: string, signedIn = true) {
  host = await mountPages(pages)
  useStore().login({ id: 1001, phone: '13800000001', token: 't' })
  useStore().setloginstatus(signedIn)
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${route}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => vi.useRealTimers())

describe('my red packets', () => {
  beforeEach(() => {
    // Only the first tab has packets. The others get null in place of a list, a case the page must
    // survive as well as an empty one.
    answers['/redPacket/member/center'] = (f) =>
      okData(f.redPacketStatus === '1' ? [packet(1), packet(2, { rpmStatus: 0, rpmStatusDisply: '未到使用时间' })] : null)
  })

  it('cards of the first tab: the usable one without a reason, the other with its reason', async () => {
    await open(MINE)
    const cards = view(MINE).findAll('[data-test="red-card"]')
    // Whitespace is removed before comparing, so the layout of the template does not matter. The
    // end time 2027-01-31 10:00:00 appears as 01.31 10:00, which reads 01.3110:00 here.
    expect(cards.map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '￥5红包1满39可以使用有效期至01.3110:00',
      '￥5红包2满39可以使用有效期至01.3110:00i未到使用时间',
    ])
    expect(cards[0]!.find('[data-test="red-reason"]').exists()).toBe(false)
  })

  it('a tab answered with data null shows only "暂时没有红包", after a tab with cards', async () => {
    await open(MINE)
    // The first tab has already drawn two cards, so this also proves that old cards are cleared
    // when the reply holds no list.
    await view(MINE).findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(view(MINE).findAll('[data-test="red-card"]')).toHaveLength(0)
    expect(view(MINE).find('[data-test="tabbed-empty"]').text()).toContain('暂时没有红包')
  })

  it('one request per change of tab, by tap or by swipe, and one on every show', async () => {
    await open(MINE)
    await view(MINE).findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // A swipe reaches the page as a change event of the tabs component, so emitting the event
    // stands in for the gesture.
    host.findComponent(Tabs).vm.$emit('change', 2)
    await settle()
    await view(MINE).findAll('.van-tab')[2]!.trigger('click')
    await settle()
    // The status sent is the tab's index plus one. Opening sends 1, the tap 2 and the swipe 3; the
    // last tap falls on the tab already shown and adds no fourth request.
    expect(sent('/redPacket/member/center').map((r) => r.fields)).toEqual(
      ['1', '2', '3'].map((redPacketStatus) => ({ memberId: '1001', redPacketStatus })),
    )
  })

  it('offline: the placeholder, whose "重新加载" loads the tab once the network is back', async () => {
    // The network must be off before the page opens, since the placeholder replaces the first
    // load.
    fakePlatform().setNetworkType('none')
    await open(MINE)
    expect(view(MINE).text()).toContain('重新加载')
    fakePlatform().setNetworkType('wifi')
    // Counting from here makes the test independent of whether the offline opening recorded a
    // request.
    const before = sent('/redPacket/member/center').length
    await view(MINE).find('.net-work-btn').trigger('click')
    await settle()
    expect(sent('/redPacket/member/center')).toHaveLength(before + 1)
    expect(view(MINE).findAll('[data-test="red-card"]')).toHaveLength(2)
  })
})

describe('red-packet centre', () => {
  let offers: RedPacketOfferItem[]
  beforeEach(() => {
    offers = [offer(61), offer(64, 1)]
    answers['/redPacket/provide'] = () => okData({ redPacketlis: offers })
  })

  it('a taken offer shows the stamp and a tap sends nothing; an open one is taken once, its message shown and the offers asked again', async () => {
    answers['/redPacket/member/obtain'] = () => {
      // The take changes the offers on the backend side, so the stamp on offer 61 can come from
      // the second load.
      offers = [offer(61, 1), offer(64, 1)]
      // The toast text is taken from the reply's own message, which is why it is set here over the
      // default one.
      return { ...okData(null), message: '领取成功' }
    }
    await open(CENTRE)
    // A function, so that the cards are looked up anew after each load; wrappers kept from before
    // could point at replaced elements.
    const cards = () => view(CENTRE).findAll('[data-test="offer-card"]')
    expect(cards()[1]!.find('[data-test="offer-taken"]').exists()).toBe(true)
    await cards()[1]!.trigger('click')
    await settle()
    expect(sent('/redPacket/member/obtain')).toHaveLength(0)
    await cards()[0]!.trigger('click')
    await settle()
    expect(sent('/redPacket/member/obtain').map((r) => r.fields)).toEqual([{ memberId: '1001', redPacketId: '61' }])
    expect(toastTitles()).toContain('领取成功')
    // One load on opening and one after the take. The tap on the taken offer added none.
    expect(sent('/redPacket/provide')).toHaveLength(2)
    expect(cards()[0]!.find('[data-test="offer-taken"]').exists()).toBe(true)
  })

  it('a refused take shows its message and reloads the offers', async () => {
    answers['/redPacket/member/obtain'] = () => refuse('红包已领完')
    await open(CENTRE)
    await view(CENTRE).findAll('[data-test="offer-card"]')[0]!.trigger('click')
    await settle()
    // At least one toast is required, not exactly one, so the test allows the message to be shown
    // more than once.
    expect(toastTitles().filter((t) => t === '红包已领完').length).toBeGreaterThanOrEqual(1)
    expect(sent('/redPacket/provide')).toHaveLength(2)
  })

  it('signed out (the store still holding the former member): the prompt, the offers asked with memberId ""', async () => {
    await open(CENTRE, false)
    expect(view(CENTRE).find('[data-test="offer-login"]').text()).toContain('您还未登录，请点击登录')
    expect(sent('/redPacket/provide').map((r) => r.fields)).toEqual([{ memberId: '' }])
    await view(CENTRE).find('.red-center__login-btn').trigger('click')
    // The long wait lets the delayed steps of the sign-in route finish. Either login page is
    // accepted as the result.
    await settle(3500)
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/)
  })

  it('an empty offer list shows "暂时没有可领红包"; offers on the next show replace it', async () => {
    offers = []
    await open(CENTRE)
    expect(view(CENTRE).text()).toContain('暂时没有可领红包')
    offers = [offer(62)]
    // Opening another page and coming back shows the centre again without mounting it anew, so the
    // new offers must come from the show.
    await navigateTo('/pages/public/login')
    await settle()
    await navigateBack()
    await settle()
    expect(view(CENTRE).text()).not.toContain('暂时没有可领红包')
  })
})
