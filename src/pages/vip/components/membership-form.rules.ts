// Rules of the two vehicle membership forms (truck, ride-hailing car): the checks before a
// registration in their order, the conversions of the readings and the registration bodies.
import { textOf } from '@/common/utils/readers'
import { withoutUnit } from '@/common/utils/readingRules'
import type { BusinessCertificateReading, VehicleLicenseBackReading, VehicleLicenseFrontReading } from '@/types/readings'

export interface CoverageOption {
  label: string
  value: number
}

export const coverageTypeMap: CoverageOption[] = [
  { label: '100万', value: 1 },
  { label: '150万', value: 2 },
  { label: '300万', value: 3 },
]

export const REGION_TEXT = '请选择投保区域'
export const BACK_READING_TEXT = '行驶证附页照片识别失败，请重新上传'

/** What both forms hold when "提交资料" is tapped. */
export interface MembershipForm {
  qvUserId: string | number
  isOwner: unknown
  /** `isPersonal`: nothing on these forms sets it. */
  type: string
  img1: string
  img1_upload: string
  img4: string
  img4_upload: string
  img2: string
  img2_upload: string
  vehicle_data_front: VehicleLicenseFrontReading
  vehicle_data_back: VehicleLicenseBackReading
  business_license_data: BusinessCertificateReading
  plate: string
  policyEffectTime: string
  areaLabel: string
  /** Region codes on the truck form, names on the ride-hailing form. */
  insureProvince: string
  insureCity: string
  selectCoverageType: Partial<CoverageOption>
}

export interface TruckForm extends MembershipForm {
  truckVin: string
  car_type_val: string | number
  car_length_name: string
  car_length_val: string | number
}

export interface OrhcForm extends MembershipForm {
  uniPlatform: string
  levelValue: string
}

const blank = (v: unknown) => textOf(v).trim() === ''

function documentFailure(form: MembershipForm): string {
  if (blank(form.img1)) return '请上传车辆行驶证'
  if (blank(form.img4)) return '请上传车辆行驶证副页'
  if (blank(form.vehicle_data_front.ownName)) return '行驶证照片识别失败，请重新上传'
  if (blank(form.img2)) return '请上传营业执照'
  if (blank(form.business_license_data.code)) return '营业执照识别失败，请重新上传'
  return ''
}

function coverFailure(form: MembershipForm): string {
  if (blank(form.policyEffectTime)) return '请填写起保生效时间'
  if (blank(form.areaLabel)) return REGION_TEXT
  if (form.selectCoverageType.value === undefined || blank(form.selectCoverageType.value)) return '请选择商业险保额额度'
  return ''
}

/** The first failed check of the truck form, '' when all pass. */
export function truckFailure(form: TruckForm): string {
  const documents = documentFailure(form)
  if (documents) return documents
  if (blank(form.car_type_val)) return '请选择车型'
  if (blank(form.car_length_name)) return '请选择车长'
  return coverFailure(form)
}

/** The first failed check of the ride-hailing form, '' when all pass. */
export function orhcFailure(form: OrhcForm): string {
  const failure = documentFailure(form) || coverFailure(form)
  if (failure) return failure
  // the conversions need these four; a second page without them cannot be sent
  const back = form.vehicle_data_back
  if ([back.checkLog, back.seats, back.totalWeight, back.loadWeight].some(blank)) return BACK_READING_TEXT
  return ''
}

/** The founding date: the first 年 and 月 become "-", the first 日 goes; a picked date stays. */
export function foundingDate(clrq: unknown): string {
  return textOf(clrq).replace('年', '-').replace('月', '-').replace('日', '')
}

/** A region code as six digits (32 → 320000, 3201 → 320100); null for any other length. */
export function sixDigitCode(code: unknown): string | null {
  const text = textOf(code).trim()
  if (/^\d{2}$/.test(text)) return `${text}0000`
  if (/^\d{4}$/.test(text)) return `${text}00`
  if (/^\d{6}$/.test(text)) return text
  return null
}

