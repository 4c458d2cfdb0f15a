/*
 * Drives the agreement notices and the reading flow under fake timers, with a plain object
 * standing in for the drawn text box. Each reading test hands a list to setAgreements, moves the
 * clock and feeds scroll positions by hand, then reads the refs. Acceptance depends on two
 * independent conditions, a countdown at 0 and a text seen to its end, so the tests reach them in
 * different orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { builtInAgreements, initAgreementListByNoticeList, type AgreementEntry } from './agreements'
import { useAgreements } from './useAgreements'

/** An agreement box of a given visible and content height. */
function box(height: number, scrollHeight: number) {
  // The mock returns this same object on each call, so a test can change measured.scrollHeight
  // later and the next measurement sees the new height.
  const measured = { height, scrollHeight }
  return { measured, measure: vi.fn(() => measured), scrollToTop: vi.fn() }
}

/**
 * Makes one unread entry per number given: entries(5, 3) yields 《第1条》 with 5 s and 《第2条》 with 3 s.
 */
function entries(...seconds: number[]): AgreementEntry[] {
  return seconds.map((readSeconds, i) => ({ title: `《第${i + 1}条》`, content: '…', isRead: false, startTime: null, readSeconds }))
}

beforeEach(() => {
  // Faking the timers also fakes Date.now(), so advancing the clock moves the countdown and the
  // recorded read times together, and exact values can be expected.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T09:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('agreement notices', () => {
  it('takes the usable notices, wraps bare titles, breaks lines and gives 5 s where none is set', () => {
    expect(
      initAgreementListByNoticeList([
        { title: '《会员条款》', noticeContent: '第一条/n第二条', readSeconds: 8 },
        { title: '会员条款', noticeContent: '正文', readSeconds: 0 },
        { title: '须知', noticeContent: '正文' },
        { title: '', noticeContent: '无标题' },
        { title: '无正文', noticeContent: '' },
        null,
      ]).map(({ title, content, readSeconds }) => [title, content, readSeconds]),
    ).toEqual([
      ['《会员条款》', '第一条\n第二条', 8],
      ['《会员条款》', '正文', 5],
      ['《须知》', '正文', 5],
    ])
  })

  // Each row is a list of arguments, hence the extra brackets: a bare [] would be spread into no
  // argument at all.
  it.each([[[]], [[{ title: '', noticeContent: '' }]], ['not a list']])('%j gives nothing usable', (list) => {
    expect(initAgreementListByNoticeList(list)).toEqual([])
  })

  it('the built-in four take 5 s each', () => {
    expect(builtInAgreements().map((a) => [a.title, a.readSeconds])).toEqual([
      ['《服务条款》', 5],
      ['《谅解金条款》', 5],
      ['《法律咨询条款》', 5],
      ['《会员条款》', 5],
    ])
  })
})

describe('reading the agreements', () => {
  it('before the list arrives the button counts 5 s and stays disabled', () => {
    const a = useAgreements(box(400, 100))
    expect([a.countdown.value, a.canClickNext.value, a.currentAgreement.value.title]).toEqual([5, false, ''])
  })

  it('a text that fits its box becomes acceptable when the countdown reaches 0, without scrolling', () => {
    const a = useAgreements(box(400, 300))
    a.setAgreements(entries(3))
    // The first height check runs 500 ms after the start. Here 300 fits in 400, so the text counts
    // as seen without a scroll event.
    vi.advanceTimersByTime(500)
    expect(a.isScrolledToBottom.value).toBe(true)
    vi.advanceTimersByTime(2400)
    expect([a.countdown.value, a.canClickNext.value]).toEqual([1, false])
    // At 2900 ms only two ticks have passed and 1 s is left, so this early call must leave no
    // record.
    a.nextAgreement()
    expect(a.agreementReadTimes.value).toEqual([])
    vi.advanceTimersByTime(100)
    expect([a.countdown.value, a.canClickNext.value]).toEqual([0, true])
  })

  it('a long text needs its end within 50 px; scrolling back up disables the button again', () => {
    const a = useAgreements(box(400, 2000))
    a.setAgreements(entries(5))
    vi.advanceTimersByTime(6000)
    expect([a.countdown.value, a.isScrolledToBottom.value]).toEqual([0, false])
    // The limit is 2000 - 50 = 1950: 1549 + 400 = 1949 falls one short, while 1550 + 400 = 1950
    // just reaches it.
    a.onAgreementScroll({ scrollTop: 1549, scrollHeight: 2000 })
    expect(a.canClickNext.value).toBe(false)
    a.onAgreementScroll({ scrollTop: 1550, scrollHeight: 2000 })
    expect(a.canClickNext.value).toBe(true)
    a.onAgreementScroll({ scrollTop: 900, scrollHeight: 2000 })
    expect(a.canClickNext.value).toBe(false)
  })

  it('the end seen before the countdown ends still waits for it', () => {
    const a = useAgreements(box(400, 2000))
    a.setAgreements(entries(5))
    a.onAgreementScroll({ scrollTop: 1600, scrollHeight: 2000 })
    // The height check at 500 ms finds 2000 taller than 400, but it can only set the seen flag,
    // not clear it, so the earlier scroll still counts.
    vi.advanceTimersByTime(4000)
    expect([a.countdown.value, a.canClickNext.value]).toEqual([1, false])
    vi.advanceTimersByTime(1000)
    expect(a.canClickNext.value).toBe(true)
  })

  it('records each acceptance, starts the next from its top and closes after the last', () => {
    const b = box(400, 300)
    const a = useAgreements(b)
    a.setAgreements(entries(5, 3))
    expect(b.scrollToTop).toHaveBeenCalledTimes(1)
    // Read time runs until the acceptance, not until the countdown ends, so 8500 ms is recorded
    // for a 5 s text.
    vi.advanceTimersByTime(8500)
    a.nextAgreement()
    expect([a.currentAgreementIndex.value, a.countdown.value, a.isScrolledToBottom.value]).toEqual([1, 3, false])
    expect(b.scrollToTop).toHaveBeenCalledTimes(2)
    expect(a.agreementList.value[0].isRead).toBe(true)
    vi.advanceTimersByTime(5200)
    a.nextAgreement()
    expect(a.showAgreementModal.value).toBe(false)
    expect(a.agreementReadTimes.value).toEqual([
      { agreementIndex: 0, agreementTitle: '《第1条》', readTime: 8500, timestamp: Date.parse('2026-12-28T09:00:08.500') },
      { agreementIndex: 1, agreementTitle: '《第2条》', readTime: 5200, timestamp: Date.parse('2026-12-28T09:00:13.700') },
    ])
    // no timer is left behind the closed window
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the first tick that finds 0 stops the timer and measures the text once more', () => {
    const b = box(400, 2000)
    const a = useAgreements(b)
    a.setAgreements(entries(2))
    vi.advanceTimersByTime(500)
    expect(b.measure).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(a.countdown.value).toBe(0)
    // Shrinking the text after the 500 ms check leaves the tick at 3000 ms as the one that can
    // notice it: 380 now fits in 400.
    b.measured.scrollHeight = 380
    vi.advanceTimersByTime(1000)
    expect(b.measure).toHaveBeenCalledTimes(2)
    expect(a.canClickNext.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
