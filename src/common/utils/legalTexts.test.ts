/*
 * Opens the two agreement pages in the harness and checks their rendered structure, so a dropped
 * or reordered article shows up as a wrong count or heading.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/platform/testing/harness'

describe('agreement texts', () => {
  it('the user service agreement has its notice and nine numbered articles', async () => {
    const page = await openPage('/pages/login/userServe')
    expect(page.find('.agreement__notice')?.textContent).toContain('特别提示')
    const headings = page.findAll('.agreement__heading').map((h) => h.textContent?.trim())
    expect(headings).toHaveLength(9)
    expect(headings[0]).toBe('1. 接受服务条款')
    // Index 2 is the third article, so its clauses are numbered 3.x.
    expect(page.findAll('.agreement__article')[2].textContent).toContain('3.2 ')
  })

  it('the privacy policy has its title, dates and eight sections', async () => {
    const page = await openPage('/pages/login/personalInfo')
    expect(page.find('.policy__title b')?.textContent).toContain('隐私政策')
    expect(page.findAll('.policy__date')).toHaveLength(2)
    // Two characters cover the numeral and its mark, which pins the order without repeating the
    // titles.
    const sections = page.findAll('.policy__section').map((h) => h.textContent?.slice(0, 2))
    expect(sections).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
    expect(page.text()).toContain('我的—设置—账号注销')
  })
})
