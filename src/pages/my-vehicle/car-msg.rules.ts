// Rules of the vehicle information page: kilograms and millimetres shown as tonnes and metres.
import { textOf } from '@/common/utils/readers'
import { kgToTonnes } from '@/common/utils/vehicleRecord'

/** Kilograms or millimetres in thousands (6995 shows 6.995, 0 shows 0); '' when the server gave none. */
export function thousandths(value: unknown): string {
  return textOf(value).trim() === '' ? '' : String(kgToTonnes(value))
}

export interface TilePhoto {
  key: string
  url: string
}

/** The viewer over the photos that are there, starting at the tapped one; null when it has none. */
export function viewerOf(photos: TilePhoto[], tapped: string): { urls: string[]; current: string } | null {
  const current = photos.find((p) => p.key === tapped)?.url
  if (!current) return null
  return { urls: photos.map((p) => p.url).filter((u) => u !== ''), current }
}
