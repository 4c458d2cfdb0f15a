/*
 * Exercises the invoice title form both for a new title and for one loaded by the id in the route.
 * A save asks for confirmation, shows a loading indicator, and then either checks the tax number
 * and creates, or updates directly when a title was loaded; success opens the list. The tests read
 * the request log, the feedback fakes and the route stack to see where a save ended. Replies,
 * failures and modal answers are arranged before the step that triggers them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/router'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { invoiceTitles } from '@sandbox/seed/invoiceTitles'

const ROUTE = '/pages/my/invoice/info'
const LIST = '/pages/my/invoice/index'

beforeAll(async () => {
  await import('./info.vue')
})

/**
 * Reads what a choice row displays, which is its prompt text until something is chosen. An absent
 * row gives an empty text.
 */
function value(page: OpenedPage, test: string): string {
  return page.find(`[data-test="${test}"] .van-cell__value`)?.textContent?.trim() ?? ''
}

/**
 * Returns null for a field that is not rendered, which is how the tests tell that the company rows
 * are gone and not just empty.
 */
function input(page: OpenedPage, key: string): HTMLInputElement | null {
  return page.find(`input[data-test="${key}"]`) as HTMLInputElement | null
}

/**
 * Looks for the label only inside the named picker's popup, so equal labels elsewhere cannot
 * match. An unknown label throws, as a silent miss would leave the old choice in place and let a
 * test go on with the wrong form.
 */
async function choose(page: OpenedPage, picker: 'invoice-type' | 'header-type', label: string): Promise<void> {
  await page.click(`[data-test="${picker}"]`)
  const row = page
    .findAll(`[data-test="${picker}-popup"] [data-test="option"]`)
    .find((el) => el.textContent?.trim() === label)
  if (!row) throw new Error(`no option ${label}`)
  await page.click(row)
}

/**
 * The invoice type is chosen first because a special invoice holds the header type at company;
 * only after the ordinary type is set can the person choice take effect.
 */
async function fillPerson(page: OpenedPage): Promise<void> {
  await choose(page, 'invoice-type', '普通发票')
  await choose(page, 'header-type', '个人')
  await typeField(page, 'invoiceHeader', '王小明')
  await typeField(page, 'taxNumber', '440301199001011234')
}

/**
 * Answers every later modal with confirm, including a sign-in prompt. Call it before the save; a
 * test that wants to look at the question while it is open leaves it out.
 */
function confirmModals(): void {
  fakes().feedback.modalAnswer = 'confirm'
}

/**
 * The fields shown only while the invoice type is special.
 */
const COMPANY_KEYS = ['registeredAddress', 'registeredPhone', 'depositBank', 'bankAccount']

