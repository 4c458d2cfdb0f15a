// What the driver's waybill cards open: the card the detail, its buttons the depart, sign-for and
// supplement forms, or the cancel popup (drawn with `<CancelReasonPopup :cancel="cards.cancel" />`).
//
//   const cards = useWaybillCards({ who: 'waybill', done: (kind, record, index) => ... })
//   <WaybillCard ... @open="cards.openDetail(record)" @action="(a) => cards.act(record, i, a)" />
import { departUrl, detailUrl, signForUrl, supplementUrl } from '@/common/waybill/handOffs'
import { useWaybillCancel, type WaybillCancel, type WaybillCancelOptions } from '@/common/waybill/useWaybillCancel'
import { cancelKindOf, type WaybillAction } from '@/common/waybill/waybillTables'
import { navigateTo, type PageUrl } from '@/platform'
import type { WaybillRecord } from '@/types/waybill'

export interface WaybillCardsOptions extends WaybillCancelOptions {
  /** The page's name in the log. */
  who: string
  /** The status a cancel's reasons go by; the card's own unless the list is of one status. */
  cancelStatus?: (record: WaybillRecord) => unknown
}

export interface WaybillCards {
  cancel: WaybillCancel
  open(url: PageUrl): void
  openDetail(record: WaybillRecord): void
  act(record: WaybillRecord, index: number, action: WaybillAction): void
}

export function useWaybillCards(options: WaybillCardsOptions): WaybillCards {
  const cancel = useWaybillCancel(options)
  const statusOf = options.cancelStatus ?? ((record: WaybillRecord) => record.status)

  function open(url: PageUrl): void {
    navigateTo(url).catch((err: unknown) => console.warn(`[${options.who}] page not opened`, err))
  }

  function act(record: WaybillRecord, index: number, action: WaybillAction): void {
    switch (action) {
      case 'depart':
        return open(departUrl(record))
      case 'sign':
        return open(signForUrl(record))
      case 'supplement':
        return open(supplementUrl(record))
      default:
        cancel.open(record, index, cancelKindOf(statusOf(record), record.orderType))
    }
  }

  return { cancel, open, openDetail: (record) => open(detailUrl(record)), act }
}
