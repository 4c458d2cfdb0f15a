// The fake permission explanation layer: which overlays are on screen.
import type { OverlayOptions, OverlayService } from '../device'
import type { FakeContext } from './calls'

export interface FakeOverlay extends OverlayService {
  /** Overlays on screen now, by id. */
  visible: Record<string, OverlayOptions>
  /** Every overlay shown, in order. */
  shown: OverlayOptions[]
  isVisible(id: string): boolean
}

export function fakeOverlay(ctx: FakeContext): FakeOverlay {
  const { record } = ctx
  const overlay: FakeOverlay = {
    visible: {},
    shown: [],
    show(o) {
      record('showOverlay', [o])
      overlay.visible[o.id] = { ...o }
      overlay.shown.push({ ...o })
    },
    close(id) {
      record('closeOverlay', [id])
      delete overlay.visible[id]
    },
    isVisible: (id) => id in overlay.visible,
  }
  return overlay
}
