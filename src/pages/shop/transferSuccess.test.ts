/*
 * Opens the bank transfer result above the profile tab and checks the account rows, the copied
 * text, the toasts and the two ways of leaving. The order's values travel percent-encoded in the
 * address, and what is empty or absent is filled from the config. The cases share open, which also
 * notes the request count just before the page under test appears.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { navigateBack } from '@/platform'
import { fakes, openPage, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { requests } from '@sandbox/log'

const ROUTE = '/pages/shop/transferSuccess'

beforeAll(async () => {
  await import('./transferSuccess.vue')
})

let sentBefore = 0
async function open(query: string): Promise<OpenedPage> {
  // The profile tab lies below so that the system back has somewhere to go. It opens before the
  // count is taken, so its own requests aren't blamed on the transfer page.
  await openPage('/pages/tab/profile')
  sentBefore = requests.length
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
/**
 * A missing element gives null and an empty one '', so a row that isn't drawn can't pass for a
 * blank one.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent ?? null
const rows = (page: OpenedPage) => ['account-name', 'bank-name', 'bank-account', 'transfer-amount', 'remark'].map((t) => text(page, t))
const enc = encodeURIComponent

describe('bank transfer result', () => {
  it("shows the order's account, amount and remark, and copies the five lines", async () => {
    const page = await open(
      `orderNo=SC202612280011&totalAmount=12.50&accountName=${enc('广州 顺达物流有限公司')}&openBank=${enc('工商银行 白云支行')}&bankAccount=3602012309200123456`,
    )
    expect(text(page, 'amount')).toBe('¥12.50')
    expect(rows(page)).toEqual(['广州 顺达物流有限公司', '工商银行 白云支行', '3602012309200123456', '¥12.50', '订单号SC202612280011'])
    expect(page.text()).toContain('您可以复制对公转账信息进行转账，转账完成后请上传银行盖章回执单，我们会更快的为您确认到账。')
    await page.click('[data-test="copy"]')
    expect(fakes().device.clipboardText).toBe(
      '账户名称：广州 顺达物流有限公司\n开户银行：工商银行 白云支行\n银行账号：3602012309200123456\n汇款金额：¥12.50\n汇款备注：订单号SC202612280011',
    )
    expect(fakes().feedback.lastToast()).toEqual({ title: '复制成功', icon: 'success' })
    // The page lives on its address alone: neither opening nor copying adds a request.
    expect(requests).toHaveLength(sentBefore)
  })

  it('falls back to the default account, amount 0 and no number', async () => {
    // Covers both gaps: openBank and accountName are empty, the other three values are absent.
    const page = await open('openBank=&accountName=')
    expect(text(page, 'amount')).toBe('¥0')
    expect(rows(page)).toEqual([appConfig.transferAccountName, appConfig.transferOpenBank, appConfig.transferBankAccount, '¥0', '订单号'])
  })

  it('decodes an account name holding "%" once, and shows and copies it as the order gave it', async () => {
    // "%" travels as %25 and one decode restores it. A second decode would meet a bare "%" before
    // 控, which is no valid escape.
    const page = await open(`orderNo=SC1&totalAmount=1&accountName=${enc('百分百%控股公司')}&openBank=${enc('工行 50%支行')}&bankAccount=3602`)
    expect(rows(page).slice(0, 3)).toEqual(['百分百%控股公司', '工行 50%支行', '3602'])
    await page.click('[data-test="copy"]')
    expect(fakes().device.clipboardText).toContain('账户名称：百分百%控股公司\n开户银行：工行 50%支行')
  })

  it('asks for a screenshot when the clipboard refuses', async () => {
    fakes().device.failures.setClipboardData = { errMsg: 'setClipboardData:fail' }
    const page = await open('orderNo=SC1&totalAmount=1')
    await page.click('[data-test="copy"]')
    expect(fakes().feedback.lastToast()).toEqual({ title: '复制失败，请截图保存', icon: 'none', duration: 2000 })
  })

  it('goes to the order tab by its arrow, and back to the page below by the system back', async () => {
    await open('orderNo=SC1&totalAmount=1')
    await navigateBack()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    // Opened anew, because the system back has already closed the first one.
    const page = await open('orderNo=SC1&totalAmount=1')
    await page.click('[data-test="back"]')
    expect(stackRoutes()).toEqual(['/pages/tab/order'])
  })
})
