// A policy document of the vehicle and ship lists: opened at once, or behind the member agreement
// when the user came in through a scanned sales code (storage `truckId` set).
import { ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { openPdf } from '@/common/utils/policyDocument'

export function usePolicyGate() {
  const agreementShown = ref(false)
  let pending = ''

  function cameThroughSalesCode(): boolean {
    const id = getStorageSync('truckId')
    return id !== '' && id !== null && id !== undefined
  }

  /** Opens a document, or the agreement first; an empty address does nothing. */
  function openPolicy(address: unknown): void {
    if (typeof address !== 'string' || address === '') return
    pending = address
    if (cameThroughSalesCode()) {
      agreementShown.value = true
      return
    }
    void openPdf(address)
  }

  function agree(): void {
    agreementShown.value = false
    if (pending) void openPdf(pending)
  }

  function disagree(): void {
    agreementShown.value = false
  }

  return { agreementShown, openPolicy, agree, disagree }
}
