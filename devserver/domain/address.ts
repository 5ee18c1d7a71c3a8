/**
 * The address book, the pick-up stores and the place seed's answers. Each
 * change checks everything first and then writes, with nothing in between.
 * A member sees and changes only their own addresses; the server checks what
 * the address form checks and refuses with the same texts.
 */
import { db } from '../db'
import type { MemberAddress, PlaceArea, SelfPickStore } from '../db/address'
import type { Member } from './members'

export type Outcome<T> = { ok: T } | { refused: string }

/** What the form sends, as texts. */
export interface AddressInput {
  receiveName: string
  phone: string
  provinceName: string
  cityName: string
  countyName: string
  detailAddr: string
  detail: string
  isDefault: string
  lat: string
  lng: string
}

/** An address as the list shows it: the record and its address line. */
export type AddressView = Omit<MemberAddress, 'memberId'> & { address: string }

export const NO_SUCH_ADDRESS = '收货地址不存在'

/** Display width: every UTF-16 unit above 0xFF counts 2. */
function width(s: string): number {
  let w = 0
  for (let i = 0; i < s.length; i++) w += s.charCodeAt(i) > 0xff ? 2 : 1
  return w
}

/** Emoji and other characters a name or an address may not hold. */
function special(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (c < 0x20 || c === 0x7f) return true
  }
  return /[\uD800-\uDFFF]|\p{Extended_Pictographic}/u.test(s)
}

const MOBILE = /^1[3-9]\d{9}$/
const COORD = /^-?\d{1,3}(\.\d+)?$/

/** The first rule the input breaks, as the form's own text; null when it passes. */
export function addressFault(a: AddressInput): string | null {
  if (a.receiveName.trim() === '') return '请填写收货人姓名'
  const w = width(a.receiveName)
  if (w < 2 || w > 25) return '姓名长度需在2-25个字符之间'
  if (special(a.receiveName)) return '姓名不能含有特殊字符'
  if (a.phone === '') return '请填写手机号'
  if (!MOBILE.test(a.phone)) return '请填写正确地手机号'
  if (a.detailAddr.trim() === '' || a.detailAddr === '收货地址') return '请选择收货地址'
  if (special(a.detailAddr)) return '地址不能含有特殊字符'
  if (special(a.detail)) return '地址不能含有特殊字符'
  if (a.detailAddr.length > 100 || a.detail.length > 100) return '地址不能超过100个字'
  if (!a.provinceName || !a.cityName || !a.countyName) return '请选择收货地址'
  if (!COORD.test(a.lat) || !COORD.test(a.lng)) return '请选择收货地址'
  if (a.isDefault !== '0' && a.isDefault !== '1') return '参数错误'
  return null
}

export function addressLine(a: Pick<MemberAddress, 'provinceName' | 'cityName' | 'regionName' | 'detailAddress'>): string {
  return `${a.provinceName}${a.cityName}${a.regionName}${a.detailAddress}`
}

/** The whole delivery address an order keeps: the address line and the house-number line the member typed. */
export function deliveryAddressOf(a: Pick<MemberAddress, 'provinceName' | 'cityName' | 'regionName' | 'detailAddress' | 'detail'>): string {
  return `${addressLine(a)}${a.detail}`
}

function view(a: MemberAddress): AddressView {
  const { memberId: _member, ...rest } = a
  return { ...rest, address: addressLine(a) }
}

/** The member's addresses: the default first, then the others oldest first. */
export function listAddresses(m: Member): AddressView[] {
  return db()
    .addresses.filter((a) => a.memberId === m.id)
    .sort((a, b) => b.defaultReceive - a.defaultReceive)
    .map(view)
}

function fill(target: MemberAddress, a: AddressInput): void {
  target.receiverName = a.receiveName
  target.phone = a.phone
  target.provinceName = a.provinceName
  target.cityName = a.cityName
  target.regionName = a.countyName
  target.detailAddress = a.detailAddr
  target.detail = a.detail
  target.lat = Number(a.lat)
  target.lng = Number(a.lng)
  target.defaultReceive = a.isDefault === '1' ? 1 : 0
}

/** A new default clears the member's old one. */
function keepOneDefault(m: Member, chosen: MemberAddress): void {
  if (chosen.defaultReceive !== 1) return
  for (const a of db().addresses) if (a.memberId === m.id && a !== chosen) a.defaultReceive = 0
}

