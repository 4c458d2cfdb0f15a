/*
 * Checks the track player from its pure helpers up to whole playbacks on a fake map view. `track`
 * makes positions, `rig` wires a playback to the map and to a timer, and fake time moves the
 * playback step by step. The tests then compare the player's `state` with the markers the map
 * really holds, because the two are updated separately: the state keeps an index and a count,
 * while the map receives whole lists or additions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMapViews, type FakeMapView } from '@/platform/testing/mapView'
import type { MapSurface } from '@/platform'
import type { VehiclePosition } from '@/types/tracking'
import { buildTrackMarkers, createPlayback, getSampleScale, tickPeriod, trackPointsOf, type Playback, type PlaySpeed } from './trackPlayback'

// positions newest first, each its own place unless told otherwise, heading east
const track = (n: number, extra: (i: number) => Partial<VehiclePosition> = () => ({})): VehiclePosition[] =>
  Array.from({ length: n }, (_, i) => ({ latitude: 30 + i * 0.001, longitude: 121, direction: 90, speed: 500, ts: `t${i}`, ...extra(i) }))

interface Rig {
  playback: Playback
  map: FakeMapView
  /** Ids shown on the map, newest first as the list shows them. */
  shownIds(): number[]
}

/**
 * Builds a fresh player for each test, with both of its ports connected: the view writes to the
 * fake map, and the timer runs on the global `setInterval`, which the fake clock controls and
 * counts.
 */
async function rig(): Promise<Rig> {
  const maps = createFakeMapViews()
  const surface: MapSurface = await maps.create({ id: 'replay', el: {} as HTMLElement, center: { latitude: 0, longitude: 0 }, scale: 16, events: { markerTap() {}, calloutTap() {}, regionChange() {} } })
  const map = maps.byId('replay')!
  let handle: ReturnType<typeof setInterval> | null = null
  const playback = createPlayback({
    view: { show: (m) => surface.setMarkers(m), add: (m) => surface.addMarkers(m) },
    timer: {
      // Clearing the old interval first keeps the timer's contract that a start replaces the
      // running one; otherwise two intervals would tick after a speed change.
      start(ms, tick) {
        if (handle) clearInterval(handle)
        handle = setInterval(tick, ms)
      },
      stop() {
        if (handle) clearInterval(handle)
        handle = null
      },
    },
  })
  // Latitude grows with the position's index in `track`, so ascending latitude is newest first.
  // The sort is needed because added markers are newer than those already on the map, and the copy
  // leaves the map's own list as it was.
  return { playback, map, shownIds: () => [...map.markers].sort((a, b) => a.latitude - b.latitude).map((m) => m.id) }
}

// Fake time has to be installed before a playback starts its interval, or `advanceTimersByTime`
// would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sample factors and ticks', () => {
  // The limits belong to the lower step: 15.5 keeps 8 tenths but exactly 15 keeps 6, and likewise
  // at 10, 8 and 6.
  it.each([
    [20, 8], [16, 8], [15.5, 8], [15, 6], [11, 6], [10, 4], [9, 4], [8, 2], [7, 2], [6, 0.1], [3, 0.1],
  ])('zoom %s keeps tenths %s', (scale, factor) => expect(getSampleScale(scale)).toBe(factor))

  // At 8x the division gives 62.5, which rounds up to 63.
  it.each([
    [8, 63], [4, 125], [2, 250], [1, 500], [0.5, 1000],
  ])('%sx ticks every %s ms', (speed, ms) => expect(tickPeriod(speed)).toBe(ms))
})

