// Navigation handed to a maps app (the store picker, the mall order detail, the truck navigation):
// the links of Baidu Maps and Amap for a place, on Android and on iOS, the choice between
// 百度地图 and 高德地图, and the alert when the chosen app is not there. Each value of a link is
// encoded on its own, so a place named "顺达&汽服" or holding "#" cannot change the link; the
// coordinates are GCJ-02, as the app's positions are. Cancelling the choice does nothing.
import { getSystemInfoSync, openMapApp, showActionSheet, showModal } from '@/platform'

/**
 * A link whose fixed text is URI-encoded as a whole URI would be, while each value is encoded as
 * a component: a value holding "&", "#", "=" or "|" stays inside its field.
 */
function link(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((out, part, i) => out + encodeURI(part) + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '')
}

export type MapApp = 'baidu' | 'amap'

/** A place handed to a maps app: the text shown there and its GCJ-02 coordinates, when known. */
export interface MapPlace {
  address: unknown
  lat: unknown
  lng: unknown
  /** Where the route starts (Baidu on Android); left out of the link while unknown. */
  origin?: { lat: unknown; lng: unknown } | null
}

const known = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The route or marker link of a place with both coordinates, on Android or elsewhere (iOS). */
export function pointLink(app: MapApp, { address, lat, lng, origin }: MapPlace, android: boolean): string {
  if (android) {
    if (app === 'amap') return link`amapuri://route/plan/?sid=&did=&dlat=${lat}&dlon=${lng}&dname=${address}&dev=0&t=0`
    // the coordinates are measured against a GCJ-02 position
    const tail = link`destination=name:${address}|latlng:${lat},${lng}&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`
    return origin && known(origin.lat) && known(origin.lng)
      ? link`baidumap://map/direction?origin=${origin.lat},${origin.lng}&` + tail
      : link`baidumap://map/direction?` + tail
  }
  return app === 'baidu'
    ? link`baidumap://map/marker?location=${lat},${lng}&title=${address}&content=${address}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    : link`iosamap://viewMap?sourceApplication=applicationName&poiname=${address}&lat=${lat}&lon=${lng}&dev=0`
}

/**
 * The link of a place: by its coordinates when it has both (a latitude alone counts as none),
 * else a route to its address by name.
 */
export function placeLink(app: MapApp, place: MapPlace, android: boolean): string {
  if (known(place.lat) && known(place.lng)) return pointLink(app, place, android)
  const { address } = place
  if (android) {
    return app === 'baidu'
      ? link`baidumap://map/direction?destination=name:${address}&mode=driving&src=andr.baidu.openAPIdemo`
      : link`amapuri://route/plan/?dname=${address}&dev=0&t=0`
  }
  return app === 'baidu'
    ? link`baidumap://map/direction?destination=name:${address}&mode=driving&src=ios.baidu.openAPIdemo`
    : link`iosamap://path?dname=${address}&dev=0&t=0`
}

const MAP_APPS: MapApp[] = ['baidu', 'amap']

/** Asks for the app, then opens the link `linkFor` gives for it; `stillHere` guards a page left meanwhile. */
export async function handToMaps(linkFor: (app: MapApp, android: boolean) => string, stillHere: () => boolean = () => true): Promise<void> {
  let tapped: number
  try {
    tapped = (await showActionSheet({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })).tapIndex
  } catch {
    return
  }
  const app = MAP_APPS[tapped]
  if (!app || !stillHere()) return
  // Android has links of its own; every other platform takes the iOS ones
  const android = getSystemInfoSync().platform === 'android'
  try {
    await openMapApp({ app, url: linkFor(app, android) })
  } catch {
    void showModal({ content: '本机未安装指定的地图应用', showCancel: false })
  }
}
