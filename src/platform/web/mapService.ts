/**
 * The map web service in the browser. With a real key (a build-time setting,
 * 32 lower-case hexadecimal characters) the client asks the AMap web service;
 * without one it is a simulator that answers from the development back end's
 * place seed (development-only reads under `/__dev/peek/places…`).
 * `window.__quelmariSim.map`:
 *
 *   script({ getRegeo: { fail: { errMsg: 'regeo failed' } } })           // every location
 *   script({ 'getInputtips.湖南': { ok: { tips: [] } } })                  // one keyword only
 *   script({ getDrivingRoute: null })                                     // back to the seed's answer
 *   keys                                                                  // keys of the clients created
 */
import type { DrivingRoute, InputTip, MapClient, MapService, RegeoResult } from '../locationTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { registerSim } from './simulator'

const script = scriptedSim('map')
const keys: string[] = []

export const mapSim = registerSim('map', withScript({ keys }, script))

const AMAP = 'https://restapi.amap.com/v3'

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

async function getJson<T>(url: string): Promise<T> {
  const r = await fetch(url)
  if (!r.ok) throw { errMsg: `map service: HTTP ${r.status}` }
  return (await r.json()) as T
}

function devRead<T>(what: string, query: Record<string, string>): Promise<T> {
  return getJson<T>(`${origin()}/__dev/peek/${what}?${new URLSearchParams(query).toString()}`)
}

/** AMap gives [] where a text is missing. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function amapClient(key: string): MapClient {
  const ask = async <T>(path: string, query: Record<string, string>): Promise<T & { status: string; info?: string }> => {
    const r = await getJson<T & { status: string; info?: string }>(`${AMAP}/${path}?${new URLSearchParams({ key, ...query }).toString()}`)
    if (r.status !== '1') throw { errMsg: text(r.info) || 'map service refused' }
    return r
  }
  return {
    async getRegeo({ location }) {
      const r = await ask<{ regeocode?: { addressComponent?: Record<string, unknown>; pois?: Record<string, unknown>[]; formatted_address?: unknown } }>(
        'geocode/regeo',
        { location, extensions: 'all' },
      )
      const rc = r.regeocode ?? {}
      const ac = rc.addressComponent ?? {}
      return [
        {
          regeocodeData: {
            formatted_address: text(rc.formatted_address),
            addressComponent: { province: text(ac.province), city: text(ac.city), district: text(ac.district) },
            pois: (rc.pois ?? []).map((p) => ({ id: text(p.id), name: text(p.name), address: text(p.address), location: text(p.location) })),
          },
        },
      ]
    },
    async getInputtips({ keywords, location }) {
      const r = await ask<{ tips?: Record<string, unknown>[] }>('assistant/inputtips', { keywords, ...(location ? { location } : {}) })
      const tips: InputTip[] = (r.tips ?? []).map((t) => ({
        id: text(t.id),
        name: text(t.name),
        district: text(t.district),
        address: text(t.address),
        location: text(t.location),
      }))
      return { tips }
    },
    async getDrivingRoute({ origin, destination, waypoints }) {
      const r = await ask<{ route?: { paths?: DrivingRoute['paths'] } }>('direction/driving', {
        origin,
        destination,
        ...(waypoints ? { waypoints } : {}),
      })
      return { paths: r.route?.paths ?? [] }
    },
  }
}

function simClient(): MapClient {
  return {
    getRegeo: (o) => script.run<RegeoResult[]>('getRegeo', [o], () => devRead('placesRegeo', { location: o.location }), o.location),
    getInputtips: (o) => script.run<{ tips: InputTip[] }>('getInputtips', [o], () => devRead('placesTips', { keywords: o.keywords }), o.keywords),
    getDrivingRoute: (o) =>
      script.run<DrivingRoute>('getDrivingRoute', [o], () =>
        devRead('placesRoute', { origin: o.origin, destination: o.destination, waypoints: o.waypoints ?? '' }),
      ),
  }
}

export function createWebMapService(): MapService {
  return {
    createClient(key) {
      keys.push(key)
      return /^[0-9a-f]{32}$/.test(key) ? amapClient(key) : simClient()
    },
  }
}
