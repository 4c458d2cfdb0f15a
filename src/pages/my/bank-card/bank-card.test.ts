/*
 * Follows a driver's bank card from the empty list through reading, checking and binding to
 * unbinding, using the real pages against the sandbox. The signed-in user decides the starting
 * state: the default driver has no card, the signed driver has one. Requests are counted in the
 * log, so the tests also prove what was not sent. Several cases change the user, the modal answer
 * or the failure setting between taps, so the order of steps matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { navigateBack } from '@/platform'
import { FAILURE_MESSAGE, setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { bankAccounts } from '@sandbox/seed/settlement'
import { sandboxUser, SIGNED_DRIVER_ID } from '@sandbox/seed/users'

const LIST = '/pages/my/bank-card/bank-card'
const ADD = '/pages/my/bank-card/add-bank_card'

// Loads the page modules up front, so their import is finished before the first test opens or
// navigates to one.
beforeAll(async () => {
  await Promise.all([import('./bank-card.vue'), import('./add-bank_card.vue'), import('../real-certification/real-certification.vue')])
})

const tiles = (page: OpenedPage) => page.findAll('[data-test="bank-tile"]')
const value = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"]`) as HTMLInputElement).value

/**
 * Waits until one reading is logged and the loading indicator is gone, then lets the page settle.
 * The count must be exactly one, so this works once per test and not after an earlier reading.
 */
async function recognise(page: OpenedPage): Promise<void> {
  await page.click('[data-test="recognise"]')
  await vi.waitFor(() => {
    expect(requestsTo('analysis-img')).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}

describe('银行卡: the list', () => {
  it('shows the empty state with the add box, and a bound card grouped in fours with 储蓄卡', async () => {
    signIn()
    const empty = await openPage(LIST)
    expect(empty.text()).toContain('暂无银行卡列表~')
    expect(empty.find('[data-test="add-box"]')?.textContent).toContain('支持储蓄卡/借记卡')

    // Signing in again switches to the driver who has a bound card, and the page is opened anew to
    // load that account.
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    const page = await openPage(LIST)
    expect(tiles(page)).toHaveLength(1)
    expect(tiles(page)[0].textContent).toContain('中国工商银行')
    expect(tiles(page)[0].textContent).toContain('储蓄卡')
    // The 19 digits give four groups of four and a tail of three. The incomplete tail has no blank
    // after it, unlike a full group.
    expect(page.find('[data-test="account-no"]')?.textContent).toBe('6222 0210 0111 8862 753')
    expect(page.find('[data-test="add-box"]')).toBeNull()
    expect(fakes().feedback.loading).toBe(false)
  })

  it('unbinds after asking, removing the card in place; the add box returns', async () => {
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    const page = await openPage(LIST)
    // The cancelled question comes first, so the empty log shows that nothing is sent before the
    // driver agrees.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="unbind"]')
    expect(requestsTo('delete-bankAccount')).toHaveLength(0)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="unbind"]')
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '是否解绑银行卡' })
    expect(requestsTo('delete-bankAccount').map((r) => r.query.ids)).toEqual(['5101'])
    expect(fakes().feedback.lastToast()?.title).toBe('解绑成功')
    expect(tiles(page)).toHaveLength(0)
    expect(page.find('[data-test="add-box"]')).not.toBeNull()
    // The count is still the one request from opening: the card is taken out of the list on the
    // page, without loading it again.
    expect(requestsTo('page-bankAccount')).toHaveLength(1)
  })

  it('a refused unbind keeps the card with the server’s text', async () => {
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    const page = await openPage(LIST)
    fakes().feedback.modalAnswer = 'confirm'
    // With times set to 1 the failure is used up by the single unbind request.
    setFailure({ mode: 'code-1', match: 'delete-bankAccount', times: 1 })
    await page.click('[data-test="unbind"]')
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(tiles(page)).toHaveLength(1)
  })

  it('sends a driver without an ID number to real-name certification instead of the add page', async () => {
    // An empty ID number is what sends the tap on the add box to certification, after the question
    // is confirmed.
    signIn({ ...sandboxUser(), idCardNo: '' })
    const page = await openPage(LIST)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="add"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '请先前往实名认证' })
    expect(stackRoutes().at(-1)).toBe('/pages/my/real-certification/real-certification')
  })
})

