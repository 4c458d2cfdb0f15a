// The fields of a form that loads a record the user can already edit while it loads: a reply
// that comes late fills only the fields the user has not changed, and never wipes what he typed.
// A field counts as changed when it no longer holds what the form itself last put there (the
// blank form, a `reset` or a `fill`), whichever way the page changed it (a typed value, a
// picker, a photo's reading).
import { ref, toRaw, type Ref } from 'vue'
import type { ApiResult } from '@/common/api/result'
import { usePageTimers } from './usePageTimers'

export interface FormModel<T extends object> {
  /** The fields, as the page binds and sends them. */
  form: Ref<T>
  /** The same fields as a reactive record (`form.value`), for a page that binds `fields.name`; it stays the same record. */
  fields: T
  /** Lays a loaded record over the form (in place of it, with `whole`): each field the user has changed keeps his value. */
  fill(record: Partial<T>): void
  /** Puts the form at this record; no field counts as changed any more. */
  reset(record: T): void
  /** Whether the user has changed the field since the form last put it there. */
  changed(name: keyof T): boolean
  /**
   * Sends a load and fills the form from its reply (read by `take`, the data itself by default).
   * Answers the reply, or null when it no longer counts: a later load was sent, or the page has
   * gone. Telling a failure to the user stays with the page.
   */
  load<D>(send: () => Promise<ApiResult<D>>, take?: (data: D) => Partial<T> | null): Promise<ApiResult<D> | null>
}

// The form's fields are plain records (texts, numbers, lists of photos): their JSON text tells
// whether a field still holds what the form put there.
function textOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

export interface FormModelOptions {
  /** A loaded record takes the place of the whole form (the blank form standing for the fields it lacks); by default it fills only the fields it holds. */
  whole?: boolean
}

export function useFormModel<T extends object>(blank: T, { whole = false }: FormModelOptions = {}): FormModel<T> {
  const empty = structuredCopy(blank)
  const form = ref(structuredCopy(empty)) as Ref<T>
  // what the form itself last put in each field
  let placed = new Map<PropertyKey, string | undefined>()
  const alive = usePageTimers().alive
  let generation = 0

  function field(name: PropertyKey): unknown {
    return (form.value as Record<PropertyKey, unknown>)[name]
  }

  function changed(name: keyof T): boolean {
    return textOf(field(name)) !== placed.get(name)
  }

  function remember(record: object): void {
    placed = new Map(Object.keys(record).map((name) => [name, textOf(field(name))]))
  }

  // the record is changed in place, so that `fields` stays the page's record
  function replaceWith(next: Record<PropertyKey, unknown>): void {
    const current = form.value as Record<PropertyKey, unknown>
    for (const name of Object.keys(current)) if (!(name in next)) delete current[name]
    Object.assign(current, next)
  }

  function reset(record: T): void {
    replaceWith(structuredCopy(record) as Record<PropertyKey, unknown>)
    remember(form.value)
  }

  function fill(record: Partial<T>): void {
    const current = form.value as Record<PropertyKey, unknown>
    const laid = structuredCopy(record) as Record<PropertyKey, unknown>
    // whole: the record in place of the form (over the blank one); else over the fields it names
    const next = whole ? { ...structuredCopy(empty), ...laid } : { ...current, ...laid }
    const names = whole ? new Set<PropertyKey>([...Object.keys(current), ...Object.keys(next)]) : Object.keys(laid)
    const kept = whole ? new Map<PropertyKey, string | undefined>() : new Map(placed)
    for (const name of names) {
      if (changed(name as keyof T)) {
        // the user's value stays, and stays his
        next[name] = current[name]
        kept.set(name, placed.get(name))
      } else if (name in next) {
        kept.set(name, textOf(next[name]))
      }
    }
    replaceWith(next)
    placed = kept
  }

  async function load<D>(
    send: () => Promise<ApiResult<D>>,
    take: (data: D) => Partial<T> | null = (data) => data as Partial<T>,
  ): Promise<ApiResult<D> | null> {
    const mine = ++generation
    let reply: ApiResult<D>
    try {
      reply = await send()
    } catch (err) {
      console.error('[form] the load failed', err)
      reply = { ok: false, message: '', replied: false }
    }
    if (mine !== generation || !alive()) return null
    if (reply.ok) {
      const record = take(reply.data)
      if (record) fill(record)
    }
    return reply
  }

  remember(form.value)
  return { form, fields: form.value, fill, reset, changed, load }
}

/** A copy the form may change without changing the record it came from. */
function structuredCopy<V>(value: V): V {
  if (value === null || typeof value !== 'object') return value
  try {
    return structuredClone(toRaw(value))
  } catch {
    // a record holding something that cannot be cloned (a function) is kept as it is
    return Array.isArray(value) ? ([...value] as V) : ({ ...value } as V)
  }
}
