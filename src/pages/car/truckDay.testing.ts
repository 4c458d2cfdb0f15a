// What the page tests of 车辆详情 and 行驶记录 share: a truck's day answered in place of the
// sandbox's, and a screen pushed above the mall tab as the user opens it.
import { http, HttpResponse } from 'msw'
import appConfig from '@/config'
import { openPage, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'

/** Answers the day call with this summary instead of the sandbox's. */
export function answerDay(data: unknown): void {
  server.use(http.get(`${appConfig.API_BASE_URL}api/gps/qvTruck/trace/getTruckHisByTruckId`, () => HttpResponse.json({ code: 0, msg: 'success', data })))
}

/** The screen pushed above the mall tab, settled. */
export async function openAbove(route: string): Promise<OpenedPage> {
  await openPage('/pages/main/index')
  const page = await openPage(route, 'navigateTo')
  await page.settle()
  return page
}
