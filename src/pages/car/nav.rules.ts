// Rules of 车辆导航: the user's and the trucks' markers with their labels, the highlight of a
// tapped marker, the destination a truck makes and the link handed to a maps app.
import { placeLink, type MapApp } from '@/common/utils/mapsHandOff'
import { numberOf, textOf } from '@/common/utils/readers'
import type { MapMarker, MapPoint } from '@/platform'
import type { UserTruckLocation } from '@/types/truckMonitor'

export const USER_MARKER_ID = 1
export const LABEL_TEXT = '#000000'
export const LABEL_HIGHLIGHT = '#0000ff'
export const LABEL_BACKGROUND = '#ffffff'
export const USER_LABEL = '当前位置'

/** The destination and the start line's city. */
export interface SelectedCarInfo {
  latitude: number
  longitude: number
  destination: string
  plateNumber: string
  userLocationText: string
}

export const noDestination = (): SelectedCarInfo => ({ latitude: NaN, longitude: NaN, destination: '', plateNumber: '', userLocationText: '' })

/** A truck's position as numbers; null when it has none. */
export function truckPoint(truck: UserTruckLocation): MapPoint | null {
  const latitude = numberOf(truck.lat)
  const longitude = numberOf(truck.lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The truck as the destination; the city of the start line stays. */
export function destinationOf(truck: UserTruckLocation, current: SelectedCarInfo): SelectedCarInfo {
  const at = truckPoint(truck)
  return {
    latitude: at?.latitude ?? NaN,
    longitude: at?.longitude ?? NaN,
    destination: textOf(truck.location),
    plateNumber: textOf(truck.plateNumber),
    userLocationText: current.userLocationText,
  }
}

export interface NavMarker extends MapMarker {
  label: { content: string; color: string; bgColor: string }
  truck?: UserTruckLocation
}

function marker(id: number, at: MapPoint, iconPath: string, content: string): NavMarker {
  return { id, ...at, iconPath, width: 30, height: 30, label: { content, color: LABEL_TEXT, bgColor: LABEL_BACKGROUND } }
}

/** The user's marker (id 1), then one per truck with a position (id: its place in the list + 2). */
export function navMarkers(user: MapPoint, trucks: readonly UserTruckLocation[]): NavMarker[] {
  const out = [marker(USER_MARKER_ID, user, '/static/image/userLocal.png', USER_LABEL)]
  trucks.forEach((truck, i) => {
    const at = truckPoint(truck)
    if (at) out.push({ ...marker(i + 2, at, '/static/image/truckLng.png', textOf(truck.plateNumber)), truck })
  })
  return out
}

/** Every label black but the tapped marker's, blue. */
export function highlighted(markers: readonly NavMarker[], id: number): NavMarker[] {
  return markers.map((m) => ({ ...m, label: { ...m.label, color: m.id === id ? LABEL_HIGHLIGHT : LABEL_TEXT } }))
}

/** The link of the chosen app to the destination; Baidu on Android starts at the user when known. */
export function navLink(app: MapApp, info: SelectedCarInfo, user: MapPoint | null, android: boolean): string {
  return placeLink(
    app,
    { address: info.destination, lat: info.latitude, lng: info.longitude, origin: user && { lat: user.latitude, lng: user.longitude } },
    android,
  )
}
