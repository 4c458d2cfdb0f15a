// What every fake device service shares: the record of calls, scripted failures, and the one way
// a call answers (a scripted failure, else the value).
import type { FakeDevice } from './device'

const FAIL = Symbol('fail')

/** A scripted rejection: the call rejects with `error`. */
export interface Failure {
  readonly [FAIL]: unknown
}

export function failWith(error: unknown): Failure {
  return { [FAIL]: error }
}

export function isFailure(v: unknown): v is Failure {
  return !!v && typeof v === 'object' && FAIL in v
}

export interface DeviceCall {
  name: string
  args: unknown[]
}

/** Handed to each fake service: the device whose scripted fields it reads at each call. */
export interface FakeContext {
  readonly device: FakeDevice
  record(name: string, args: unknown[]): void
  /** Records the call, then answers: a scripted failure, else the value. */
  answer<T>(name: string, args: unknown[], value: () => T | Failure): Promise<T>
}

export function fakeContext(device: () => FakeDevice): FakeContext {
  const record = (name: string, args: unknown[]) => {
    device().calls.push({ name, args })
  }
  return {
    get device() {
      return device()
    },
    record,
    answer<T>(name: string, args: unknown[], value: () => T | Failure): Promise<T> {
      record(name, args)
      const failures = device().failures
      if (name in failures) return Promise.reject(failures[name])
      try {
        const v = value()
        return isFailure(v) ? Promise.reject(v[FAIL]) : Promise.resolve(v)
      } catch (e) {
        return Promise.reject(e)
      }
    },
  }
}
