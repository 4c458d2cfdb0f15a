/*
 * Follows the page stack through calls to navigateToLogin, which relaunches the sign-in page
 * unless it is already on top.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { navigateToLogin } from './navigateToLogin'

const stackPaths = () => getCurrentPages().map((p) => p.path)

describe('navigateToLogin', () => {
  it('relaunches the sign-in page', async () => {
    await reLaunch('/pages/main/index')
    await navigateToLogin()
    expect(stackPaths()).toEqual(['/pages/login/newLogin'])
  })

  it('opens it once for several calls in a row', async () => {
    await reLaunch('/pages/main/index')
    await Promise.all([navigateToLogin(), navigateToLogin()])
    const first = getCurrentPages()[0]
    await navigateToLogin()
    expect(stackPaths()).toEqual(['/pages/login/newLogin'])
    // The path alone would look the same after a relaunch; the same page object shows that the
    // third call left the page standing.
    expect(getCurrentPages()[0]).toBe(first)
  })

  it('opens it again once the user has gone on to another page', async () => {
    await navigateToLogin()
    const first = getCurrentPages()[0]
    // With the register page on top the check no longer matches, so the next call relaunches.
    await navigateTo('/pages/login/register')
    await navigateToLogin()
    expect(stackPaths()).toEqual(['/pages/login/newLogin'])
    expect(getCurrentPages()[0]).not.toBe(first)
  })
})
