/*
 * Opens the team list against the sandbox and checks what it shows and how it changes. Choosing
 * the usual driver and deleting alter the loaded entries in place, so the number of list requests
 * stays at one; pull-down and the `add_drive` event do load again. Tests swap single replies
 * through `server.use` to see that a refusal leaves the entries as they were.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $emit, listenerCount } from '@/platform/events'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'
import { sandboxUser } from '@sandbox/seed/users'

const ROUTE = '/pages/my-driver/my_driver'

beforeAll(async () => {
  await import('./my_driver.vue')
})

/**
 * The default user has a team of four but no ID number; the test of the add button signs in 10086
 * for an owner who has one.
 */
async function openList(user = '10088'): Promise<OpenedPage> {
  signIn(sandboxUser(user))
  return openPage(ROUTE)
}

const names = (page: OpenedPage) => page.findAll('[data-test="driver"] .my-driver__name').map((e) => e.textContent)
/**
 * Looks the entry up anew at each call, because an index points to another driver once the list is
 * reordered or shortened.
 */
const entry = (page: OpenedPage, i: number) => page.findAll('[data-test="driver"]')[i]
const toasts = () => fakes().feedback.toastTitles()

describe('team drivers list', () => {
  it('lists the team with review states, classes and the usual mark, editing only pending drivers', async () => {
    const page = await openList()
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在加载~')
    expect(names(page)).toEqual(['刘长江(13511112222)', '黄建华(13522223333)', '吴国平(13533334444)', '郑小龙(13544445555)'])
    expect(entry(page, 0).textContent).toContain('已审核')
    expect(entry(page, 0).querySelector('[data-test="edit"]')).toBeNull()
    expect(entry(page, 3).textContent).toContain('未审核')
    // A driver without a class gets no class line at all, rather than a label with nothing after
    // it.
    expect(entry(page, 2).querySelector('[data-test="class"]')).toBeNull()
    expect(entry(page, 3).querySelector('[data-test="class"]')!.textContent).toBe('准驾车型:C1')
    expect(page.findAll('.my-driver__tick.is-default')).toHaveLength(1)
  })

  it('moves the usual driver to the top without a reload; a refused call changes nothing', async () => {
    const page = await openList()
    await page.click(entry(page, 2).querySelector('[data-test="default"]')!)
    await vi.waitFor(() => expect(names(page)[0]).toBe('吴国平(13533334444)'))
    expect(lastRequest('default-team-driver')!.query).toMatchObject({ id: '6103' })
    // The remaining three keep their order, as withDefaultFirst puts them behind the chosen one.
    expect(names(page).slice(1)).toEqual(['刘长江(13511112222)', '黄建华(13522223333)', '郑小龙(13544445555)'])
    expect(page.findAll('.my-driver__tick.is-default')).toHaveLength(1)
    // The single request is the one made on opening, so the new order was built from the entries
    // already held.
    expect(requestsTo('get-team-driver')).toHaveLength(1)
    // the label is no control
    await page.click(entry(page, 1).querySelector('.my-driver__default span')!)
    expect(requestsTo('default-team-driver')).toHaveLength(1)
    server.use(api.get('api/nirbsys/nirb/appDrivers/default-team-driver', 'status', () => ({ status: 'fail', message: 'x', data: null })))
    await page.click(entry(page, 3).querySelector('[data-test="default"]')!)
    // Nothing visible changes after a refusal, so there is no state to wait for; the page is left
    // to settle before the old order is checked.
    await page.settle()
    expect(names(page)[0]).toBe('吴国平(13533334444)')
    expect(toasts()).toEqual([])
  })

  it('deletes after the question, in place', async () => {
    const page = await openList()
    // The answer is set before the tap, since the question is answered as soon as it is shown. A
    // cancel must send nothing.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(entry(page, 1).querySelector('[data-test="delete"]')!)
    expect(requestsTo('del-team-driver')).toHaveLength(0)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(entry(page, 1).querySelector('[data-test="delete"]')!)
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    // Index 1 is the second question; the cancelled one is at 0.
    expect(fakes().feedback.modals[1].options).toMatchObject({ title: '温馨提示', content: '是否要确认删除？' })
    expect(names(page)).toEqual(['刘长江(13511112222)', '吴国平(13533334444)', '郑小龙(13544445555)'])
    expect(drivers.get(6102)).toBeUndefined()
    expect(requestsTo('get-team-driver')).toHaveLength(1)
  })

  it('reloads on pull-down and on add_drive, keeps the entries on a refusal, and stops listening at unload', async () => {
    const page = await openList()
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-team-driver', 'status', () => ({ status: 'fail', message: '加载失败了', data: null })))
    await page.pullDown()
    await vi.waitFor(() => expect(toasts()).toContain('加载失败了'))
    expect(names(page)).toHaveLength(4)
    // The refresh mark has to be taken back after a refusal too, or the pull-down would go on
    // spinning.
    expect(page.page.ctx.refreshing.value).toBe(false)
    // Removes the refusing reply before the empty list is set up, so the next load can succeed.
    server.resetHandlers()
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-team-driver', 'status', () => statusOk({ pageList: [] })))
    $emit('add_drive')
    await vi.waitFor(() => expect(page.find('.empty')).not.toBeNull())
    expect(page.text()).toContain('新增司机')
    // One listener while the list is open and none after it is left: a listener that stayed behind
    // would go on reacting for a closed page.
    expect(listenerCount('add_drive')).toBe(1)
    await openPage('/pages/my/setting/setting')
    expect(listenerCount('add_drive')).toBe(0)
  })

  it('shows no text of its own for a refusal without a message, and keeps the entries', async () => {
    const page = await openList()
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-team-driver', 'status', () => ({ status: 'fail', data: null })))
    // Counted before the pull, so the wait below is met by the new request and not by the one from
    // opening.
    const before = requestsTo('get-team-driver').length
    await page.pullDown()
    await vi.waitFor(() => expect(requestsTo('get-team-driver')).toHaveLength(before + 1))
    await page.settle()
    expect(toasts()).toEqual([])
    expect(names(page)).toHaveLength(4)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('asks an owner without ID number to certify first, and opens verification for one with it', async () => {
    const page = await openList()
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="add"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my/real-certification/real-certification'))
    expect(fakes().feedback.modals[0].options).toMatchObject({ title: '提示', content: '请先前往实名认证' })
    // The second owner has an ID number, so the same button leads straight to verification.
    const certified = await openList('10086')
    await certified.click('[data-test="add"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my-driver/verify-driver'))
  })

  it('opens a pending driver for editing with his record', async () => {
    const page = await openList()
    await page.click(entry(page, 1).querySelector('[data-test="edit"]')!)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-driver\/add-driver\?data=/))
    // The record travels as encoded JSON in the query, so it is decoded before its fields are
    // compared.
    const data = decodeURIComponent(stackRoutes().at(-1)!.split('data=')[1])
    expect(JSON.parse(data)).toMatchObject({ id: 6102, realname: '黄建华' })
  })
})
