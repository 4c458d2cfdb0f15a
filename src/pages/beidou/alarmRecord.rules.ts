// 报警记录's rules: counts laid on the alarm types, the tab's label and the alarm list's address.
import type { PageUrl } from '@/platform'
import type { AlarmRuleItem } from '@/types/tracking'

/** The types with the reply's counts; a type the reply lacks keeps the count it had. */
export function withCounts(types: readonly AlarmRuleItem[], counts: Readonly<Record<string, number>>): AlarmRuleItem[] {
  return types.map((t) => (Object.prototype.hasOwnProperty.call(counts, t.alarmCode) ? { ...t, alarmNumber: counts[t.alarmCode] } : t))
}

/** Every count of the reply, codes without a listed type too. */
export function totalOf(counts: Readonly<Record<string, number>>): number {
  return Object.values(counts).reduce((sum, n) => sum + n, 0)
}

export function todayLabel(total: number | null): string {
  return total === null ? '今日' : `今日（${total}）`
}

/** The alarm list of a type over the range (ms), every part of the query encoded. */
export function alarmListUrl(type: AlarmRuleItem, startMs: number, endMs: number): PageUrl {
  const q = [
    ['type', type.alarmCode],
    ['startTime', String(startMs)],
    ['endTime', String(endMs)],
    ['alarmName', type.alarmName],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&')
  return `/pages/beidou/alarmDetail?${q}` as const
}

/** The speed of an alarm card: tenths of km/h as km/h, written straight after. */
export function speedText(speed: unknown): string {
  return typeof speed === 'number' && Number.isFinite(speed) ? `${speed / 10}km/h` : ''
}
