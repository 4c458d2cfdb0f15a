// Rules of the amendment page: the page filled from a stored truck, the checks before "提交" and
// the body of the save, masses back in whole kilograms.
import { dateOfSeconds, dashDate } from '@/common/utils/recordDates'
import { licenceSize, withoutKg } from '@/common/utils/readingRules'
import { isMissing, isZeroOrMissing, tonnesToKg } from '@/common/utils/vehicleRecord'
import { textOf } from '@/common/utils/readers'
import type { VehicleLicenseBackReading, VehicleLicenseFrontReading } from '@/types/readings'
import type { TruckRecord } from '@/types/vehicle'
import { recordStart } from '../my-vehicle.rules'

export interface AmendForm {
  car_id: TruckRecord['id'] | ''
  plate: string
  /** Sent back as `isPersonal`. */
  type: TruckRecord['relIsPersonal'] | ''
  car_type_val: string | number
  car_length_val: string | number
  vehicle_data_front: VehicleLicenseFrontReading
  /** Masses in tonnes; the size as one text ("8995X2550X3850mm"). */
  vehicle_data_back: VehicleLicenseBackReading
  img1_upload: string
  img4_upload: string
  img2_upload: string
  img5_upload: string
}

export interface AmendPageState extends AmendForm {
  checkFlag: TruckRecord['checkFlag'] | ''
  checkLog: string
  car_length_name: string
}

/** A stored date in seconds as the form shows it; none gives 0, never 1970-01-01. */
function storedDate(value: unknown): string | 0 {
  return dateOfSeconds(value) || 0
}

/** A stored mass in tonnes for the screen; none gives the empty text. */
function storedTonnes(value: unknown): number | '' {
  if (isMissing(value)) return ''
  const kg = Number(value)
  return Number.isFinite(kg) ? kg / 1000 : ''
}

/** The stored size as the licence writes it; a record without all three gives the empty text. */
export function sizeText(record: Pick<TruckRecord, 'length' | 'width' | 'height'>): string {
  const parts = [record.length, record.width, record.height]
  if (parts.some(isZeroOrMissing)) return ''
  return `${parts.map(textOf).join('X')}mm`
}

const textOrEmpty = (value: unknown): string => textOf(value)

/** A stored text the reading also has; anything that is no text is left out. */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The page as a stored truck fills it. */
export function fromRecord(record: TruckRecord): AmendPageState {
  return {
    car_id: record.id ?? '',
    plate: textOrEmpty(record.plateNumber),
    type: record.relIsPersonal ?? '',
    checkFlag: record.checkFlag ?? '',
    checkLog: textOrEmpty(record.checkLog),
    car_type_val: record.truckType ?? '',
    car_length_val: record.truckSize ?? '',
    // the stored length shows as its value until one is picked
    car_length_name: textOrEmpty(record.truckSize),
    vehicle_data_front: {
      engineNo: record.engineNo,
      issueDate: storedDate(record.issueDate),
      registerDate: storedDate(record.registerDate),
      issuingOrganizations: record.issuingOrganizations,
      model: record.model,
      ownAddress: record.ownAddress,
      ownName: record.ownName,
      truckVin: record.truckVin,
      useCharacter: record.useCharacter,
      vehicleType: record.vehicleType,
    },
    vehicle_data_back: {
      checkLog: record.checkLog,
      energyType: record.energyType,
      fileNo: optionalText(record.fileNo),
      fullLoadWeight: storedTonnes(record.fullLoadWeight),
      loadWeight: storedTonnes(record.loadWeight),
      remark: optionalText(record.remark),
      seats: optionalText(record.seats),
      size: sizeText(record),
      totalWeight: record.totalWeight,
      tractionMass: optionalText(record.tractionMass),
    },
    img1_upload: textOrEmpty(record.vehicleLicensePhoto),
    img4_upload: textOrEmpty(record.vehicleLicenseBackPhoto),
    img2_upload: textOrEmpty(record.optCertPhoto),
    img5_upload: textOrEmpty(record.vehicleLicenseCheckPhoto),
  }
}

/** A new main-page reading: both dates to "YYYY-MM-DD" (the amendment tests no plate). */
export function frontOfReading(reading: VehicleLicenseFrontReading): VehicleLicenseFrontReading {
  return { ...reading, issueDate: dashDate(reading.issueDate), registerDate: dashDate(reading.registerDate) }
}

/** The first failing check's message, in the page's order; null when all pass. */
export function firstFailure(form: AmendForm): string | null {
  const back = form.vehicle_data_back
  if (isMissing(form.img1_upload)) return '请上传车辆行驶证'
  if (isMissing(form.img4_upload)) return '请上传车辆行驶证附页'
  if (isMissing(form.vehicle_data_front.ownName)) return '行驶证照片识别失败，请重新上传'
  if (isZeroOrMissing(back.loadWeight)) return '行驶证附页照片识别失败，请重新上传'
  if (isZeroOrMissing(back.fullLoadWeight)) return '请输入满载质量'
  if (isMissing(back.size)) return '行驶证附页照片识别失败，请重新上传'
  if (Number(back.fullLoadWeight) < Number(back.loadWeight)) return '满载质量不能低于核载质量'
  return null
}

/** Tonnes as typed or read back to whole kilograms (1.005 t is 1005 kg). */
function kilograms(value: unknown): number {
  return tonnesToKg(withoutKg(value))
}

/**
 * The body of `update_truck2`: the page's choices and photos, the second page's energy, masses
 * and size, every field of the main page, and last the plate as shown, so that a plate the user
 * corrected after a reading is the one saved.
 */
export function amendBody(form: AmendForm): TruckRecord {
  const back = form.vehicle_data_back
  // a reading without all three measures is sent as the numbers 0, 0, 0
  const parts = licenceSize(back.size)
  const size = textOf(back.size).split('X').length < 3 ? { length: 0, width: 0, height: 0 } : parts
  const layered: TruckRecord = {
    id: form.car_id,
    ...recordStart(form, form.type),
    optCertPhoto: form.img2_upload,
    vehicleLicenseCheckPhoto: form.img5_upload,
    energyType: back.energyType,
    loadWeight: kilograms(back.loadWeight),
    fullLoadWeight: kilograms(back.fullLoadWeight),
    length: size.length,
    width: size.width,
    height: size.height,
    ...form.vehicle_data_front,
  }
  return { ...layered, plateNumber: form.plate }
}

// ---- the two photo pages: what they require by the user's `isOwner` (2: an owner) ----

const isOwner = (value: unknown): boolean => Number(value) === 2

/** The driver-with-truck photo is required unless the user is an owner. */
export function truckPhotoFailure(photo: string, owner: unknown): string | null {
  return photo === '' && !isOwner(owner) ? '请上传人车照片' : null
}

/** The agreement is required only of an owner. */
export function agreementFailure(names: string[], owner: unknown): string | null {
  return names.length === 0 && isOwner(owner) ? '请上传挂靠协议' : null
}
