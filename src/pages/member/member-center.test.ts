/*
 * Opens the member page with a level in its query and expects the empty state, no buttons in its
 * container and no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, requests } from '@/platform/testing/harness'

describe('member centre', () => {
  it('shows the empty state and sends nothing', async () => {
    const page = await openPage('/pages/member/member-center?level=H')
    expect(page.find('[data-test="empty-picture"]')).not.toBeNull()
    expect(page.text()).toContain('暂无数据')
    expect(page.findAll('.member-center button')).toEqual([])
    expect(requests).toEqual([])
  })
})
