// A page hands a value back to the page below it before going back, by a write into that page's
// own state, not through storage: the receiving page registers a setter for a kind of value in its
// set-up, and the page above hands the value to the page directly below it.
//   receiveHandBack('keyword', (text) => (keyword.value = text))   // in the page below
//   handToPageBelow('keyword', input.value); navigateBack()         // in the page above
import { getCurrentPages } from '@/platform/router'
import { onUnload, usePageContext } from '@/platform/lifecycle'
import { registerReset } from '@/platform/resettable'
import type { DeliveryAddress } from '@/types/mall'

/** What may be handed back, by kind. */
export interface HandBackKinds {
  /** the address chosen in the address book, for order submission */
  deliveryAddress: DeliveryAddress
  /** the market's search keyword, for the keyword entry */
  keyword: string
}

type Kind = keyof HandBackKinds
const receivers = new Map<string, (value: unknown) => void>()
registerReset(() => receivers.clear())

const keyOf = (pageId: number, kind: Kind) => `${pageId}:${kind}`

/** Called in a page's set-up: the page takes the values of this kind handed to it. */
export function receiveHandBack<K extends Kind>(kind: K, receive: (value: HandBackKinds[K]) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  const key = keyOf(ctx.id, kind)
  receivers.set(key, receive as (value: unknown) => void)
  onUnload(() => receivers.delete(key))
}

/** Hands a value to the page with this id; false when that page takes none of this kind. */
export function handBack<K extends Kind>(pageId: number, kind: K, value: HandBackKinds[K]): boolean {
  const receive = receivers.get(keyOf(pageId, kind))
  if (!receive) return false
  receive(value)
  return true
}

/** Hands a value to the page directly below the top one, when there is one that takes it. */
export function handToPageBelow<K extends Kind>(kind: K, value: HandBackKinds[K]): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  return below ? handBack(below.ctx.id, kind, value) : false
}
