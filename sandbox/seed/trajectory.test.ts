/*
 * Checks the generated tracks through trajectoryOf, with a fixed now in the first test so that
 * counts and time texts can be compared exactly. The second test switches the module's shared
 * state to benchmark mode, where the requested range is ignored, and then switches it back.
 */
import { describe, expect, it } from 'vitest'
import { trackedVehicles } from './tracking'
import { setBenchTrajectory, trajectoryOf } from './trajectory'
import '../node'

describe('the recorded tracks', () => {
  it('answers newest first, every three minutes, standing still with its place repeated, and nothing outside its days', () => {
    const vehicle = trackedVehicles.all()[0]!
    const now = new Date(2026, 11, 31, 23, 59, 0).getTime()
    const list = trajectoryOf(vehicle, now - 6 * 3600000, now + 3600000, now)
    // The end is cut to now, leaving 17:59 to 23:59: slots 18:00 to 23:57, twenty an hour for six
    // hours.
    expect(list).toHaveLength(120)
    const times = list.map((p) => String(p.ts))
    expect(times[0]).toBe('2026-12-31 23:57:00')
    expect([...times].sort().reverse()).toEqual(times)
    const places = new Set(list.map((p) => `${String(p.latitude)},${String(p.longitude)}`))
    expect(places.size).toBeLessThan(list.length)
    expect(places.size).toBeGreaterThan(list.length / 2)
    expect(list.some((p) => p.alarmBit === 1 && Array.isArray(p.warnDesc) && p.warnDesc.length > 0)).toBe(true)
    expect(list.every((p) => typeof p.direction === 'number' && typeof p.speed === 'number' && String(p.vehicleAddress).startsWith('浙江省宁波市'))).toBe(true)
    expect(trajectoryOf(vehicle, now - 30 * 86400000, now - 8 * 86400000, now)).toEqual([])
    expect(trajectoryOf(vehicle, now, now - 3600000, now)).toEqual([])
  })

  it('serves a track of a fixed length for the benchmark', () => {
    setBenchTrajectory(1000)
    expect(trajectoryOf(trackedVehicles.all()[0]!, 0, 1)).toHaveLength(1000)
    // Left set, the size would override the range of later calls.
    setBenchTrajectory(null)
  })
})
