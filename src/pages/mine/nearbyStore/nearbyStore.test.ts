/*
 * Checks the nearby-stores page from a position fix through the store request to the rows and map
 * markers. The fake position decides the city that is sent, and the scripted reply picks its list
 * by that city, so moving the member changes the stores. Markers are compared with what
 * `storeMarkers` yields for the expected list and are also counted in the drawn map, which catches
 * leftovers from earlier shows. `open` starts the page over a stub, and `showAgain` brings it back
 * by way of another stub page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, topPage } from '@/test/mountPage'
import { openOver, showAgain as showAgainFrom } from '@/mixins/locationGateFixtures'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import type { SelfPickStore } from '@/api/endpoints/address'
import NearbyStore, { storeMarkers } from './nearbyStore.vue'

const MINE = 'pages/customerService/customerService'
const PAGE = 'pages/mine/nearbyStore/nearbyStore'
const OTHER = 'pages/public/login'

/**
 * Several fields follow from the arguments: the id doubles as distance and store number, and the
 * province is 湖南省 for 长沙市 and 湖北省 for any other city. Store 1 therefore shows as "1km".
 */
const store = (id: number, name: string, city: string, lat: number, lng: number): SelfPickStore => ({
  id,
  storeName: name,
  storeNo: `S${id}`,
  distance: id,
  businessStatus: 1,
  linkPhone: '0731-1',
  provinceName: city === '长沙市' ? '湖南省' : '湖北省',
  cityName: city,
  regionName: '某区',
  addr: `${name}路`,
  lat,
  lng,
})

const changsha = [store(1, '五一广场店', '长沙市', 28.19, 112.98), store(2, '梅溪湖店', '长沙市', 28.19, 112.88)]
const wuhan = [store(5, '光谷店', '武汉市', 30.5, 114.4)]

let host: VueWrapper
const page = () => host.find(`[data-route="${PAGE}"]`)
const drawnMarkers = () => page().findAll('.leaflet-marker-icon').length

async function open(): Promise<void> {
  host = await openOver({ [MINE]: fixture('mine'), [PAGE]: NearbyStore, [OTHER]: fixture('other') }, MINE, PAGE)
}

const showAgain = () => showAgainFrom(OTHER)

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Each reply holds fresh copies, so a page that alters its rows cannot change the lists the
  // tests compare with. Any city other than 武汉市 gets the two Changsha stores.
  answers['/order/selfPickStoreList'] = (f) => okData((f.cityName === '武汉市' ? wuhan : changsha).map((s) => ({ ...s })))
})

describe('the nearby-stores page', () => {
  it('asks with promotionMethod 9 and no cart lines, and lists the stores with their address and distance', async () => {
    await open()
    expect(sent('/order/selfPickStoreList').map((r) => r.fields)).toEqual([{ lat: '28.2282', lnt: '112.9388', cityName: '长沙市', regionName: '岳麓区', promotionMethod: '9' }])
    expect(page().find('[data-test="current-position"]').text()).toBe('长沙市岳麓区麓山南路')
    // The row text joins name, province, city, region, address and distance: "五一广场店", then
    // "湖南省长沙市某区", then "五一广场店路" and "1km".
    expect(page().findAll('[data-test="store-row"]').map((r) => r.text())).toEqual(['五一广场店湖南省长沙市某区五一广场店路1km', '梅溪湖店湖南省长沙市某区梅溪湖店路2km'])
    expect(topPage()).toMatchObject({ latitude: 28.2282, longitude: 112.9388, scale: 14 })
  })

  it('after three shows near the same stores the map has one marker per store', async () => {
    await open()
    await showAgain()
    await showAgain()
    expect(sent('/order/selfPickStoreList')).toHaveLength(3)
    // With two stores and three shows, markers that were appended instead of replaced would number
    // six.
    expect(topPage().covers).toEqual(storeMarkers(changsha))
    expect(drawnMarkers()).toBe(2)
  })

  it('after the member has moved the markers are those of the new list only', async () => {
    await open()
    fakePlatform().position.move({ latitude: 30.51, longitude: 114.41, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } })
    await page().find('[data-test="relocate"]').trigger('click')
    await settle()
    // One marker instead of three proves that the Changsha markers were dropped when the new
    // city's list arrived.
    expect(topPage().covers).toEqual(storeMarkers(wuhan))
    expect(drawnMarkers()).toBe(1)
    expect(topPage()).toMatchObject({ latitude: 30.51, longitude: 114.41 })
  })

  it('keeps the order of the reply, whatever the distances say', async () => {
    // The farther store comes first, 9 before 0.5, so a page that sorted by distance would swap
    // the rows.
    answers['/order/selfPickStoreList'] = () => okData([{ ...changsha[1]!, distance: 9 }, { ...changsha[0]!, distance: 0.5 }])
    await open()
    expect(page().findAll('[data-test="store-row"]').map((r) => r.text())).toEqual(['梅溪湖店湖南省长沙市某区梅溪湖店路9km', '五一广场店湖南省长沙市某区五一广场店路0.5km'])
  })

  it('an empty reply gives no markers and "附近暂无店铺"', async () => {
    answers['/order/selfPickStoreList'] = () => okData([])
    await open()
    expect(drawnMarkers()).toBe(0)
    expect(page().text()).toContain('附近暂无店铺')
  })

  it('before the first fix the map has no centre of the page’s own and no markers', async () => {
    // The permission question stays unanswered, which holds the page in its state before a
    // position is known: empty coordinates and no covers, even though the list reply is ready.
    fakePlatform().permissionAnswer = { pending: true }
    await open()
    expect(topPage()).toMatchObject({ latitude: '', longitude: '', covers: [] })
    expect(drawnMarkers()).toBe(0)
  })

  // The message appears once as a toast and once in a dialog titled "提示". The stores from the
  // first show must survive the refusal.
  it('a refused list shows the message twice and keeps the list and the markers', async () => {
    await open()
    answers['/order/selfPickStoreList'] = () => refuse('门店服务暂停')
    await showAgain()
    expect(toastTitles()).toContain('门店服务暂停')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '门店服务暂停']])
    expect(drawnMarkers()).toBe(2)
    expect(page().findAll('[data-test="store-row"]')).toHaveLength(2)
  })

  it('a refused position: "定位失败,请开启定位服务" and the dialog; list and markers stay', async () => {
    await open()
    // Scripted after the first fix, so there are already two markers that the failed second fix
    // could wrongly remove.
    fakePlatform().position.script({ getLocation: { fail: { errMsg: 'x' } } })
    await showAgain()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位失败,请开启定位服务')
    expect(fakePlatform().modals[0]).toMatchObject({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' })
    expect(drawnMarkers()).toBe(2)
  })

  it('offline: the toast and "网络连接异常，定位失败"', async () => {
    fakePlatform().setNetworkType('none')
    await open()
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect(page().find('[data-test="current-position"]').text()).toBe('网络连接异常，定位失败')
  })

  it('the store markers: position, picture, size and title of each store', () => {
    expect(storeMarkers(wuhan)).toEqual([{ latitude: 30.5, longitude: 114.4, iconPath: '/static/store.png', width: 200, height: 200, title: '光谷店' }])
  })
})
