/*
 * Checks the page that picks a place for the address form: it locates the phone, lists places near
 * it or search tips, and hands the picked one back to the form beneath. A pick takes a second
 * reverse geocoding, of the place itself, and the hand-back and return wait for it, so the region
 * belongs to the place and not to the phone. Map replies are scripted by coordinates before each
 * test. The last group covers the location permission and showing the page again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, stackRoutes, topPage } from '@/test/mountPage'
import { openOver, showAgain as showAgainFrom } from '@/mixins/locationGateFixtures'
import { fixture } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import type { RegeoResult } from '@/platform'
import NearAddress from './nearAddress.vue'

const FORM = 'pages/address/addressAdd'
const PICKER = 'pages/address/nearAddress'
const OTHER = 'pages/public/login'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * Unlike on the shopping-location page, city and district matter here, as they are part of what
 * the form receives.
 */
const regeo = (province: string, city: string, district: string, pois: { name: string; address: string; location: string }[] = []): RegeoResult[] => [
  { regeocodeData: { pois, addressComponent: { province, city, district } } },
]

/**
 * The middle two have a name and an address but no position, and stand side by side so that a
 * filter skipping the entry after a removed one would leave one of them in. The last lies in
 * another province than the phone.
 */
const nearby = [
  { name: '湖南大学', address: '麓山南路2号', location: '112.9380,28.1823' },
  { name: '在建地块', address: '麓山南路', location: '' },
  { name: '临时摊位', address: '桃子湖路', location: '' },
  { name: '光谷广场', address: '珞喻路', location: '114.3987,30.5055' },
]

let host: VueWrapper
const page = () => host.find(`[data-route="${PICKER}"]`)
/**
 * Counts the position requests made so far, which lets a test prove that none was made at all.
 */
const fixes = () => fakePlatform().position.callsOf('getLocation').length

async function open(): Promise<void> {
  host = await openOver({ [FORM]: fixture('form'), [PICKER]: NearAddress, [OTHER]: fixture('other') }, FORM, PICKER)
}

const showAgain = () => showAgainFrom(OTHER)

beforeEach(() => {
  vi.useFakeTimers()
  // The first key is the phone's own position and brings the nearby list. The other two are the
  // positions of the places that can be picked, needed for their region, so they carry no places
  // of their own.
  fakePlatform().map.script({
    'getRegeo.112.9388,28.2282': { ok: regeo('湖南省', '长沙市', '岳麓区', nearby) },
    'getRegeo.112.9380,28.1823': { ok: regeo('湖南省', '长沙市', '岳麓区') },
    'getRegeo.114.3987,30.5055': { ok: regeo('湖北省', '武汉市', '洪山区') },
  })
})

