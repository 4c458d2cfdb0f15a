// Delivery addresses as the pages hold them: the server's record with the area names looked up
// in the region map, the one-line forms the cards and the order show, and the entry the address
// book hands the address form in its query.
import { fieldReader, isRecord } from '@/common/utils/readers'
import type { DeliveryAddress, MallAddress } from '@/types/mall'

export type RegionMap = Record<string, string>

/** An address entry handed in a query: each named field kept only when it is of its type. */
export const deliveryAddressEntryOf = fieldReader<Omit<DeliveryAddress, 'isDefault'>>({
  id: 'value',
  name: 'text',
  phone: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  detail: 'text',
  provinceCode: 'value',
  cityCode: 'value',
  areaCode: 'value',
  latitude: 'value',
  longitude: 'value',
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function regionMapOf(stored: unknown): RegionMap {
  if (!isRecord(stored)) return {}
  const out: RegionMap = {}
  for (const [k, v] of Object.entries(stored)) if (typeof v === 'string') out[k] = v
  return out
}

const nameIn = (map: RegionMap, code: unknown) => {
  const key = text(code)
  return key !== '' && Object.hasOwn(map, key) ? map[key] : ''
}

/**
 * The address as the pages hold it. `isDefault` is true only for the number 1, unless the caller
 * keeps the server's value as it came (order submission's default address).
 */
export function deliveryAddressOf(a: MallAddress, map: RegionMap, keepIsDefault = false): DeliveryAddress {
  return {
    id: a.id,
    name: text(a.name),
    phone: text(a.mobile),
    province: nameIn(map, a.provinceCode),
    city: nameIn(map, a.cityCode),
    district: nameIn(map, a.areaCode),
    detail: text(a.detailAddress),
    isDefault: keepIsDefault ? a.isDefault : a.isDefault === 1,
    provinceCode: a.provinceCode,
    cityCode: a.cityCode,
    areaCode: a.areaCode,
    latitude: a.latitude ?? '',
    longitude: a.longitude ?? '',
  }
}

export function emptyDeliveryAddress(): DeliveryAddress {
  return { name: '', phone: '', province: '', city: '', district: '', detail: '', latitude: '', longitude: '' }
}

/** Chosen when both the name and the phone are there. */
export function hasDeliveryAddress(a: Partial<DeliveryAddress> | null | undefined): boolean {
  return !!a && text(a.name) !== '' && text(a.phone) !== ''
}

/** Province, city, district and detail separated by spaces, empty parts left out. */
export function addressLine(a: Partial<DeliveryAddress>): string {
  return [a.province, a.city, a.district, a.detail].map(text).filter((p) => p !== '').join(' ')
}

/** Of several defaults only the first keeps its mark (the server is not told). */
export function firstDefaultOnly(list: DeliveryAddress[]): DeliveryAddress[] {
  let seen = false
  return list.map((a) => {
    if (a.isDefault !== true) return a
    if (seen) return { ...a, isDefault: false }
    seen = true
    return a
  })
}
