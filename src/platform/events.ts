// App-wide events: one bus for the whole app, like the shell's $emit/$on.
type Listener = (...args: unknown[]) => void

/** A $once wrapper remembers the listener it stands for, so $off can take either. */
type Entry = Listener & { original?: Listener }

const listeners = new Map<string, Entry[]>()

export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function $once(name: string, fn: Listener): void {
  const wrapper: Entry = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  wrapper.original = fn
  $on(name, wrapper)
}

/** Without a listener, removes every listener of the event; without a name, all of them. */
export function $off(name?: string, fn?: Listener): void {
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
  const i = list.findIndex((l) => l === fn || l.original === fn)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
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

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
