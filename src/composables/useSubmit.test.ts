/*
 * Runs useSubmit inside a small mounted component and looks at what the user would see through the
 * fake feedback service. Requests are either answered at once or held until the test answers them,
 * which opens a window for second taps, unmounting and checks of the busy flag. Fake timers cover
 * the delay between a success and its next step. Together the cases follow one submit through its
 * indicator, reply, failure text, `done`, `next` and the freeing of the button.
 */
import { UNAUTHORIZED_TEXT } from '@/common/api/request'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing/services'
import type { ApiResult } from '@/common/api/result'
import { useSubmit, type Submit, type SubmitStep } from './useSubmit'

/**
 * The composable is called in setup so that its page timers belong to a component; unmounting that
 * component stands for the user leaving the page.
 */
function withSubmit(): { submit: Submit; unmount: () => void } {
  let submit!: Submit
  const wrapper = mount(
    defineComponent({
      setup() {
        submit = useSubmit()
        return () => h('div')
      },
    }),
  )
  return { submit, unmount: () => wrapper.unmount() }
}

/** A request the test answers by hand. */
function heldRequest<T>(): { send: () => Promise<ApiResult<T>>; answer: (r: ApiResult<T>) => void; calls: () => number } {
  // Each send replaces this resolver, so an answer reaches the latest request only, and answering
  // before anything was sent would throw.
  let answer!: (r: ApiResult<T>) => void
  let calls = 0
  return {
    send: () => {
      calls += 1
      return new Promise((resolve) => (answer = resolve))
    },
    // Wrapped in an arrow so the variable is read when called; passing `answer` itself would hand
    // out the value from before any send.
    answer: (r) => answer(r),
    calls: () => calls,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSubmit', () => {
  it('sends once per tap, ends the indicator, runs `done` at once and `next` after the delay', async () => {
    const { submit } = withSubmit()
    const request = heldRequest<{ id: number }>()
    const done = vi.fn()
    const next = vi.fn()
    const step: SubmitStep<{ id: number }> = { loading: '提交中...', send: request.send, fallback: '提交失败', done, next, delay: 500 }

    const first = submit.run(step)
    // The first run took the button synchronously, before its request answered, so this tap gets
    // undefined without reaching send.
    expect(await submit.run(step)).toBeUndefined()
    expect(fakes().feedback.loadings).toEqual([expect.objectContaining({ title: '提交中...' })])
    expect(fakes().feedback.loading).toBe(true)
    request.answer({ ok: true, data: { id: 7 } })
    await flushPromises()
    expect(fakes().feedback.loading).toBe(false)
    expect(done).toHaveBeenCalledWith({ id: 7 })
    expect(next).not.toHaveBeenCalled()
    // the button stays taken until the next step has run
    expect(submit.busy.value).toBe(true)
    // The reply is in but the 500 ms delay still runs; `run` holds the guard until `next` is
    // through, so the request count stays at 1.
    void submit.run(step)
    expect(request.calls()).toBe(1)

    vi.advanceTimersByTime(500)
    expect((await first)?.ok).toBe(true)
    expect(next).toHaveBeenCalledWith({ id: 7 })
    expect(submit.busy.value).toBe(false)
  })

  // Each row gives a name, the step options it adds, the reply and what should be shown. `replied`
  // picks the branch: true shows the server's text or the fallback, false shows only the page's
  // noReplyText, and not even that when the reason is the 401 text.
  it.each<[string, Partial<SubmitStep<unknown>>, ApiResult<unknown>, { toasts: string[]; modal?: string }]>([
    ["the server's text as a toast", {}, { ok: false, message: '手机号已存在', replied: true }, { toasts: ['手机号已存在'] }],
    ['the fallback for a refusal without text', {}, { ok: false, message: '', replied: true }, { toasts: ['提交失败'] }],
    ['a modal when asked for', { failure: 'modal', failureTitle: '提示' }, { ok: false, message: '资料不全', replied: true }, { toasts: [], modal: '资料不全' }],
    ['nothing of its own without a reply', {}, { ok: false, message: '', replied: false }, { toasts: [] }],
    ["the page's text without a reply, when it has one", { noReplyText: '网络不给力' }, { ok: false, message: '', replied: false }, { toasts: ['网络不给力'] }],
    ["nothing of its own beside a 401's sign-in prompt", { noReplyText: '网络不给力' }, { ok: false, message: '', replied: false, reason: UNAUTHORIZED_TEXT }, { toasts: [] }],
  ])('shows %s, ends the indicator and frees the button', async (_name, options, reply, shown) => {
    const { submit } = withSubmit()
    const next = vi.fn()
    // An empty loading text still puts an indicator up, since only undefined leaves it out. The
    // row's options are spread last so they can override the defaults.
    const result = await submit.run({ loading: '', send: () => Promise.resolve(reply), fallback: '提交失败', next, ...options })
    // The caller gets the reply as it came: with an empty message the fallback appears in the
    // toast but is not written into the result.
    expect(result).toEqual(reply)
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.toastTitles()).toEqual(shown.toasts)
    expect(fakes().feedback.modals.map((m) => m.options.content)).toEqual(shown.modal ? [shown.modal] : [])
    if (shown.modal) expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', showCancel: false })
    expect(next).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
  })

  it("hands a refusal's text and code to the page's own handler", async () => {
    const { submit } = withSubmit()
    const failure = vi.fn()
    // With a function as `failure` the step shows nothing itself, hence the empty toast list
    // below.
    await submit.run({ send: () => Promise.resolve({ ok: false, message: '已注册', replied: true, code: -2 }), fallback: 'x', failure })
    expect(failure).toHaveBeenCalledWith('已注册', -2)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('treats a request that throws as one without a reply and ends the indicator', async () => {
    // The caught error is logged by send; the spy keeps that expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { submit } = withSubmit()
    const result = await submit.run({ loading: '', send: () => Promise.reject(new Error('boom')), fallback: '提交失败' })
    expect(result).toEqual({ ok: false, message: '', replied: false })
    expect(fakes().feedback.loading).toBe(false)
    expect(submit.busy.value).toBe(false)
  })

  it('takes no next step once its page is gone, though `done` still runs', async () => {
    const { submit, unmount } = withSubmit()
    const request = heldRequest<number>()
    const done = vi.fn()
    const next = vi.fn()
    void submit.run({ send: request.send, fallback: '', done, next, delay: 300 })
    // Leaving before the reply makes timers.alive() false, so `next` is not even scheduled; the
    // 1000 ms advance, well over the 300 ms delay, confirms that.
    unmount()
    request.answer({ ok: true, data: 1 })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledWith(1)
    expect(next).not.toHaveBeenCalled()
  })

  it('holds the button for a whole flow: a question, then the request', async () => {
    const { submit } = withSubmit()
    const request = heldRequest<unknown>()
    let confirm!: () => void
    const flow = () =>
      submit.guard(async () => {
        await new Promise<void>((resolve) => (confirm = resolve))
        // Inside guard the flow must use send, not run: run would try to take the button again,
        // find it taken and return undefined without a request.
        return submit.send({ send: request.send, fallback: '' })
      })
    const first = flow()
    expect(await flow()).toBeUndefined()
    // The flow runs synchronously up to its question, so `confirm` is already set here; the
    // ignored second flow never got far enough to replace it.
    confirm()
    await flushPromises()
    expect(request.calls()).toBe(1)
    expect(submit.busy.value).toBe(true)
    request.answer({ ok: true, data: true })
    expect((await first)?.ok).toBe(true)
    expect(submit.busy.value).toBe(false)
  })
})
