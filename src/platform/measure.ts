// Measuring the page's own boxes and anchors: where a box is and how wide, visible height,
// content height, scroll position and where an anchor sits. A box that is not on screen measures as nothing.

export interface BoxMeasure {
  /** Top edge in the viewport, px. */
  top: number
  /** Left edge in the viewport, px. */
  left: number
  /** Drawn width, px. */
  width: number
  /** Visible height, px. */
  height: number
  scrollTop: number
  /** Height of the whole content, px. */
  scrollHeight: number
}

export function measureBox(el: Element | null | undefined): BoxMeasure | null {
  if (!el) return null
  const rect = el.getBoundingClientRect()
  return { top: rect.top, left: rect.left, width: rect.width, height: el.clientHeight, scrollTop: el.scrollTop, scrollHeight: el.scrollHeight }
}

/**
 * Where each anchor (by id, inside the container) sits in the container's content: its top
 * below the container's top plus the container's scroll. A missing anchor gives null.
 */
export function anchorOffsets(container: Element | null | undefined, ids: readonly string[]): (number | null)[] {
  const box = measureBox(container)
  if (!container || !box) return ids.map(() => null)
  return ids.map((id) => {
    const anchor = container.querySelector(`[id="${id}"]`)
    return anchor ? anchor.getBoundingClientRect().top - box.top + box.scrollTop : null
  })
}

/** Scrolls a box to a position, smoothly where the browser can. */
export function scrollBoxTo(el: Element | null | undefined, top: number, smooth = false): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = top
}
