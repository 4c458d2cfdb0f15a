// Rules of the company video page: which video plays, and what a window resize does to the player.
export const VIDEO_QUERY = '?endTime=2025-06-04&first=0&page=1&rows=50&size=50&current=1'

export interface CompanyVideo {
  src: string
  poster: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The first video of a reply, whatever its code; null when there is none to play. */
export function firstVideo(body: unknown): CompanyVideo | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return null
  const first: unknown = data[0]
  if (typeof first !== 'object' || first === null) return null
  const src = text((first as { url?: unknown }).url)
  if (!src) return null
  return { src, poster: text((first as { screenImage?: unknown }).screenImage) }
}

export type FullScreenChange = 'enter' | 'exit' | null

/** Landscape puts the player in full screen, portrait takes it out; anything else changes nothing. */
export function fullScreenChange(deviceOrientation: unknown): FullScreenChange {
  if (deviceOrientation === 'landscape') return 'enter'
  if (deviceOrientation === 'portrait') return 'exit'
  return null
}
