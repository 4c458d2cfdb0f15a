// Track replay: the recorded positions of one vehicle (newest first) thinned by the zoom into
// markers, the end and start pictures with heading arrows between, shown whole or played from the
// oldest towards the newest on one timer. The markers shown are always the last few of the build
// (the oldest ones), so the module keeps their count and hands the map view only what changes: a
// new build whole, a tick's one marker as an add. A playback of L markers is O(L) work in all.
import { filterDuplicateCoords, getDirection8, sampleByScale } from '@/common/utils/beidou'
import type { MapMarker, RegionChange } from '@/platform'
import type { VehiclePosition } from '@/types/tracking'

export interface TrackPoint {
  latitude: number
  longitude: number
  info: VehiclePosition
}

export interface TrackMarker extends MapMarker {
  iconPath: string
  width: number
  height: number
  zIndex: number
  info: VehiclePosition
}

/** Where the markers go: a new list in place of the old, or markers added to those shown. */
export interface TrackView {
  show(markers: readonly TrackMarker[]): void
  add(markers: readonly TrackMarker[]): void
}

/** The one playback timer: a start replaces the running one. */
export interface PlaybackTimer {
  start(periodMs: number, tick: () => void): void
  stop(): void
}

export const END_ICON = '/static/beidou/zhongdian.svg'
export const START_ICON = '/static/beidou/qidian.svg'
export const DOT_ICON = '/static/beidou/dirction/dian.svg'
export const arrowIcon = (img: string) => `/static/beidou/dirction/${img}.svg`

export const SPEEDS = [8, 4, 2, 1, 0.5] as const
export type PlaySpeed = (typeof SPEEDS)[number]

const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** The tick of a speed: 500 ms divided by it, halves up (8x: 63 ms). */
export function tickPeriod(speed: number): number {
  return roundHalfUp(500 / speed)
}

/** The progress line's fill in percent: the markers reached of those built, halves up. */
export function progressOf(index: number, progressLength: number): number {
  return progressLength === 0 ? 0 : roundHalfUp((-index / progressLength) * 100)
}

/** The share of points `sampleByScale` keeps at a zoom level, in tenths. */
export function getSampleScale(scale: number): number {
  if (scale > 15) return 8
  if (scale > 10) return 6
  if (scale > 8) return 4
  if (scale > 6) return 2
  return 0.1
}

/** The positions of a reply as the player keeps them; those without coordinates are left out. */
export function trackPointsOf(positions: readonly VehiclePosition[]): TrackPoint[] {
  const out: TrackPoint[] = []
  for (const p of positions) {
    if (typeof p.latitude !== 'number' || typeof p.longitude !== 'number') continue
    out.push({ latitude: p.latitude, longitude: p.longitude, info: { ...p } })
  }
  return out
}

/** The markers of one build: ids start with the seed's digits, so no id of the build before returns. */
export function buildTrackMarkers(points: readonly TrackPoint[], seed: number): TrackMarker[] {
  const L = points.length
  return points.map((p, i) => {
    const id = Number(`${seed}${i}`)
    const base = { id, latitude: p.latitude, longitude: p.longitude, info: { ...p.info } }
    if (i === 0) return { ...base, iconPath: END_ICON, width: 30, height: 40, zIndex: 999 }
    if (i === L - 1) return { ...base, iconPath: START_ICON, width: 30, height: 40, zIndex: 999 }
    const img = getDirection8(p.info.direction).img
    return { ...base, iconPath: img ? arrowIcon(img) : DOT_ICON, width: 30, height: 30, zIndex: 1 }
  })
}

export interface Playback {
  readonly state: PlaybackState
  /** The positions of the reply, newest first; draws the static track. */
  setPositions(positions: readonly VehiclePosition[]): void
  getPlaybackMarkers(): TrackMarker[]
  renderStaticTrack(): void
  /** A region change of the map; `askScale` answers the map's zoom when the event has none. */
  regionChange(event: RegionChange, askScale: () => Promise<number | null>): Promise<void>
  startPlayback(restart?: boolean): void
  finishPlayback(): void
  pausePlayback(): void
  playOrStop(): void
  selectSpeed(speed: PlaySpeed): void
  progressPercent(): number
  /** The markers shown, in list order (newest first). */
  covers(): TrackMarker[]
  /** The i-th marker shown, in list order. */
  coverAt(i: number): TrackMarker | undefined
  dispose(): void
}

export interface PlaybackState {
  originCovers: TrackPoint[]
  playbackMarkers: TrackMarker[]
  /** How many of the last markers of `playbackMarkers` are shown: `covers` is that tail. */
  coverCount: number
  currentScale: number
  index: number
  progressLength: number
  isPlay: boolean
  hasPlaybackEnded: boolean
  playSpeed: PlaySpeed
  renderMarkerSeed: number
}

