// Rules of the vehicle list with membership cards: what a row offers and what it hands on.
import { textOf } from '@/common/utils/readers'
import { kgToTonnes } from '@/common/utils/vehicleRecord'
import type { TruckMemberInfo, TruckRecord } from '@/types/vehicle'

/** Only the empty text means "no card": null or a missing card number is not. */
export function holdsNoCard(truck: TruckRecord): boolean {
  return truck.memberCardNo === ''
}

export function loadText(truck: TruckRecord): string {
  return `核载质量：${kgToTonnes(truck.loadWeight)}t`
}

export function sizeTag(truck: TruckRecord): string {
  const size = textOf(truck.truckSize)
  return size === '' ? '' : `车长：${size}米`
}

/** The policy of a summary that has arrived; '' when it has none to offer. */
export function policyOf(summary: TruckMemberInfo | undefined): string {
  if (!summary || textOf(summary.policyPdfUrlName) === '') return ''
  return textOf(summary.policyPdfUrl)
}

/** The row as it is handed on: the review states of its parts taken from the full record. */
export function handedOn(row: TruckRecord, full: TruckRecord): TruckRecord {
  return {
    ...row,
    teamCheckFlag: full.teamTruckCheckFlag,
    relCheckFlag: full.driverTruckCheckFlag,
    optCertPhoto: full.optCertPhoto,
    vehicleLicenseCheckPhoto: full.vehicleLicenseCheckPhoto,
  }
}
