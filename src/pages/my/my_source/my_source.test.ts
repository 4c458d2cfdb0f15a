/*
 * Opens the bidding page and checks that its empty picture and text are shown and that opening it
 * sends no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, requests } from '@/platform/testing/harness'

describe('bidding placeholder page', () => {
  it('shows only the empty state 暂无竞价 and sends nothing', async () => {
    const page = await openPage('/pages/my/my_source/my_source')
    expect(page.find('[data-test="empty-picture"]')).not.toBeNull()
    expect(page.find('.my-source')?.textContent?.trim()).toBe('暂无竞价')
    expect(requests).toHaveLength(0)
  })
})
