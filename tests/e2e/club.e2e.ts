// The club tab in the browser: the strip and the feed, a featured comment, a like, the page's
// own pull-down refresh, posting an article with a picture, and a guest's like.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()
/**
 * Selectors for page content start with this, so a page that is still in the document but marked
 * is-hidden can't match. Dialogs and action sheets are looked up without it.
 */
const visible = '.shell-page:not(.is-hidden)'
/**
 * The path is relative, so the tests must be started from the project root. The bytes are read
 * once, when the module loads.
 */
const photo = readFileSync('public/static/image/logo.png')

/** The list back at its top, a finger drags down the list area from `from` to `to` (page Y) and lets go. */
async function dragList(page: Page, from: number, to: number): Promise<void> {
  // The callback runs in the browser and can't see the variables of this module, which is why the
  // selector and both positions are handed over as an argument.
  await page.evaluate(
    ({ selector, from, to }) => {
      const el = document.querySelector(selector)
      if (!el) throw new Error('no list area')
      // a pull counts only with the list at its top
      el.scrollTop = 0
      // One finger throughout: the identifier stays 1 and the x position stays 200, so the gesture
      // is purely vertical.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, pageX: 200, pageY: y, clientX: 200, clientY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)], bubbles: true }))
      // The finger moves in steps of 40. From 100 to 420 that gives eight moves, at 140, 180 and
      // so on up to 420. A distance that isn't a multiple of 40 ends short of `to`.
      for (let y = from + 40; y <= to; y += 40) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true }))
      // The list of touches is empty because no finger is left on the screen at the release.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    },
    { selector: `${visible} [data-test="club-list"]`, from, to },
  )
}

describe('club tab', () => {
  it('shows the strip and the feed, opens a comment, likes an article and refreshes by pulling down', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord, getByIdInfo: { realnameCertificationFlag: 1 } } })
    const { page } = tab
    await page.goto(`${base()}#/pages/club/index`)
    await waitForRoute(page, 'pages/club/index')
    await page.waitForSelector(`${visible} [data-test="strip-card-501"] [data-test="tag-top"]`)
    await page.waitForSelector(`${visible} [data-test="feed-card-801"]`)

    const comment = `${visible} [data-test="feed-card-801"] [data-test="featured-comment"]`
    await page.click(`${comment} [data-test="comment-expand"]`)
    await page.click(`${comment} [data-test="comment-collapse"]`)
    // The expand button coming back is the proof that the comment has closed again.
    await page.waitForSelector(`${comment} [data-test="comment-expand"]`)

    const card = `${visible} [data-test="feed-card-804"]`
    expect(await page.textContent(`${card} [data-test="like-count"]`)).toBe('3')
    await page.click(`${card} [data-test="like"]`)
    // The click returns before the new count has to be on the page, so the count is polled. A
    // single read could still find 3.
    await expect.poll(() => page.textContent(`${card} [data-test="like-count"]`)).toBe('4')
    expect(await page.getAttribute(`${card} [data-test="like-icon"]`, 'src')).toContain('good_act.png')

    // the lists answer slowly, so the dots stay up until their replies
    await sandbox().delay(800)
    await dragList(page, 100, 420)
    // The dots must be seen before their removal is awaited. Waiting only for the detached state
    // would succeed at once if the refresh hadn't started yet.
    await page.waitForSelector(`${visible} [data-test="club-refresh-dots"]`)
    await page.waitForSelector(`${visible} [data-test="club-refresh-dots"]`, { state: 'detached' })
    await sandbox().delay(0)
    await page.waitForSelector(`${visible} [data-test="feed-card-804"]`)
    // Still 4 after the lists were fetched again, so the like has outlived the refresh and wasn't
    // just a number changed on the screen.
    expect(await page.textContent(`${card} [data-test="like-count"]`)).toBe('4')
    await page.screenshot({ path: 'tests/e2e/.out/club-feed.png' })
    expect(tab.errors).toEqual([])
  })

  it('posts an article with a picture from the album and finds it at the top of the feed', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord, getByIdInfo: { realnameCertificationFlag: 1 } } })
    const { page } = tab
    // the album is offered behind the camera permission
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/pages/club/index`)
    await waitForRoute(page, 'pages/club/index')
    await page.waitForSelector(`${visible} [data-test="feed-card-801"]`)
    await page.click(`${visible} [data-test="club-post"]`)
    await waitForRoute(page, 'pages/club-sub/addArticle')

    await page.fill(`${visible} [data-test="article-title"]`, '雪后高速路况')
    await page.fill(`${visible} [data-test="article-body"]`, '京港澳高速已恢复通行，服务区加油排队约二十分钟。')
    await page.click(`${visible} [data-test="media-add"]`)
    // The wait for the file chooser is set up together with the click. If the click were awaited
    // first, the event could fire with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.van-action-sheet__item', { hasText: '图片' }).click(),
    ])
    await chooser.setFiles({ name: 'road.png', mimeType: 'image/png', buffer: photo })
    // The picture has to be in the editor before publishing, because the posted card is later
    // expected to show it.
    await page.waitForSelector(`${visible} [data-test="media-picture"]`)
    await page.screenshot({ path: 'tests/e2e/.out/club-editor.png' })

    await page.click(`${visible} [data-test="article-publish"]`)
    await waitForRoute(page, 'pages/club/index')
    // The id of the new article isn't known beforehand, so the prefix match takes whichever card
    // comes first. A locator is resolved anew at each use, so the poll follows the feed as it
    // reloads.
    const first = page.locator(`${visible} [data-test^="feed-card-"]`).first()
    await expect.poll(() => first.textContent()).toContain('雪后高速路况')
    await first.locator('[data-test="feed-media"] img').first().waitFor()
    await page.screenshot({ path: 'tests/e2e/.out/club-posted.png' })
    expect(tab.errors).toEqual([])
  })

  it("asks a guest to sign in before a like and changes no count", async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/club/index`)
    await waitForRoute(page, 'pages/club/index')
    const card = `${visible} [data-test="feed-card-804"]`
    await page.waitForSelector(card)
    await page.click(`${card} [data-test="like"]`)
    await page.waitForSelector('.van-dialog:has-text("还未登录，请先前往登录")')
    await page.click('.van-dialog__cancel')
    // The first test raises this same card to 4, so the 3 here relies on sandbox data not carrying
    // over from one test to the next.
    expect(await page.textContent(`${card} [data-test="like-count"]`)).toBe('3')
    expect(tab.errors).toEqual([])
  })
})
