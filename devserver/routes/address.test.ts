// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * The tests count on fresh data: one adds a fourth address and a later one again finds three, and
 * some cases need a member whom no earlier test has left signed in.
 */
const { post, get } = useDevServer()

const LIST = '/logistics/memberAddressList'
const ADD = '/logistics/addMemberAddress'
const CHANGE = '/logistics/chgMemberAddress'

async function signIn(phone = '13800000001', password = 'abc123'): Promise<number> {
  const r = await post('/login', { phone, password, loginType: 2, clientId: 'cid' })
  expect(r.success).toBe(true)
  return (r.data as { id: number }).id
}

/**
 * A form that is accepted as it stands. `patch` is spread last, so a test changes just the fields
 * it is about. The list returns the values under other names: `receiveName` as `receiverName`,
 * `countyName` as `regionName`, `detailAddr` as `detailAddress`, `isDefault` as `defaultReceive`.
 */
const form = (memberId: number, patch: Record<string, unknown> = {}) => ({
  receiveName: '张三',
  phone: '13812345678',
  provinceName: '湖南省',
  cityName: '长沙市',
  countyName: '岳麓区',
  detailAddr: '湖南大学',
  detail: '5栋101',
  isDefault: 0,
  memberId,
  lat: '28.1823',
  lng: '112.9380',
  ...patch,
})

const listOf = async (memberId: number) => (await post(LIST, { memberId })).data as Record<string, unknown>[]

describe('the address book', () => {
  it('lists the seed member’s three addresses in order, one default, the address line filled', async () => {
    const id = await signIn()
    const list = await listOf(id)
    expect(list.map((a) => a.id)).toEqual([601, 602, 603])
    expect(list.filter((a) => a.defaultReceive === 1).map((a) => a.id)).toEqual([601])
    expect(list[1]).toMatchObject({ detail: '', address: '湖南省长沙市天心区五一大道389号写字楼' })
    // The stored record holds its owner's `memberId`; the list must not pass it on.
    expect(list[0]).not.toHaveProperty('memberId')
  })

  it('answers an empty list for a member without addresses', async () => {
    const id = await signIn('13800000003', 'pass8888')
    expect(await listOf(id)).toEqual([])
  })

  // Nobody signs in here. The handler's own lookup would answer 会员不存在 for an id it cannot find, so
  // 请先登录 for 9999 means the request is turned away before that lookup.
  it.each([
    ['an unknown member (not the caller)', 9999, '请先登录'],
    ['a member who is not signed in', 1002, '请先登录'],
  ])('refuses %s', async (_what, memberId, message) => {
    const r = await post(LIST, { memberId })
    expect(r).toMatchObject({ success: false, message })
    expect((await post(ADD, form(memberId))).message).toBe(message)
  })

  it('adds an address; a new default clears the old one', async () => {
    const id = await signIn()
    expect((await post(ADD, form(id, { isDefault: 1 }))).success).toBe(true)
    const list = await listOf(id)
    expect(list).toHaveLength(4)
    expect(list.filter((a) => a.defaultReceive === 1).map((a) => a.receiverName)).toEqual(['张三'])
    expect(list.map((a) => a.receiverName), 'the new default first').toEqual(['张三', '李海', '李海', '王芳'])
    // `address` joins province, city, county and `detailAddr`, and leaves out the house detail
    // 5栋101. The coordinates go in as text and come back as numbers, so '112.9380' reads as
    // 112.938.
    expect(list[0]).toMatchObject({ regionName: '岳麓区', detailAddress: '湖南大学', detail: '5栋101', lat: 28.1823, lng: 112.938, address: '湖南省长沙市岳麓区湖南大学' })
  })

  // Thirteen Chinese characters are refused although 13 is below 25, so each must count for more
  // than one; at two each they make 26. The phone 12345678901 has the right length but still
  // fails. 收货地址 as `detailAddr` counts as no address chosen, just like an empty one.
  it.each([
    [{ receiveName: '' }, '请填写收货人姓名'],
    [{ receiveName: '  ' }, '请填写收货人姓名'],
    [{ receiveName: 'a' }, '姓名长度需在2-25个字符之间'],
    [{ receiveName: '张'.repeat(13) }, '姓名长度需在2-25个字符之间'],
    [{ receiveName: '张三😀' }, '姓名不能含有特殊字符'],
    [{ phone: '' }, '请填写手机号'],
    [{ phone: '12345678901' }, '请填写正确地手机号'],
    [{ detailAddr: '收货地址' }, '请选择收货地址'],
    [{ detailAddr: '' }, '请选择收货地址'],
    [{ detail: '5栋😀' }, '地址不能含有特殊字符'],
    [{ countyName: '' }, '请选择收货地址'],
    [{ lat: 'x' }, '请选择收货地址'],
  ])('refuses a form with %o: %s', async (patch, message) => {
    const id = await signIn()
    const r = await post(ADD, form(id, patch))
    expect(r).toMatchObject({ success: false, message })
    expect(await listOf(id)).toHaveLength(3)
  })

  it('edits only the member’s own address', async () => {
    const id = await signIn()
    const own = await post(CHANGE, { ...form(id, { isDefault: 1 }), memberAddressId: 602, isDelete: '' })
    expect(own.success).toBe(true)
    const list = await listOf(id)
    expect(list.find((a) => a.id === 602)).toMatchObject({ receiverName: '张三', defaultReceive: 1 })
    expect(list.find((a) => a.id === 601)).toMatchObject({ defaultReceive: 0 })
    expect(list.map((a) => a.id), 'the new default first, the others oldest first').toEqual([602, 601, 603])

    // The form now carries the second member's own valid id, but 601 belongs to the first. The
    // answer is the same as for an address that does not exist, so it does not reveal that 601 is
    // someone else's.
    const other = await signIn('13800000003', 'pass8888')
    const r = await post(CHANGE, { ...form(other), memberAddressId: 601, isDelete: '' })
    expect(r).toMatchObject({ success: false, message: '收货地址不存在' })
  })

  // A delete sends no member id, so the owner has to be found through the address. The sign-in
  // after the request is there only to read the list back; in the last row it must come after the
  // delete, or the case would no longer be a signed-out one.
  it.each([
    ['an existing address of a signed-in member', 602, true, true],
    ['an address that does not exist', 999, true, false],
    ['an address whose member is not signed in', 602, false, false],
  ])('deletes %s: %s', async (_what, addressId, signedIn, deleted) => {
    if (signedIn) await signIn()
    const r = await post(CHANGE, { memberAddressId: addressId, isDelete: 1 })
    expect(r.success).toBe(deleted)
    const id = await signIn()
    expect((await listOf(id)).some((a) => a.id === 602)).toBe(!deleted)
  })
})

