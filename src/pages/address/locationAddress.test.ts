/*
 * Checks the page on which a member sets the shopping location, from a fix, a nearby place, a
 * search tip or a saved address. What counts is the stored record under "address": a fix updates
 * its current half, a choice its chosen half, and a choice also raises the changeAddress flag,
 * resets the checkout address and goes back. Positions, map replies and requests are scripted, so
 * a test sets the stored record, the network or the fix before open, because the page reads them
 * while opening. Later shows are played with showAgain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { showAgain as showAgainFrom } from '@/mixins/locationGateFixtures'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages } from '@/host'
import type { RegeoResult } from '@/platform'
import type { MemberAddress } from '@/api/endpoints/address'
import type { ShoppingLocation } from '@/common/shoppingLocation'
import LocationAddress from './locationAddress.vue'

const HOME = 'pages/index/index'
const PAGE = 'pages/address/locationAddress'
const FORM = 'pages/address/addressAdd'
const LOGIN = 'pages/public/login'
const ONE_CLICK = 'pages/yiDunLogin/yiDunLogin'
const OTHER = 'pages/public/register'

/**
 * City and district stay blank because the stored record checked here takes just the province from
 * a reverse geocoding.
 */
const regeo = (province: string, pois: { name: string; address: string; location: string }[] = []): RegeoResult[] => [
  { regeocodeData: { pois, addressComponent: { province, city: '', district: '' } } },
]

/**
 * The second address lies in another province than the fix, so choosing it shows whether
 * chooseProvince follows the address or the phone.
 */
const saved: MemberAddress[] = [
  { id: 601, receiverName: '李海', phone: '13800000001', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', detailAddress: '桐梓坡西路229号', detail: '3栋', address: '湖南省长沙市岳麓区桐梓坡西路229号', lat: 28.21, lng: 112.88, defaultReceive: 1 },
  { id: 603, receiverName: '王芳', phone: '13700000007', provinceName: '湖北省', cityName: '武汉市', regionName: '洪山区', detailAddress: '光谷广场', detail: '', address: '湖北省武汉市洪山区光谷广场', lat: 30.5, lng: 114.39, defaultReceive: 0 },
]

let host: VueWrapper
/**
 * The page is looked up anew on each call and by its route, so a test sees the current rendering
 * and not the pages lying under it.
 */
const page = () => host.find(`[data-route="${PAGE}"]`)
const stored = () => fakePlatform().storage.get<ShoppingLocation>('address')

/**
 * Opens the page over the home page. The parameters differ on purpose from both the scripted fix
 * and chosenStored, so a value that leaks in from them would show up in the checks.
 */
async function open(signedIn = true): Promise<void> {
  host = await mountPages(
    { [HOME]: fixture('home'), [PAGE]: LocationAddress, [FORM]: fixture('form'), [LOGIN]: fixture('login'), [ONE_CLICK]: fixture('one-click'), [OTHER]: fixture('other') },
    '/' + HOME,
  )
  if (signedIn) {
    const store = useStore()
    store.login({ id: 1001, phone: '13800000001', token: 't' })
    store.setloginstatus(true)
  }
  await topPage().$navTo.toGo('/' + PAGE, { latitude: 28.1, longitude: 112.1, chooseAddress: '参数里的地点' })
  await settle()
}

const showAgain = () => showAgainFrom(OTHER)

/**
 * Its position, 28.2 and 112.9, is not that of the fix, 28.2282 and 112.9388. A test can therefore
 * tell whether a locating has rewritten the record or left it alone.
 */
const chosenStored: ShoppingLocation = {
  chooseAddress: '五一广场',
  currentAddress: '麓山南路',
  latitude: 28.2,
  longitude: 112.9,
  currentProvince: '湖南省',
  chooseProvince: '湖南省',
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/logistics/memberAddressList'] = () => okData(saved.map((a) => ({ ...a })))
  // Keys are the call name followed by its argument, with longitude before latitude, the reverse
  // of the order in which fixes are written. An unchanged phone position thus answers to
  // "112.9388,28.2282". Two entries without a position stand next to each other, which would catch
  // a filter that skips the neighbour of an entry it removes.
  fakePlatform().map.script({
    'getRegeo.112.9388,28.2282': {
      ok: regeo('湖南省', [
        { name: '湖南大学', address: '麓山南路2号', location: '112.9380,28.1823' },
        { name: '在建地块', address: '', location: '' },
        { name: '临时摊位', address: '', location: '' },
        { name: '岳麓书院', address: '麓山南路273号', location: '112.9367,28.1866' },
      ]),
    },
    'getInputtips.光谷': { ok: { tips: [{ name: '光谷广场', district: '湖北省武汉市洪山区', address: '珞喻路', location: '114.3987,30.5055' }] } },
    'getRegeo.114.3987,30.5055': { ok: regeo('湖北省') },
  })
})