/** The user, the three stored photos and the business licence, as both registrations send them. */
function ownerAndLicence(form: MembershipForm): Record<string, unknown> {
  const licence = form.business_license_data
  return {
    qvUserId: form.qvUserId,
    isPersonal: form.type,
    isOwner: form.isOwner,
    vehicleLicensePhoto: form.img1_upload,
    vehicleLicenseBackPhoto: form.img4_upload,
    businessCertificatePhoto: form.img2_upload,
    businessCertificate: licence.code,
    businessCertificateExpireTime: licence.expire,
    businessLicenseNumber: licence.code,
    businessLicenseName: licence.companyname,
    businessLicenseLegalPerson: licence.fr,
    businessLicenseValidityFrom: foundingDate(licence.clrq),
    businessLicenseAddress: licence.addr,
    businessLicensePhoto: form.img2_upload,
    // the forms have no slot for the check page
    vehicleLicenseCheckPhoto: '',
  }
}

/** The registration body of the truck form; null when the region codes are unusable. */
export function truckRegistration(form: TruckForm): Record<string, unknown> | null {
  const insureProvince = sixDigitCode(form.insureProvince)
  const insureCity = sixDigitCode(form.insureCity)
  if (insureProvince === null || insureCity === null) return null
  const page: Record<string, unknown> = {
    truckType: form.car_type_val,
    truckSize: form.car_length_val,
    ...ownerAndLicence(form),
    businessLicenseValidityEnd: form.business_license_data.expire,
    coverageType: form.selectCoverageType.value,
    insureProvince,
    insureCity,
  }
  if (!blank(form.vehicle_data_back.energyType)) page.energyType = form.vehicle_data_back.energyType
  return { ...page, ...form.vehicle_data_front, plateNumber: form.plate, truckVin: form.truckVin }
}

/** The last day of the month that a check record ("2025年06月…") begins with; null for none. */
export function validityDate(checkLog: unknown): string | null {
  const text = textOf(checkLog)
  const year = text.slice(0, 4)
  const month = text.slice(5, 7)
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month)) return null
  const m = Number(month)
  if (m < 1 || m > 12) return null
  const last = new Date(Date.UTC(Number(year), m, 0)).getUTCDate()
  return `${year}-${month}-${String(last).padStart(2, '0')}`
}

/** The second page as the ride-hailing registration sends it, from the values as read. */
export function convertedBack(back: VehicleLicenseBackReading): Record<string, unknown> {
  const energy = textOf(back.energyType)
  return {
    ...back,
    seats: withoutUnit(back.seats, 1),
    totalWeight: withoutUnit(back.totalWeight, 2),
    loadWeight: withoutUnit(back.loadWeight, 2),
    energyType: energy === '新能源/电' ? 'C' : back.energyType,
    checkLog: validityDate(back.checkLog),
    vehicleLicenseBackRemark: back.remark,
  }
}

/** The registration body of the ride-hailing form. */
export function orhcRegistration(form: OrhcForm): Record<string, unknown> {
  const licence = form.business_license_data
  const mp = form.uniPlatform === 'mp-weixin'
  const expire = textOf(licence.expire)
  const page: Record<string, unknown> = {
    orderSource: 2,
    createSource: mp ? 2 : 3,
    ...ownerAndLicence(form),
    payType: mp ? 5 : 6,
    businessLicenseValidityEnd: expire === '长期' ? '9999-12-31' : licence.expire,
    coverageType: form.selectCoverageType.value,
    insureProvince: form.insureProvince,
    insureCity: form.insureCity,
    validityDate: validityDate(form.vehicle_data_back.checkLog),
    orhcVin: form.vehicle_data_front.truckVin,
    levelValue: form.levelValue,
  }
  return { ...page, ...form.vehicle_data_front, ...convertedBack(form.vehicle_data_back), plateNumber: form.plate, paymentType: 0 }
}
