/*
 * Opens the help page through the harness and compares its picture address and hotline with the
 * app configuration and its working hours with a fixed text. An empty request log proves that
 * opening the page calls no server.
 */
import { describe, expect, it } from 'vitest'
import { openPage, requests } from '@/platform/testing/harness'
import appConfig from '@/config'

describe('help page', () => {
  it('shows the picture, the hotline and the working hours, and sends nothing', async () => {
    const page = await openPage('/pages/my/help-center/help-center')
    expect(page.find('[data-test="picture"]')?.getAttribute('src')).toBe(`${appConfig.IMG_BASE_URL}my/help_bc.png`)
    expect(page.find('[data-test="hotline"]')?.textContent?.trim()).toBe(`客服电话：${appConfig.serviceHotline}`)
    expect(page.text()).toContain('工作时间：周一～周五 9:00-17:30')
    expect(requests).toHaveLength(0)
  })
})
