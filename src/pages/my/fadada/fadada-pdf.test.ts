/*
 * Covers the e-signing path: the agreement page, the web view pages it and others lead to, and the
 * stored authentication record. The signing address travels through page queries and has to arrive
 * unchanged. The record is fetched by a lookup, kept in storage, read from there to choose the
 * next page, and removed at sign-out.
 */
import { describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes } from '@/platform/testing/harness'
import { setStorageSync, getStorageSync } from '@/platform'
import { sandboxUser, SIGNED_DRIVER_ID } from '@sandbox/seed/users'
import { setFailure } from '@sandbox/failures'
import { lastRequest } from '@sandbox/log'
import { lookUpEsign, toFadadaPage } from '@/common/utils/esign'
import { signAddressQuery } from '@/common/utils/esignRules'
import { useAppStore } from '@/store'

/**
 * Holds an ampersand, extra equals signs, Chinese text and a fragment, each of which would cut or
 * change the address if it were put into a page query unencoded.
 */
const ADDRESS = 'https://sign.example.test/s?key=a&b=c=d&doc=代开协议#p2'
const AGREEMENT = `/pages/my/fadada/fadada-pdf?url=${signAddressQuery(ADDRESS)}`
/**
 * Waits one timer turn, so promise callbacks already queued can run before the stack is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('driver agreement', () => {
  it('fills the parties from the signed-in user and opens the signing page with the address it got', async () => {
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    const page = await openPage(AGREEMENT)
    expect(page.find('[data-test="realname"]')?.textContent).toBe('王志强')
    expect(page.find('[data-test="idCardNo"]')?.textContent).toBe('360102198609035716')
    expect(page.find('[data-test="address"]')?.textContent).toBe('江西省南昌市青山湖区南京东路235号')
    expect(page.find('[data-test="sysName"]')?.textContent).not.toBe('')
    expect(page.findAll('.agreement__heading')).toHaveLength(11)
    await page.click('[data-test="sign"]')
    // Polls for the web view for up to 300 rounds of 10 ms, about three seconds, and goes on as
    // soon as one is there.
    for (let i = 0; i < 300 && !fakes().device.webviews.length; i++) await new Promise((r) => setTimeout(r, 10))
    expect(stackRoutes()).toEqual([AGREEMENT, `/pages/my/fadada/fadada?url=${signAddressQuery(ADDRESS)}`])
    expect(fakes().device.webviews[0].options.url).toBe(ADDRESS)
  })

  // Nobody is signed in here, so the driver's name stays empty while party A comes from storage.
  it('takes party A from storage when it holds a name', async () => {
    setStorageSync('sysName', '某某物流平台有限公司')
    const page = await openPage(AGREEMENT)
    expect(page.find('[data-test="sysName"]')?.textContent).toBe('某某物流平台有限公司')
    expect(page.find('[data-test="realname"]')?.textContent).toBe('')
  })

  // Covers a missing address, one that can't be decoded and one that decodes to an empty text. The
  // agreement stays readable in each case, but the tap on sign opens nothing.
  it.each(['', '?url=broken', '?url=%22%22'])('with the query %o shows the agreement and refuses to sign', async (query) => {
    const page = await openPage(`/pages/my/fadada/fadada-pdf${query}`)
    expect(page.text()).toContain('第十一条')
    await page.click('[data-test="sign"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '签署地址无效' })
    expect(stackRoutes()).toHaveLength(1)
  })
})

describe('web view pages', () => {
  // The last address is well formed but has a javascript scheme, and it must be refused like a
  // missing one.
  it.each([
    ['/pages/my/fadada/fadada?url=oops'],
    ['/pagesFace/pages/webview/webview'],
    ['/pagesFace/pages/webview/webview?url=javascript%3Aalert(1)'],
  ])('%s shows the empty state and no web view', async (url) => {
    const page = await openPage(url)
    expect(page.text()).toContain('页面地址无效')
    expect(fakes().device.webviews).toHaveLength(0)
  })
})

describe('e-sign state', () => {
  // An owner with a team is looked up as type 2 under the team's id, a driver as type 1 under his
  // own. A guest sends an empty id and gets a record without a state.
  it.each([
    ['the sandbox driver', () => signIn(), { type: '1', dataId: '10086' }, 1],
    ['an owner of a team', () => signIn({ ...sandboxUser(), isOwner: 2, teamId: '2001' }), { type: '2', dataId: '2001' }, 2],
    ['a guest', () => undefined, { type: '1', dataId: '' }, undefined],
  ])('looks up %s and stores what comes', async (_n, who, query, state) => {
    who()
    const record = await lookUpEsign()
    expect(lastRequest('fadada/user-auth')?.query).toMatchObject(query)
    expect(record?.noSignStatus).toBe(state)
    expect(getStorageSync('user_auth')).toEqual(record)
  })

  // A failed lookup returns null and must not overwrite the record, or a short outage would lose
  // the known state.
  it.each(['noReply', 'http500'] as const)('a lookup failing with %s keeps the stored record', async (mode) => {
    signIn()
    setStorageSync('user_auth', { noSignStatus: 2, freeSignSetUrl: ADDRESS })
    setFailure({ mode, match: 'fadada/user-auth' })
    expect(await lookUpEsign()).toBeNull()
    expect(getStorageSync('user_auth')).toEqual({ noSignStatus: 2, freeSignSetUrl: ADDRESS })
  })

  it('opens the authentication page for state 1 and nothing for an empty record', async () => {
    signIn()
    await openPage('/pages/my/xieyi-page/xieyi-page')
    await lookUpEsign()
    toFadadaPage()
    await settle()
    expect(stackRoutes()[1]).toMatch(/^\/pagesFace\/pages\/webview\/webview\?url=http/)
    // An empty record has no state to act on, so the second call leaves the stack at the two pages
    // from before.
    setStorageSync('user_auth', {})
    toFadadaPage()
    await settle()
    expect(stackRoutes()).toHaveLength(2)
  })

  it('the record goes at sign-out', async () => {
    signIn()
    await lookUpEsign()
    useAppStore().logout()
    // A removed key reads as the empty text, so this shows that the next user doesn't inherit the
    // record.
    expect(getStorageSync('user_auth')).toBe('')
  })
})
