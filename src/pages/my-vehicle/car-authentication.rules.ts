// Rules of the full vehicle form: the checks before "下一步" and the record it hands to the second
// add step, with the masses in tonnes as on screen.
import { isMissing as blank } from '@/common/utils/vehicleRecord'
import type { VehicleLicenseBackReading, VehicleLicenseFrontReading } from '@/types/readings'
import type { TruckRecord } from '@/types/vehicle'
import { choiceAndSizeFailure, massFailure, recordStart } from './my-vehicle.rules'

export interface FullForm {
  plate: string
  img1_upload: string
  img2_upload: string
  img4_upload: string
  img5_upload: string
  vehicle_data_front: VehicleLicenseFrontReading
  vehicle_data_back: VehicleLicenseBackReading
  length: string
  width: string
  height: string
  car_type_val: string | number
  car_length_name: string
  car_length_val: string | number
}

/** The first failing check's message, in the form's order; null when all pass. */
export function firstFailure(form: FullForm): string | null {
  const back = form.vehicle_data_back
  if (blank(form.img1_upload)) return '请上传车辆行驶证'
  if (blank(form.img4_upload)) return '请上传车辆行驶证副页'
  if (blank(form.img2_upload)) return '请上传车辆车头运输证'
  if (blank(form.img5_upload)) return '请上传车辆年审页'
  if (blank(form.vehicle_data_front.ownName)) return '行驶证照片识别失败，请重新上传'
  return massFailure(back.fullLoadWeight, back.loadWeight) ?? choiceAndSizeFailure(form)
}

/**
 * The record for the second add step, each layer over the one before: the form's choices and
 * photos, the energy of the second page, the main-page reading, then the masses and the size.
 */
export function handOverRecord(form: FullForm): TruckRecord {
  const back = form.vehicle_data_back
  const record: TruckRecord = {
    ...recordStart(form, ''),
    optCertPhoto: form.img2_upload,
    vehicleLicenseCheckPhoto: form.img5_upload,
  }
  if (back.energyType !== undefined) record.energyType = back.energyType
  Object.assign(record, form.vehicle_data_front)
  return {
    ...record,
    loadWeight: back.loadWeight,
    fullLoadWeight: back.fullLoadWeight,
    length: form.length,
    width: form.width,
    height: form.height,
  }
}
