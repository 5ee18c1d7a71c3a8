/** What the map view draws: markers and lines, positions in GCJ-02 degrees. */

export interface MapCallout {
  content: string
  bgColor?: string
  padding?: string
  borderRadius?: string
  borderColor?: string
  /** "ALWAYS": shown without a tap */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id?: number
  /** a number, or the text of one */
  latitude: number | string
  longitude: number | string
  /** a picture of the app ("/static/store.png"); empty: the map's default marker */
  iconPath?: string
  width?: number
  height?: number
  title?: string
  callout?: MapCallout
  label?: string
}

export interface MapLinePoint {
  longitude: number
  latitude: number
}

export interface MapLine {
  points: MapLinePoint[]
  color: string
  width: number
}