describe('the marker build', () => {
  it('puts the end on the newest, the start on the oldest and arrows or dots between, with ids of the seed', () => {
    // The headings 0 and 45 leave no trace, since the first and last points take the end and start
    // pictures. Of those between, 90 and 200 give arrows and the missing one gives the dot.
    const points = trackPointsOf(track(5, (i) => ({ direction: [0, 90, undefined, 200, 45][i] })))
    const built = buildTrackMarkers(points, 3)
    expect(built.map((m) => [m.id, m.iconPath, m.width, m.height, m.zIndex])).toEqual([
      [30, '/static/beidou/zhongdian.svg', 30, 40, 999],
      [31, '/static/beidou/dirction/you.svg', 30, 30, 1],
      [32, '/static/beidou/dirction/dian.svg', 30, 30, 1],
      [33, '/static/beidou/dirction/xia.svg', 30, 30, 1],
      [34, '/static/beidou/qidian.svg', 30, 40, 999],
    ])
    // the record travels as a copy
    expect(built[1]!.info).toEqual(points[1]!.info)
    expect(built[1]!.info).not.toBe(points[1]!.info)
    // A single point is both newest and oldest; the test for index 0 comes first, so it gets the
    // end picture.
    expect(buildTrackMarkers(points.slice(0, 1), 1).map((m) => m.iconPath)).toEqual(['/static/beidou/zhongdian.svg'])
    // Seed and index are joined as digits, not added: 312 and index 2 give 3122.
    expect(buildTrackMarkers(points, 312)[12 % 5]!.id).toBe(3122)
  })

  it('drops repeated places, thins by the zoom and never reuses the last build ids', async () => {
    const { playback, map } = await rig()
    // 3 and 4 stand where 2 stood: only the newer of them stays
    playback.setPositions(track(12, (i) => (i === 3 || i === 4 ? { latitude: 30.002 } : {})))
    expect(playback.state.progressLength).toBe(8) // 10 places, 80 % of them
    // Taken before the zoom changes, while the map holds ids 10 to 17 of seed 1; the next build
    // uses seed 2 and starts at 20.
    const first = new Set(map.markers.map((m) => m.id))
    await playback.regionChange({ type: 'end', scale: 9 }, () => Promise.resolve(null))
    expect(playback.state.progressLength).toBe(4)
    expect(map.markers.some((m) => first.has(m.id))).toBe(false)
    // the end and the start stay at every zoom
    await playback.regionChange({ type: 'end', scale: 3 }, () => Promise.resolve(null))
    expect(map.markers.map((m) => (m.info as { ts?: string }).ts)).toEqual(['t0', 't11'])
  })

  it('leaves out positions without coordinates and shows nothing for an empty track', async () => {
    const { playback, map } = await rig()
    playback.setPositions([{ latitude: 30, longitude: 121 }, { speed: 3 } as VehiclePosition])
    expect(playback.state.originCovers).toHaveLength(1)
    playback.setPositions([])
    expect(map.markers).toEqual([])
    // With no markers `startPlayback` returns before it sets `isPlay`, and the percentage is 0
    // because a length of 0 is caught before the division.
    playback.playOrStop()
    expect(playback.state.isPlay).toBe(false)
    expect(playback.progressPercent()).toBe(0)
  })
})

