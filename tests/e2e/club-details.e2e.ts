// An article's details in the browser: from a feed card to the head, the body and the comments;
// replies, a comment, a reply, a like and a delete; the author's 编辑; an official article's video.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

/**
 * A single page goes through the whole story, and the steps build on each other: comments are
 * addressed by their seeded ids, and the changes made to them stay for the steps after. The row
 * and tree selectors tell a comment from the block that also holds its replies, and write sends
 * text through the one input bar shared by comments and replies. The second half opens the editor
 * from the author's menu, then returns to the feed for an official article.
 */
const { base } = useBrowser()
const visible = '.shell-page:not(.is-hidden)'
/**
 * Matches the comment alone, for its text, like, delete and reply count.
 */
const row = (id: number) => `${visible} [data-test="comment-${id}"]`
/**
 * Matches the comment together with the replies under it, so replies are looked for here and not
 * in row().
 */
const tree = (id: number) => `${visible} [data-test="row-${id}"]`

/**
 * The caller must first tap whatever opens the bar, as that tap decides whether the text becomes a
 * new comment or a reply. Waiting for the bar to hide again keeps the next step from typing into
 * one that is still closing.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`${visible} [data-test="comment-bar"]`, { state: 'visible' })
  await page.fill(`${visible} [data-test="comment-input"]`, text)
  await page.click(`${visible} [data-test="comment-send"]`)
  await page.waitForSelector(`${visible} [data-test="comment-bar"]`, { state: 'hidden' })
}

describe('article details', () => {
  it('reads, comments, replies, likes and deletes, edits as the author, and plays an official video', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord, getByIdInfo: { realnameCertificationFlag: 1 } } })
    const { page } = tab
    await page.goto(`${base()}#/pages/club/index`)
    await waitForRoute(page, 'pages/club/index')
    await page.click(`${visible} [data-test="feed-card-803"] .feed-card__content`)
    await waitForRoute(page, 'pages/club-sub/clubDetails')
    await page.waitForSelector(`${visible} [data-test="details-title"]:has-text("雪天装车小视频")`)
    await page.waitForSelector(`${visible} [data-test="details-media"] [data-test="details-picture"]`)
    await page.waitForSelector(row(3006))
    await page.screenshot({ path: 'tests/e2e/.out/club-details.png' })

    // the three replies of a comment, and the link that folds them
    await page.click(`${tree(3002)} [data-test="replies-expand"]`)
    await expect.poll(() => page.locator(`${tree(3002)} .comment--reply`).count()).toBe(3)
    await page.waitForSelector(`${tree(3002)} [data-test="replies-collapse"]`)

    await page.click(`${visible} [data-test="comment-entry"]`)
    await write(page, '路上注意安全，慢点开')
    // A new comment is expected at the end of the list, so the last block is polled until it
    // carries the text.
    await expect.poll(() => page.locator(`${visible} [data-test^="row-"]`).last().textContent()).toContain('路上注意安全，慢点开')

    // Tapping a comment's text opens the same bar as a reply to it; the sent text must then appear
    // inside the block of 3004.
    await page.click(`${row(3004)} [data-test="comment-text"]`)
    await write(page, '谢谢提醒')
    await page.waitForSelector(`${tree(3004)} .comment--reply:has-text("谢谢提醒")`)
    expect((await page.textContent(`${row(3004)} [data-test="comment-reply"]`))?.trim()).toBe('1')

    const likes = `${row(3006)} [data-test="comment-like-count"]`
    // The starting number is pinned, so that 4 after the tap proves one like was added.
    expect(await page.textContent(likes)).toBe('3')
    await page.click(`${row(3006)} [data-test="comment-like"]`)
    await expect.poll(() => page.textContent(likes)).toBe('4')

    await page.click(`${row(3003)} [data-test="comment-delete"]`)
    await page.waitForSelector('.van-dialog:has-text("是否删除该评论？")')
    await page.click('.van-dialog__confirm')
    // Detached, not just hidden: the deleted comment has to leave the DOM.
    await page.waitForSelector(row(3003), { state: 'detached' })
    await page.screenshot({ path: 'tests/e2e/.out/club-details-comments.png' })

    await page.click(`${visible} [data-test="author-menu"]`)
    await page.locator('.van-action-sheet__item', { hasText: '编辑' }).click()
    await waitForRoute(page, 'pages/club-sub/addArticle')
    // The route is reached before the fields need be filled, so the title is polled. Finding the
    // article's own title shows that the editor opened on it and not on a blank form.
    await expect.poll(() => page.inputValue(`${visible} [data-test="article-title"]`)).toBe('雪天装车小视频')
    expect(await page.textContent(`${visible} [data-test="article-publish"]`)).toContain('保存')
    await expect.poll(() => page.locator(`${visible} [data-test="media-tile"]`).count()).toBe(2)

    // an official article from the strip, its video played full screen
    await page.goto(`${base()}#/pages/club/index`)
    await waitForRoute(page, 'pages/club/index')
    await page.click(`${visible} [data-test="strip-card-502"] .card__title`)
    await waitForRoute(page, 'pages/club-sub/clubDetails')
    const video = page.locator(`${visible} [data-test="details-body"] video.ql-video`)
    await video.waitFor()
    // count() does not wait, so this follows the video's appearance; an empty body would have no
    // script either. The article's markup must reach the page without script elements.
    expect(await page.locator(`${visible} [data-test="details-body"] script`).count()).toBe(0)
    // the tap lends the page the user's gesture, as the player's own full-screen button has it
    await video.click()
    // Neither promise is awaited, and their rejections are swallowed here; the two polls below
    // decide whether full screen and playback came about. Muting comes first because browsers
    // restrict autoplay with sound.
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      void el.requestFullscreen().catch(() => undefined)
      void el.play().catch(() => undefined)
    })
    // With nothing in full screen the element is null and the expression gives false, so the poll
    // goes on.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('ql-video') ?? false)).toBe(true)
    // paused turns false as soon as play() is called, before any picture is there; a readyState of
    // 2 or more adds that the current frame has been loaded.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.readyState >= 2)).toBe(true)
    await page.screenshot({ path: 'tests/e2e/.out/club-official-video.png' })
    expect(tab.errors).toEqual([])
  })
})
