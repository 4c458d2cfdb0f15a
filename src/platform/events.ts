// App-wide events: one bus for the whole app, like the shell's $emit/$on. Every event is named
// in `AppEvents` with its payload, so a misspelt name or a wrong payload fails the type check.

/**
 * The app's events and the arguments each carries. A module that adds an event adds it here
 * (or extends this interface with `declare module '@/platform/events'`).
 */
export interface AppEvents {
  /** The tab bar shows the main set ("main") or the mall set ("shop"). */
  switchTabBarMode: [mode: 'main' | 'shop']
  /** The tab bar highlights this position of the set it shows. */
  setTabBarIndex: [index: number]
  /** The push service's connection state, true when connected. */
  connectStatusChange: [connected: boolean]
  /** A failed reply other than 401; nothing listens to it. */
  netWorkError: [detail: { msg: string }]
  /** A vehicle was added, bound or changed. */
  addcar: []
  /** A team driver was saved. */
  add_drive: []
  /** A depart, sign-for or supplementary upload went through. */
  depart: []
  /** A cargo source was grabbed, taken or quoted. */
  offer: []
  /** A usual route was added or changed. */
  route: []
  /** The driver home cancelled a departure or an order. */
  update_waybill: []
  /** A bank card was bound. */
  bank_card: []
}

export type AppEventName = keyof AppEvents
export type AppEventListener<K extends AppEventName> = (...args: AppEvents[K]) => void

// stored untyped: the typed signatures above are what callers see
type Listener = (...args: unknown[]) => void

/** A $once wrapper remembers the listener it stands for, so $off can take either. */
type Entry = Listener & { original?: Listener }

const listeners = new Map<AppEventName, Entry[]>()

export function $on<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  const list = listeners.get(name) ?? []
  list.push(fn as unknown as Entry)
  listeners.set(name, list)
}

export function $once<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  const wrapper: AppEventListener<K> = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as unknown as Entry).original = fn as unknown as Listener
  $on(name, wrapper)
}

/** Without a listener, removes every listener of the event; without a name, all of them. */
export function $off<K extends AppEventName>(name?: K, fn?: AppEventListener<K>): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const target = fn as unknown as Listener
  const i = list.findIndex((l) => l === target || l.original === target)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] listener of "${name}" failed`, err)
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.length ?? 0
}
