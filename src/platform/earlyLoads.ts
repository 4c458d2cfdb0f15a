// A page's first requests leave as the navigation starts, not once the page is built. A page may
// have `<page>.loads.ts` beside it whose default export, made with `definePageLoads`, sends them
// for the page's query. The router calls it when the page is opened, while the page's code is
// still on its way; the page takes what was sent with `takeEarlyLoads(loads)` in its setup, so it
// is built with the replies already in and the rest fill it when they come.
import { inject } from 'vue'
import { PAGE_CONTEXT, type Query } from './lifecycle'
import { registerReset } from './resettable'

/** What a load module sends: one promise per request, by name. */
export type LoadSet = Record<string, Promise<unknown>>

export type PageLoads<S extends LoadSet> = (query: Query) => S

/** The default export of a `<page>.loads.ts`: sends the page's first requests for its query. */
export function definePageLoads<S extends LoadSet>(loads: PageLoads<S>): PageLoads<S> {
  return loads
}

/** One request sent early, readable at once in the page's setup. */
export interface EarlyLoad<T> extends PromiseLike<T> {
  /** The reply is in (or the request failed). */
  readonly done: boolean
  /** The reply, once `done` and if it did not fail. */
  readonly value: T | undefined
  /** Rises with each early reply that comes in (0 while this one is on its way). */
  readonly arrival: number
  /**
   * Hands the reply to `fill`: at once when it is in (so the page is built with it), else when it
   * comes. Answers once `fill` has run; a request that failed is logged and fills nothing (a load
   * answers its failures as values, as the API functions do).
   */
  use(fill: (value: T) => void): Promise<void>
}

export type EarlyLoads<S extends LoadSet> = { readonly [K in keyof S]: EarlyLoad<Awaited<S[K]>> }

let arrivals = 0

function track<T>(promise: Promise<T>): EarlyLoad<T> {
  let state: 'waiting' | 'fulfilled' | 'rejected' = 'waiting'
  let value: T | undefined
  let reason: unknown
  let arrival = 0
  const settled = promise.then(
    (v) => {
      state = 'fulfilled'
      value = v
      arrival = ++arrivals
      return v
    },
    (err: unknown) => {
      state = 'rejected'
      reason = err
      arrival = ++arrivals
      throw err
    },
  )
  // nobody may ever take a dropped load: its failure is no unhandled rejection
  settled.catch(() => undefined)
  return {
    get done() {
      return state !== 'waiting'
    },
    get value() {
      return value
    },
    get arrival() {
      return arrival
    },
    then: (onFulfilled, onRejected) => settled.then(onFulfilled, onRejected),
    use(fill) {
      if (state === 'fulfilled') {
        fill(value as T)
        return Promise.resolve()
      }
      const failed = (err: unknown): void => console.error('[loads] a page load failed', err)
      if (state === 'rejected') {
        failed(reason)
        return Promise.resolve()
      }
      return settled.then(fill, failed)
    },
  }
}

/** One reply and what fills the page with it, for `fillArrived`. */
export interface Filling {
  readonly done: boolean
  readonly arrival: number
  run(): void
}

export function filling<T>(load: EarlyLoad<T>, fill: (value: T) => void): Filling {
  return { done: load.done, arrival: load.arrival, run: () => void load.use(fill) }
}

/**
 * In a page's setup: fills the page from the replies that are in now, in the order they came, as
 * the page's load would have had them. Answers, for each, whether it was in.
 */
export function fillArrived(...fills: Filling[]): boolean[] {
  for (const f of fills.filter((f) => f.done).sort((a, b) => a.arrival - b.arrival)) f.run()
  return fills.map((f) => f.done)
}

/** The reply sent early for the first call, a new request for every later one. */
export function firstFrom<T>(load: EarlyLoad<T>, send: () => Promise<T>): () => Promise<T> {
  let early: EarlyLoad<T> | null = load
  return () => {
    const taken = early
    early = null
    return taken ? Promise.resolve(taken) : send()
  }
}

function trackAll<S extends LoadSet>(set: S): EarlyLoads<S> {
  const out: Record<string, EarlyLoad<unknown>> = {}
  for (const [name, promise] of Object.entries(set)) out[name] = track(Promise.resolve(promise))
  return out as EarlyLoads<S>
}

/** Who the requests are for: loads sent for another user (or before a sign-out) are not taken. */
let sessionKey: () => string = () => ''

/** The app tells whose session the requests carry (the signed-in user's id). */
export function keyEarlyLoads(key: () => string): void {
  sessionKey = key
}

interface Started {
  key: string
  loads: EarlyLoads<LoadSet> | null
}

/** Loads started for pages not set up yet, by page id. */
const started = new Map<number, Started>()
/** Load modules already fetched, so a second visit sends at once. */
const known = new Map<string, PageLoads<LoadSet> | null>()

registerReset(() => {
  started.clear()
  known.clear()
})

function send(record: Started, loads: PageLoads<LoadSet>, query: Query): void {
  try {
    record.loads = trackAll(loads({ ...query }))
  } catch (err) {
    // the page sends them itself when it is set up
    console.warn('[loads] early loads failed to start', err)
  }
}

/**
 * Called by the router as page `id` is opened: finds the page's load module and sends its loads.
 * `find` answers the module's function, or null when the page has none.
 */
export function startEarlyLoads(
  id: number,
  path: string,
  query: Query,
  find: (path: string) => Promise<PageLoads<LoadSet> | null>,
): void {
  const record: Started = { key: sessionKey(), loads: null }
  const ready = known.get(path)
  if (ready === null) return
  started.set(id, record)
  if (ready) return send(record, ready, query)
  find(path).then(
    (loads) => {
      known.set(path, loads)
      // the page may be gone, or have sent them itself already
      if (loads && started.get(id) === record) send(record, loads, query)
      else if (!loads) started.delete(id)
    },
    (err: unknown) => {
      started.delete(id)
      console.warn(`[loads] load module of ${path} did not load`, err)
    },
  )
}

/** The page was closed before it was set up: what was sent for it is dropped. */
export function dropEarlyLoads(id: number): void {
  started.delete(id)
}

/**
 * In a page's setup: the loads the navigation sent for this page, or, when none were (the page's
 * module came in first, or the user has changed since), `loads` sent now for the page's query.
 */
export function takeEarlyLoads<S extends LoadSet>(loads: PageLoads<S>): EarlyLoads<S> {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) console.warn('[loads] takeEarlyLoads used outside a page')
  const record = ctx ? started.get(ctx.id) : undefined
  if (ctx) started.delete(ctx.id)
  if (record?.loads && record.key === sessionKey()) return record.loads as EarlyLoads<S>
  return trackAll(loads({ ...(ctx?.query ?? {}) }))
}

/** What was sent early for page `id` and not taken yet: undefined when nothing is on its way. */
export function earlyLoadsOf(id: number): EarlyLoads<LoadSet> | null | undefined {
  const record = started.get(id)
  return record ? record.loads : undefined
}
