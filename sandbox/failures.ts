// Failure switches: make the next replies (of every path or of matching ones) fail in a chosen way.
import { HttpResponse } from 'msw'
import { failBody, okBody, type Family } from './envelopes'

export type FailureMode =
  | 'http401'
  | 'http500'
  | 'code-1'
  | 'defail9999'
  | 'notJson'
  | 'noReply'
  | 'missingFields'
  | 'empty'

export interface FailureRule {
  mode: FailureMode
  /** Substring or pattern of the request path; default every path. */
  match?: string | RegExp
  /** How many replies fail; default until cleared. */
  times?: number
}

export const FAILURE_MESSAGE = 'sandbox failure'

const modes: readonly FailureMode[] = [
  'http401',
  'http500',
  'code-1',
  'defail9999',
  'notJson',
  'noReply',
  'missingFields',
  'empty',
]

let rules: FailureRule[] = []

/** Adds a switch; the most recently set one wins where several match. */
export function setFailure(rule: FailureRule): void {
  if (!modes.includes(rule.mode)) throw new Error(`unknown sandbox failure mode: ${String(rule.mode)}`)
  rules.unshift({ ...rule })
}

export function clearFailures(): void {
  rules = []
}

function matches(rule: FailureRule, path: string): boolean {
  if (rule.match === undefined || rule.match === '') return true
  return typeof rule.match === 'string' ? path.includes(rule.match) : path.search(rule.match) >= 0
}

/** The mode that answers this path, counting one use of its switch. */
export function takeFailure(path: string): FailureMode | undefined {
  const rule = rules.find((r) => matches(r, path))
  if (!rule) return undefined
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule)
  }
  return rule.mode
}

/** Header by which a browser test fails one request it picked itself (the second of a page). */
export const FAILURE_HEADER = 'x-sandbox-failure'

/** The mode a request asks for in its FAILURE_HEADER, if it names one. */
export function failureAsked(headers: Record<string, string>): FailureMode | undefined {
  const asked = headers[FAILURE_HEADER]
  return modes.find((m) => m === asked)
}

/**
 * The reply of a failure mode. 'defail9999' needs the handler's own body, so it is built by
 * `withDefailCode` instead and gives undefined here.
 */
export function failureResponse(mode: FailureMode, family: Family): Response | undefined {
  switch (mode) {
    // HTTP failures answer as the gateway does, with an `error` text and no envelope
    case 'http401':
      return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
    case 'http500':
      return HttpResponse.json({ status: 500, error: '服务器内部错误' }, { status: 500 })
    case 'code-1':
      return HttpResponse.json(failBody(family, FAILURE_MESSAGE))
    case 'notJson':
      return HttpResponse.html('<html>oops</html>')
    case 'noReply':
      return HttpResponse.error()
    case 'missingFields':
      return HttpResponse.json(okBody(family, null))
    case 'empty':
      return new HttpResponse(null, { status: 200 })
    case 'defail9999':
      return undefined
  }
}

export function withDefailCode(body: Record<string, unknown>): Record<string, unknown> {
  return { ...body, defailCode: '9999' }
}
