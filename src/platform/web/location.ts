// Positions from the browser's geolocation. The browser gives WGS-84; a request for 'gcj02' is
// converted (inside China).
import { deviceFailure, type ChosenLocation, type Device, type LocationListener, type Position } from '../device'
import { openNewWindow } from './links'
import { promptDialog } from './prompt'
import { watchAbilities } from './locationAbilities'

const PI = Math.PI
/**
 * Both constants feed the radii of curvature in wgs84ToGcj02: AXIS is the length in metres, and
 * ECC multiplies the squared sine of the latitude, as a squared eccentricity does.
 */
const AXIS = 6378245.0
const ECC = 0.006693421622965943

/**
 * A plain rectangle in degrees, not the real border. The comparisons are strict, so a point
 * exactly on a limit still counts as inside and gets converted.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * x is the longitude minus 105 and y the latitude minus 35, both in degrees; the result is a
 * northward shift in metres, which the caller turns into degrees. Math.abs keeps the square root
 * from giving NaN west of 105. With x and y both 0 only the constant is left, -100.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * The eastward counterpart of transformLat, with the same arguments in the same order; here the
 * sine terms depend on x alone. With x and y both 0 it gives 300.
 */
function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 (what browsers give) to GCJ-02 (what Chinese maps and the app's servers use). */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  // Longitude goes first here, the reverse of outOfChina. All of these are plain numbers, so the
  // compiler would not notice a swap.
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - ECC * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the length of a degree: along the meridian for dLat,
  // along the parallel for dLng, which shrinks with the cosine of the latitude. At 35 north, 105
  // east, the shifts of -100 and 300 metres come out as about -0.0009 and +0.0033 degrees.
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECC)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/**
 * Only the exact type 'gcj02' converts; undefined or another value passes the browser's
 * coordinates through unchanged.
 */
function toPosition(p: GeolocationPosition, type: string | undefined): Position {
  const { latitude, longitude } =
    type === 'gcj02' ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude) : p.coords
  const out: Position = { latitude, longitude, accuracy: p.coords.accuracy }
  // Altitude and speed are left out when the browser has none, so callers see a missing field and
  // not null. A real 0, such as the speed of someone standing still, is kept.
  if (p.coords.altitude !== null && p.coords.altitude !== undefined) out.altitude = p.coords.altitude
  if (p.coords.speed !== null && p.coords.speed !== undefined) out.speed = p.coords.speed
  return out
}

/**
 * Code 1 is a refused permission and 3 a timeout. They get fixed texts, which callers can tell
 * apart; the rest pass on the browser's own message when there is one.
 */
function positionFailure(api: string, err: GeolocationPositionError) {
  if (err.code === 1) return deviceFailure(api, 'auth deny')
  if (err.code === 3) return deviceFailure(api, 'timeout')
  return deviceFailure(api, err.message || 'position unavailable')
}

/**
 * The api name only labels the failure, so one function serves getLocation, chooseLocation and
 * authorize. The timeout is in milliseconds, and maximumAge 0 asks for a fresh fix instead of a
 * cached one.
 */
export function currentPosition(api: string, type: string | undefined, highAccuracy = false, timeout = 15000): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(deviceFailure(api, 'not supported'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p, type)),
      (e) => reject(positionFailure(api, e)),
      { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
    )
  })
}

export function webLocation(): Device['location'] {
  // The listeners are kept apart from the watch: stopping updates leaves them registered, and a
  // later start reaches them again.
  const locationListeners = new Set<LocationListener>()
  let watchId: number | null = null
  let watchType: string | undefined

  return {
    abilities: watchAbilities,
    get(o = {}) {
      return currentPosition('getLocation', o.type, !!o.isHighAccuracy)
    },
    startUpdates(o = {}) {
      const api = o.background ? 'startLocationUpdateBackground' : 'startLocationUpdate'
      // Set before the early return below, because the running watch reads watchType at each fix.
      // A second start with another type therefore switches the coordinates without a new watch.
      watchType = o.type
      // At most one browser watch runs at a time; a further start just joins it.
      if (watchId !== null) return Promise.resolve()
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.reject(deviceFailure(api, 'not supported'))
      return new Promise<void>((resolve, reject) => {
        let started = false
        const id = geo.watchPosition(
          (p) => {
            const pos = toPosition(p, watchType)
            const tell = () => {
              // Looping over a copy lets a listener add or remove listeners without changing who
              // hears this position.
              for (const l of [...locationListeners]) l(pos)
            }
            if (!started) {
              started = true
              resolve()
              // the first fix also reaches the listeners registered as the start returns
              setTimeout(tell, 0)
              return
            }
            tell()
          },
          (e) => {
            // A refusal is final, so the watch is cleared and watchId reset, which lets a later
            // start try again. Other errors leave the watch running, since a fix may still come.
            if (e.code === 1) {
              geo.clearWatch(id)
              // The id is compared so that a late refusal of an earlier watch cannot forget a
              // newer one.
              if (watchId === id) watchId = null
              if (!started) reject(positionFailure(api, e))
              started = true
            } else if (!started) {
              // No fix yet, but the updates are running.
              started = true
              resolve()
            }
          },
          { enableHighAccuracy: true, maximumAge: 0 },
        )
        watchId = id
      })
    },
    async stopUpdates() {
      if (watchId !== null) navigator.geolocation?.clearWatch(watchId)
      watchId = null
    },
    onChange(listener) {
      locationListeners.add(listener)
    },
    offChange(listener) {
      // Without an argument all listeners go, not just the caller's.
      if (listener) locationListeners.delete(listener)
      else locationListeners.clear()
    },
    async choose(o = {}) {
      // No map picker in a browser: the user types the place, and the point is the
      // current position where the browser gives one.
      const typed = await promptDialog({
        title: '选择位置',
        message: '请输入地点名称和详细地址',
        fields: [
          { name: 'name', placeholder: '地点名称' },
          { name: 'address', placeholder: '详细地址（省市区及街道门牌）', required: true },
        ],
      })
      if (!typed) throw deviceFailure('chooseLocation', 'cancel')
      let latitude = o.latitude ?? 0
      let longitude = o.longitude ?? 0
      // One missing coordinate is enough to ask for the position, and a fix then replaces both, so
      // the pair describes a single point.
      if (o.latitude === undefined || o.longitude === undefined) {
        try {
          const p = await currentPosition('chooseLocation', 'gcj02', true, 10000)
          latitude = p.latitude
          longitude = p.longitude
        } catch {
          // keep 0, 0: the forms treat it as no point
        }
      }
      const chosen: ChosenLocation = { name: typed.name, address: typed.address, latitude, longitude }
      return chosen
    },
    async open(o) {
      // Number also accepts numeric text, so '31.2' works; undefined or words become NaN and are
      // refused below.
      const lat = Number(o.latitude)
      const lng = Number(o.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw deviceFailure('openLocation', 'invalid position')
      const label = encodeURIComponent(o.name || o.address || '')
      // The link wants longitude before latitude. The label is encoded because an & in a place
      // name would otherwise start a new parameter.
      const url = `https://uri.amap.com/marker?position=${lng},${lat}&name=${label}&coordinate=gaode&callnative=1`
      if (!openNewWindow(url)) throw deviceFailure('openLocation', 'blocked')
    },
  }
}
