// Rules the vehicle add forms share: the checks of the masses, the choices and the sizes, and
// the start of the record they send.
import { isMissing, isZeroOrMissing } from '@/common/utils/vehicleRecord'
import type { VehicleLicenseBackReading, VehicleLicenseFrontReading } from '@/types/readings'
import type { TruckRecord } from '@/types/vehicle'

/**
 * The two masses of a form, in its order: the full one (满载) must be there and not 0, the rated
 * one (核载) not 0, and the full one not below the rated one.
 */
export function massFailure(full: unknown, rated: unknown): string | null {
  if (isMissing(full) || full === 0) return '请输入满载质量'
  if (isZeroOrMissing(rated)) return '请输入核载质量(不能为0)'
  if (Number(full) < Number(rated)) return '满载质量不能低于核载质量'
  return null
}

export interface ChoicesAndSize {
  car_type_val: string | number
  car_length_name: string
  length: string
  width: string
  height: string
}

/** The type and length choices, then the three sizes (0 counts as missing). */
export function choiceAndSizeFailure(form: ChoicesAndSize): string | null {
  if (isMissing(form.car_type_val)) return '请选择车型'
  if (isMissing(form.car_length_name)) return '请选择车长'
  if (isZeroOrMissing(form.length)) return '请输入车辆长度'
  if (isZeroOrMissing(form.width)) return '请输入车辆宽度'
  if (isZeroOrMissing(form.height)) return '请输入车辆高度'
  return null
}

export interface RecordStart {
  plate: string
  car_type_val: string | number
  car_length_val: string | number
  img1_upload: string
  img4_upload: string
}

/** What both add forms hold: the plate, both licence pages with their readings, the choices and the size. */
export interface AddForm extends ChoicesAndSize, RecordStart {
  vehicle_data_front: VehicleLicenseFrontReading
  vehicle_data_back: VehicleLicenseBackReading
}

/** The first fields of a sent truck: the plate, the choices, `isPersonal` and both licence pages. */
export function recordStart(form: RecordStart, isPersonal: TruckRecord['isPersonal']): TruckRecord {
  return {
    plateNumber: form.plate,
    truckType: form.car_type_val,
    truckSize: form.car_length_val,
    isPersonal,
    vehicleLicensePhoto: form.img1_upload,
    vehicleLicenseBackPhoto: form.img4_upload,
  }
}
