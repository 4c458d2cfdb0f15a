// The waybills picked for one invoice application: their ids in the order picked, without
// repeats, and their freight added up in fen, exactly.
import Big from 'big.js'
import { numberOf, textOf, type Id } from '@/common/utils/readers'
import type { InvoiceWaybill } from '@/types/settlement'

export const APPLY_TABS = ['待申请', '申请中', '已完成'] as const

export interface Selection {
  ids: Id[]
  /** fen */
  total: Big
}

export const emptySelection = (): Selection => ({ ids: [], total: new Big(0) })

const freightOf = (waybill: InvoiceWaybill) => new Big(numberOf(waybill.freight) ?? 0)
const sameId = (a: unknown, b: unknown) => textOf(a) === textOf(b)

export function isPicked(selection: Selection, waybill: InvoiceWaybill): boolean {
  return waybill.id !== undefined && selection.ids.some((id) => sameId(id, waybill.id))
}

/** A tick on one waybill: out of the selection when it was in, else appended. */
export function toggle(selection: Selection, waybill: InvoiceWaybill): Selection {
  const id = waybill.id
  if (id === undefined) return selection
  if (isPicked(selection, waybill)) {
    return { ids: selection.ids.filter((picked) => !sameId(picked, id)), total: selection.total.minus(freightOf(waybill)) }
  }
  return { ids: [...selection.ids, id], total: selection.total.plus(freightOf(waybill)) }
}

/** Every waybill picked (the missing ones appended in list order), or, when all are, none. */
export function toggleAll(selection: Selection, list: readonly InvoiceWaybill[]): Selection {
  if (allPicked(selection, list)) return emptySelection()
  const missing = list.filter((w) => w.id !== undefined && !isPicked(selection, w)).map((w) => w.id as Id)
  const ids = [...selection.ids, ...missing]
  const total = list.reduce((sum, w) => sum.plus(freightOf(w)), new Big(0))
  return { ids, total }
}

/** 全选 is ticked while the selection holds as many ids as the list has waybills. */
export function allPicked(selection: Selection, list: readonly unknown[]): boolean {
  return list.length > 0 && selection.ids.length === list.length
}

/** The bottom bar's line: "2 个发票申请，共125.50元". */
export function selectionText(selection: Selection): string {
  return `${selection.ids.length} 个发票申请，共${selection.total.div(100).toFixed(2)}元`
}

/** The ids as the application sends them: joined by "," in the order picked. */
export function idsParam(selection: Selection): string {
  return selection.ids.map((id) => textOf(id).trim()).join(',')
}
