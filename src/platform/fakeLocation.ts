/**
 * Position and map web service of the fake platform:
 *
 *   fake.position.fix = { latitude: 28.2, longitude: 112.9, address: { province: '湖南省', ... } }
 *   fake.position.move({ latitude: 30.5, longitude: 114.3 })          // the phone moved (same as setting `fix`)
 *   fake.position.script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
 *   fake.map.script({ 'getRegeo.112.9,28.2': { ok: [regeo] } })        // one location only
 *   fake.map.script({ getInputtips: { ok: { tips: [] } } })            // every keyword
 *   fake.map.script({ 'getInputtips.湖南': { fail: { errMsg: 'x' } } })
 *   fake.map.keys                                                        // keys of the clients created
 *
 * Defaults: the fix below; reverse geocoding finds nothing, tips find nothing,
 * a route has no path.
 */
import type { MapClient, MapService, PositionFix, PositionService, RegeoResult } from './locationTypes'
import { Scripted, withScript, type ScriptControl } from './scripted'

export interface FakePosition extends PositionService, ScriptControl {
  /** what the next fixes answer */
  fix: PositionFix
  /** the phone is now here */
  move(fix: PositionFix): void
}

export interface FakeMap extends MapService, ScriptControl {
  /** the key of every client created, oldest first */
  keys: string[]
}

export interface FakeLocation {
  position: FakePosition
  map: FakeMap
}

export const FAKE_FIX: PositionFix = {
  latitude: 28.2282,
  longitude: 112.9388,
  address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路' },
}

const emptyRegeo = (): RegeoResult[] => [{ regeocodeData: { pois: [], addressComponent: { province: '', city: '', district: '' } } }]

export function createFakeLocation(): FakeLocation {
  const posScript = new Scripted()
  const mapScript = new Scripted()
  const position: FakePosition = withScript(
    {
      fix: structuredClone(FAKE_FIX),
      move(fix: PositionFix) {
        position.fix = structuredClone(fix)
      },
      getLocation: (o: { type: 'gcj02'; geocode: true }) => posScript.run<PositionFix>('getLocation', [o], () => structuredClone(position.fix)),
    },
    posScript,
  )
  const client = (): MapClient => ({
    getRegeo: (o) => mapScript.run('getRegeo', [o], emptyRegeo, o.location),
    getInputtips: (o) => mapScript.run('getInputtips', [o], () => ({ tips: [] }), o.keywords),
    getDrivingRoute: (o) => mapScript.run('getDrivingRoute', [o], () => ({ paths: [] })),
  })
  const map: FakeMap = withScript(
    {
      keys: [] as string[],
      createClient(key: string) {
        map.keys.push(key)
        return client()
      },
    },
    mapScript,
  )
  return { position, map }
}
