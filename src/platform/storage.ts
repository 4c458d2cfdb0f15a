// Synchronous key-value storage of JSON records, on localStorage.
// Values are kept as JSON so numbers, texts and records read back as they were written.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const ls = backend()
  return ls ? ls.getItem(key) : (memory.get(key) ?? null)
}

/** The stored value, or '' when nothing is stored (as the phone shell answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Stores the value; false when it could not be stored (storage full or refused). */
export function setStorageSync(key: string, value: unknown): boolean {
  const raw = JSON.stringify(value === undefined ? '' : value)
  const ls = backend()
  try {
    if (ls) ls.setItem(key, raw)
    else memory.set(key, raw)
    return true
  } catch (err) {
    console.warn('[storage] write failed for', key, err)
    return false
  }
}

export function removeStorageSync(key: string): void {
  const ls = backend()
  if (ls) ls.removeItem(key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const ls = backend()
  if (ls) ls.clear()
  else memory.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const ls = backend()
  const keys: string[] = []
  let size = 0
  if (ls) {
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null) {
        keys.push(k)
        size += k.length + (ls.getItem(k)?.length ?? 0)
      }
    }
  } else {
    for (const [k, v] of memory) {
      keys.push(k)
      size += k.length + v.length
    }
  }
  return { keys, currentSize: Math.ceil((size * 2) / 1024) }
}
