/*
 * Checks the route module against the fake platform: turning a reply into points, asking the
 * service through `line`, and building markers without asking it. The fake's map is scripted with
 * a reply or an error before the call and then tells which calls it got.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { line, markers, routeLine } from './route'

describe('line', () => {
  // In the first case the second path's point 1,1 is missing from the result, as only the first
  // path is drawn. Cases without points still get the full line with colour and width.
  it.each([
    ['steps in order, each split into points', { paths: [{ steps: [{ polyline: '112.9,28.2;112.95,28.25' }, { polyline: '113.0,28.3' }] }, { steps: [{ polyline: '1,1' }] }] }, [
      { longitude: 112.9, latitude: 28.2 },
      { longitude: 112.95, latitude: 28.25 },
      { longitude: 113, latitude: 28.3 },
    ]],
    ['a reply without a path', { paths: [] }, []],
    ['a path without steps', { paths: [{ steps: [] }] }, []],
    ['a step with an empty polyline', { paths: [{ steps: [{ polyline: '' }] }] }, []],
  ])('%s', (_what, route, points) => {
    expect(routeLine(route)).toEqual({ points, color: '#08ccbc', width: 14 })
  })

  it('asks the map web service for the driving route and hands over the line', async () => {
    fakePlatform().map.script({ getDrivingRoute: { ok: { paths: [{ steps: [{ polyline: '112.9,28.2;113,28.3' }] }] } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await line('112.9,28.2', '113,28.3', '112.95,28.25', ok, fail)
    // The outer array holds the calls, the inner one a call's arguments, so this also proves that
    // the service was asked once.
    expect(fakePlatform().map.callsOf('getDrivingRoute')).toEqual([[{ origin: '112.9,28.2', destination: '113,28.3', waypoints: '112.95,28.25' }]])
    expect(ok).toHaveBeenCalledWith({ points: [{ longitude: 112.9, latitude: 28.2 }, { longitude: 113, latitude: 28.3 }], color: '#08ccbc', width: 14 })
    expect(fail).not.toHaveBeenCalled()
  })

  it('a refused route goes to onFailure alone', async () => {
    const error = { errMsg: 'route refused' }
    fakePlatform().map.script({ getDrivingRoute: { fail: error } })
    const ok = vi.fn()
    const fail = vi.fn()
    // The await does not throw on a refused route: `line` handles the rejection through
    // `onFailure`, and its promise still resolves.
    await line('1,2', '3,4', '', ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(error)
  })
})

describe('markers', () => {
  // Start and end positions stay the texts they were cut from, so "28.20" keeps its last zero;
  // waypoint positions go through `Number`.
  const start = {
    iconPath: '/static/start.png',
    id: 0,
    latitude: '28.20',
    longitude: '112.90',
    width: 23,
    height: 33,
    callout: { content: '骑手正在送货', bgColor: '#ffffff', padding: '10px', borderRadius: '6px', borderColor: '#07c160', display: 'ALWAYS' },
  }
  const end = { iconPath: '/static/addr_end.png', id: 1, latitude: '28.30', longitude: '113.00', width: 23, height: 33, label: '配送中' }
  // Waypoint ids start at 0 again and so repeat those of start and end: an id alone does not tell
  // the markers of one list apart.
  const stop = (id: number, longitude: number, latitude: number) => ({ iconPath: '', id, latitude, longitude, width: 23, height: 33 })

  it.each([
    ['two waypoints, numbered from 0 again, positions as numbers', '112.95,28.25;112.97,28.27', [start, end, stop(0, 112.95, 28.25), stop(1, 112.97, 28.27)]],
    ['one waypoint', '112.95,28.25', [start, end, stop(0, 112.95, 28.25)]],
    ['an empty waypoint text: no waypoint marker', '', [start, end]],
  ])('%s', (_what, waypoints, expected) => {
    const done = vi.fn()
    markers('112.90,28.20', '113.00,28.30', waypoints, '骑手正在送货', done)
    expect(done).toHaveBeenCalledWith(expected)
    expect(fakePlatform().map.keys).toEqual([])
  })
})
