// The region name map: area code to name for the whole tree, walked one request at a time.
import type { ApiResult } from '@/common/api/result'
import type { AreaEntry } from '@/common/api/addresses'
import type { RegionMap } from './deliveryAddress.rules'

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
