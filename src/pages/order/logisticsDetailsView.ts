/**
 * Delivery tracking as the tracking page shows it: the map's start point and
 * markers by the first entry, the state texts of a delivery, an express
 * waybill and a timeline entry.
 */
import type { DeliveryEntry, DeliveryRecord } from '@/api/endpoints/afterSale'
import type { MapMarker } from '@/components/mapView/mapTypes'

import { num, text } from '@/common/readers'

export const START = '/static/start.png'
export const COURIER = '/static/scenter.png'
export const SEND = '/static/send.png'

export interface StartPoint {
  latitude: number | string
  longitude: number | string
  iconPath: string
}

/** The start point and its picture, chosen by the first entry of the delivery. */
export function startPoint(d: Partial<DeliveryRecord>, entries: Partial<DeliveryEntry>[]): StartPoint {
  const first = entries[0]
  const code = first ? num(first.statusCode) : NaN
  if (!first || code === 1 || code === 5 || code === 7) return { latitude: text(d.storeLat), longitude: text(d.storeLng), iconPath: START }
  if (code === 4) return { latitude: text(d.lat), longitude: text(d.lng), iconPath: START }
  return { latitude: text(first.transporterLat), longitude: text(first.transporterLng), iconPath: code === 2 || code === 3 ? COURIER : SEND }
}

/** The two markers, 20 by 20: the start point, then the receiver. */
export function makeMarkers(start: StartPoint, d: Partial<DeliveryRecord>): MapMarker[] {
  return [
    { id: 0, latitude: start.latitude, longitude: start.longitude, iconPath: start.iconPath, width: 20, height: 20 },
    { id: 1, latitude: text(d.lat), longitude: text(d.lng), iconPath: SEND, width: 20, height: 20 },
  ]
}

/** A state text and whether it is drawn in the second style. */
export interface StateText {
  text: string
  second: boolean
}

const DELIVERY_STATE: Record<number, StateText> = {
  1: { text: '待接单', second: false },
  2: { text: '待取货', second: false },
  3: { text: '配送中', second: false },
  4: { text: '已完成', second: true },
  5: { text: '已取消', second: true },
  7: { text: '已过期', second: true },
}

export function deliveryState(code: unknown): StateText {
  return DELIVERY_STATE[num(code) ?? NaN] ?? { text: '', second: false }
}

const EXPRESS_STATE: Record<number, StateText> = {
  0: { text: '快递收件(揽件)', second: false },
  1: { text: '运输中', second: false },
  2: { text: '正在派件', second: false },
  3: { text: '已签收', second: true },
  4: { text: '派送失败', second: true },
  5: { text: '疑难件', second: true },
  6: { text: '退件签收', second: true },
}

export function expressState(code: unknown): StateText {
  return EXPRESS_STATE[num(code) ?? NaN] ?? { text: '', second: false }
}

/** A delivery entry as a timeline row: title, the courier's words and phone, and which time it shows. */
export interface EntryView {
  title: string
  words: string
  phone: string
  time: unknown
}

const DOING: Record<number, [title: string, doing: string, time: keyof DeliveryEntry]> = {
  2: ['待取货', '正在取货，', 'acceptTime'],
  3: ['配送中', '正在配送中，', 'fetchTime'],
  4: ['已完成', '已送达，', 'finishTime'],
}

export function entryView(e: Partial<DeliveryEntry>): EntryView {
  const code = num(e.statusCode) ?? NaN
  const doing = DOING[code]
  if (doing) {
    const name = text(e.transporterName)
    return { title: doing[0], words: name === '' ? '' : name + doing[1], phone: text(e.transporterPhone), time: e[doing[2]] }
  }
  if (code === 1) return { title: '待接单', words: '', phone: '', time: null }
  if (code === 5) return { title: '已取消', words: '', phone: '', time: e.cancelTime }
  if (code === 7) return { title: '已过期', words: '', phone: '', time: null }
  return { title: '', words: '', phone: '', time: null }
}

/** Only an http(s) picture address; anything else draws no picture. */
export function httpPicture(v: unknown): string {
  const t = text(v).trim()
  return /^https?:\/\/[^\s"'<>]+$/i.test(t) ? t : ''
}