describe('playback', () => {
  it('plays five markers as one, one, two, then all five, adding one marker per step', async () => {
    const { playback, map, shownIds } = await rig()
    // seven positions at 80 %: five markers
    playback.setPositions(track(7))
    expect(playback.state.progressLength).toBe(5)
    // These are the ids of the static build with seed 1. Starting to play builds again with seed
    // 2, so the same places appear below with ids 10 higher.
    const all = shownIds()
    playback.playOrStop()
    expect(playback.state.isPlay).toBe(true)
    const steps: [number, number[], number][] = [[shownIds().length, shownIds(), playback.progressPercent()]]
    // Read after the start, because starting hands over a list itself; from here on the number
    // must stand still.
    const sets = map.markerSets
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(500)
      steps.push([shownIds().length, shownIds(), playback.progressPercent()])
    }
    const seed = playback.state.renderMarkerSeed
    // A tick shows as many markers as the step it leaves and then moves on, so the first tick adds
    // nothing while the progress rises from 20 to 40. The third shows 3, reaches step 4 of 5 and
    // finishes at once with all five.
    expect(steps).toEqual([
      [1, [Number(`${seed}4`)], 20],
      [1, [Number(`${seed}4`)], 40],
      [2, all.slice(3).map((id) => id + 10), 60],
      [5, all.map((id) => id + 10), 100],
    ])
    // the steps came as adds, no list was handed over again
    expect(map.markerSets).toBe(sets)
    // Nothing, then one, then one and the last two together: 4 added to the 1 shown at the start.
    expect(map.markersAdded).toBe(4)
    expect(playback.state).toMatchObject({ isPlay: false, hasPlaybackEnded: true, index: -5 })
    expect(vi.getTimerCount()).toBe(0)
  })

  // Playback finishes as soon as the step plus one reaches the number of markers. With one or two
  // markers that holds at the start, so no tick runs; with three it holds after the first tick,
  // hence 1 and then 3.
  it.each([
    [1, [1], 100],
    [2, [2], 100],
    // four positions are three markers at 80 %
    [4, [1, 3], 100],
  ])('a track of %s positions shows %j markers as it plays and ends at %s %%', async (n, counts, end) => {
    const { playback, shownIds } = await rig()
    playback.setPositions(track(n))
    playback.playOrStop()
    const seen = [shownIds().length]
    while (playback.state.isPlay) {
      vi.advanceTimersByTime(500)
      seen.push(shownIds().length)
    }
    expect(seen).toEqual(counts)
    expect(playback.progressPercent()).toBe(end)
  })

  it('pauses with the markers shown and goes on from the same step; after the end it starts over', async () => {
    const { playback, shownIds } = await rig()
    playback.setPositions(track(13)) // ten markers
    playback.playOrStop()
    vi.advanceTimersByTime(2000) // four ticks at 1x
    // The index starts at −1 and drops by one a tick, so four ticks give −5 while 4 markers are
    // shown.
    expect(playback.state.index).toBe(-5)
    playback.playOrStop()
    expect(playback.state).toMatchObject({ isPlay: false, hasPlaybackEnded: false })
    expect(shownIds()).toHaveLength(4)
    vi.advanceTimersByTime(5000)
    expect(playback.state.index).toBe(-5)
    // Resuming builds the markers again but keeps the index, as −5 is neither the start nor past
    // the ten markers.
    playback.playOrStop()
    // the last −index markers at once
    expect(shownIds()).toHaveLength(5)
    vi.advanceTimersByTime(5000)
    expect(playback.state).toMatchObject({ isPlay: false, hasPlaybackEnded: true, index: -10 })
    // The ended flag is passed on as a restart, which puts the index back to −1.
    playback.playOrStop()
    expect(playback.state.index).toBe(-1)
    expect(shownIds()).toHaveLength(1)
  })

  it('changes speed while playing from the same step at the new tick, and only the label while not', async () => {
    const { playback } = await rig()
    playback.setPositions(track(13))
    playback.selectSpeed(4)
    expect(playback.state.playSpeed).toBe(4)
    expect(playback.state.isPlay).toBe(false)
    playback.selectSpeed(1 as PlaySpeed)
    playback.playOrStop()
    vi.advanceTimersByTime(1000)
    expect(playback.state.index).toBe(-3)
    // A speed change while playing goes through `startPlayback`, so the new period counts from
    // this moment: nothing happens for 62 ms and the 63rd brings the tick.
    playback.selectSpeed(8)
    expect(playback.state.index).toBe(-3)
    vi.advanceTimersByTime(62)
    expect(playback.state.index).toBe(-3)
    vi.advanceTimersByTime(1)
    expect(playback.state.index).toBe(-4)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('rebuilds on a zoom: while playing from the same step, while paused from the start, after the end with the old count', async () => {
    const { playback, map } = await rig()
    playback.setPositions(track(26)) // 20 markers at 16
    playback.playOrStop()
    vi.advanceTimersByTime(2500)
    expect(playback.state.index).toBe(-6)
    // a region change without a zoom asks the map
    await playback.regionChange({ type: 'end' }, () => Promise.resolve(12))
    expect(playback.state).toMatchObject({ currentScale: 12, progressLength: 15, index: -6, isPlay: true })
    expect(map.markers).toHaveLength(6)
    // the new build has no more markers than the step reached: over from the oldest
    await playback.regionChange({ type: 'end', scale: 3 }, () => Promise.resolve(null))
    expect(playback.state.progressLength).toBe(2)
    expect(playback.state.hasPlaybackEnded).toBe(true)

    await playback.regionChange({ type: 'end', scale: 16 }, () => Promise.resolve(null))
    playback.playOrStop()
    vi.advanceTimersByTime(2500)
    playback.playOrStop()
    await playback.regionChange({ type: 'end', scale: 12 }, () => Promise.resolve(null))
    // paused: the whole track, one marker's share, and play starts over
    expect(map.markers).toHaveLength(15)
    // The index is back at −1 of 15 markers: 6.67 percent, rounded to 7.
    expect(playback.progressPercent()).toBe(7)
    expect(vi.getTimerCount()).toBe(0)

    playback.playOrStop()
    vi.advanceTimersByTime(60000)
    expect(playback.state.index).toBe(-15)
    await playback.regionChange({ type: 'end', scale: 16 }, () => Promise.resolve(null))
    expect(map.markers).toHaveLength(20)
    // After the end the index stays at −15 while the new build has 20 markers, so 15 / 20 gives 75
    // percent.
    expect(playback.progressPercent()).toBe(75)
    // a begin or the same zoom changes nothing
    const seed = playback.state.renderMarkerSeed
    await playback.regionChange({ type: 'begin', scale: 5 }, () => Promise.resolve(null))
    await playback.regionChange({ type: 'end', scale: 16 }, () => Promise.resolve(null))
    expect(playback.state.renderMarkerSeed).toBe(seed)
  })

  it('stops its one timer when disposed', async () => {
    const { playback } = await rig()
    playback.setPositions(track(20))
    playback.playOrStop()
    // The speed change starts the timer a second time, so the count of 1 also shows that the first
    // interval was replaced.
    playback.selectSpeed(2)
    expect(vi.getTimerCount()).toBe(1)
    playback.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
