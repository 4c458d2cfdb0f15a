// The region name map: area code to name for the whole tree, walked one request at a time and
// kept on the phone once a walk is complete.
import { getStorageSync, setStorageSync } from '@/platform'
import type { ApiResult } from '@/common/api/result'
import type { AreaEntry } from '@/common/api/addresses'
import { isRecord } from '@/common/utils/readers'
import { REGION_MAP } from '@/store/keys'
import { regionMapOf, type RegionMap } from './deliveryAddress.rules'

export type ChildrenOf = (code: number | string) => Promise<ApiResult<AreaEntry[]>>

/**
 * Walks provinces, cities and districts in reply order. A level answered without a list adds
 * nothing and its children are skipped (`complete` false); a failed request ends the walk (null).
 */
export async function walkRegions(childrenOf: ChildrenOf): Promise<{ map: RegionMap; complete: boolean } | null> {
  const map: RegionMap = {}
  let complete = true
  async function level(code: number | string, depth: number): Promise<boolean> {
    const r = await childrenOf(code)
    if (!r.ok) {
      if (!r.replied) return false
      complete = false
      return true
    }
    for (const area of r.data) {
      map[String(area.code)] = area.name
      if (depth < 2 && !(await level(area.code, depth + 1))) return false
    }
    return true
  }
  return (await level(0, 0)) ? { map, complete } : null
}

/** The map kept on the phone, or null before a complete walk has been kept. */
export function storedRegionMap(): RegionMap | null {
  const stored: unknown = getStorageSync(REGION_MAP)
  return isRecord(stored) ? regionMapOf(stored) : null
}

/**
 * The kept map, else a new walk, kept only when complete (a map with a level left out is walked
 * again at the next opening); null when the walk failed.
 */
export async function regionMapFor(childrenOf: ChildrenOf): Promise<RegionMap | null> {
  const kept = storedRegionMap()
  if (kept) return kept
  const walked = await walkRegions(childrenOf)
  if (!walked) return null
  if (walked.complete) setStorageSync(REGION_MAP, walked.map)
  return walked.map
}
