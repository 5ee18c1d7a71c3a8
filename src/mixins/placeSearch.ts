/**
 * Nearby places and input tips of the map web service, shared by the
 * shopping-location page and the place picker.
 *
 * The page provides: nothing (it calls `nearbyPlaces` after a fix and binds
 * the search bar to `inputVal`, `searchFocus`, `searchBlur`, `searchClear`).
 * The mixin provides: `pois`, `noNear`, `nearProvince`, `inputVal`, `isShow`,
 * `poisT`, `noAddr`, `nearbyPlaces()`, `regeoOf()`, `splitLocation()`.
 * Hooks: `onShow` (a new client of the map web service with the app's key),
 * which runs before the location gate's when listed before it.
 */
import { isRecord } from '@/common/readers'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { AddressComponent, InputTip, MapClient, MapPoi } from '@/platform'
import { amapKey } from '@/common/config'

const clients = new WeakMap<object, MapClient>()
/** The number of the latest tip request of each page: an older answer is dropped. */
const tipRequests = new WeakMap<object, number>()

/** Entries without a position are left out; the rest keep their order. */
export function withLocation<T extends { location?: unknown }>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is T => isRecord(e) && typeof e.location === 'string' && e.location !== '')
}

/** "longitude,latitude" → the two texts, or null. */
export function splitLocation(location: string): { lng: string; lat: string } | null {
  const parts = location.split(',')
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null
  return { lng: parts[0], lat: parts[1] }
}

export default defineComponent({
  data() {
    return {
      pois: [] as MapPoi[],
      noNear: false,
      nearProvince: '',
      inputVal: '',
      isShow: 0 as 0 | 1,
      poisT: [] as InputTip[],
      noAddr: false,
    }
  },
  watch: {
    inputVal(text: string) {
      void this.inputTips(text)
    },
  },
  onShow() {
    clients.set(this, platform().map.createClient(amapKey))
  },
  methods: {
    mapClient(): MapClient {
      let c = clients.get(this)
      if (!c) clients.set(this, (c = platform().map.createClient(amapKey)))
      return c
    },

    /** The places near a fix; a failed request changes nothing. */
    async nearbyPlaces(longitude: number | string, latitude: number | string): Promise<void> {
      try {
        const r = await this.mapClient().getRegeo({ location: `${longitude},${latitude}` })
        const first = r[0]?.regeocodeData
        this.pois = withLocation<MapPoi>(first?.pois)
        this.nearProvince = typeof first?.addressComponent?.province === 'string' ? first.addressComponent.province : ''
        this.noNear = this.pois.length === 0
      } catch (e) {
        console.warn('[places] reverse geocoding failed', e)
      }
    },

    /** The province, city and district of a position ("longitude,latitude"), or null when the service fails. */
    async regeoOf(location: string): Promise<AddressComponent | null> {
      try {
        const r = await this.mapClient().getRegeo({ location })
        const c = r[0]?.regeocodeData?.addressComponent
        if (!c) return null
        const t = (v: unknown) => (typeof v === 'string' ? v : '')
        return { province: t(c.province), city: t(c.city), district: t(c.district) }
      } catch (e) {
        console.warn('[places] reverse geocoding failed', e)
        return null
      }
    },

    /** Tips for the whole text; only the answer to the latest text is shown, a failed one changes nothing. */
    async inputTips(text: string): Promise<void> {
      const n = (tipRequests.get(this) ?? 0) + 1
      tipRequests.set(this, n)
      if (text.trim() === '') {
        this.poisT = []
        this.noAddr = false
        return
      }
      try {
        const r = await this.mapClient().getInputtips({ keywords: text })
        if (tipRequests.get(this) !== n) return
        this.poisT = withLocation<InputTip>(r?.tips)
        this.noAddr = this.poisT.length === 0
      } catch (e) {
        console.warn('[places] input tips failed', e)
      }
    },

    searchFocus(): void {
      this.isShow = 1
    },

    searchBlur(): void {
      if (this.inputVal === '') this.isShow = 0
    },

    searchClear(): void {
      this.inputVal = ''
      this.poisT = []
      this.noAddr = false
      this.isShow = 0
    },
  },
})