describe('添加银行卡', () => {
  it('reads the card, checks it with the driver’s identity, binds it and shows it on the list below', async () => {
    signIn()
    const list = await openPage(LIST)
    await list.click('[data-test="add"]')
    expect(stackRoutes()).toEqual([LIST, ADD])
    // the page the tap opened, taken again through a handle of the harness
    await navigateBack()
    // Opened on top of the list, so the stack still has the list page below, which has to pick up
    // the new card.
    const page = await openPage(ADD, 'navigateTo')
    await recognise(page)
    const read = requestsTo('analysis-img')[0].query
    expect(read).toMatchObject({ folder: 'idcard', fileType: 'bank_card' })
    expect(value(page, 'bank-name')).toBe('中国建设银行')
    expect(value(page, 'card-number')).toBe('6217 0071 0003 2154 386')

    // Faked after the reading is done, and limited to these two functions, so the delayed return
    // to the list can be held back and then released by the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.click('[data-test="bind"]')
      const user = sandboxUser()
      // The check gets the number without blanks, together with the ID number and name of the
      // signed-in user.
      expect(requestsTo('check-bank-card-legel')[0].body).toMatchObject({ idCardNum: user.idCardNo, bankCardNo: '6217007100032154386', name: user.realname })
      const added = requestsTo('add-bankAccount')[0].body
      // The binding keeps the blanks as typed, and its image name is the one sent with the
      // reading, which ties the photo to the account.
      expect(added).toEqual(expect.objectContaining({ accountNo: '6217 0071 0003 2154 386', bankImg: read.imgName }))
      expect(added).not.toHaveProperty('bank_name')
      // still on screen: the list below reloads without an indicator that would replace it
      expect(fakes().feedback.currentToast?.title).toBe('绑定成功')
      expect(fakes().feedback.loading).toBe(false)
      // the list below has heard of it already
      expect(tiles(list)).toHaveLength(1)
      // Both pages are still on the stack, because the success toast shows before the page goes
      // back. Advancing the clock by 500 ms then leaves the list alone.
      expect(stackRoutes()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(500)
      await page.settle()
      expect(stackRoutes()).toEqual([LIST])
    } finally {
      // Runs even when an expectation fails; otherwise the faked timers would stay on for the
      // tests after this one.
      vi.useRealTimers()
    }
    expect(list.find('[data-test="account-no"]')?.textContent).toBe('6217 0071 0003 2154 386')
  })

  it('binds a number typed by hand with no photo, and says so when the card is not the driver’s own', async () => {
    signIn()
    const page = await openPage(ADD)
    // With the number field still empty the tap ends in a toast asking to read the card first.
    await page.click('[data-test="bind"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请先识别银行卡')
    await typeField(page, 'card-number', '6222 0210 0111 8862')
    // The user is changed while the page stays open, so the check has to use the identity at the
    // time of the tap. A name that doesn't fit the card stops before the binding and keeps the
    // typed number.
    signIn({ ...sandboxUser(), realname: '王五' })
    await page.click('[data-test="bind"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '非本人银行卡请核实', icon: 'none', duration: 3000 })
    expect(requestsTo('add-bankAccount')).toHaveLength(0)
    expect(value(page, 'card-number')).toBe('6222 0210 0111 8862')

    signIn()
    await page.click('[data-test="bind"]')
    // Without a photo the image field is still sent, as the empty text.
    expect(requestsTo('add-bankAccount')[0].body).toMatchObject({ accountNo: '6222 0210 0111 8862', bankImg: '' })
  })

  it('stops without an ID number, shows a refused binding and starts one check for two quick taps', async () => {
    signIn({ ...sandboxUser(), idCardNo: '' })
    const page = await openPage(ADD)
    await typeField(page, 'card-number', '6222021001118862')
    await page.click('[data-test="bind"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请先前往实名认证')
    // A missing ID number stops the flow before the card check, so no request goes out.
    expect(requestsTo('check-bank-card-legel')).toHaveLength(0)

    signIn()
    // An account already bound to this driver makes the sandbox refuse the new one, which gives
    // the refusal text expected further down.
    bankAccounts.insert({ id: 1, driverId: String(sandboxUser().id), cardType: '中国银行', accountNo: '6013820000000000', bankImg: '' })
    // Holding the reply keeps the first check under way while the second tap arrives. Without the
    // hold the first could finish early and the test would not cover overlapping taps.
    const release = holdReplies('check-bank-card-legel')
    const bind = page.find('[data-test="bind"]') as HTMLElement
    bind.click()
    await page.settle()
    bind.click()
    await page.settle()
    release()
    await vi.waitFor(() => expect(requestsTo('add-bankAccount')).toHaveLength(1))
    await page.settle()
    expect(requestsTo('check-bank-card-legel')).toHaveLength(1)
    expect(fakes().feedback.lastToast()?.title).toBe('已绑定银行卡，请先解绑后再添加')
    expect(fakes().feedback.loading).toBe(false)

    // the guard is free again after a refusal, and after a failed request
    setFailure({ mode: 'http500', match: 'check-bank-card-legel', times: 1 })
    await page.click('[data-test="bind"]')
    expect(fakes().feedback.loading).toBe(false)
    await page.click('[data-test="bind"]')
    // One check came from the two quick taps, one failed with the HTTP error and one followed it,
    // which makes three. A guard left set after either ending would give a smaller count.
    expect(requestsTo('check-bank-card-legel')).toHaveLength(3)
  })

  // A failed reading shows the server's text and must not write into the form, so the bank name
  // stays empty.
  it('a refused reading leaves the fields as they were', async () => {
    signIn()
    const page = await openPage(ADD)
    setFailure({ mode: 'code-1', match: 'analysis-img', times: 1 })
    await recognise(page)
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(value(page, 'bank-name')).toBe('')
  })
})
