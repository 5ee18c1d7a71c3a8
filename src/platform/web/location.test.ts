/*
 * Tests the position simulator and the map service through the same calls the app makes. The
 * simulators are shared module objects steered by scripts and by sessionStorage, so storage is
 * cleared before each test and stubbed globals are restored after it. For the map service, fetch
 * is stubbed to check both the address requested and how the reply is turned into the app's form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPosition, DEFAULT_FIX, positionSim } from './position'
import { createWebMapService, mapSim } from './mapService'
import { sim } from './simulator'

// A position setting left in sessionStorage would otherwise decide the first answer of the next
// test.
beforeEach(() => sessionStorage.clear())
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))

describe('the position simulator', () => {
  it('answers the seed fix, then where the phone was moved, and a scripted failure', async () => {
    const pos = createWebPosition()
    expect(await pos.getLocation({ type: 'gcj02', geocode: true })).toEqual(DEFAULT_FIX)
    const wuhan = { latitude: 30.5, longitude: 114.4, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } }
    // Moving the simulator affects a service that was created earlier, since both work on the same
    // state.
    positionSim.move(wuhan)
    expect(await pos.getLocation({ type: 'gcj02', geocode: true })).toEqual(wuhan)
    // The scripted failure takes precedence over the position just set, and the promise rejects
    // with exactly the scripted object.
    positionSim.script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
    await expect(pos.getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail' })
    // The simulator is also reachable through the common sim object, as the same instance and not
    // a copy.
    expect(sim.position).toBe(positionSim)
  })

  it('an unreadable fix setting counts as none', async () => {
    // Text that is not valid JSON must lead to the default fix, not to a parse error thrown at the
    // caller.
    sessionStorage.setItem('quelmari.sim.position.fix', '{broken')
    expect(await createWebPosition().getLocation({ type: 'gcj02', geocode: true })).toEqual(DEFAULT_FIX)
  })
})

describe('the map web service', () => {
  it('without a key asks the development back end’s place seed, and a scripted answer takes its place', async () => {
    const fetched = vi.fn((_url: string) => answer([{ regeocodeData: { pois: [], addressComponent: { province: '湖南省', city: '长沙市', district: '岳麓区' } } }]))
    vi.stubGlobal('fetch', fetched)
    const client = createWebMapService().createClient('')
    const r = await client.getRegeo({ location: '112.9,28.2' })
    expect(r[0]?.regeocodeData.addressComponent.province).toBe('湖南省')
    // The comma of the location arrives as %2C, which shows that the query value is encoded.
    expect(new URL(fetched.mock.calls[0]![0]).pathname + new URL(fetched.mock.calls[0]![0]).search).toBe('/__dev/peek/placesRegeo?location=112.9%2C28.2')
    // The script key joins the method name and the keywords, so it matches the getInputtips
    // request for 光谷 made next.
    mapSim.script({ 'getInputtips.光谷': { ok: { tips: [] } } })
    expect(await client.getInputtips({ keywords: '光谷' })).toEqual({ tips: [] })
    // Still the one fetch from getRegeo: the scripted answer was given without a request.
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(sim.map).toBe(mapSim)
  })

  it('with a key asks the AMap web service and reads its empty fields as empty texts', async () => {
    const key = '0123456789abcdef0123456789abcdef'
    // This reply has an empty array where a text is missing, in city and in the address of the
    // place; both must come out as empty strings.
    const fetched = vi.fn((_url: string) =>
      answer({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区' }, pois: [{ name: '天安门', address: [], location: '116.39,39.90' }] } }),
    )
    vi.stubGlobal('fetch', fetched)
    const r = await createWebMapService().createClient(key).getRegeo({ location: '116.39,39.90' })
    const url = new URL(fetched.mock.calls[0]![0])
    expect(url.origin + url.pathname).toBe('https://restapi.amap.com/v3/geocode/regeo')
    expect(url.searchParams.get('key')).toBe(key)
    // The single regeocode object of the reply is read here as the first element of an array, the
    // same form as in the test above.
    expect(r[0]?.regeocodeData.addressComponent).toEqual({ province: '北京市', city: '', district: '东城区' })
    expect(r[0]?.regeocodeData.pois[0]).toMatchObject({ name: '天安门', address: '', location: '116.39,39.90' })
  })

  // The first case is a refusal inside a reply with HTTP status 200, the second a failing HTTP
  // status. Both must reach the caller as a rejection with an errMsg.
  it.each([
    ['a refusal of the service', () => answer({ status: '0', info: 'INVALID_USER_KEY' }), { errMsg: 'INVALID_USER_KEY' }],
    ['an HTTP failure', () => answer({}, 502), { errMsg: 'map service: HTTP 502' }],
  ])('with a key, %s rejects', async (_what, reply, error) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const client = createWebMapService().createClient('0123456789abcdef0123456789abcdef')
    // The rejection value is compared as a plain object, so callers can read errMsg from it as
    // they do with a scripted failure.
    await expect(client.getDrivingRoute({ origin: '1,2', destination: '3,4' })).rejects.toEqual(error)
  })
})
