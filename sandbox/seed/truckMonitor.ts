// Last positions of the users' own trucks around 深圳 (GCJ-02), keyed by truck id: one moving with
// its speed as text, one moving with a number and no position time, one parked without a speed.
// A truck the user adds later stands at the depot until it reports.
import { defineTable } from '../db'
import { minutesAgo } from './tracking'

export interface SandboxTruckPosition {
  /** The truck's id. */
  id: number
  speed: string | number
  gmtTime: string
  location: string
  lng: number
  lat: number
  /** Mileage before today, km. */
  mileageBefore: number
}

export const truckPositions = defineTable<SandboxTruckPosition>('truckPositions', () => [
  { id: 5001, speed: '62', gmtTime: minutesAgo(1), location: '广东省深圳市宝安区福永街道凤凰社区物流园', lng: 113.8236, lat: 22.6712, mileageBefore: 86412.3 },
  { id: 5002, speed: 38, gmtTime: '', location: '广东省深圳市龙岗区平湖街道华南城五金化工区', lng: 114.1375, lat: 22.6864, mileageBefore: 152037.75 },
  { id: 5003, speed: '', gmtTime: minutesAgo(47), location: '广东省深圳市南山区蛇口街道招商港湾', lng: 113.9132, lat: 22.4823, mileageBefore: 40215 },
])

/** Where a truck without a reported position stands. */
export function depotPosition(id: number): SandboxTruckPosition {
  return { id, speed: 0, gmtTime: minutesAgo(180), location: '广东省深圳市宝安区西乡街道固戍物流园', lng: 113.8521, lat: 22.5918, mileageBefore: 0 }
}

/** One step of a truck's day, counted back from the present moment: minutes, and where. */
export interface DayStep {
  kind: 'trip' | 'stop'
  minutes: number
  from?: string
  to?: string
  address?: string | null
}

/**
 * Today from the present moment back: a trip still on the road, a stop with no known place, a
 * trip, a stop of 75 minutes, a trip; the day's first stop takes the rest since midnight.
 */
export const DAY_STEPS: DayStep[] = [
  { kind: 'trip', minutes: 25, from: '深圳市南山区科技园', to: '' },
  { kind: 'stop', minutes: 12, address: null },
  { kind: 'trip', minutes: 48, from: '深圳市龙岗区平湖华南城', to: '深圳市南山区科技园' },
  { kind: 'stop', minutes: 75, address: '深圳市龙岗区平湖街道华南城五金化工区' },
  { kind: 'trip', minutes: 66, from: '深圳市宝安区福永物流园', to: '深圳市龙岗区平湖华南城' },
]

export const FIRST_STOP_ADDRESS = '深圳市宝安区福永街道凤凰社区物流园'
