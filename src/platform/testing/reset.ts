// Puts the app back to a first start: no pages, no listeners, empty storage and store.
import { createPinia, setActivePinia } from 'pinia'
import { resetRouter } from '../router'
import { $off } from '../events'
import { clearStorageSync } from '../storage'
import { runResets } from '../resettable'
import { resetSession } from '@/store/session'

export function resetAppState(): void {
  resetRouter()
  $off()
  clearStorageSync()
  resetSession()
  setActivePinia(createPinia())
  runResets()
}
