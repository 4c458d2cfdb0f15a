// The map behind every map view: the browser's on its map library, loaded with the map pages
// only; tests install a recording double through setServices({ mapView }).
import { optionalService } from '../services'
import type { MapViewService } from './types'

const browserMaps: MapViewService = {
  create: (options) => import('./leafletMap').then((m) => m.createLeafletSurface(options)),
}

export function mapViewService(): MapViewService {
  return optionalService('mapView') ?? browserMaps
}
