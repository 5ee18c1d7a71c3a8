/*
 * Runs the list of bargain activities against a fake back end that serves rows by page number.
 * Tests set up the pages, the stored address or the network first, then open the list and read the
 * rows, the requests and the page stack. Reaching the bottom is imitated by calling the page's own
 * method for the next page. Further tests start a bargain from a row, open its product page and
 * let a stored share text bring up the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import bargainProduct from './bargainProduct.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { ActivityItem } from '@/api/endpoints/group'

const LIST = 'pages/activeProduct/bargainProduct'
const pages = {
  [LIST]: bargainProduct,
  'pages/index/index': fixture('home'),
  'pages/activeProduct/bargain/cutProductDetail': fixture('bargain product'),
  'pages/activeProduct/bargain/cutOrderDetail': fixture('bargain progress'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

const row = (id: number): ActivityItem => ({ id, spuId: 564, skuId: 5641, activityTitle: `草莓 ${id}`, picture: '', activityPrice: 19.9, sellPrice: 49.9, completeNum: 3 })
/**
 * Ids run on from the first argument: rows(1, 7) gives 1 to 7. Tests rely on this to tell which
 * row was tapped.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let host: VueWrapper<any>
/**
 * Rows by page number; a page without an entry is answered with an empty list.
 */
let byPage: Record<number, ActivityItem[]>
const view = () => host.find(`section.qm-page[data-route="${LIST}"]`)
const shownRows = () => view().findAll('[data-test="bargain-row"]')
/**
 * Gives access to nextPage on the mounted page, so a test can ask for more rows without scrolling.
 */
const vm = () => getCurrentPages().find((p) => p.route === LIST)!.$vm as unknown as { nextPage(): Promise<void> }

/**
 * The list sits on top of home, and the sign-in is done before the navigation, so the page loads
 * with its viewer known.
 */
async function open(signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1401, phone: '13800001401', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${LIST}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  byPage = { 1: rows(1, 7) }
  // The page number arrives as form text and is turned into a number for the lookup. The table is
  // read at each request, so a test may replace it after this point.
  answers['/activityList'] = (f) => okData(byPage[Number(f.page)] ?? [])
})
afterEach(() => vi.useRealTimers())

describe('paging', () => {
  // Seven rows are fewer than the limit of 10, so the list knows it has ended and the next call
  // must send nothing.
  it('a first page of 7 rows shows "到底啦" at once and asks nothing more at the bottom', async () => {
    await open()
    expect(shownRows()).toHaveLength(7)
    expect(view().text()).toContain('到底啦')
    await vm().nextPage()
    await settle()
    // With no address stored, the region sent is 湖南省.
    expect(sent('/activityList').map((r) => r.fields)).toEqual([{ activityType: '3', regionName: '湖南省', page: '1', limit: '10' }])
  })

  // Ten rows fill the limit, so the end cannot be known yet. Only the empty second page shows it,
  // at the cost of one more request.
  it('a first page of 10 rows shows no footer text; an empty page 2 ends the list without changing the rows', async () => {
    byPage = { 1: rows(1, 10) }
    await open()
    expect(view().text()).not.toContain('到底啦')
    await vm().nextPage()
    await settle()
    expect(sent('/activityList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(shownRows()).toHaveLength(10)
    expect(view().text()).toContain('到底啦')
  })

  it('sends the chosen province of the shopping location', async () => {
    // Stored before open(), because the first request already carries the region.
    fakePlatform().storage.set('address', { chooseProvince: '湖北省', chooseAddress: '', currentAddress: '', latitude: '', longitude: '', currentProvince: '' })
    await open()
    expect(sent('/activityList')[0]!.fields.regionName).toBe('湖北省')
  })

  it('an empty first page shows "暂无商品"', async () => {
    byPage = {}
    await open()
    expect(view().find('[data-test="bargains-empty"]').text()).toBe('暂无商品')
  })

  it('offline: the placeholder, and its button loads once the network is back', async () => {
    // The network has to be gone before the page loads, or the rows would arrive and no
    // placeholder would show.
    fakePlatform().setNetworkType('none')
    await open()
    expect(view().text()).toContain('网络去哪了')
    fakePlatform().setNetworkType('wifi')
    // Either form of the placeholder's button will do; the tap is what loads the list after the
    // network returns.
    await view().find('.net-work button, [data-test="net-work-reload"]').trigger('click')
    await settle()
    expect(shownRows()).toHaveLength(7)
  })
})

describe('"砍一刀"', () => {
  it('opens the progress page of the bargain the back end started', async () => {
    await open()
    answers['/activityBargainOpen'] = () => okData({ bargainId: 1501 })
    await shownRows()[2]!.find('[data-test="bargain-cut"]').trigger('click')
    await settle()
    // The third row has id 3, which goes out as activityId. The bargainId of the next page is the
    // 1501 from the reply, not the row's id.
    expect(sent('/activityBargainOpen').map((r) => r.fields)).toEqual([{ memberId: '1401', activityId: '3' }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/activeProduct/bargain/cutOrderDetail', options: { bargainId: '1501' } })
  })

  it('signed out: the sign-in entry, and nothing is sent', async () => {
    await open(false)
    await shownRows()[0]!.find('[data-test="bargain-cut"]').trigger('click')
    await settle()
    // Nothing goes out because the sign-in check comes before the request.
    expect(sent('/activityBargainOpen')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })

  it('a second tap while the first start is under way sends nothing; a refusal frees the button', async () => {
    await open()
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    // Installed after open(), so the rows are already drawn. The start request stays pending until
    // answer is called, and every other request gets an empty list.
    fakePlatform().onHttp((req) => (pathOf(req) === '/activityBargainOpen' ? new Promise((done) => (answer = done)) : jsonReply(okData([]))))
    const cut = shownRows()[0]!.find('[data-test="bargain-cut"]')
    await cut.trigger('click')
    await cut.trigger('click')
    await settle()
    // A function, so that each check counts the requests made up to that moment.
    const starts = () => fakePlatform().requests.filter((r) => pathOf(r) === '/activityBargainOpen')
    expect(starts()).toHaveLength(1)
    answer(jsonReply(refuse('该砍价活动已结束')))
    await settle()
    await cut.trigger('click')
    await settle()
    // The two quick taps gave one request and the tap after the refusal gave the second, so the
    // button is free again.
    expect(starts()).toHaveLength(2)
  })

  it('tapping the picture opens the product page with the whole row as JSON', async () => {
    await open()
    await shownRows()[1]!.find('.bargains__picture-box').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/activeProduct/bargain/cutProductDetail')
    // The parameter is compared as an object because params holds it already parsed; the second
    // row has id 2.
    expect(top.params.productDetail).toEqual(row(2))
  })
})

describe('the share-code popup', () => {
  it('a stored share text reaches the popup a second after the list shows', async () => {
    // The text has the shape the progress page produces when sharing: the id 1411 between two
    // groups of five letters, after &1 and before the dollar sign.
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF1411GHIJK$,转移至QuelmariAPP', has: true })
    answers['/activityBargainDetail'] = () => okData({ bargainId: 1411, bargainStatus: 1, productTitle: '草莓', targetPrice: 19.9, leftPrice: 29.4 })
    await open()
    // The popup comes with a delay, so the fake clock needs this further second before the bargain
    // is asked for.
    await settle(1000)
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '1411' }])
    expect(host.find('[data-test="clipboard-open"]').exists()).toBe(true)
  })
})
