// Rules of the full vehicle form: the checks before "下一步" and the record it hands to the second
// add step, with the masses in tonnes as on screen.
import { isMissing as blank } from '@/common/utils/vehicleRecord'
import type { TruckRecord } from '@/types/vehicle'
import { choiceAndSizeFailure, massFailure, recordStart, type AddForm } from './my-vehicle.rules'

/** The add form with the road transport certificate (`img2_upload`) and the inspection page (`img5_upload`). */
export interface FullForm extends AddForm {
  img2_upload: string
  img5_upload: string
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