export function addAddress(m: Member, input: AddressInput): Outcome<AddressView> {
  const fault = addressFault(input)
  if (fault) return { refused: fault }
  const d = db()
  const record: MemberAddress = {
    id: d.nextAddressId++,
    memberId: m.id,
    receiverName: '',
    phone: '',
    provinceName: '',
    cityName: '',
    regionName: '',
    detailAddress: '',
    detail: '',
    lat: 0,
    lng: 0,
    defaultReceive: 0,
  }
  fill(record, input)
  d.addresses.push(record)
  keepOneDefault(m, record)
  return { ok: view(record) }
}

function ownAddress(m: Member, id: string): MemberAddress | undefined {
  const n = Number(id)
  return db().addresses.find((a) => a.id === n && a.memberId === m.id)
}

export function editAddress(m: Member, id: string, input: AddressInput): Outcome<AddressView> {
  const record = ownAddress(m, id)
  if (!record) return { refused: NO_SUCH_ADDRESS }
  const fault = addressFault(input)
  if (fault) return { refused: fault }
  fill(record, input)
  keepOneDefault(m, record)
  return { ok: view(record) }
}

/** The address of this id, whoever it belongs to (the delete carries no member). */
export function addressById(id: string): MemberAddress | undefined {
  const n = Number(id)
  return Number.isInteger(n) && id !== '' ? db().addresses.find((a) => a.id === n) : undefined
}

export function deleteAddress(record: MemberAddress): void {
  const d = db()
  d.addresses = d.addresses.filter((a) => a !== record)
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h))) * 100) / 100
}

export type StoreView = SelfPickStore & { distance: number }

/** The stores of the city with their distance from the position, the nearest first (the shop's order without a position). */
export function storesOfCity(cityName: string, lat: number, lng: number): StoreView[] {
  if (!cityName) return []
  const positioned = Number.isFinite(lat) && Number.isFinite(lng)
  return db()
    .stores.filter((s) => s.cityName === cityName)
    .map((s) => ({ ...s, distance: positioned ? distanceKm(lat, lng, s.lat, s.lng) : 0 }))
    .sort((a, b) => a.distance - b.distance)
}

/** "lng,lat" → numbers, or null. */
export function parseLocation(text: string): { lng: number; lat: number } | null {
  const [lng, lat] = text.split(',').map((v) => Number(v))
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat) || text.split(',').length !== 2) return null
  return { lng, lat }
}

function nearestArea(lat: number, lng: number): PlaceArea | undefined {
  let best: PlaceArea | undefined
  let bestKm = Infinity
  for (const a of db().placeAreas) {
    const km = distanceKm(lat, lng, a.lat, a.lng)
    if (km < bestKm) {
      best = a
      bestKm = km
    }
  }
  return best
}

/** Reverse geocoding from the place seed: the nearest district's places and names. */
export function regeo(location: string): unknown[] {
  const p = parseLocation(location)
  const area = p ? nearestArea(p.lat, p.lng) : undefined
  if (!area) return [{ regeocodeData: { pois: [], addressComponent: { province: '', city: '', district: '' }, formatted_address: '' } }]
  return [
    {
      regeocodeData: {
        pois: area.pois.map((x) => ({ ...x })),
        addressComponent: { province: area.province, city: area.city, district: area.district },
        formatted_address: `${area.province}${area.city}${area.district}`,
      },
    },
  ]
}

/** Input tips from the place seed: the tips of the keyword, none for an unknown one. */
export function tips(keywords: string): { tips: unknown[] } {
  const list = db().placeTips[keywords.trim()] ?? []
  return { tips: list.map((t) => ({ ...t })) }
}

/** A driving route through the waypoints: one step per leg, each a straight polyline with its midpoint. */
export function drivingRoute(origin: string, destination: string, waypoints: string): { paths: unknown[] } {
  const stops = [origin, ...waypoints.split(';').filter((w) => w.trim() !== ''), destination].map(parseLocation)
  if (stops.some((s) => s === null)) return { paths: [] }
  const pts = stops as { lng: number; lat: number }[]
  const f = (n: number) => n.toFixed(6)
  const steps = pts.slice(1).map((to, i) => {
    const from = pts[i] as { lng: number; lat: number }
    const mid = { lng: (from.lng + to.lng) / 2, lat: (from.lat + to.lat) / 2 }
    return { polyline: [from, mid, to].map((p) => `${f(p.lng)},${f(p.lat)}`).join(';') }
  })
  return { paths: [{ steps }] }
}
