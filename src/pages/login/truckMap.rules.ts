// What the truck position pages read from their address and show of a position.
import { formatTimeText } from '@/common/utils/beidou'
import { textOf } from '@/common/utils/readers'
import { safeDecode } from '@/platform/url'
import type { PageUrl } from '@/platform/router'

/**
 * The plate of the page's address. The router hands it decoded, but a caller may have written it
 * encoded or not: a plate holds no "%", so decoding once more is safe either way.
 */
export function plateFromQuery(value: unknown): string {
  return safeDecode(textOf(value))
}

/** A position's time (ms) as the local time text; '' without one. */
export function timestampToDate(ms: number | null): string {
  return ms === null || !Number.isFinite(ms) ? '' : formatTimeText(ms)
}

const FIRST_ROW = 19

/** The address as the panel shows it: its first 19 characters, and the rest under them. */
export function addressRows(address: string): [string, string] {
  return [address.slice(0, FIRST_ROW), address.slice(FIRST_ROW)]
}

/** The history track of a plate; the plate goes URI-encoded (its Chinese character, any "&"). */
export function trackPageUrl(plate: string): PageUrl {
  return `/pages/login/truckHisTrack?plate=${encodeURIComponent(plate)}`
}
