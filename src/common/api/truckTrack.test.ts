/*
 * Checks the last-position and track calls of the main API against the sandbox, then the two
 * readers behind them on hand-made values. The calls are judged by their result and by the request
 * body the sandbox logged. One plate stands for a truck on the move and one for a parked truck, so
 * the same query can be expected to give different answers. The benchmark and failure cases first
 * switch the sandbox to another behaviour and then make ordinary calls.
 */
import { describe, expect, it } from 'vitest'
import '@sandbox/node'
import { lastRequest } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { setBenchTrack } from '@sandbox/seed/truckTracks'
import { signInAs } from '@/platform/testing/session'
import { sandboxUser } from '@sandbox/seed/users'
import { getTruckLastLocation, queryTruckHisTrack, truckLastLocationOf, truckTrackOf } from './truckTrack'

const MOVING = '粤B66881'
const PARKED = '粤B52730'

describe('the truck positions of the main API', () => {
  it('asks for a plate with the full common parameters, and a moving truck moves on at every ask', async () => {
    const user = signInAs(sandboxUser())
    const first = await getTruckLastLocation({ plateNumber: MOVING })
    // The call itself passes only the plate; the tenant and the three user ids are added on the
    // way out.
    expect(lastRequest('getTruckLastLocation')?.body).toMatchObject({ plateNumber: MOVING, tenantId: expect.anything(), driverId: user.id, qvUserId: user.id, loginUserId: user.id })
    const second = await getTruckLastLocation({ plateNumber: MOVING })
    expect(first.ok && second.ok).toBe(true)
    // A refusal has already failed the expectation above; this return only narrows both results so
    // that `data` can be read.
    if (!first.ok || !second.ok) return
    expect(first.data[0]).toMatchObject({ vno: MOVING, lat: expect.any(Number), lng: expect.any(Number), address: expect.stringMatching(/高速/) })
    // The time may stand still between two quick asks, so equal is allowed, whereas the position
    // below has to change.
    expect(second.data[0]!.locationTime).toBeGreaterThanOrEqual(first.data[0]!.locationTime!)
    // Compared as a pair, so a move along one axis alone is enough.
    expect([second.data[0]!.lat, second.data[0]!.lng]).not.toEqual([first.data[0]!.lat, first.data[0]!.lng])
  })

  it('keeps a parked truck in its yard, and knows no position of a plate it does not know', async () => {
    signInAs(sandboxUser())
    const a = await getTruckLastLocation({ plateNumber: PARKED })
    const b = await getTruckLastLocation({ plateNumber: PARKED })
    expect(a.ok && b.ok && [a.data[0]!.lat, a.data[0]!.lng]).toEqual(b.ok && [b.data[0]!.lat, b.data[0]!.lng])
    // An unknown plate is a success with an empty list, not a failure.
    expect(await getTruckLastLocation({ plateNumber: '京A00000' })).toEqual({ ok: true, data: [] })
    // without a plate the body carries none
    expect(await getTruckLastLocation({})).toEqual({ ok: true, data: [] })
    // The key itself must be missing, not merely empty, because the call builds an empty body when
    // no plate is given.
    expect(lastRequest('getTruckLastLocation')?.body).not.toHaveProperty('plateNumber')
  })

  it('answers the track one point a minute at the wheel, nothing in the hours off or for a parked truck', async () => {
    signInAs(sandboxUser())
    const morning = await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2026-03-02 07:50:00', endTime: '2026-03-02 08:09:59' })
    expect(lastRequest('queryTruckHisTrack')?.body).toMatchObject({ plateNumber: MOVING, startTime: '2026-03-02 07:50:00', endTime: '2026-03-02 08:09:59' })
    // The range spans twenty minutes but holds only ten at the wheel, hence ten points.
    expect(morning.ok && morning.data.length).toBe(10)
    const noon = await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2026-03-02 12:00:00', endTime: '2026-03-02 13:29:59' })
    expect(noon).toEqual({ ok: true, data: [] })
    const day = await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2026-03-02 00:00:00', endTime: '2026-03-02 23:59:59' })
    // At one point a minute, 480 points make eight hours of driving in the whole day.
    expect(day.ok && day.data.length).toBe(480)
    expect(await queryTruckHisTrack({ plateNumber: PARKED, startTime: '2026-03-02 00:00:00', endTime: '2026-03-02 23:59:59' })).toEqual({ ok: true, data: [] })
    // an end before the start finds nothing; the future is not driven yet
    expect(await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2026-03-02 23:00:00', endTime: '2026-03-02 01:00:00' })).toEqual({ ok: true, data: [] })
    expect(await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2099-03-02 00:00:00', endTime: '2099-03-02 23:59:59' })).toEqual({ ok: true, data: [] })
  })

  it('serves the benchmark its long tracks, whatever the query', async () => {
    setBenchTrack(1)
    // A parked plate and a one-second range would otherwise give nothing, so 1440 points, one for
    // each minute of a day, show that the query is ignored.
    const day = await queryTruckHisTrack({ plateNumber: PARKED, startTime: '2026-01-01 00:00:00', endTime: '2026-01-01 00:00:01' })
    expect(day.ok && day.data.length).toBe(1440)
    setBenchTrack(182)
    const half = await queryTruckHisTrack({ plateNumber: PARKED, startTime: '2026-01-01 00:00:00', endTime: '2026-01-01 00:00:01' })
    // 182 days of 1440 minutes make 262080 points, all of which must come through the reader.
    expect(half.ok && half.data.length).toBe(182 * 1440)
  })

  it.each([
    ['code -1', 'code-1'],
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
  ] as const)('gives no position on %s', async (_name, mode) => {
    // One pattern has to catch both calls, as both are expected to fail below.
    setFailure({ mode, match: 'qvTruck/trace' })
    expect(await getTruckLastLocation({ plateNumber: MOVING })).toMatchObject({ ok: false })
    expect(await queryTruckHisTrack({ plateNumber: MOVING, startTime: '2026-03-02 00:00:00', endTime: '2026-03-02 23:59:59' })).toMatchObject({ ok: false })
  })

  it('reads what the replies hold, leaving out points without both coordinates', () => {
    // Coordinates and time given as text turn into numbers, a numeric plate or speed turns into
    // text, and a null or missing text field becomes ''.
    expect(truckLastLocationOf({ lat: '22.5', lng: 113.9, vno: 7, spd: 62.5, mil: null, locationTime: '1700000000000' })).toEqual({
      lat: 22.5,
      lng: 113.9,
      vno: '7',
      spd: '62.5',
      mil: '',
      address: '',
      locationTime: 1700000000000,
    })
    // The list call relies on this null to leave such items out.
    expect(truckLastLocationOf('x')).toBeNull()
    // A reply without a list reads as an empty track, so it does not count as a failure.
    expect(truckTrackOf(null)).toEqual([])
    // Three of the seven items survive: the others lack a coordinate, hold one that is no number,
    // or are null or an array. Extra fields such as `spd` are not carried over.
    expect(truckTrackOf([{ lat: 1, lng: 2 }, { lat: '3', lng: '4' }, { lat: 5 }, { lat: 'a', lng: 6 }, null, [1, 2], { lat: 7, lng: 8, spd: 60 }])).toEqual([
      // each a map point as well
      { lat: 1, lng: 2, latitude: 1, longitude: 2 },
      { lat: 3, lng: 4, latitude: 3, longitude: 4 },
      { lat: 7, lng: 8, latitude: 7, longitude: 8 },
    ])
  })
})
