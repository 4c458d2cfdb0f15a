/*
 * Checks that the area page shows its empty state before and after typing, and sends no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, typeInto } from '@/platform/testing/harness'
import { requests } from '@sandbox/log'

describe('区域车辆', () => {
  it('shows the empty state whatever is typed, and asks for nothing', async () => {
    signIn()
    await openPage('/pages/main/index')
    // Empties the shared log in place, so that requests from sign-in or the main page are not
    // counted against this one.
    requests.length = 0
    const page = await openPage('/pages/car/area-car', 'navigateTo')
    expect(page.text()).toContain('暂无车辆区域数据')
    expect(page.find('input')?.getAttribute('placeholder')).toBe('请输入区域名称')
    await typeInto(page, 'input', '宝安区')
    expect(page.text()).toContain('暂无车辆区域数据')
    expect(requests).toEqual([])
  })
})
