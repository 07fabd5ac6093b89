export interface MapMarker {
  id?: number | string
  latitude: number
  longitude: number
  title?: string
  /** A picture for the marker; without one the marker is a pin in `color`. */
  iconPath?: string
  width?: number
  height?: number
}

let tiles: () => string = () => ''

/** Where map tiles come from: an address with {z}, {x} and {y}, asked of the deployment when a map opens. */
export function setMapTiles(template: string | (() => string)): void {
  tiles = typeof template === 'function' ? template : () => template
}

export function mapTiles(): string {
  return tiles()
}
