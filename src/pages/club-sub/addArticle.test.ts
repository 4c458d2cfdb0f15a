/*
 * Drives the article editor from its opening to the request it sends, with a fake device and a
 * sandbox server standing behind the page. A test signs in or stays a guest, opens the editor
 * above the feed, sets the fakes' answers and then taps. What it checks is the recorded requests,
 * the toasts, the route stack and the shown fields. Answers and failures have to be in place
 * before the tap or the opening that uses them. The first group covers loading, publishing and
 * saving, the second the limit of nine media items and the uploads.
 */
import { describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { codeFail } from '@sandbox/envelopes'
import { storedObjects } from '@sandbox/objectStore'
import { userArticles } from '@sandbox/seed/articles'
import { LOCATION_CITY } from '@/store/keys'
import type { ClubMediaItem } from '@/types/club'

const EDITOR = '/pages/club-sub/addArticle'
const FEED = '/pages/club-sub/index'

/**
 * Waits in real time, because the editor leaves about a second after a successful publish. Callers
 * pass 1100 to outlast that second, also where they prove that the page does not leave.
 */
const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const tiles = (page: OpenedPage) => page.findAll('[data-test="media-tile"]')
const publishText = (page: OpenedPage) => page.find('[data-test="article-publish"]')?.textContent?.trim()

/** The feed below the editor, as the post button opens it; the phone has learnt no city. */
async function openEditor(query = ''): Promise<OpenedPage> {
  // The feed has to lie below the editor, so that going back has a page to land on and the stack
  // can be compared with the feed alone.
  await openPage(FEED)
  // Removing the city just before the editor opens makes articleBody fall back to 南京市. A test that
  // wants another city must store it after this helper has run.
  removeStorageSync(LOCATION_CITY)
  return openPage(`${EDITOR}${query}`, 'navigateTo')
}

/**
 * The recorded calls are flattened into one list of permission names in the order they were asked.
 * Location permissions are left out, so an empty list means that the media road asked for nothing.
 */
const permissionsAsked = () => fakes().device.callsTo('requestAndroidPermission').flat().filter((p) => !String(p).includes('LOCATION'))

/**
 * Builds n pictures whose names carry their index, p0.jpg, p1.jpg and so on, so that a check on
 * the addresses also shows which item is gone and whether the order held.
 */
function media(n: number, folder = 'interaction_pic'): ClubMediaItem[] {
  return Array.from({ length: n }, (_, i) => ({
    clientPath: 'tbh_interaction',
    fileName: `p${i}.jpg`,
    fileUrl: `https://oss.tubohui.test/tbh_interaction/${folder}/p${i}.jpg`,
    firstImageUrl: '',
    folder,
    type: 0,
  }))
}

/** An article of the sandbox user with `n` media items. */
function ownArticle(n: number): number {
  // The id is fixed, so a test inserts one such article. The owner 10086 is the user that signIn
  // puts in, which is why saving it is allowed.
  const id = 990
  userArticles.insert({ id, type: 1, qvUserId: '10086', qvUserName: '李师傅', title: '旧标题', content: '旧正文', filePackages: media(n), isShow: 0 })
  return id
}

describe('article editor', () => {
  it('publishes a new article with a picture and goes back a second later', async () => {
    signIn()
    const page = await openEditor()
    expect(publishText(page)).toBe('发布')

    // The first tap meets an empty body. The toast must come without a request, so the rule is
    // applied before anything is sent.
    await page.click('[data-test="article-publish"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '请输入正文内容！', icon: 'none' })
    expect(requestsTo('api/tbh/article/create')).toHaveLength(0)

    await typeField(page, 'article-title', '雪天行车')
    await typeField(page, 'article-body', '  ')
    // The answer is the index in the action sheet: 0 chooses a picture and 1 a video. It must be
    // set before the add button is tapped.
    fakes().feedback.actionSheetAnswer = 0
    await page.click('[data-test="media-add"]')
    await page.settle()
    expect(tiles(page)).toHaveLength(1)
    const asked = permissionsAsked()
    expect(asked.indexOf('android.permission.READ_EXTERNAL_STORAGE')).toBeLessThan(asked.indexOf('android.permission.CAMERA'))
    // The picker gets what is left of the nine places, here 9 - 0 = 9.
    expect(fakes().device.callsTo('chooseImage')[0]?.[0]).toMatchObject({ count: 9 })
    expect(fakes().feedback.loading).toBe(false)

    await page.click('[data-test="article-publish"]')
    const sent = lastRequest('api/tbh/article/create')?.body as Record<string, unknown>
    // a body of blanks counts as written
    expect(Object.keys(sent).slice(0, 9)).toEqual(['id', 'content', 'filePackage', 'title', 'filePackages', 'publishType', 'locationCity', 'qvUserId', 'qvUserName'])
    expect(sent).toMatchObject({ id: '', content: '  ', title: '雪天行车', publishType: 0, locationCity: '南京市', qvUserId: '10086', qvUserName: '李师傅' })
    const item = (sent.filePackages as ClubMediaItem[])[0]
    expect(item).toMatchObject({ clientPath: 'tbh_interaction', firstImageUrl: '', folder: 'interaction_pic', type: 0 })
    // The address that goes out carries no query string, and its last path segment is the file
    // name.
    expect(item?.fileUrl).not.toContain('?')
    expect(item?.fileUrl?.endsWith(`/${item.fileName}`)).toBe(true)
    // articleBody puts the same media list under both names, so the two must arrive equal.
    expect(sent.filePackage).toEqual(sent.filePackages)

    // Right after the tap the editor is still on top. Only after the wait may the stack be down to
    // the feed.
    expect(stackRoutes().at(-1)).toBe(EDITOR)
    await realWait(1100)
    await page.settle()
    expect(stackRoutes()).toEqual([FEED])
    expect(userArticles.all().some((a) => a.title === '雪天行车' && a.qvUserId === '10086')).toBe(true)
  })

  // Both rows load article 990, but only type=edit saves over it. Without a type the label stays
  // 发布 and the body goes to create, still carrying the id. The query ends in "id=" so that the id
  // can be appended.
  it.each([
    ['type=edit&id=', '保存', 'api/tbh/article/update'],
    ['id=', '发布', 'api/tbh/article/create'],
  ])('opened with ?%s<id> fills the form, reads %s and posts to %s', async (query, label, path) => {
    signIn()
    const id = ownArticle(3)
    const page = await openEditor(`?${query}${id}`)
    // The city is stored with the editor already open and still reaches the body, so it has to be
    // read when publishing and not when opening.
    setStorageSync(LOCATION_CITY, '郑州市')
    expect(lastRequest('api/tbh/article/get')?.body).toMatchObject({ id: String(id), loginUserId: '10086', articleUserId: '10086' })
    expect((page.find('[data-test="article-title"]') as HTMLInputElement).value).toBe('旧标题')
    expect((page.find('[data-test="article-body"]') as HTMLTextAreaElement).value).toBe('旧正文')
    expect(publishText(page)).toBe(label)

    // the middle one of three goes, the other two keep their order
    await page.click(page.findAll('[data-test="media-delete"]')[1]!)
    // Of p0, p1 and p2 the second is deleted, which must leave p0 and p2 in that order.
    expect(tiles(page).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([media(3)[0]!.fileUrl, media(3)[2]!.fileUrl])

    await page.click('[data-test="article-publish"]')
    expect(lastRequest(path)?.body).toMatchObject({ id: String(id), locationCity: '郑州市', title: '旧标题' })
    expect((lastRequest(path)?.body as { filePackages: unknown[] }).filePackages).toHaveLength(2)
  })

  it('asks for the article as it opens, once', async () => {
    signIn()
    const id = ownArticle(1)
    await openPage(FEED)
    await openWithLoadsIn(`${EDITOR}?type=edit&id=${id}`)
    // One request means that the page takes over the load begun with the opening instead of asking
    // a second time.
    expect(requestsTo('api/tbh/article/get')).toHaveLength(1)
    expect((document.querySelector('[data-test="article-body"]') as HTMLTextAreaElement | null)?.value).toBe('旧正文')
  })

  it('keeps what the user typed while the article was on its way', async () => {
    signIn()
    const id = ownArticle(1)
    // The reply must be held before the page opens, otherwise the article would be in the form
    // before anything could be typed.
    const release = holdReplies('api/tbh/article/get')
    const page = await openEditor(`?type=edit&id=${id}`)
    expect(fakes().feedback.loading).toBe(true)
    await typeField(page, 'article-title', '新标题')
    release()
    await page.settle()
    // The late article fills field by field: the title already typed stays, while the untouched
    // body still receives the loaded text.
    expect((page.find('[data-test="article-title"]') as HTMLInputElement).value).toBe('新标题')
    expect((page.find('[data-test="article-body"]') as HTMLTextAreaElement).value).toBe('旧正文')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('tells a refused load and leaves the form empty', async () => {
    signIn()
    const page = await openEditor('?type=edit&id=4040')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '文章不存在或已删除', icon: 'none' })
    expect((page.find('[data-test="article-body"]') as HTMLTextAreaElement).value).toBe('')
    expect(fakes().feedback.loading).toBe(false)
  })

  it("saving another user's article is refused and the form stays", async () => {
    signIn()
    // Article 801 belongs to another user. It loads, and the refusal comes with the update, so the
    // editor has to stay open with its query unchanged.
    const page = await openEditor('?type=edit&id=801')
    await page.click('[data-test="article-publish"]')
    await realWait(1100)
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain('只能编辑自己发布的文章')
    expect(stackRoutes().at(-1)).toBe('/pages/club-sub/addArticle?type=edit&id=801')
  })

  it.each(['code-1', 'http500', 'noReply'] as const)('a publish that fails with %s stays with the text as typed', async (mode) => {
    signIn()
    const page = await openEditor()
    await typeField(page, 'article-body', '今天的路况')
    // The failure is spent after one matching request. A silent second try would therefore
    // succeed, and the count of one request below rules that out.
    setFailure({ mode, match: 'api/tbh/article/create', times: 1 })
    await page.click('[data-test="article-publish"]')
    await realWait(1100)
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    expect(stackRoutes().at(-1)).toBe(EDITOR)
    expect((page.find('[data-test="article-body"]') as HTMLTextAreaElement).value).toBe('今天的路况')
    expect(requestsTo('api/tbh/article/create')).toHaveLength(1)
  })

  it('asks a guest to sign in before publishing', async () => {
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openEditor()
    // With a body written, the check for empty text cannot be what stops the publish; the sign-in
    // question must be.
    await typeField(page, 'article-body', '正文')
    await page.click('[data-test="article-publish"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(requestsTo('api/tbh/article/create')).toHaveLength(0)
  })
})

describe('media grid', () => {
  // The limit holds for both entries of the sheet, pictures (0) and video (1), and neither picker
  // may open once nine items are there.
  it.each([0, 1])('with 9 items choice %i says the limit and opens no picker', async (choice) => {
    signIn()
    const page = await openEditor(`?type=edit&id=${ownArticle(9)}`)
    fakes().feedback.actionSheetAnswer = choice
    await page.click('[data-test="media-add"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '上传的图片视频不能大于9张！', icon: 'none' })
    expect(fakes().device.callsTo('chooseImage')).toHaveLength(0)
    expect(fakes().device.callsTo('chooseVideo')).toHaveLength(0)
  })

  it('with 7 items a pick may add 2 pictures', async () => {
    signIn()
    const page = await openEditor(`?type=edit&id=${ownArticle(7)}`)
    fakes().feedback.actionSheetAnswer = 0
    fakes().device.pickedFiles = [{ name: 'a.jpg' }, { name: 'b.jpg' }]
    await page.click('[data-test="media-add"]')
    await page.settle()
    // Seven items leave 9 - 7 = 2 places. The comparison is exact, so the picker is given the
    // count and no other option.
    expect(fakes().device.callsTo('chooseImage')[0]?.[0]).toEqual({ count: 2 })
    expect(tiles(page)).toHaveLength(9)
  })

  it('stores a video under its own unique key without asking a permission, as the ninth item', async () => {
    signIn()
    const page = await openEditor(`?type=edit&id=${ownArticle(8)}`)
    fakes().feedback.actionSheetAnswer = 1
    await page.click('[data-test="media-add"]')
    await page.settle()
    expect(permissionsAsked()).toEqual([])
    const key = storedObjects.all().map((o) => o.id).find((k) => k.includes('interaction_video'))
    // The key is the folder followed by a unique name of four groups, the third of thirteen
    // digits, and it ends in ".video".
    expect(key).toMatch(/^tbh_interaction\/interaction_video\/[0-9a-f]{8}-[0-9a-f]{4}-\d{13}-[89ab][0-9a-f]{3}\.video$/)
    expect(tiles(page)).toHaveLength(9)
    expect(page.findAll('[data-test="media-video"]')).toHaveLength(1)
    await page.click('[data-test="article-publish"]')
    // Eight pictures take the indexes 0 to 7, so the video appended as the ninth item is at index
    // 8.
    const video = (lastRequest('api/tbh/article/update')?.body as { filePackages: ClubMediaItem[] }).filePackages[8]
    expect(video).toMatchObject({ folder: 'interaction_video', type: 1, fileName: key?.split('/').pop() })
    expect(fakes().feedback.loading).toBe(false)
  })

  it('a video the store refuses says so and adds nothing', async () => {
    signIn()
    const page = await openEditor()
    fakes().feedback.actionSheetAnswer = 1
    // The pattern hits only uploads into the video folder of the store, and without a times limit
    // a repeated upload would fail as well.
    setFailure({ mode: 'http401', match: /^oss\/tbh_interaction\/interaction_video\// })
    await page.click('[data-test="media-add"]')
    await page.settle()
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '上传失败，请重试', icon: 'none' })
    expect(tiles(page)).toHaveLength(0)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('a picture whose address is refused adds nothing and leaves no indicator', async () => {
    signIn()
    // Here it is the request for the picture's address that is refused. A tile may not appear
    // without that address, and the loading indicator must still close.
    server.use(api.post('api/tbh/file/viewImg', 'code', () => codeFail('图片不存在', 1)))
    const page = await openEditor()
    fakes().feedback.actionSheetAnswer = 0
    await page.click('[data-test="media-add"]')
    await page.settle()
    expect(tiles(page)).toHaveLength(0)
    expect(fakes().feedback.loading).toBe(false)
  })
})
