/**
 * The phone's position and the map web service (reverse geocoding, input tips,
 * driving routes). The web build simulates both (`web/position.ts`,
 * `web/mapService.ts`); the fake platform scripts them for tests
 * (`fakeLocation.ts`).
 */

/** The address the system gives with a position fix; any part may be missing. */
export interface PositionAddress {
  province?: string
  city?: string
  district?: string
  street?: string
}

/** One position fix in GCJ-02 coordinates. */
export interface PositionFix {
  latitude: number
  longitude: number
  /** absent when the system could not name the place */
  address?: PositionAddress
}

export interface PositionService {
  /** One fix in GCJ-02 coordinates with its address. Rejects with the system's error when locating fails or is refused. */
  getLocation(o: { type: 'gcj02'; geocode: true }): Promise<PositionFix>
}

/** A place near a position; `location` is "longitude,latitude" (may be empty). */
export interface MapPoi {
  id?: string
  name: string
  address: string
  location: string
  [field: string]: unknown
}

export interface AddressComponent {
  province: string
  city: string
  district: string
  [field: string]: unknown
}

/** One result of a reverse geocoding; the pages read the first. */
export interface RegeoResult {
  regeocodeData: { pois: MapPoi[]; addressComponent: AddressComponent; formatted_address?: string }
}

/** One input tip; `location` is "longitude,latitude" (may be empty). */
export interface InputTip {
  id?: string
  name: string
  district: string
  address: string
  location: string
  [field: string]: unknown
}

/** A driving route: its steps' `polyline` are "lng,lat;lng,lat;…" texts. */
export interface DrivingRoute {
  paths: { distance?: string; steps: { polyline: string; instruction?: string }[] }[]
}

/** A client of the map web service, created with the app's key. Every call rejects with the service's error. */
export interface MapClient {
  /** `location` = "longitude,latitude" */
  getRegeo(o: { location: string }): Promise<RegeoResult[]>
  getInputtips(o: { keywords: string; location?: string }): Promise<{ tips: InputTip[] }>
  /** positions as "longitude,latitude"; waypoints joined by ";" */
  getDrivingRoute(o: { origin: string; destination: string; waypoints?: string }): Promise<DrivingRoute>
}

export interface MapService {
  /** A client for the map web service with the given key. */
  createClient(key: string): MapClient
}

export interface LocationServices {
  position: PositionService
  map: MapService
}
