// The delivery address goes back to order submission by a write into that page's own data, not
// through storage: order submission registers its receiver for its page, and the address book
// hands the chosen entry to the page below it.
import { onUnload, usePageContext } from '@/platform/lifecycle'
import { registerReset } from '@/platform/resettable'
import type { DeliveryAddress } from '@/types/mall'

const receivers = new Map<number, (address: DeliveryAddress) => void>()
registerReset(() => receivers.clear())

/** Called in a page's set-up: the page takes the addresses handed to it. */
export function receiveDeliveryAddress(receive: (address: DeliveryAddress) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  receivers.set(ctx.id, receive)
  onUnload(() => receivers.delete(ctx.id))
}

/** Hands an address to the page with this id; false when that page takes none. */
export function handDeliveryAddress(pageId: number, address: DeliveryAddress): boolean {
  const receive = receivers.get(pageId)
  if (!receive) return false
  receive({ ...address })
  return true
}
