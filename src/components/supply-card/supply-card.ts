// What a cargo source's card shows and where opening it leads. The network freight page and the
// driver home show the same card.
import { division, formatDate2, residueData } from '@/common/filter'
import { encodeRecord } from '@/common/utils/queryRecord'
import { numberOf, textOf } from '@/common/utils/readers'
import type { PageUrl, StackRoutePath } from '@/platform/router'
import { ORDER_BULK, PUBLISH_ASSIGNED, PUBLISH_BIDDING, PUBLISH_GRAB, PUBLISH_RECEIVE, type SupplyRecord } from '@/types/supply'

export const SUPPLY_DETAIL_PAGE = '/pages/home/supply-detial/supply-detial' satisfies StackRoutePath
export const SCANNED_ORDER_PAGE = '/pages/home/scan_codes-receiving/scan_codes-receiving' satisfies StackRoutePath

/** Codes compare loosely: 2 and "2" are one value. */
function is(value: unknown, code: number): boolean {
  return numberOf(value) === code
}

/** A value that counts as given: present, not empty and not 0. */
function given(value: unknown): boolean {
  const text = textOf(value).trim()
  return text !== '' && numberOf(text) !== 0
}

/** A bulk grab source never opens the detail page: it is taken on the scanned-order page. */
export function isBulkGrab(record: SupplyRecord): boolean {
  return is(record.publishType, PUBLISH_GRAB) && is(record.orderType, ORDER_BULK)
}

export type SupplyAction = 'grab' | 'take' | 'call' | null

/** The card's action label, and what it stands for; a record of another type shows none. */
export function actionOf(record: SupplyRecord): { label: string; action: SupplyAction } {
  if (is(record.publishType, PUBLISH_GRAB)) {
    if (is(record.orderType, 1)) return { label: '去抢单', action: 'grab' }
    if (is(record.orderType, ORDER_BULK)) return { label: '大宗货源 | 去抢单', action: 'grab' }
    return { label: '', action: null }
  }
  if (is(record.publishType, PUBLISH_ASSIGNED) || is(record.publishType, PUBLISH_RECEIVE)) return { label: '去接单', action: 'take' }
  if (is(record.publishType, PUBLISH_BIDDING)) return { label: '打电话', action: 'call' }
  return { label: '', action: null }
}

/** Whole days to the end of the offer (cut toward zero); '' without an end. */
export const daysLeft = (record: SupplyRecord): number | '' => residueData(record.endTime)

export interface SupplyCardTexts {
  /** "长期有效" for a bulk grab source; else the lead before the days */
  timeLead: string
  /** null for a bulk grab source, which has no countdown */
  days: number | '' | null
  shipDate: string
  from: string
  to: string
  /** "" when no distance is given */
  distance: string
  goods: string
  /** "" when no weight is given */
  weight: string
  truckType: string
  truckLength: string
  label: string
}

const place = (city: unknown, district: unknown): string => [textOf(city), textOf(district)].filter((t) => t !== '').join(' ')

export function cardTexts(record: SupplyRecord): SupplyCardTexts {
  const bulk = isBulkGrab(record)
  return {
    timeLead: bulk ? '长期有效' : is(record.publishType, PUBLISH_BIDDING) ? '距离报价结束' : '距离接单结束',
    days: bulk ? null : daysLeft(record),
    shipDate: formatDate2(record.startTime),
    from: place(record.startAreaCity, record.startAreaDistrict),
    to: place(record.endAreaCity, record.endAreaDistrict),
    distance: given(record.drivingDistance) ? `${textOf(record.drivingDistance).trim()}KM` : '',
    goods: textOf(record.goodsName),
    weight: given(record.publishWeight) ? `${textOf(record.publishWeight).trim()}吨` : '',
    truckType: given(record.truckType) ? textOf(record.truckType) : '不限车型',
    truckLength: given(record.truckLength) ? `${textOf(record.truckLength).trim()}米` : '不限车长',
    label: actionOf(record).label,
  }
}

/** The freight in yuan, exact: 805 fen is 8.05, 800 is 8. */
export const freightOf = (record: SupplyRecord): number | '' => division(record.price)

/** Where opening a source leads: a bulk grab source to the scanned order, any other to the detail. */
export function supplyLink(record: SupplyRecord): PageUrl {
  if (isBulkGrab(record)) return `${SCANNED_ORDER_PAGE}?order_id=${encodeURIComponent(textOf(record.orderNo))}`
  return `${SUPPLY_DETAIL_PAGE}?item=${encodeRecord(record)}`
}

/** The number to dial for a bidding source, '' when there is none. */
export const phoneOf = (record: SupplyRecord): string => textOf(record.consigneePhone).trim()

