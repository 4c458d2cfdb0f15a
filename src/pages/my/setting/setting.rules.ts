// What the settings page shows: the version text and the cache size.
import Big from 'big.js'

export { SIGN_IN_PAGE } from '@/common/utils/gates'

export const DEFAULT_VERSION = '1.0.0'

/** "V " and the version of the page resources, "1.0.0" when the shell reports none. */
export function versionText(appVersion: unknown): string {
  const v = typeof appVersion === 'string' ? appVersion.trim() : ''
  return `V ${v || DEFAULT_VERSION}`
}

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** Whole bytes as "0B", "1023B", "1.50KB" ...: the unit goes by the byte count, two decimals half up. */
export function formatCacheSize(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) {
    if (n >= size) return new Big(n).div(size).round(2, Big.roundHalfUp).toFixed(2) + unit
  }
  return `${n}B`
}
