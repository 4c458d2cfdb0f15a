// One points flow of 我的积分, read page by page into income and expense: a first page replaces
// both lists, a later page with rows appends and moves on, an empty one changes nothing (the next
// bottom asks the same page again). A later page overtaken by a first page is dropped.
import { shallowRef, type ShallowRef } from 'vue'
import type { ApiResult } from '@/common/api/result'
import type { PointsFlowEntry } from '@/types/mall'
import { splitFlow } from './myPoints.rules'

export interface PointsFlow {
  positive: ShallowRef<PointsFlowEntry[]>
  negative: ShallowRef<PointsFlowEntry[]>
  /** The next page to ask for. */
  next(): number
  /** Page 1 again; answers whether it came back. */
  first(): Promise<boolean>
  /** The next page, unless one is on its way. */
  more(): Promise<void>
}

export function pointsFlow(fetch: (pageNo: number) => Promise<ApiResult<PointsFlowEntry[]>>): PointsFlow {
  const positive = shallowRef<PointsFlowEntry[]>([])
  const negative = shallowRef<PointsFlowEntry[]>([])
  let nextPage = 1
  let generation = 0
  let moreOnItsWay = false

  function take(rows: PointsFlowEntry[], replace: boolean): void {
    const split = splitFlow(rows)
    positive.value = replace ? split.positive : [...positive.value, ...split.positive]
    negative.value = replace ? split.negative : [...negative.value, ...split.negative]
  }

  async function first(): Promise<boolean> {
    const mine = ++generation
    const reply = await fetch(1)
    if (mine !== generation || !reply.ok) return reply.ok
    take(reply.data, true)
    nextPage = 2
    return true
  }

  async function more(): Promise<void> {
    if (moreOnItsWay) return
    moreOnItsWay = true
    const mine = generation
    const page = nextPage
    try {
      const reply = await fetch(page)
      if (mine !== generation || !reply.ok || reply.data.length === 0) return
      take(reply.data, false)
      nextPage = page + 1
    } finally {
      moreOnItsWay = false
    }
  }

  return { positive, negative, next: () => nextPage, first, more }
}
