// The map view paints its markers on one canvas, which tells what it painted and where: the
// browser tests read those boxes and tap a marker at its middle.
import type { Page } from 'playwright-core'

/** The canvas of the markers under `scope` (a page's or a map's selector, or the whole page). */
export const markerCanvas = (scope = '') => `${scope} .map-marker-canvas`.trim()

/** The markers the canvas painted, as [id, left, top, width, height]. */
export function markerBoxes(page: Page, scope = ''): Promise<number[][]> {
  return page.$eval(markerCanvas(scope), (c) => JSON.parse((c as HTMLElement).dataset.markerBoxes || '[]') as number[][])
}

/** Taps the middle of a painted marker, once the canvas has painted it. */
export async function tapMarker(page: Page, id: number, scope = ''): Promise<void> {
  const canvas = markerCanvas(scope)
  await page.waitForFunction(
    ([sel, markerId]) => (JSON.parse(document.querySelector<HTMLElement>(sel)?.dataset.markerBoxes || '[]') as number[][]).some((b) => b[0] === markerId),
    [canvas, id] as const,
  )
  const at = await page.$eval(
    canvas,
    (c, markerId) => {
      const box = (JSON.parse((c as HTMLElement).dataset.markerBoxes || '[]') as number[][]).find((b) => b[0] === markerId)
      const r = c.getBoundingClientRect()
      return box ? { x: r.left + box[1]! + box[3]! / 2, y: r.top + box[2]! + box[4]! / 2 } : null
    },
    id,
  )
  if (!at) throw new Error(`marker ${id} is not on the map`)
  await page.mouse.click(at.x, at.y)
}