describe('invoice title form: a new title', () => {
  it('starts empty, asks before sending, checks the tax number and creates the title', async () => {
    signIn()
    const page = await openPage(ROUTE)
    expect(value(page, 'invoice-type')).toBe('请选择发票类型')
    expect(value(page, 'header-type')).toBe('请选择抬头')
    expect(COMPANY_KEYS.map((k) => input(page, k))).toEqual([null, null, null, null])
    expect(input(page, 'email')?.placeholder).toBe('邮箱地址')
    // Without an id in the route there is nothing to load.
    expect(requestsTo('qv/invoice/get')).toEqual([])

    await fillPerson(page)
    await typeField(page, 'email', 'wxm@example.com')
    await page.click('[data-test="save"]')
    // No answer was set in advance, so the question stays open and the test can check that nothing
    // has been sent before it confirms.
    const ask = fakes().feedback.lastModal()!
    expect(ask.options).toMatchObject({ title: '温馨提示', content: '你确定提交吗?', showCancel: true })
    expect(requestsTo('qv/invoice/')).toEqual([])
    ask.confirm()
    await page.settle()

    // The labels become numbers on the way out: the ordinary invoice is 0 and the person header is
    // 0. The same values go to the duplicate check and to the create request.
    const record = { invoiceType: 0, headerType: 0, invoiceHeader: '王小明', taxNumber: '440301199001011234', email: 'wxm@example.com' }
    expect(lastRequest('checkTaxNumberExist')?.body).toMatchObject(record)
    expect(lastRequest('qv/invoice/create')?.body).toMatchObject({ ...record, qvUserId: '10086' })
    // A single indicator covers both requests, and it has to be gone at the end.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['开票资料提交中~'])
    expect(fakes().feedback.loading).toBe(false)
    // The list is opened on top of the form, so the form stays in the stack below it.
    expect(stackRoutes()).toEqual([ROUTE, LIST])
    expect(invoiceTitles.find((t) => t.invoiceHeader === '王小明')).toMatchObject({ qvUserId: '10086', taxNumber: '440301199001011234' })
  })

  it('a special invoice shows the company rows and keeps a company title', async () => {
    signIn()
    const page = await openPage(ROUTE)
    // Person is chosen first on purpose: switching to the special type must then turn it into
    // company by itself.
    await choose(page, 'header-type', '个人')
    await choose(page, 'invoice-type', '专用发票')
    expect(value(page, 'header-type')).toBe('企业')
    expect(COMPANY_KEYS.map((k) => input(page, k)?.placeholder)).toEqual(['注册地址', '注册电话', '开户银行', '银行账号'])
    // While the type is special, choosing person again has no effect.
    await choose(page, 'header-type', '个人')
    expect(value(page, 'header-type')).toBe('企业')
    // the two choice rows and the six required text rows carry the red mark
    expect(page.findAll('.invoice-form__required, .van-field__label--required')).toHaveLength(8)
  })

  it('cancelling the question sends nothing', async () => {
    signIn()
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openPage(ROUTE)
    await fillPerson(page)
    await page.click('[data-test="save"]')
    expect(requestsTo('qv/invoice/')).toEqual([])
  })

  it('refuses a tax number the user already has', async () => {
    signIn()
    confirmModals()
    const page = await openPage(ROUTE)
    await fillPerson(page)
    // Replaces the number that `fillPerson` typed with one that a seeded title of this user
    // already has.
    await typeField(page, 'taxNumber', '91440300MA5F8K2X1R')
    await page.click('[data-test="save"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '发票抬头已存在', icon: 'error' })
    expect(requestsTo('qv/invoice/create')).toEqual([])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('goes on when the duplicate check answers another code', async () => {
    signIn()
    confirmModals()
    // Only an answer that reports a duplicate stops the save; an error code from the check lets
    // the create request go out.
    setFailure({ mode: 'code-1', match: 'checkTaxNumberExist' })
    const page = await openPage(ROUTE)
    await fillPerson(page)
    await page.click('[data-test="save"]')
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
  })

  // the page checks no field itself: the server's refusal shows, and every entry stays
  it.each<[string, (page: OpenedPage) => Promise<void>, string]>([
    ['nothing entered', async () => undefined, '请选择发票类型'],
    ['no header type', (p) => choose(p, 'invoice-type', '普通发票'), '请选择抬头类型'],
    ['no title', async (p) => (await fillPerson(p), typeField(p, 'invoiceHeader', '')), '发票抬头不能为空'],
    ['no tax number', async (p) => (await fillPerson(p), typeField(p, 'taxNumber', '')), '税号不能为空'],
    [
      'a special invoice without bank data',
      async (p) => (await fillPerson(p), choose(p, 'invoice-type', '专用发票')),
      '专用发票请填写注册地址、注册电话、开户银行和银行账号',
    ],
  ])('%s: the server says "%s"', async (_case, arrange, reason) => {
    signIn()
    confirmModals()
    const page = await openPage(ROUTE)
    await arrange(page)
    // Taken after the arrangement and before the save, since each case leaves different entries.
    // The comparison below then shows that a refusal clears nothing.
    const before = {
      header: input(page, 'invoiceHeader')?.value,
      tax: input(page, 'taxNumber')?.value,
    }
    await page.click('[data-test="save"]')
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
    expect(fakes().feedback.lastModal()?.options).toEqual({ title: '温馨提示~', content: reason, showCancel: false })
    expect(fakes().feedback.loading).toBe(false)
    expect({ header: input(page, 'invoiceHeader')?.value, tax: input(page, 'taxNumber')?.value }).toEqual(before)
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('a double tap on the question sends once', async () => {
    signIn()
    confirmModals()
    const page = await openPage(ROUTE)
    await fillPerson(page)
    const save = page.find('[data-test="save"]') as HTMLElement
    save.click()
    save.click()
    await page.settle()
    // One modal means the second tap was already stopped before the question, and not merely by
    // the first request being under way.
    expect(fakes().feedback.modals).toHaveLength(1)
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
  })
})

describe('invoice title form: an existing title', () => {
  it('loads the title and updates it whole, with no duplicate check', async () => {
    signIn()
    confirmModals()
    const page = await openPage(`${ROUTE}?id=302`)
    // The id is the text from the route here, whereas the update below sends the number 302 from
    // the loaded record.
    expect(lastRequest('qv/invoice/get')?.body).toMatchObject({ id: '302', qvUserId: '10086' })
    expect(value(page, 'invoice-type')).toBe('专用发票')
    expect(value(page, 'header-type')).toBe('企业')
    expect(input(page, 'invoiceHeader')?.value).toBe('深圳市顺达物流有限公司')
    expect(input(page, 'bankAccount')?.value).toBe('44250100003200001234')

    // This number belongs to the user's other seeded title, so a duplicate check would refuse it.
    // The update goes through because an existing title skips that check.
    await typeField(page, 'taxNumber', '440304198306181234')
    await page.click('[data-test="save"]')
    expect(requestsTo('checkTaxNumberExist')).toEqual([])
    // `createTime` has no field on the form. Its presence shows that the loaded record is sent
    // back whole, with the edits laid over it.
    expect(lastRequest('qv/invoice/update')?.body).toMatchObject({
      id: 302,
      taxNumber: '440304198306181234',
      createTime: '2025-06-18 15:40:02',
    })
    expect(invoiceTitles.get(302)?.taxNumber).toBe('440304198306181234')
    expect(stackRoutes()).toEqual([`${ROUTE}?id=302`, LIST])
  })

  it('a title that answers after the user began typing keeps what he typed and fills the rest', async () => {
    signIn()
    confirmModals()
    // The hold must be in place before the page opens, because the load starts during opening. The
    // form can then be edited while the reply is outstanding.
    const hold = holdReplies('qv/invoice/get')
    const page = await openPage(`${ROUTE}?id=302`)
    await typeField(page, 'email', 'lao.li@example.com')
    // Accepted because no invoice type is set yet; the special type arrives only with the held
    // reply.
    await choose(page, 'header-type', '个人')
    hold.release()
    await page.settle()
    expect(input(page, 'email')?.value).toBe('lao.li@example.com')
    // The late reply fills only what the user has not touched. It brings the special type without
    // pushing the chosen person header back to company.
    expect(value(page, 'header-type')).toBe('个人')
    expect(value(page, 'invoice-type')).toBe('专用发票')
    expect(input(page, 'invoiceHeader')?.value).toBe('深圳市顺达物流有限公司')
    await page.click('[data-test="save"]')
    expect(lastRequest('qv/invoice/update')?.body).toMatchObject({ id: 302, email: 'lao.li@example.com', headerType: 0 })
  })

  it('going back to an ordinary invoice keeps the company title and its hidden values', async () => {
    signIn()
    confirmModals()
    const page = await openPage(`${ROUTE}?id=302`)
    await choose(page, 'invoice-type', '普通发票')
    // The company rows disappear, but their values stay in the form's data and go out with the
    // update below.
    expect(input(page, 'bankAccount')).toBeNull()
    expect(value(page, 'header-type')).toBe('企业')
    await page.click('[data-test="save"]')
    expect(lastRequest('qv/invoice/update')?.body).toMatchObject({
      invoiceType: 0,
      headerType: 1,
      registeredAddress: '深圳市宝安区福永街道凤凰社区物流园1栋201',
      bankAccount: '44250100003200001234',
    })
  })

  // The third row injects no failure: the id 999 simply matches no title, and the form has to
  // treat that like a failed load.
  it.each<[string, FailureMode | null, string]>([
    ['refused', 'code-1', '302'],
    ['without reply', 'noReply', '302'],
    ['unknown', null, '999'],
  ])('a title that cannot be loaded (%s) leaves the form empty, and a save creates a new one', async (_case, mode, id) => {
    signIn()
    confirmModals()
    // `times: 1` limits the failure to the first load.
    if (mode) setFailure({ mode, match: 'qv/invoice/get', times: 1 })
    const page = await openPage(`${ROUTE}?id=${id}`)
    expect(value(page, 'invoice-type')).toBe('请选择发票类型')
    expect(input(page, 'invoiceHeader')?.value).toBe('')
    await fillPerson(page)
    await page.click('[data-test="save"]')
    // The path of a save depends on whether a title was loaded and not on the id in the route, so
    // this one runs the duplicate check and creates.
    expect(requestsTo('checkTaxNumberExist')).toHaveLength(1)
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
    expect(requestsTo('qv/invoice/update')).toEqual([])
  })

  it.each<FailureMode>(['http500', 'noReply'])('a failed update (%s) keeps the form as it was', async (mode) => {
    signIn()
    confirmModals()
    setFailure({ mode, match: 'qv/invoice/update' })
    const page = await openPage(`${ROUTE}?id=302`)
    await typeField(page, 'invoiceHeader', '深圳市顺达物流集团')
    await page.click('[data-test="save"]')
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()?.position).toBe('bottom')
    // The one modal is the question before sending. These failures are told by a toast at the
    // bottom, unlike a refusal with a reason, which opens a second modal.
    expect(fakes().feedback.modals).toHaveLength(1)
    expect(input(page, 'invoiceHeader')?.value).toBe('深圳市顺达物流集团')
    expect(stackRoutes()).toEqual([`${ROUTE}?id=302`])
  })

  it('a save under HTTP 401 ends its indicator, so the sign-in prompt above it can be answered', async () => {
    signIn()
    confirmModals()
    setFailure({ mode: 'http401', match: 'qv/invoice/update' })
    const page = await openPage(`${ROUTE}?id=302`)
    await page.click('[data-test="save"]')
    // An indicator left running would lie over the sign-in prompt and keep it from being answered.
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.modals.map((m) => m.options.content)).toContain('还未登录，请先前往登录')
    // The sign-in page is reached because the preset confirm answers the prompt as well.
    expect(stackRoutes()).toEqual([`${ROUTE}?id=302`, '/pages/login/newLogin'])
  })

  it('a reply that arrives after the user left the form opens no list', async () => {
    signIn()
    confirmModals()
    // The promise runs its callback at once, so `answer` is set before use; the "!" tells the
    // compiler what it cannot work out itself.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      api.post('api/nirbsys/qv/invoice/update', 'code', async () => {
        // Keeps the update unanswered until the test calls `answer`, which leaves time to go back
        // first.
        await held
        return codeOk(1)
      }),
    )
    // The list is opened underneath, so that going back from the form has a page to return to.
    await openPage(LIST)
    const page = await openPage(`${ROUTE}?id=302`, 'navigateTo')
    await page.click('[data-test="save"]')
    // Makes sure the update is really on its way before the user leaves; otherwise the test could
    // pass without any late reply.
    expect(requestsTo('qv/invoice/update')).toHaveLength(1)
    await navigateBack()
    answer()
    await page.settle()
    // A success that still navigated would put a second list on top of the first.
    expect(stackRoutes()).toEqual([LIST])
  })
})
