/*
 * Checks address and location handling in the browser: adding an address, choosing the shopping
 * location, refused permission, a failing list, and the nearby stores. Most tests begin with
 * `openSignedIn`, which logs in over HTTP and starts the app with that member already in storage,
 * on a page to which it can return. `post` talks to the back end directly, so a result on screen
 * can be compared with what was recorded or what the server answers. Position and permission are
 * steered through the simulator in the browser, and back-end failures through `app.dev`.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { encodeForm } from '../src/common/form'
import { useApp, backAndForth, toGo, visible, stored } from './helpers'

const app = useApp()

const BOOK = 'pages/address/addressManage'
const FORM = 'pages/address/addressAdd'
const PICKER = 'pages/address/nearAddress'
const LOCATION = 'pages/address/locationAddress'
const OPENER = 'pages/customerService/customerService'
const NEARBY = 'pages/mine/nearbyStore/nearbyStore'

interface Member {
  id: number
  phone: string
  token: string
}

/** A request to the back end, as the member of `token` when one is given (the app's session header). */
async function post(path: string, body: Record<string, unknown>, token?: string): Promise<{ success: boolean; data: any; message: string }> {
  // The status code is not looked at; the caller gets the parsed body even for an error status and
  // must check `success` where it matters. Without a token no `Authorization` header is sent.
  const r = await fetch(`${app.url}/revedud${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: encodeForm(body),
  })
  return (await r.json()) as { success: boolean; data: any; message: string }
}

/** Sign in on the back end and open the app with that member restored from storage, on a page to come back to. */
async function openSignedIn(phone: string, password: string, opts: { os?: 'android' | 'ios'; sim?: Record<string, string> } = {}): Promise<{ page: Page; member: Member }> {
  const reply = await post('/login', { phone, password, loginType: 2, clientId: 'e2e' })
  assert.equal(reply.success, true)
  // The password field is split off so that the stored member has none, as the registration test
  // in the accounts suite expects of a real sign-in.
  const { password: _marker, ...member } = reply.data as Member & { password?: string }
  const page = await app.open({ ...opts, storage: { launchFlag: true, hasLogin: true, userInfo: member, userId: member.id } })
  await toGo(page, `/${OPENER}`)
  await page.locator(visible(OPENER)).waitFor()
  return { page, member }
}

/**
 * A Playwright locator is looked up anew at each use, so one kept in a variable still works after
 * another page has covered its own and closed again, as happens to the address form with the place
 * picker.
 */
const on = (page: Page, route: string) => page.locator(visible(route))

/**
 * The same button has a different role per page: on the address book it opens the form, on the
 * form it saves.
 */
async function tapTitleButton(page: Page, route: string): Promise<void> {
  await on(page, route).locator('.qm-titlebar__right').click()
}

test('add an address with its place picked nearby: its card with "默认" in the book, and the record on the back end', async () => {
  const { page, member } = await openSignedIn('13800000003', 'pass8888')
  await toGo(page, `/${BOOK}`)
  // The test relies on this member starting with no address; the single card and the `length` of 1
  // below follow from it.
  await on(page, BOOK).getByText('还没有收货地址哦~').waitFor()

  await tapTitleButton(page, BOOK)
  const form = on(page, FORM)
  await form.locator('[data-test="address-name"]').fill('张三')
  await form.locator('[data-test="address-phone"]').fill('13812345678')
  await form.getByText('收货地址', { exact: true }).click()

  const picker = on(page, PICKER)
  await picker.getByText('附近地址').waitFor()
  await picker.locator('[data-test="poi-row"]', { hasText: '湖南大学' }).click()

  await form.locator('[data-test="address-place"]', { hasText: '湖南大学' }).waitFor()
  await form.locator('[data-test="address-detail"]').fill('5栋 101')
  await tapTitleButton(page, FORM)
  await page.locator('.q-toast', { hasText: '添加成功' }).waitFor()

  const card = on(page, BOOK).locator('[data-test="address-card"]')
  await card.filter({ hasText: '张三' }).waitFor()
  assert.match((await card.textContent()) ?? '', /默认.*湖南省长沙市岳麓区湖南大学5栋101/)

  const list = await post('/logistics/memberAddressList', { memberId: member.id }, member.token)
  assert.equal(list.data.length, 1)
  // The destructuring keeps eight fields, so whatever else the record holds does not affect the
  // comparison. `defaultReceive` is 1 although the test made no such choice: this first address
  // became the default.
  assert.deepEqual(
    (({ receiverName, phone, provinceName, cityName, regionName, detailAddress, detail, defaultReceive }) => ({
      receiverName,
      phone,
      provinceName,
      cityName,
      regionName,
      detailAddress,
      detail,
      defaultReceive,
    }))(list.data[0]),
    { receiverName: '张三', phone: '13812345678', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', detailAddress: '湖南大学', detail: '5栋101', defaultReceive: 1 },
  )
})

test('the shopping location: a nearby place, then a saved address that also becomes the checkout address', async () => {
  const { page } = await openSignedIn('13800000001', 'abc123')
  await toGo(page, `/${LOCATION}`, { latitude: 28.2282, longitude: 112.9388, chooseAddress: '' })
  const location = on(page, LOCATION)
  await location.locator('[data-test="poi-row"]', { hasText: '岳麓书院' }).click()
  await on(page, OPENER).waitFor()
  assert.deepEqual(await stored(page, 'address'), {
    chooseAddress: '岳麓书院',
    currentAddress: '麓山南路',
    latitude: 28.2282,
    longitude: 112.9388,
    currentProvince: '湖南省',
    chooseProvince: '湖南省',
  })
  assert.equal(await stored(page, 'changeAddress'), 1)
  // A nearby place is not a saved address, so the checkout address id is empty here; picking a
  // saved card below sets it to 603.
  assert.deepEqual(await stored(page, 'addressInfo'), { addressId: '' })

  await toGo(page, `/${LOCATION}`, { latitude: 28.2282, longitude: 112.9388, chooseAddress: '岳麓书院' })
  await on(page, LOCATION).locator('[data-test="chosen-row"]', { hasText: '岳麓书院' }).waitFor()
  await on(page, LOCATION).locator('[data-test="address-card"]', { hasText: '王芳' }).click()
  await on(page, OPENER).waitFor()
  assert.deepEqual(await stored(page, 'addressInfo'), { addressId: 603 })
  // Only the chosen place and its province change, to 光谷广场 and 湖北省. The coordinates and the
  // current fields keep the values of the earlier pick.
  assert.deepEqual(await stored(page, 'address'), {
    chooseAddress: '光谷广场',
    currentAddress: '麓山南路',
    latitude: 28.2282,
    longitude: 112.9388,
    currentProvince: '湖南省',
    chooseProvince: '湖北省',
  })
})

test('location refused for ever: "定位服务未开启", "立即开启" to the settings, granted there, and back in the foreground the page locates', async () => {
  // The simulated reply lists the permission under `deniedAlways`, so the page has to send the
  // member to the settings.
  const refused = JSON.stringify({ ok: { granted: [], deniedPresent: [], deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] } })
  const { page } = await openSignedIn('13800000001', 'abc123', { sim: { 'permission.requestAndroid': refused } })
  await toGo(page, `/${LOCATION}`, { latitude: '', longitude: '', chooseAddress: '' })
  const location = on(page, LOCATION)
  await location.getByText('定位服务未开启').waitFor()
  await location.getByText('立即开启').click()
  assert.deepEqual(await page.evaluate(() => window.__quelmariSim.permission.settingsOpened), ['package:com.quelmari.app'])
  assert.equal(await stored(page, 'isDoRefreshLocation'), 1)

  // the member grants the permission in the settings and comes back
  await page.evaluate(() => sessionStorage.removeItem('quelmari.sim.permission.requestAndroid'))
  // The simulated refusal was removed just before; coming back with it still in place would meet
  // the same denial.
  await backAndForth(page)
  await location.locator('[data-test="current-position"]', { hasText: '麓山南路' }).waitFor()
  await location.locator('[data-test="poi-row"]', { hasText: '湖南大学' }).waitFor()
  assert.equal(await stored(page, 'isDoRefreshLocation'), undefined)
  assert.equal(await stored(page, 'hasAddress'), 1)
})

test('the address list answering HTTP 500 or nothing: the message, and the list stays', async () => {
  const { page } = await openSignedIn('13800000001', 'abc123')
  await toGo(page, `/${BOOK}`)
  const cards = on(page, BOOK).locator('[data-test="address-card"]')
  await cards.nth(2).waitFor()

  for (const [mode, text] of [
    ['http500', '系统繁忙,请联系管理员！'],
    ['noReply', '请检查下网络连接是否正常'],
  ] as const) {
    // until cleared: the browser may send a request again once on a dropped connection
    await app.dev('fail', { path: '/logistics/memberAddressList', mode })
    // Opening the form and going back makes the book request its list again, this time against the
    // failure. The three cards loaded earlier must survive it.
    await tapTitleButton(page, BOOK)
    await on(page, FORM).waitFor()
    await page.evaluate(() => window.__quelmariSim.nav.goBack())
    await page.locator('.q-toast', { hasText: text }).waitFor()
    await app.dev('fail', { path: '/logistics/memberAddressList' })
    assert.equal(await cards.count(), 3)
  }
})

test('nearby stores: one marker per store of the city, nearest first, and after a move and "重新定位" those of the new list only', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, `/${NEARBY}`)
  const nearby = on(page, NEARBY)
  const markers = nearby.locator('.leaflet-marker-icon')
  await nearby.locator('[data-test="store-row"]').nth(3).waitFor()
  assert.equal(await markers.count(), 4)
  // the back end's order, the nearest first
  assert.deepEqual(await nearby.locator('[data-test="store-row"] .nearby-store__name').allTextContents(), ['Quelmari桃子湖店', 'Quelmari岳麓山店', 'Quelmari溁湾镇店', 'Quelmari星沙店'])

  await page.evaluate(() =>
    window.__quelmariSim.position.move({
      latitude: 30.5152,
      longitude: 114.41,
      address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' },
    }),
  )
  // The move alone is not enough for this test: the button makes the page locate again. The waits
  // for the new position and store come before the counts, which could otherwise still see the old
  // four.
  await nearby.getByText('重新定位').click()
  await nearby.locator('[data-test="current-position"]', { hasText: '武汉市洪山区珞喻路' }).waitFor()
  await nearby.locator('[data-test="store-row"]', { hasText: 'Quelmari光谷店' }).waitFor()
  assert.equal(await nearby.locator('[data-test="store-row"]').count(), 1)
  assert.equal(await markers.count(), 1)
  assert.equal(await markers.first().getAttribute('title'), 'Quelmari光谷店')

  // Asks the server for the same position and city, showing that the single store is its own
  // answer and not the result of filtering in the page.
  const stores = await post('/order/selfPickStoreList', { lat: 30.5152, lnt: 114.41, cityName: '武汉市', regionName: '洪山区', promotionMethod: 9 })
  assert.deepEqual(stores.data.map((s: { storeName: string }) => s.storeName), ['Quelmari光谷店'])
})
