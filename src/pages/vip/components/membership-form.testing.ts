// Steps of the membership forms' page tests: photographing a slot, confirming a picker, picking
// the cover, submitting, reading the pay sheet and paying.
import { expect, vi } from 'vitest'
import { fakes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'

export const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null

export const field = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"]`) as HTMLInputElement | null)?.value ?? ''
export const shown = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"]`)?.textContent?.trim() ?? ''
export const toasts = () => fakes().feedback.toastTitles()
export const rows = () => [...document.querySelectorAll('[data-test="pay-row"]')].map((r) => [...r.children].map((c) => c.textContent).join(' '))

/** One document type read with this reply, the others as the sandbox reads them. */
export function answerReading(fileType: string, reply: Record<string, unknown>): void {
  server.use(
    api.get('api/nirbsys/nirb/common/analysis-img', 'status', ({ query }) =>
      query.fileType === fileType ? reply : statusOk({ analysisData: { ...READINGS[String(query.fileType)] } }),
    ),
  )
}

export async function photograph(page: OpenedPage, slot: number | string): Promise<void> {
  const before = requestsTo('common/view-img').length
  await page.click(`[data-test="tile-${slot}"]`)
  await vi.waitFor(() => {
    expect(requestsTo('common/view-img').length).toBe(before + 1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}

/** Confirms the picker of the popup on top, at the item of that text if one is named, else at its current choice. */
export async function confirmPicker(page: OpenedPage, text?: string): Promise<void> {
  await page.settle()
  const open = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  if (text) {
    const item = [...open.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.trim() === text) as HTMLElement
    item.click()
    await page.settle()
  }
  ;(open.querySelector('.van-picker__confirm') as HTMLElement).click()
  await page.settle()
}

export async function fillCover(page: OpenedPage): Promise<void> {
  await page.click('[data-test="policyEffectTime"]')
  await confirmPicker(page)
  await page.click('[data-test="area"]')
  await confirmPicker(page)
  await page.click('[data-test="coverage"]')
  await confirmPicker(page)
}

export async function fillAll(page: OpenedPage): Promise<void> {
  for (const slot of [1, 2, 3] as const) await photograph(page, slot)
  await fillCover(page)
}

/** Taps "提交资料" and waits for the registration at `path` to answer. */
export async function submitTo(page: OpenedPage, path: string): Promise<void> {
  const before = requestsTo(path).length
  await page.click('[data-test="submit"]')
  await vi.waitFor(() => expect(requestsTo(path).length).toBe(before + 1))
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  await page.settle()
}

export async function tickAndPay(page: OpenedPage): Promise<void> {
  $('[data-test="agreement-line"]')!.click()
  await page.settle()
  $('[data-test="pay-now"]')!.click()
  await page.settle()
}

/** Ticks and pays with WeChat refusing the payment; answers the modals shown by then. */
export async function payRefused(page: OpenedPage): Promise<string[]> {
  fakes().device.failures.wechatPay = { errMsg: 'requestPayment:fail cancel' }
  await tickAndPay(page)
  await vi.waitFor(() => expect(fakes().device.callsTo('wechatPay')).toHaveLength(1))
  await page.settle()
  return fakes().feedback.modals.map((m) => String(m.options.content))
}