describe('the place picker', () => {
  it('shows the fix’s city, district and street and the nearby places that have a position, in order', async () => {
    await open()
    // The line joins city, district and street without the province.
    expect(page().find('[data-test="current-position"]').text()).toBe('长沙市岳麓区麓山南路')
    expect(page().findAll('[data-test="poi-row"]').map((r) => r.find('.place-row__name').text())).toEqual(['湖南大学', '光谷广场'])
    expect(fakePlatform().map.keys).toEqual([''])
  })

  // The location text holds longitude first, so "112.9380,28.1823" becomes lng "112.9380" and lat
  // "28.1823". They stay text: as a number the first would lose its final zero. The second case
  // has the phone in 湖南省 and the place in 湖北省, and the place's own region must win.
  it.each([
    ['a place near the phone', 0, '湖南大学', { province: '湖南省', city: '长沙市', district: '岳麓区' }, { lat: '28.1823', lng: '112.9380' }],
    ['a place in another province', 1, '光谷广场', { province: '湖北省', city: '武汉市', district: '洪山区' }, { lat: '30.5055', lng: '114.3987' }],
  ])('picking %s hands back its own region and the texts cut from its location', async (_what, index, title, adInfo, location) => {
    await open()
    // The stack is noted while the picker is still on top; its first entry is the form, the one
    // page that may remain after the pick.
    const form = stackRoutes()
    await page().findAll('[data-test="poi-row"]')[index]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(form.slice(0, 1))
    expect(topPage().addressStatueBack).toEqual({ itemAddress: { title, address: expect.any(String), location, ad_info: adInfo } })
  })

  it('a failed reverse geocoding of the picked place hands nothing back and stays', async () => {
    await open()
    // The failure is scripted after opening and for the picked place's coordinates, so the nearby
    // list has loaded normally and just the second lookup fails.
    fakePlatform().map.script({ 'getRegeo.112.9380,28.1823': { fail: { errMsg: 'regeo failed' } } })
    await page().findAll('[data-test="poi-row"]')[0]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([FORM, PICKER])
  })

  it('going back without picking leaves the form as it was', async () => {
    await open()
    await topPage().$navTo.goBack()
    await settle()
    // The form fixture would carry addressStatueBack had anything been handed over, so its absence
    // is the sign of an untouched form.
    expect(topPage().addressStatueBack).toBeUndefined()
  })

  it('search: tips without a position are left out, also two side by side; none left shows the no-result text', async () => {
    fakePlatform().map.script({
      'getInputtips.湖南大学': {
        ok: {
          tips: [
            { name: '湖南大学', district: '湖南省长沙市岳麓区', address: '麓山南路2号', location: '112.9380,28.1823' },
            { name: '湖南大学(站)', district: '湖南省长沙市岳麓区', address: '公交站', location: '' },
            { name: '湖南大学南校区', district: '湖南省长沙市岳麓区', address: '', location: '' },
            { name: '天马公寓', district: '湖南省长沙市岳麓区', address: '阜埠河路', location: '112.9328,28.1761' },
          ],
        },
      },
      'getInputtips.无此地': { ok: { tips: [{ name: '无', district: '', address: '', location: '' }] } },
    })
    await open()
    const input = page().find('[data-test="place-search"]')
    await input.trigger('focus')
    await input.setValue('湖南大学')
    await settle()
    // A row's text is name, district and address run together. Of four tips the two middle ones
    // have no position and cannot be picked, so the first and the last remain, in their order.
    expect(page().findAll('[data-test="tip-row"]').map((r) => r.text())).toEqual(['湖南大学湖南省长沙市岳麓区麓山南路2号', '天马公寓湖南省长沙市岳麓区阜埠河路'])
    await input.setValue('无此地')
    await settle()
    expect(page().findAll('[data-test="tip-row"]')).toHaveLength(0)
    expect(page().text()).toContain('没有找到结果，试试其它地址吧~')
    // Clearing the search field must bring back the nearby list, recognised by its heading.
    await page().find('[data-test="place-search-clear"]').trigger('click')
    await settle()
    expect(page().text()).toContain('附近地址')
  })

  it('a fix without an address keeps "定位中..." in the position line', async () => {
    // The fix succeeds but brings no address to show. The line then keeps its waiting text, where
    // the shopping-location page shows the failure text in the same case.
    fakePlatform().position.move({ latitude: 28.2282, longitude: 112.9388 })
    await open()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位中...')
  })

  it('a failed fix shows the failure text and the dialog; "去设置" opens the location switch', async () => {
    fakePlatform().position.script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
    await open()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位失败,请授权定位权限')
    const dialog = fakePlatform().modals[0]!
    expect(dialog).toMatchObject({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' })
    // Answering true stands for pressing the confirm button, which opens the system's location
    // settings.
    dialog.answer(true)
    await settle()
    expect(fakePlatform().settingsOpened).toEqual(['android.settings.LOCATION_SOURCE_SETTINGS'])
  })

  it('offline: the toast, the offline line and no fix', async () => {
    fakePlatform().setNetworkType('none')
    await open()
    // The exact match allows a single toast, and the zero count shows that no position is asked
    // for without a network.
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请检查下网络连接是否正常'])
    expect(page().find('[data-test="current-position"]').text()).toBe('网络连接异常，定位失败')
    expect(fixes()).toBe(0)
  })
})

describe('the place picker behind the location gate', () => {
  it('shown again after a move, it locates again: the new position line and the places near it', async () => {
    await open()
    // Phone and map reply both change before the page is shown again. The new script replaces the
    // entry from beforeEach for these coordinates, which had no places, so the one row expected
    // can come from the second locating alone.
    fakePlatform().position.move({ latitude: 30.5055, longitude: 114.3987, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } })
    fakePlatform().map.script({ 'getRegeo.114.3987,30.5055': { ok: regeo('湖北省', '武汉市', '洪山区', [{ name: '光谷广场', address: '珞喻路', location: '114.3987,30.5055' }]) } })
    await showAgain()
    expect(page().find('[data-test="current-position"]').text()).toBe('武汉市洪山区珞喻路')
    expect(page().findAll('[data-test="poi-row"]').map((r) => r.find('.place-row__name').text())).toEqual(['光谷广场'])
  })

  it('refused on Android, only the no-location screen shows', async () => {
    // The refusal must be in place before the page opens, as the permission is asked for on the
    // way in. The missing search field shows that the notice replaces the picker instead of lying
    // over it.
    fakePlatform().permissionAnswer = { deniedAlways: [FINE] }
    await open()
    expect(page().text()).toContain('定位服务未开启')
    expect(page().text()).toContain('请在系统设置中打开定位服务开关，并允许Quelmari使用定位服务')
    expect(page().find('[data-test="place-search"]').exists()).toBe(false)
  })
})