// The longitude field is named `lnt` here, not `lng`. The handler reads only the position and
// `cityName`, so the stores of other districts are listed too, and no sign-in is needed. Store 701
// stays in the list with `businessStatus` 0.
describe('/order/selfPickStoreList', () => {
  it.each([
    ['the seed position', 28.2282, 112.9388, [702, 704, 703, 701], [0.69, 0.98, 1.05, 13.98]],
    ['星沙', 28.2467, 113.08, [701, 703, 702, 704], [0, 13.02, 13.56, 14.51]],
  ])('answers the stores of the city nearest first from %s, with their distance in km', async (_at, lat, lnt, ids, km) => {
    const r = await post('/order/selfPickStoreList', { lat, lnt, cityName: '长沙市', regionName: '岳麓区', promotionMethod: 9 })
    const stores = r.data as { id: number; distance: number; businessStatus: number }[]
    expect(stores.map((s) => s.id)).toEqual(ids)
    expect(stores.map((s) => s.distance)).toEqual(km)
    expect(stores.find((s) => s.id === 701)?.businessStatus).toBe(0)
  })

  it('answers no store for a city without one', async () => {
    const r = await post('/order/selfPickStoreList', { lat: 39.9, lnt: 116.4, cityName: '北京市', regionName: '东城区', promotionMethod: 9 })
    expect(r.data).toEqual([])
  })
})

describe('the place seed', () => {
  const read = async (path: string) => (await get(`/__dev/peek/${path}`)).json()

  it('reverse-geocodes a position to its own district, with the places there', async () => {
    // `location` is longitude first, then latitude. Two of the places have an empty `location`, so
    // a reader of this data must cope with places that have no position.
    const [near] = await read('placesRegeo?location=112.9388,28.2282')
    expect(near.regeocodeData.addressComponent).toEqual({ province: '湖南省', city: '长沙市', district: '岳麓区' })
    expect(near.regeocodeData.pois.filter((p: { location: string }) => p.location === '')).toHaveLength(2)
    const [far] = await read('placesRegeo?location=114.3987,30.5055')
    expect(far.regeocodeData.addressComponent.province).toBe('湖北省')
  })

  it('gives tips by keyword and none for an unknown one', async () => {
    expect((await read('placesTips?keywords=' + encodeURIComponent('湖南'))).tips).toHaveLength(2)
    expect((await read('placesTips?keywords=' + encodeURIComponent('无此地'))).tips).toEqual([])
    expect((await read('placesTips?keywords=zzz')).tips).toEqual([])
  })

  // Origin, one waypoint and destination make three points and so two legs. Each leg's polyline is
  // itself three points joined by semicolons.
  it('draws a route through its waypoints, one step per leg', async () => {
    const r = await read('placesRoute?origin=112.9,28.2&destination=113.0,28.3&waypoints=' + encodeURIComponent('112.95,28.25'))
    expect(r.paths[0].steps).toHaveLength(2)
    expect(r.paths[0].steps[0].polyline.split(';')).toHaveLength(3)
  })
})
