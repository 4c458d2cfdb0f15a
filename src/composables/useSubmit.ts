// A form's submit button: one request per tap, a loading indicator that ends on every outcome,
// the server's failure text, and a next step (usually a navigation) that a page which is gone
// by then never takes.
import type { Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import type { ApiResult } from '@/common/api/result'
import { UNAUTHORIZED_TEXT } from '@/common/api/request'
import { useSubmitGuard } from './useSubmitGuard'
import { usePageTimers, type PageTimers } from './usePageTimers'
import { withLoading } from './withLoading'

export interface SubmitStep<T> {
  /** The indicator's text while the request runs ('' for none written); no indicator without it. */
  loading?: string
  send: () => Promise<ApiResult<T>>
  /** Shown for a refusal without text of its own. */
  fallback: string
  /** How a refusal shows: a toast (default), a modal with only 确定, or the page's own way (with the reply's code). */
  failure?: 'toast' | 'modal' | ((text: string, code: unknown) => void)
  /** Title of the failure modal. */
  failureTitle?: string
  /** The page's own toast for a call without a usable reply (the client has spoken already). */
  noReplyText?: string
  /** What a success does at once (a toast, storing the record), also when the page is gone. */
  done?: (data: T) => unknown
  /** What follows a success `delay` ms later (default at once), unless the page is gone. */
  next?: (data: T) => unknown
  delay?: number
}

export interface Submit {
  busy: Ref<boolean>
  /** Runs a whole flow (questions, checks, requests) once per tap; undefined for an ignored tap. */
  guard<R>(flow: () => Promise<R> | R): Promise<R | undefined>
  /** One request with its indicator, failure text and next step; answers the parsed reply. */
  send<T>(step: SubmitStep<T>): Promise<ApiResult<T>>
  /** `send` inside `guard`. */
  run<T>(step: SubmitStep<T>): Promise<ApiResult<T> | undefined>
  timers: PageTimers
}

function showFailure<T>(step: SubmitStep<T>, text: string, code: unknown): void {
  const how = step.failure ?? 'toast'
  if (typeof how === 'function') how(text, code)
  else if (how === 'modal') void showModal({ title: step.failureTitle, content: text, showCancel: false })
  else showToast(text)
}

export function useSubmit(): Submit {
  const submitGuard = useSubmitGuard()
  const timers = usePageTimers()

  async function send<T>(step: SubmitStep<T>): Promise<ApiResult<T>> {
    let result: ApiResult<T>
    try {
      // every outcome ends the indicator, also a 401 whose sign-in prompt must be answerable
      result = step.loading === undefined ? await step.send() : await withLoading({ title: step.loading }, step.send)
    } catch (err) {
      console.error('[submit] the request failed', err)
      result = { ok: false, message: '', replied: false }
    }
    if (!result.ok) {
      // without a reply the request client has told the user already
      if (result.replied) showFailure(step, result.message || step.fallback, result.code)
      // a 401 has the sign-in prompt up: a failure toast beside it would only say less
      else if (step.noReplyText && result.reason !== UNAUTHORIZED_TEXT) showToast(step.noReplyText)
      return result
    }
    const data = result.data
    await step.done?.(data)
    const next = step.next
    // a reply for a page the user has left changes no navigation
    if (next && timers.alive()) {
      if (step.delay) {
        // the button stays taken until the next step has run: a tap meanwhile sends nothing
        await new Promise<void>((resolve) => {
          timers.later(async () => {
            try {
              await next(data)
            } finally {
              resolve()
            }
          }, step.delay ?? 0)
        })
      } else await next(data)
    }
    return result
  }

  return {
    busy: submitGuard.busy,
    guard: (flow) => submitGuard.run(flow),
    send,
    run: (step) => submitGuard.run(() => send(step)),
    timers,
  }
}