export function createPlayback(options: { view: TrackView; timer: PlaybackTimer; onChange?: (state: PlaybackState) => void }): Playback {
  const { view, timer } = options
  const state: PlaybackState = {
    originCovers: [],
    playbackMarkers: [],
    coverCount: 0,
    currentScale: 16,
    index: -1,
    progressLength: 0,
    isPlay: false,
    hasPlaybackEnded: false,
    playSpeed: 1,
    renderMarkerSeed: 0,
  }
  let running = false
  const changed = () => options.onChange?.(state)

  function stopTimer(): void {
    if (running) timer.stop()
    running = false
  }

  /** A new build shown as its last `count` markers. */
  function showBuild(markers: TrackMarker[], count: number): void {
    state.playbackMarkers = markers
    state.coverCount = Math.min(count, markers.length)
    view.show(markers.slice(markers.length - state.coverCount))
  }

  /** More of the same build shown: only the markers coming into view go to the map. */
  function growCovers(count: number): void {
    const L = state.playbackMarkers.length
    const next = Math.min(count, L)
    if (next === state.coverCount) return
    if (next < state.coverCount) {
      state.coverCount = next
      view.show(state.playbackMarkers.slice(L - next))
      return
    }
    const added = state.playbackMarkers.slice(L - next, L - state.coverCount)
    state.coverCount = next
    view.add(added)
  }

  function getPlaybackMarkers(): TrackMarker[] {
    if (state.originCovers.length === 0) {
      state.progressLength = 0
      return []
    }
    const kept = sampleByScale(filterDuplicateCoords(state.originCovers), getSampleScale(state.currentScale))
    state.renderMarkerSeed += 1
    const markers = buildTrackMarkers(kept, state.renderMarkerSeed)
    state.progressLength = markers.length
    return markers
  }

  function renderStaticTrack(): void {
    stopTimer()
    const markers = getPlaybackMarkers()
    showBuild(markers, markers.length)
    if (!state.hasPlaybackEnded) state.index = -1
    changed()
  }

  function finishPlayback(): void {
    stopTimer()
    state.isPlay = false
    state.hasPlaybackEnded = true
    state.index = -state.playbackMarkers.length
    growCovers(state.playbackMarkers.length)
    changed()
  }

  function tick(): void {
    const L = state.playbackMarkers.length
    if (-state.index + 1 >= L) return finishPlayback()
    growCovers(-state.index)
    state.index -= 1
    if (-state.index + 1 >= L) return finishPlayback()
    changed()
  }

  function startPlayback(restart = false): void {
    const markers = getPlaybackMarkers()
    if (markers.length === 0) return
    stopTimer()
    const L = markers.length
    state.isPlay = true
    state.hasPlaybackEnded = false
    if (restart || state.index === -1 || -state.index >= L) state.index = -1
    showBuild(markers, -state.index)
    if (-state.index + 1 >= L) return finishPlayback()
    running = true
    timer.start(tickPeriod(state.playSpeed), tick)
    changed()
  }

  function pausePlayback(): void {
    stopTimer()
    state.isPlay = false
    state.hasPlaybackEnded = state.progressLength > 0 && -state.index + 1 >= state.progressLength
    changed()
  }

  return {
    state,
    setPositions(positions) {
      state.originCovers = trackPointsOf(positions)
      renderStaticTrack()
    },
    getPlaybackMarkers,
    renderStaticTrack,
    async regionChange(event, askScale) {
      if (event.type !== 'end') return
      const scale = typeof event.scale === 'number' && Number.isFinite(event.scale) ? event.scale : await askScale()
      if (scale === null || scale === state.currentScale) return
      state.currentScale = scale
      if (state.isPlay) startPlayback(state.hasPlaybackEnded)
      else renderStaticTrack()
    },
    startPlayback,
    finishPlayback,
    pausePlayback,
    playOrStop() {
      if (state.isPlay) pausePlayback()
      else startPlayback(state.hasPlaybackEnded)
    },
    selectSpeed(speed) {
      state.playSpeed = speed
      if (state.isPlay) startPlayback()
      else changed()
    },
    progressPercent: () => progressOf(state.index, state.progressLength),
    covers: () => state.playbackMarkers.slice(state.playbackMarkers.length - state.coverCount),
    coverAt: (i) => (i >= 0 && i < state.coverCount ? state.playbackMarkers[state.playbackMarkers.length - state.coverCount + i] : undefined),
    dispose: stopTimer,
  }
}
