// Rules of the company video page: what a window resize does to the player.
export type FullScreenChange = 'enter' | 'exit' | null

/** Landscape puts the player in full screen, portrait takes it out; anything else changes nothing. */
export function fullScreenChange(deviceOrientation: unknown): FullScreenChange {
  if (deviceOrientation === 'landscape') return 'enter'
  if (deviceOrientation === 'portrait') return 'exit'
  return null
}
