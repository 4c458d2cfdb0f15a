/*
 * Runs the route form on top of the route list, from the regions chosen in the area picker to the
 * request sent, the `route` event and the return to the list. `type=2` opens an empty form for
 * adding, while `type=1` with an encoded `item` opens one filled for a change. Saves are judged by
 * the request log, the toasts and the page stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { encodeRecord } from '@/common/utils/queryRecord'
import { confirmPicker, pickNames } from '@/components/area-tree-picker/area-tree-picker.testing'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { driverRoutes } from '@sandbox/seed/driverRoutes'

const LIST = '/pages/my/often-path/often-path'
const FORM = '/pages/my/add-route/add-route'
const ADD = 'add-driversRoute'
const ALTER = 'update-driversRoute'

beforeAll(async () => {
  await Promise.all([import('./add-route.vue'), import('../often-path/often-path.vue')])
})
// Clears up after the first test even if it stops halfway, so neither its faked timers nor its
// `route` listener reaches the next one.
afterEach(() => {
  vi.useRealTimers()
  $off('route')
})

async function open(query: string): Promise<OpenedPage> {
  signIn()
  await openPage(LIST)
  return openPage(`${FORM}?${query}`, 'navigateTo')
}

/**
 * `names` go from province to city to district and may be short forms: '广东' picks 广东省. Nothing
 * reaches the form until the picker is confirmed.
 */
async function choose(page: OpenedPage, end: 'start' | 'end', ...names: string[]): Promise<void> {
  await page.click(`[data-test="${end}-region"]`)
  await pickNames(...names)
  await confirmPicker()
}

const toasts = () => fakes().feedback.toastTitles()
const title = (page: OpenedPage) => page.page.ctx.title.value

describe('route form', () => {
  it('adds a route picked on the area tree, tells the list and goes back 500 ms later', async () => {
    const page = await open('type=2')
    expect(title(page)).toBe('新增路线')
    const heard = vi.fn()
    $on('route', heard)
    await choose(page, 'start', '广东', '深圳', '南山')
    await choose(page, 'end', '湖南', '长沙', '雨花')
    expect(page.find('[data-test="start-text"]')?.textContent).toBe('广东省 深圳市 南山区')
    // Faked only now, after the pages and the picker have run on real timers; from here the 500 ms
    // pass only when the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="route-save"]')
    // A second tap while the first save is under way must be ignored; the log below may hold one
    // request.
    await page.click('[data-test="route-save"]')
    // Moving by 0 ms lets the reply be handled while the delayed return is still pending, so the
    // toast and the event can be seen with the form on top.
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(ADD)).toHaveLength(1)
    expect(lastRequest(ADD)?.body).toMatchObject({ startAreaName: '广东省 深圳市 南山区', startAreaCode: '440305', endAreaName: '湖南省 长沙市 雨花区', endAreaCode: '430111' })
    expect(lastRequest(ADD)?.body).not.toHaveProperty('id')
    expect(toasts()).toContain('新增成功')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(stackRoutes().at(-1)).toBe(`${FORM}?type=2`)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    await vi.waitFor(() => expect(document.body.textContent).toContain('长沙市 雨花区'))
  })

  it('changes a route saved untouched with the same names, codes and its id', async () => {
    const route = driverRoutes.get(5102)!
    const page = await open(`type=1&item=${encodeRecord({ ...route, driverId: undefined })}`)
    expect(title(page)).toBe('修改路线')
    expect(page.find('[data-test="end-text"]')?.textContent).toBe('浙江省 杭州市 余杭区')
    await page.click('[data-test="route-save"]')
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    // Nothing was chosen in the picker, so names, codes and id must come back just as the handed
    // record gave them.
    expect(lastRequest(ALTER)?.body).toMatchObject({
      startAreaName: '广东省 广州市 白云区',
      startAreaCode: '440111',
      endAreaName: '浙江省 杭州市 余杭区',
      endAreaCode: '330110',
      id: 5102,
    })
  })

  it('reads a route whose names hold & and #, and gives an empty form for a broken item', async () => {
    // Unescaped, the `&` would end the `item` value and the `#` would cut off the rest of the
    // query.
    const page = await open(`type=1&item=${encodeRecord({ id: 9, startAreaName: 'A&B #1 区', startAreaCode: '440305', endAreaName: 'x', endAreaCode: '430111' })}`)
    expect(page.find('[data-test="start-text"]')?.textContent).toBe('A&B #1 区')
    // Decodes to `{"id`, a record cut short: the page must say so and still open with an empty
    // form.
    const broken = await openPage(`${FORM}?type=1&item=%7B%22id`, 'navigateTo')
    expect(broken.find('[data-test="start-text"]')).toBeNull()
    expect(toasts()).toContain('参数错误')
  })

  // The start is checked before the end, so with neither chosen only the start is named.
  it.each([
    ['', '请选择起点位置'],
    ['start', '请选择终点位置'],
  ])('saving without a region (%s chosen) says %s and sends nothing', async (chosen, toast) => {
    const page = await open('type=2')
    if (chosen) await choose(page, 'start', '广东', '深圳', '南山')
    await page.click('[data-test="route-save"]')
    expect(toasts().at(-1)).toBe(toast)
    expect(requestsTo(ADD)).toEqual([])
  })

  it('keeps the form after a refusal and sends again', async () => {
    const page = await open('type=2')
    await choose(page, 'start', '广东', '深圳', '宝安')
    await choose(page, 'end', '江苏', '苏州', '姑苏')
    await page.click('[data-test="route-save"]')
    // The sandbox already holds this route and refuses it; the form has to stay open for another
    // try.
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('该路线已存在'))
    expect(stackRoutes().at(-1)).toBe(`${FORM}?type=2`)
    setFailure({ mode: 'http500', match: ADD, times: 1 })
    await page.click('[data-test="route-save"]')
    await page.settle()
    // The refused save and the failed one make two, which proves that a refusal frees the button
    // again. The regions must survive both.
    expect(requestsTo(ADD)).toHaveLength(2)
    expect(page.find('[data-test="end-text"]')?.textContent).toBe('江苏省 苏州市 姑苏区')
  })
})
