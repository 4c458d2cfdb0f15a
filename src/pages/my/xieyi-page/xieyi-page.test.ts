/*
 * Checks which agreement rows the privacy page lists for a given signStatus, and where a tap on
 * each one leads: the policy into a web window outside the route stack, the invoicing agreement
 * onto a new page.
 */
import { describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes } from '@/platform/testing/harness'
import { sandboxUser } from '@sandbox/seed/users'

const ROUTE = '/pages/my/xieyi-page/xieyi-page'

describe('privacy entry of the settings', () => {
  it.each([
    ['signed out', null, ['隐私政策']],
    ['signStatus 1', 1, ['隐私政策']],
    ['signStatus 2', 2, ['隐私政策', '委托代开协议']],
    ['signStatus "2" as text', '2', ['隐私政策', '委托代开协议']],
  ])('%s', async (_name, signStatus, rows) => {
    // null stands for no sign-in at all; the other cases override signStatus on the seeded user,
    // as a number or as text.
    if (signStatus !== null) signIn({ ...sandboxUser(), signStatus })
    const page = await openPage(ROUTE)
    expect(page.findAll('.xieyi__row').map((r) => r.querySelector('.van-cell__title')?.textContent)).toEqual(rows)
  })

  it('opens the web privacy policy in the shell window and stays', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="privacy"]')
    expect(fakes().device.lastArg('openWebWindow')).toEqual({ url: 'https://www.tubohui.test/yszc.html', title: '隐私政策' })
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('pushes the signature page with the encoded empty text', async () => {
    signIn({ ...sandboxUser(), signStatus: 2 })
    const page = await openPage(ROUTE)
    await page.click('[data-test="invoicing"]')
    // %22 is an encoded double quote, so the parameter decodes to a pair of quotes, not to
    // nothing.
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/sign/sign?url=%22%22'])
    expect(fakes().device.callsTo('launchMiniProgram')).toEqual([])
  })
})
