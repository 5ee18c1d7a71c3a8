/**
 * The shopping location, kept under the storage key `address`: the place for
 * which the catalogue and the promotions are shown. Its three writers (a
 * position fix, a choice on the shopping-location page, the home tab's switch
 * back to the current position) and its readers go through this module. A
 * missing or unreadable stored record reads as empty and never throws.
 */
import { platform } from '@/platform'
import type { PositionFix } from '@/platform'
import { fixedProvince } from './config'

export const LOCATION_KEY = 'address'
export const CHANGE_KEY = 'changeAddress'
export const LOCATED_KEY = 'hasAddress'

export interface ShoppingLocation {
  /** the place the member chose; empty until a choice */
  chooseAddress: string
  /** the street of the last position fix */
  currentAddress: string
  /** the phone's last fix (GCJ-02), never the chosen place's; empty text when there is none */
  latitude: number | ''
  longitude: number | ''
  /** the province of the last fix */
  currentProvince: string
  /** the province of the chosen place; until a choice, that of the first fix */
  chooseProvince: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function coord(v: unknown): number | '' {
  return typeof v === 'number' && Number.isFinite(v) ? v : ''
}

/** The stored record, every field present (empty text where missing or unreadable). */
export function readShoppingLocation(): ShoppingLocation {
  const raw = platform().storage.get<unknown>(LOCATION_KEY)
  const r = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>
  return {
    chooseAddress: text(r.chooseAddress),
    currentAddress: text(r.currentAddress),
    latitude: coord(r.latitude),
    longitude: coord(r.longitude),
    currentProvince: text(r.currentProvince),
    chooseProvince: text(r.chooseProvince),
  }
}

function save(record: ShoppingLocation): ShoppingLocation {
  platform().storage.set(LOCATION_KEY, record)
  return record
}

/**
 * A position fix: its street, position and province become the current ones;
 * the chosen place stays, and its province is the fix's when none is stored.
 * A fix without an address or with an empty street writes nothing (null).
 */
export function writeFix(fix: PositionFix): ShoppingLocation | null {
  const street = text(fix.address?.street)
  if (!fix.address || street === '') return null
  const stored = readShoppingLocation()
  const province = text(fix.address.province)
  return save({
    chooseAddress: stored.chooseAddress,
    currentAddress: street,
    latitude: fix.latitude,
    longitude: fix.longitude,
    currentProvince: province,
    chooseProvince: stored.chooseProvince || province,
  })
}

/** The member chose a place: its text and province; the position stays the phone's. */
export function writeChoice(place: string, province: string): ShoppingLocation {
  const stored = readShoppingLocation()
  return save({ ...stored, chooseAddress: place, chooseProvince: province })
}

/** The home tab's switch back to the current position, with the home tab's last fix. */
export function writeBackToCurrent(fix: { latitude: number; longitude: number }): ShoppingLocation {
  const stored = readShoppingLocation()
  return save({
    chooseAddress: stored.currentAddress,
    currentAddress: stored.currentAddress,
    latitude: fix.latitude,
    longitude: fix.longitude,
    currentProvince: stored.currentProvince,
    chooseProvince: stored.currentProvince,
  })
}

/** The place the home tab shows: the chosen one, else the current street. */
export function shownPlace(record: ShoppingLocation = readShoppingLocation()): string {
  return record.chooseAddress || record.currentAddress
}

/** The province the catalogue and promotion queries send as `regionName`. */
export function regionProvince(record: ShoppingLocation = readShoppingLocation()): string {
  return record.chooseProvince || fixedProvince
}
