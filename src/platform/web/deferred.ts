// A device service whose code loads on its first use (or when the app is idle after its start),
// not with the app's first screen. A call made before the code is there waits for it and then
// runs as it would have; once loaded, every call goes straight to the service.

type Method = (...args: never[]) => unknown

/** The methods that answer at once with a value: the stand-in must answer them without the code. */
export type AnswersAtOnce<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer R ? ([R] extends [void] ? never : R extends PromiseLike<unknown> ? never : K) : K
}[keyof T]

export interface DeferredService<T> {
  service: T
  /** Loads the code now; resolves once it is there (a failed load is tried again on the next call). */
  load(): Promise<T>
}

/**
 * The service `load` builds, standing in until it has: its methods that answer with a promise or
 * nothing wait for the code; those that answer at once come from `atOnce`.
 */
export function deferredService<T extends object>(load: () => Promise<T>, atOnce: Pick<T, AnswersAtOnce<T>>): DeferredService<T> {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const ensure = (): Promise<T> => {
    loading ??= load().then(
      (s) => (loaded = s),
      (err: unknown) => {
        loading = null
        throw err
      },
    )
    return loading
  }
  const methods = new Map<PropertyKey, Method>()
  const service = new Proxy(atOnce as T, {
    get(target, key) {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key]
      // no service is a promise, whatever awaits it
      if (typeof key !== 'string' || key === 'then') return undefined
      let method = methods.get(key)
      if (!method) {
        method = (...args: never[]) => {
          const call = (s: T) => ((s as Record<PropertyKey, unknown>)[key] as Method).apply(s, args)
          return loaded ? call(loaded) : ensure().then(call)
        }
        methods.set(key, method)
      }
      return method
    },
  })
  return { service, load: ensure }
}
