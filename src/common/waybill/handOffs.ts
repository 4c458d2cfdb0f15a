// How a waybill travels to the pages its card opens: whole as JSON for the detail, flat for the
// depart, sign-for and supplement forms. Each flat value is URI-encoded, so a stored name holding
// "&" or "#" cannot cut the address; the page reads back the same text ("null" for a missing one).
import { encodeRecord } from '@/common/utils/queryRecord'
import { numberOf, textOf } from '@/common/utils/readers'
import type { PageUrl } from '@/platform/router'
import type { WaybillRecord } from '@/types/waybill'

export const WAYBILL_DETAIL_PAGE = '/pages/waybill/waybill-detial/waybill-detial'
export const DEPART_PAGE = '/pages/waybill/go-depart/go-depart'
export const SIGN_FOR_PAGE = '/pages/waybill/sign-for/sign-for'
export const SUPPLEMENT_PAGE = '/pages/waybill/sign-img/sign-img'

export function detailUrl(record: WaybillRecord): PageUrl {
  return `${WAYBILL_DETAIL_PAGE}?item=${encodeRecord(record)}`
}

function flat(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  return textOf(value) === '' && typeof value !== 'string' ? 'null' : textOf(value)
}

/** The published weight counts as none when it is missing or 0. */
function publishWeight(record: WaybillRecord): string {
  const value = record.publishWeight
  return value === undefined || value === null || value === '' || numberOf(value) === 0 ? '' : textOf(value)
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

export function departUrl(r: WaybillRecord): PageUrl {
  return `${DEPART_PAGE}?${query([
    ['id', flat(r.id)],
    ['shipperId', flat(r.shipperId)],
    ['publishWeight', publishWeight(r)],
    ['departPhoto', flat(r.departPhoto)],
    ['departWeight', flat(r.departWeight)],
    ['departGrossWeight', flat(r.departGrossWeight)],
  ])}`
}

export function signForUrl(r: WaybillRecord): PageUrl {
  return `${SIGN_FOR_PAGE}?${query([
    ['id', flat(r.id)],
    ['shipperId', flat(r.shipperId)],
    ['departWeight', flat(r.departWeight)],
    ['signPhoto', flat(r.signPhoto)],
  ])}`
}

export function supplementUrl(r: WaybillRecord): PageUrl {
  return `${SUPPLEMENT_PAGE}?${query([
    ['id', flat(r.id)],
    ['imgs', flat(r.signPhoto)],
    ['shipperId', flat(r.shipperId)],
    ['departPhoto', flat(r.departPhoto)],
    ['publishWeight', publishWeight(r)],
    ['departWeight', flat(r.departWeight)],
    ['signWeight', flat(r.signWeight)],
    ['departGrossWeight', flat(r.departGrossWeight)],
    ['signGrossWeight', flat(r.signGrossWeight)],
  ])}`
}
