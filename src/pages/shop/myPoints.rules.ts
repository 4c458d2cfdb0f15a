// 我的积分's rules: the two flows and their income and expense split, and how each row reads.
import dayjs from 'dayjs'
import { numberOf, textOf } from '@/common/utils/readers'
import type { PointsFlowEntry } from '@/types/mall'

export const POINT_TABS = ['商城', '闲谈趣舍'] as const
export const POINT_KINDS = ['收入', '支出'] as const
export const POINTS_PAGE_SIZE = 10

export type Flow = 'mall' | 'club'

/** Rows split in the order they came: above 0 income, below 0 expense, 0 in neither. */
export function splitFlow(rows: readonly PointsFlowEntry[]): { positive: PointsFlowEntry[]; negative: PointsFlowEntry[] } {
  const positive: PointsFlowEntry[] = []
  const negative: PointsFlowEntry[] = []
  for (const row of rows) {
    const score = numberOf(row.changeScore)
    if (score === null || score === 0) continue
    ;(score > 0 ? positive : negative).push(row)
  }
  return { positive, negative }
}

/** "+12" for income, the number with its own minus for expense. */
export function scoreText(row: PointsFlowEntry): string {
  const score = numberOf(row.changeScore)
  if (score === null) return ''
  return score > 0 ? `+${textOf(row.changeScore).trim()}` : textOf(row.changeScore).trim()
}

// Unix seconds stand below this; a larger number is milliseconds.
const MS_FROM = 1e11

/** A club time in local time, "YYYY-MM-DD HH:mm:ss"; seconds, milliseconds or a date text. */
export function clubTime(value: unknown): string {
  const n = numberOf(value)
  const parsed = n !== null ? dayjs(n < MS_FROM ? n * 1000 : n) : typeof value === 'string' ? dayjs(value) : null
  if (!parsed || !parsed.isValid()) return textOf(value)
  return parsed.format('YYYY-MM-DD HH:mm:ss')
}

/** What a row shows: its name and its time, by flow. */
export function rowOf(row: PointsFlowEntry, flow: Flow): { name: string; time: string; score: string } {
  return flow === 'mall'
    ? { name: textOf(row.changeName), time: textOf(row.createTime), score: scoreText(row) }
    : { name: textOf(row.scoreRuleName), time: clubTime(row.createTime), score: scoreText(row) }
}
