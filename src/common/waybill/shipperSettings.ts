// A shipper's weighing rules as the driver forms apply them. Until the settings arrive, and for
// good when they cannot be had, a form weighs one weight and requires nothing.
import { isRecord, textOf } from '@/common/utils/readers'
import type { ShipperSettings } from '@/types/waybill'

export interface WeighingRules {
  /** Gross, tare and net weights (else the one weight). */
  threeWeights: boolean
  /** A loading weighing ticket before sending (scanned order, depart). */
  loadingPhoto: boolean
  /** An unloading weighing ticket before sending (sign-for, supplementary upload). */
  unloadingPhoto: boolean
  /** The transport agreement is accepted first (scanned order, depart). */
  agreement: boolean
  /** The first loading ticket is read (scanned order). */
  readTicket: boolean
  /** The freight unit price row is hidden (scanned order). */
  hideUnitPrice: boolean
}

export const DEFAULT_RULES: Readonly<WeighingRules> = Object.freeze({
  threeWeights: false,
  loadingPhoto: false,
  unloadingPhoto: false,
  agreement: false,
  readTicket: false,
  hideUnitPrice: false,
})

/** A setting's code compared loosely: 2 and "2" are the same value. */
export function isCode(value: unknown, code: number): boolean {
  return textOf(value).trim() === String(code)
}

/** The rules of a settings record; anything missing or unreadable means no. */
export function rulesOf(settings: ShipperSettings | null | undefined): WeighingRules {
  if (!isRecord(settings)) return { ...DEFAULT_RULES }
  return {
    threeWeights: isCode(settings.grossWeightSet, 2),
    loadingPhoto: isCode(settings.needDeliveryVoucher, 1),
    unloadingPhoto: isCode(settings.loadUnloadPic, 1),
    agreement: isCode(settings.driverSign, 2),
    readTicket: isCode(settings.billIdentify, 1),
    hideUnitPrice: isCode(settings.showUnitPrice, 1),
  }
}
