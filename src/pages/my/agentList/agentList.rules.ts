// The indicator form: period types, the picker's parts per type and the period fields a query sends.
import type { ChannelOption, PeriodFields } from '@/common/api/agents'

export type TimeType = 0 | 1 | 2 | 3
export type DatePart = 'year' | 'month' | 'day'

export const TIME_TYPES = ['周', '月', '季', '年'] as const
export const ALL_CHANNELS: ChannelOption = { value: '', text: '全部' }
export const QUARTERS: ChannelOption[] = [
  { value: '1', text: '一季度' },
  { value: '2', text: '二季度' },
  { value: '3', text: '三季度' },
  { value: '4', text: '四季度' },
]

export interface IndicatorFilter {
  targetTimeType: TimeType
  agentUserId: string
  channelLabel: string
  startTime: string
  targetSeason: string
  seasonLabel: string
}

export function partsOf(type: TimeType): DatePart[] {
  return type === 0 ? ['year', 'month', 'day'] : type === 1 ? ['year', 'month'] : ['year']
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's period text of a type, in the phone's own time. */
export function periodText(type: TimeType, now: Date): string {
  const parts = [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
  return parts.slice(0, partsOf(type).length).join('-')
}

export function blankFilter(now: Date): IndicatorFilter {
  return { targetTimeType: 0, agentUserId: '', channelLabel: ALL_CHANNELS.text, startTime: periodText(0, now), targetSeason: '', seasonLabel: '' }
}

/** A new period type: the quarter goes and the period is today's of that type. */
export function withTimeType(filter: IndicatorFilter, type: TimeType, now: Date): IndicatorFilter {
  return { ...filter, targetTimeType: type, targetSeason: '', seasonLabel: '', startTime: periodText(type, now) }
}

/** The fields of a query: the period by type, the type and the channel. */
export function queryFields(filter: IndicatorFilter): PeriodFields {
  const { targetTimeType, startTime, agentUserId } = filter
  const base = { targetTimeType, agentUserId }
  if (targetTimeType === 0) return { startTime, ...base }
  if (targetTimeType === 1) {
    const at = startTime.indexOf('-')
    return at < 0
      ? { targetYear: startTime, targetMonth: '', ...base }
      : { targetYear: startTime.slice(0, at), targetMonth: startTime.slice(at + 1), ...base }
  }
  if (targetTimeType === 2) return { targetYear: startTime, targetSeason: filter.targetSeason, ...base }
  return { targetYear: startTime, ...base }
}

/** The channel chooser: "全部" first, then the channels as the reply lists them. */
export function channelOptions(channels: ChannelOption[] | null): ChannelOption[] {
  return channels ? [ALL_CHANNELS, ...channels] : []
}
