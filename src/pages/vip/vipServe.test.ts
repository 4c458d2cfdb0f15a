/*
 * Checks that the agreement page shows the component's text word for word under a heading of its
 * own, and that opening it sends no request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage } from '@/platform/testing/harness'
import { requestsTo } from '@sandbox/log'
import appConfig from '@/config'
import VipTxt from '@/components/vipTxt/vipTxt.vue'

describe('member agreement', () => {
  it('shows the same text as the component, under its heading, with the deployment contacts and no request', async () => {
    const component = mount(VipTxt).text()
    // The heading belongs to the page, so finding it in the component would mean it is shown
    // twice.
    expect(component).not.toContain('会员协议书：')
    for (const value of [appConfig.operatorName, appConfig.serviceHotline, appConfig.operatorWebsite, appConfig.operatorPostcode, appConfig.operatorEmail]) {
      expect(component).toContain(value)
    }
    expect(component).toMatch(/一、[\s\S]*八、联系或投诉/)
    // The second pass opens the page again on top of the first.
    for (let i = 0; i < 2; i++) {
      const page = await openPage('/pages/vip/vipServe', 'navigateTo')
      expect(page.find('h3')?.textContent).toBe('会员协议书：')
      expect(page.find('[data-test="vip-txt"]')?.textContent).toBe(mount(VipTxt).find('[data-test="vip-txt"]').element.textContent)
    }
    expect(requestsTo('')).toHaveLength(0)
  })
})
