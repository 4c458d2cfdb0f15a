/*
 * Drives the invoice title list and its import button against the sandbox, with a fake device
 * standing in for the WeChat title picker. An import runs through the picker, a duplicate check on
 * the tax number, the create request and a reload of the list, and each test stops or bends that
 * chain at one point. The request log shows how far it got. Device fakes and failures are set
 * before the tap that uses them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/device'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, codePage } from '@sandbox/envelopes'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { invoiceTitles } from '@sandbox/seed/invoiceTitles'

const ROUTE = '/pages/my/invoice/index'

beforeAll(async () => {
  await import('./index.vue')
})

/**
 * Strips all whitespace, so a card's label and value lines compare as one string whatever the
 * template's layout.
 */
function cards(page: OpenedPage): string[] {
  return page.findAll('[data-test="title"]').map((el) => el.textContent?.replace(/\s+/g, '') ?? '')
}

describe('invoice title list', () => {
  it('lists the first page of the titles and opens one', async () => {
    signIn()
    const page = await openPage(ROUTE)
    // The values are texts because they are read back from the query string.
    expect(lastRequest('qv/invoice/page')?.query).toMatchObject({ qvUserId: '10086', pageNo: '1', pageSize: '100' })
    expect(cards(page)).toEqual([
      '开票抬头：深圳市顺达物流有限公司开票税号：91440300MA5F8K2X1R',
      '开票抬头：李建国开票税号：440304198306181234',
    ])
    await page.click(page.findAll('[data-test="title"]')[0])
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/invoice/info?id=302'])
  })

  it('shows at most 100 titles', async () => {
    signIn()
    // 130 titles exceed the requested page size of 100 by 30, so the test can tell a capped list
    // from a complete one.
    const many = Array.from({ length: 130 }, (_, i) => ({ id: i + 1, invoiceHeader: `抬头${i + 1}`, taxNumber: `T${i + 1}` }))
    server.use(api.get('api/nirbsys/qv/invoice/page', 'code', () => codePage(many)))
    const page = await openPage(ROUTE)
    expect(cards(page)).toHaveLength(100)
  })

  it('stays blank without titles, and "手动录入" opens an empty form', async () => {
    signIn()
    for (const t of invoiceTitles.all()) invoiceTitles.remove(t.id)
    const page = await openPage(ROUTE)
    expect(cards(page)).toEqual([])
    await page.click('[data-test="manual"]')
    // The route carries no id, in contrast to the tap on a card, and that makes the form start as
    // a new title.
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/invoice/info'])
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'notJson', 'missingFields'])('a failed list (%s) shows nothing and never breaks', async (mode) => {
    signIn()
    setFailure({ mode, match: 'qv/invoice/page' })
    const page = await openPage(ROUTE)
    expect(cards(page)).toEqual([])
    // The import button proves that the page itself still rendered; an empty card list alone would
    // also fit a page that broke.
    expect(page.find('[data-test="import"]')).not.toBeNull()
  })
})

describe('invoice title import', () => {
  it('imports a picked company title as a special one and lists it', async () => {
    signIn()
    const page = await openPage(ROUTE)
    await page.click('[data-test="import"]')
    expect(lastRequest('checkTaxNumberExist')?.body).toMatchObject({
      qvUserId: '10086',
      taxNumber: '91440101MA59ABCD1X',
      invoiceHeader: '广州市顺达物流有限公司',
    })
    // The picked title has no type choice of its own here: the import sends `invoiceType` 1 and
    // `headerType` 1, along with the company's address and bank data.
    const created = lastRequest('qv/invoice/create')?.body
    expect(created).toMatchObject({
      invoiceType: 1,
      headerType: 1,
      invoiceHeader: '广州市顺达物流有限公司',
      qvUserId: '10086',
      taxNumber: '91440101MA59ABCD1X',
      registeredAddress: '广东省广州市白云区太和镇物流园3号',
      registeredPhone: '020-87654321',
      depositBank: '中国工商银行广州白云支行',
      bankAccount: '3602012309200123456',
    })
    // `toMatchObject` ignores extra keys, so the absence of `email` needs its own check.
    expect(created).not.toHaveProperty('email')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // One request from opening the page and one from the reload after the create. The reload is
    // what brings the new title to the top.
    expect(requestsTo('qv/invoice/page')).toHaveLength(2)
    expect(cards(page)[0]).toContain('广州市顺达物流有限公司')
  })

  it('a tax number the user already has is not imported again', async () => {
    signIn()
    // Only the tax number is swapped, and with a lower-case "m" where the stored one has "M", so
    // the duplicate must be found regardless of case.
    fakes().device.invoiceTitle = { ...(fakes().device.invoiceTitle as object), taxNumber: '91440300mA5F8K2X1R' } as never
    const page = await openPage(ROUTE)
    await page.click('[data-test="import"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '发票抬头已存在', icon: 'success' })
    expect(requestsTo('qv/invoice/create')).toEqual([])
    expect(cards(page)).toHaveLength(2)
  })

  // The arrangements are functions so that they act on the fakes inside the running test and not
  // while the table is being built.
  it.each([
    ['cancelled', () => (fakes().device.invoiceTitle = failWith({ errMsg: 'chooseInvoiceTitle:fail cancel' }))],
    ['WeChat missing', () => (fakes().device.wechatInstalled = false)],
  ])('a picker %s does nothing', async (_case, arrange) => {
    signIn()
    arrange()
    const page = await openPage(ROUTE)
    await page.click('[data-test="import"]')
    expect(requestsTo('checkTaxNumberExist')).toEqual([])
    // Backing out of the picker and having no WeChat look the same to the user: no toast, and no
    // request for the tax number.
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('a failed duplicate check lets the import go on; a failed create shows its reason', async () => {
    signIn()
    // A refused check is not taken as a duplicate, so the import carries on to the create request.
    setFailure({ mode: 'code-1', match: 'checkTaxNumberExist' })
    server.use(api.post('api/nirbsys/qv/invoice/create', 'code', () => codeFail('税号格式不正确', 500)))
    const page = await openPage(ROUTE)
    await page.click('[data-test="import"]')
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
    expect(fakes().feedback.lastModal()?.options).toEqual({ content: '税号格式不正确' })
    // Only the opening request: a create that fails must not reload the list.
    expect(requestsTo('qv/invoice/page')).toHaveLength(1)
  })

  // No reply at all ends the import, unlike a check that answers with an error code.
  it('creates nothing when the duplicate check gets no reply', async () => {
    signIn()
    setFailure({ mode: 'noReply', match: 'checkTaxNumberExist' })
    const page = await openPage(ROUTE)
    await page.click('[data-test="import"]')
    expect(requestsTo('qv/invoice/create')).toEqual([])
  })

  it('a double tap imports once', async () => {
    signIn()
    const page = await openPage(ROUTE)
    const button = page.find('[data-test="import"]') as HTMLElement
    // Two direct clicks with no await between them, so the second arrives while the first import
    // is still under way.
    button.click()
    button.click()
    await page.settle()
    expect(requestsTo('qv/invoice/create')).toHaveLength(1)
  })
})
