/*
 * Opens the pick-up store picker above an order confirmation fixture and checks what it asks the
 * back end, what it shows and what it leaves behind when it closes. Each test arranges a reply or
 * a device position, opens or re-shows the page, then reads the DOM, the recorded requests and the
 * fake platform's toasts, dialogs and calls. The order matters: a change made before open() meets
 * the first load, while one made after it meets only the reload on return, when three rows are
 * already listed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, stackRoutes, topPage } from '@/test/mountPage'
import { openOver, showAgain as showAgainFrom } from '@/mixins/locationGateFixtures'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import type { SelfPickStore } from '@/api/endpoints/address'
import StoreAddress from './storeAddress.vue'

const CONFIRM = 'pages/product/comfirmOrder'
const PAGE = 'pages/address/storeAddress'
const OTHER = 'pages/public/login'

/**
 * The id also builds the number, phone and address, so store(3, '梅溪湖店', 3.4, 1) gives CS003,
 * 0731-88880003 and 梅溪湖店路3号. A businessStatus of 0 is shown as "休息中" and 1 as "营业中".
 */
const store = (id: number, name: string, distance: number, businessStatus: number): SelfPickStore => ({
  id,
  storeName: name,
  storeNo: `CS00${id}`,
  distance,
  businessStatus,
  linkPhone: `0731-8888000${id}`,
  provinceName: '湖南省',
  cityName: '长沙市',
  regionName: '岳麓区',
  addr: `${name}路${id}号`,
  lat: 28.2,
  lng: 112.9,
})

/**
 * The distances run 1.2, 9.8, 3.4, so a list sorted by distance would fail the order test. Only
 * the first store is closed.
 */
const stores = [store(1, '星沙店', 1.2, 0), store(2, '五一广场店', 9.8, 1), store(3, '梅溪湖店', 3.4, 1)]

let host: VueWrapper
/**
 * The lookup runs on each call and is limited to the picker's own section, because other pages
 * share the same host.
 */
const page = () => host.find(`[data-route="${PAGE}"]`)
const rows = () => page().findAll('[data-test="store-row"]')

async function open(): Promise<void> {
  host = await openOver({ [CONFIRM]: fixture('confirm'), [PAGE]: StoreAddress, [OTHER]: fixture('other') }, CONFIRM, PAGE, { shoppingCarIds: '11,12', promotionMethod: 0 })
}

/**
 * Goes by way of the OTHER route, which is why open() has to register that page too.
 */
const showAgain = () => showAgainFrom(OTHER)

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Each reply holds fresh copies, so a page that changes its list cannot alter the stores the
  // assertions compare with.
  answers['/order/selfPickStoreList'] = () => okData(stores.map((s) => ({ ...s })))
})

describe('the pick-up store picker', () => {
  it('asks with lnt and the district, and lists the stores in the back end’s order', async () => {
    await open()
    // Numbers reach the back end as text, and a promotionMethod of 0 is sent as '0' rather than
    // dropped as empty.
    expect(sent('/order/selfPickStoreList').map((r) => r.fields)).toEqual([
      { lat: '28.2282', lnt: '112.9388', cityName: '长沙市', regionName: '岳麓区', shoppingCarIds: '11,12', promotionMethod: '0' },
    ])
    expect(page().find('[data-test="current-position"]').text()).toBe('长沙市岳麓区麓山南路')
    expect(rows().map((r) => r.find('.store-row__name').text())).toEqual(['星沙店(CS001)', '五一广场店(CS002)', '梅溪湖店(CS003)'])
    expect(rows()[0]!.text()).toContain('1.2km')
    expect(rows()[0]!.text()).toContain('休息中')
    expect(rows()[1]!.text()).toContain('营业中')
    expect(rows()[2]!.text()).toContain('湖南省长沙市岳麓区梅溪湖店路3号')
  })

  it('a closed store shows "该门店还未营业" for 2000 ms and hands nothing back', async () => {
    await open()
    await rows()[0]!.trigger('click')
    await settle()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '该门店还未营业', duration: 2000 })
    expect(stackRoutes()).toEqual([CONFIRM, PAGE])
    // Going back makes order confirmation the top page, so the next check reads the page that
    // would have received a store.
    await topPage().$navTo.goBack()
    await settle()
    expect(topPage().storeStatueBack).toBeUndefined()
  })

  it('an open store is handed back to order confirmation', async () => {
    await open()
    await rows()[2]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([CONFIRM])
    // The whole store object is handed back, not just its id. It can be read here only because the
    // picker has already closed.
    expect(topPage().storeStatueBack).toEqual({ storeAddress: stores[2] })
  })

  it('tapping the phone number dials it and does not choose the store', async () => {
    await open()
    // The phone sits inside the row of an open store, so a tap that also reached the row would
    // close the picker and change the stack checked below.
    await rows()[1]!.find('[data-test="store-phone"]').trigger('click')
    await settle()
    expect(fakePlatform().phoneCalls).toEqual(['0731-88880002'])
    expect(stackRoutes()).toEqual([CONFIRM, PAGE])
  })

  it.each([
    ['before the first reply', () => new Promise(() => {})],
    ['with an empty reply', () => okData([])],
  ])('%s the page shows "附近暂无门店哦~"', async (_what, answer) => {
    // The reply must be in place before open(). A promise that never settles holds the page in its
    // state before the first reply.
    answers['/order/selfPickStoreList'] = answer as never
    await open()
    expect(page().text()).toContain('附近暂无门店哦~')
  })

  it('a refusal shows the message twice, as a toast and in a "提示" dialog, and the list stays', async () => {
    await open()
    // Refusing only after the first load leaves three rows on screen, so the test can tell a kept
    // list from one that was never filled.
    answers['/order/selfPickStoreList'] = () => refuse('门店系统维护中')
    await showAgain()
    expect(toastTitles()).toContain('门店系统维护中')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '门店系统维护中']])
    expect(rows()).toHaveLength(3)
  })

  it('returning to the page locates again and reloads the stores', async () => {
    await open()
    await showAgain()
    expect(fakePlatform().position.callsOf('getLocation')).toHaveLength(2)
    expect(sent('/order/selfPickStoreList')).toHaveLength(2)
  })

  it('a fix without an address keeps "定位中..." and asks for no stores', async () => {
    // This position has coordinates but no city or district, two of the fields the store request
    // carries.
    fakePlatform().position.move({ latitude: 28.2, longitude: 112.9 })
    await open()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位中...')
    expect(sent('/order/selfPickStoreList')).toEqual([])
  })

  it('a failed fix: the failure text and the "温馨提示" dialog; the list stays', async () => {
    await open()
    // The failure is scripted after a good first load, so there is a list to keep and the first
    // dialog recorded is the one about location.
    fakePlatform().position.script({ getLocation: { fail: { errMsg: 'x' } } })
    await showAgain()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位失败,请授权定位权限')
    expect(fakePlatform().modals[0]).toMatchObject({ title: '温馨提示', content: '您已拒绝定位,请开启' })
    expect(rows()).toHaveLength(3)
  })
})
