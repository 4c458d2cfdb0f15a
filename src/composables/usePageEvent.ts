// An app-wide event heard by one page from its load to its unload (or its component's end). At
// the end the page removes its own listener only: the same event's other listeners stay.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { $off, $on, type AppEventListener, type AppEventName } from '@/platform/events'
import { onUnload, usePageContext } from '@/platform/lifecycle'

export function usePageEvent<K extends AppEventName>(name: K, fn: AppEventListener<K>): () => void {
  let listening = true
  $on(name, fn)
  const stop = () => {
    if (!listening) return
    listening = false
    $off(name, fn)
  }
  if (usePageContext()) onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}