describe('the shopping-location page', () => {
  // With nothing stored before, chooseAddress stays blank in the record while the top row falls
  // back to the current street. Both provinces are filled from the reverse geocoding of the fix.
  it('the very first fix: the top row shows the current street; the record takes the fix’s province', async () => {
    await open()
    expect(page().find('[data-test="chosen-row"]').text()).toBe('麓山南路')
    expect(page().find('[data-test="current-position"]').text()).toBe('麓山南路')
    expect(stored()).toEqual({ chooseAddress: '', currentAddress: '麓山南路', latitude: 28.2282, longitude: 112.9388, currentProvince: '湖南省', chooseProvince: '湖南省' })
    expect(fakePlatform().storage.get('hasAddress')).toBe(1)
    expect(page().findAll('[data-test="poi-row"]').map((r) => r.find('.place-row__name').text())).toEqual(['湖南大学', '岳麓书院'])
  })

  it('the chosen place comes from the stored record, not from the parameter', async () => {
    fakePlatform().storage.set('address', chosenStored)
    await open()
    expect(page().find('[data-test="chosen-row"]').text()).toBe('五一广场')
  })

  it.each([
    ['without an address', { latitude: 28.2282, longitude: 112.9388 }],
    ['with an empty street', { latitude: 28.2282, longitude: 112.9388, address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '' } }],
  ])('a fix %s writes nothing, shows the failure text and still finds the places nearby', async (_what, fix) => {
    // A record is stored first so that "writes nothing" can be seen: it must come out equal, with
    // its old position too. The nearby places still appear because the coordinates are the
    // scripted ones and the search needs no street.
    fakePlatform().storage.set('address', chosenStored)
    fakePlatform().position.move(fix)
    await open()
    expect(page().find('[data-test="current-position"]').text()).toBe('定位失败,请授权定位权限')
    expect(stored()).toEqual(chosenStored)
    expect(fakePlatform().storage.get('hasAddress')).toBe(1)
    expect(page().findAll('[data-test="poi-row"]')).toHaveLength(2)
    // the failure text is not a place to choose
    await page().find('[data-test="current-position"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, PAGE])
  })

  // The index counts rendered rows, not scripted entries: row 1 of the nearby places is the fourth
  // entry, since the two without a position are dropped. The last column is the checkout address
  // afterwards, an id for a saved address and blank for the other choices.
  it.each([
    ['a nearby place', '[data-test="poi-row"]', 1, { chooseAddress: '岳麓书院', chooseProvince: '湖南省' }, ''],
    ['a saved address', '[data-test="address-card"]', 1, { chooseAddress: '光谷广场', chooseProvince: '湖北省' }, 603],
    ['the current position', '[data-test="current-position"]', 0, { chooseAddress: '麓山南路', chooseProvince: '湖南省' }, ''],
  ])('choosing %s writes the record, the flag and the checkout address, and goes back', async (_what, selector, index, record, addressId) => {
    fakePlatform().storage.set('address', chosenStored)
    // A previous checkout address is set so that the cases expecting a blank id prove a reset and
    // not merely an untouched store.
    useStore().setUserAddress({ addressId: 601 })
    await open()
    await page().findAll(selector)[index]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    // Position and current street remain those of the fix even when the chosen place lies
    // elsewhere; a choice changes the chosen name and province alone.
    expect(stored()).toMatchObject({ ...record, currentAddress: '麓山南路', latitude: 28.2282, longitude: 112.9388, currentProvince: '湖南省' })
    expect(fakePlatform().storage.get('changeAddress')).toBe(1)
    expect(fakePlatform().storage.get('addressInfo')).toEqual({ addressId })
  })

  it('choosing the current position takes the province stored when the page opened, not a later fix’s', async () => {
    fakePlatform().storage.set('address', chosenStored)
    // The stored record says 湖南省 and the fix 湖北省. The fix rewrites currentProvince, yet choosing
    // the current position still pairs the new street with 湖南省, the province read at opening.
    fakePlatform().position.move({ latitude: 30.5, longitude: 114.4, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } })
    await open()
    expect(stored()?.currentProvince).toBe('湖北省')
    await page().find('[data-test="current-position"]').trigger('click')
    await settle()
    expect(stored()).toMatchObject({ chooseAddress: '珞喻路', chooseProvince: '湖南省' })
  })

  it('a tip is chosen only once the reverse geocoding of its position has answered, with that province', async () => {
    // The reply is held back, so the first tap must leave the page open. Once the script answers,
    // a second tap completes the choice with the province that came back.
    fakePlatform().map.script({ 'getRegeo.114.3987,30.5055': { pending: true } })
    await open()
    const input = page().find('[data-test="place-search"]')
    await input.trigger('focus')
    await input.setValue('光谷')
    await settle()
    await page().find('[data-test="tip-row"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, PAGE])
    fakePlatform().map.script({ 'getRegeo.114.3987,30.5055': { ok: regeo('湖北省') } })
    await page().find('[data-test="tip-row"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(stored()).toMatchObject({ chooseAddress: '光谷广场', chooseProvince: '湖北省' })
  })

  it('a failed reverse geocoding of a tapped tip chooses nothing', async () => {
    fakePlatform().map.script({ 'getRegeo.114.3987,30.5055': { fail: { errMsg: 'x' } } })
    await open()
    const input = page().find('[data-test="place-search"]')
    await input.trigger('focus')
    await input.setValue('光谷')
    await settle()
    await page().find('[data-test="tip-row"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, PAGE])
    // The missing flag shows that the failure stopped the choice before anything was marked as
    // changed, not just before going back.
    expect(fakePlatform().storage.get('changeAddress')).toBeUndefined()
  })

  it('shows the saved addresses of a signed-in member with the default tag', async () => {
    await open()
    expect(page().text()).toContain('收货地址')
    expect(page().findAll('[data-test="address-card"]').map((c) => c.text())).toEqual([
      '李海13800000001编辑默认湖南省长沙市岳麓区桐梓坡西路229号3栋',
      '王芳13700000007编辑湖北省武汉市洪山区光谷广场',
    ])
  })

  // The page first loads two addresses and is then shown again with another reply. A real but
  // empty list replaces them, while a reply without a list or a refusal leaves the earlier cards
  // in place.
  it.each([
    ['an empty list', false, () => okData([])],
    ['a reply without a list', true, () => okData(null)],
    ['a refusal', true, () => refuse('忙')],
  ])('after %s the saved addresses still show: %s', async (_what, shownAfter, answer) => {
    await open()
    // The cast is there because the table mixes answer functions with different return types.
    answers['/logistics/memberAddressList'] = answer as never
    await showAgain()
    expect(page().find('[data-test="address-card"]').exists()).toBe(shownAfter)
  })

  it('signed out: no saved addresses are asked for, and "新增地址" starts the sign-in', async () => {
    await open(false)
    expect(sent('/logistics/memberAddressList')).toEqual([])
    expect(page().find('[data-test="address-card"]').exists()).toBe(false)
    await page().find('.qm-titlebar__right').trigger('click')
    await settle()
    // Which of the two sign-in pages opens is left free; the test asks just that one of them is on
    // top.
    expect([LOGIN, ONE_CLICK]).toContain(stackRoutes().at(-1))
  })

  it.each([
    ['"新增地址" opens it to add', '.qm-titlebar__right', { type: '0' }],
    ['"编辑" opens it with the record', '[data-test="address-edit"]', { type: '1', minAressList: saved[0] }],
  ])('signed in, the address form: %s', async (_what, selector, options) => {
    await open()
    await page().find(selector).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, PAGE, FORM])
    // Parameters are compared as the opened page holds them: the type has become text, and the
    // record is an object equal to saved[0].
    expect(getCurrentPages().at(-1)?.params).toEqual(options)
    expect(fakePlatform().storage.get('changeAddress')).toBeUndefined()
  })

  it('a change of network reloads the saved addresses at the next locating', async () => {
    await open()
    expect(sent('/logistics/memberAddressList')).toHaveLength(1)
    // The network change is followed by a tap on the relocate control, and the count going from
    // one to two shows the saved addresses were asked for again.
    fakePlatform().setNetworkType('4g')
    await page().find('[data-test="relocate"]').trigger('click')
    await settle()
    expect(sent('/logistics/memberAddressList')).toHaveLength(2)
  })

  it('offline: "网络连接异常，定位失败", not tappable, and the toast', async () => {
    fakePlatform().setNetworkType('none')
    await open()
    expect(page().find('[data-test="current-position"]').text()).toBe('网络连接异常，定位失败')
    expect(fakePlatform().toasts.map((t) => t.title)).toContain('请检查下网络连接是否正常')
    // The offline line takes the place of the street, so a tap on it must not be stored as a
    // chosen place.
    await page().find('[data-test="current-position"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, PAGE])
  })

  it('a failed fix shows the dialog; cancelling it leaves the page as it was', async () => {
    fakePlatform().position.script({ getLocation: { fail: { errMsg: 'x' } } })
    await open()
    // Cancelling answers the dialog with false; the empty list of opened settings proves that
    // refusing does not lead there.
    fakePlatform().modals[0]!.answer(false)
    await settle()
    expect(fakePlatform().settingsOpened).toEqual([])
    expect(stackRoutes()).toEqual([HOME, PAGE])
  })

  it('one second after each show a stored share text goes to the share-code popup', async () => {
    await open()
    // Lets the timer of the first show run out while no text is stored yet. The request counted
    // below can then come from the second show alone.
    await settle(1000)
    answers['/activityBargainDetail'] = () => refuse('x')
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    await showAgain()
    // The two steps pin the delay to its edge: nothing after 999 ms, the request at 1000 ms.
    await settle(999)
    expect(sent('/activityBargainDetail')).toEqual([])
    await settle(1)
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }])
  })
})
