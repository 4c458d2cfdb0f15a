// Steps the page tests of the vehicle and identity forms share: a field's value and a photo
// taken on one of the form's tiles.
import { expect, vi } from 'vitest'
import { fakes, type OpenedPage } from '@/platform/testing/harness'
import { requestsTo } from '@sandbox/log'

/** The value of the input marked `data-test="<name>"`; '' when there is none. */
export function fieldValue(page: OpenedPage, name: string): string {
  return (page.find(`[data-test="${name}"]`) as HTMLInputElement | null)?.value ?? ''
}

/**
 * Taps the tile `data-test="tile-<tile>"` and waits until one more request to `counted` (the
 * photo's preview, or its reading) has gone and no indicator is up.
 */
export async function photograph(page: OpenedPage, tile: string, counted = 'common/view-img'): Promise<void> {
  const before = requestsTo(counted).length
  await page.click(`[data-test="tile-${tile}"]`)
  await vi.waitFor(() => {
    expect(requestsTo(counted).length).toBe(before + 1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}
