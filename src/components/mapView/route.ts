/**
 * The route module: a driving route of the map web service as one line for
 * the map view, and the start, end and waypoint markers of a route. Positions
 * are texts of a longitude, a comma and a latitude; waypoints are such pairs
 * joined by ";".
 */
import { platform } from '@/platform'
import type { DrivingRoute } from '@/platform'
import { amapKey } from '@/common/config'
import type { MapLine, MapMarker } from './mapTypes'

export const ROUTE_COLOR = '#08ccbc'
export const ROUTE_WIDTH = 14

/** The route's points in order: every step's polyline of the first path. A reply without a path or steps gives none. */
export function routeLine(route: DrivingRoute | null | undefined): MapLine {
  const points: MapLine['points'] = []
  const steps = route?.paths?.[0]?.steps
  for (const step of Array.isArray(steps) ? steps : []) {
    const text = typeof step?.polyline === 'string' ? step.polyline : ''
    for (const pair of text.split(';')) {
      const [lng, lat] = pair.split(',')
      const longitude = Number(lng)
      const latitude = Number(lat)
      if (lng !== undefined && lat !== undefined && lng !== '' && lat !== '' && Number.isFinite(longitude) && Number.isFinite(latitude)) {
        points.push({ longitude, latitude })
      }
    }
  }
  return { points, color: ROUTE_COLOR, width: ROUTE_WIDTH }
}

/** Ask the map web service for a driving route; onSuccess gets the line, onFailure the service's error. */
export function line(
  origin: string,
  destination: string,
  waypoints: string,
  onSuccess: (line: MapLine) => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  let ask: Promise<DrivingRoute>
  try {
    ask = platform().map.createClient(amapKey).getDrivingRoute({ origin, destination, waypoints })
  } catch (e) {
    ask = Promise.reject(e)
  }
  return ask.then(
    (route) => onSuccess(routeLine(route)),
    (e: unknown) => onFailure(e),
  )
}

function pair(text: string): [string, string] {
  const [lng = '', lat = ''] = text.split(',')
  return [lng, lat]
}

/** The markers of a route, asking no service: start (id 0, with the caller's callout), end (id 1, "配送中"), then one per waypoint numbered from 0. */
export function markers(origin: string, destination: string, waypoints: string, calloutText: string, onDone: (markers: MapMarker[]) => void): void {
  const [oLng, oLat] = pair(origin)
  const [dLng, dLat] = pair(destination)
  const list: MapMarker[] = [
    {
      iconPath: '/static/start.png',
      id: 0,
      latitude: oLat,
      longitude: oLng,
      width: 23,
      height: 33,
      callout: { content: calloutText, bgColor: '#ffffff', padding: '10px', borderRadius: '6px', borderColor: '#07c160', display: 'ALWAYS' },
    },
    { iconPath: '/static/addr_end.png', id: 1, latitude: dLat, longitude: dLng, width: 23, height: 33, label: '配送中' },
  ]
  // an empty waypoint text gives no waypoint marker
  const stops = waypoints.split(';').filter((w) => w.trim() !== '')
  stops.forEach((w, index) => {
    const [lng, lat] = pair(w)
    list.push({ iconPath: '', id: index, latitude: Number(lat), longitude: Number(lng), width: 23, height: 33 })
  })
  onDone(list)
}
