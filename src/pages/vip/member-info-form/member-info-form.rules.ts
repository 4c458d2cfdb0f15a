// The member information form's rules: the form's values, the record it sends, how a reading
// and a stored record fill it, the checks on 提交 and the same-city region rule. Pure.
import dayjs from 'dayjs'
import { isRecord, textOf } from '@/common/utils/readers'
import { businessLicenceDate, digitsOnly, memberFormLicenceEnd } from '@/common/utils/readingRules'
import type { Id } from '@/common/utils/readers'
import type { FileType } from '@/types/readings'
import type { LabelledOption, MemberInfoSubmission } from '@/types/memberInfo'
import { extractCity, extractProvince, isValidRegion } from './regions'

// ---- the form ------------------------------------------------------------------------------

export const PHOTO_KEYS = ['idFront', 'idBack', 'licenseFront', 'licenseBack', 'businessLicense'] as const
export type PhotoKey = (typeof PHOTO_KEYS)[number]

const TEXT_KEYS = [
  'name', 'idNumber', 'birthDate', 'idExpireDate', 'idAddress',
  'plateNumber', 'vehicleType', 'vehicleTypeValue', 'vehicleLength', 'vehicleWidth', 'vehicleHeight',
  'vehicleWeight', 'vehicleLoad', 'vehicleBrand', 'vehicleColor', 'energyType', 'trailerPlate',
  'vehicleLength2', 'useNature', 'vehicleCode', 'vehicleAttribute', 'engineNumber', 'issueOrg',
  'registerDate', 'issueDate',
  'owner', 'creditCode', 'companyName', 'businessStartDate', 'businessEndDate', 'businessAddress',
  'insureProvince', 'insureProvinceCode', 'insureCity', 'insureCityCode', 'insuranceDate', 'needInvoice',
] as const

export type FormKey = PhotoKey | (typeof TEXT_KEYS)[number]
/** Every value of the form is a text; photos hold their address. */
export type MemberForm = Record<FormKey, string>

export function emptyForm(): MemberForm {
  const form = {} as MemberForm
  for (const key of [...PHOTO_KEYS, ...TEXT_KEYS]) form[key] = ''
  return form
}

export type ExampleKind = 'id' | 'license' | 'business'

export interface PhotoSlot {
  /** Text of the empty tile. */
  text: string
  folder: 'idcard' | 'truck'
  fileType: FileType
  example: ExampleKind
}

export const PHOTO_SLOTS: Record<PhotoKey, PhotoSlot> = {
  idFront: { text: '上传身份证正面', folder: 'idcard', fileType: 'id_card_front', example: 'id' },
  idBack: { text: '上传身份证背面', folder: 'idcard', fileType: 'id_card_back', example: 'id' },
  licenseFront: { text: '上传行驶证正页', folder: 'truck', fileType: 'vehicle_license_front', example: 'license' },
  licenseBack: { text: '上传行驶证副页', folder: 'truck', fileType: 'vehicle_license_back', example: 'license' },
  businessLicense: { text: '上传营业执照', folder: 'truck', fileType: 'business_certificate', example: 'business' },
}

/** The example photos of each kind, as paths of the public image bucket. */
export const EXAMPLE_PHOTOS: Record<ExampleKind, string[]> = {
  id: ['example/idB.png', 'example/idA.png'],
  license: ['example/carLicenceB.png', 'example/carLicenceA.png'],
  business: ['example/companyLicence.png'],
}

export const MAX_PHOTO_BYTES = 10485760

// ---- pick lists ----------------------------------------------------------------------------

export const PLATE_COLORS = ['黄色', '蓝色', '黑色', '白色', '绿色', '其他', '农黄色', '农绿色', '黄绿色', '渐变绿'] as const
export const ENERGY_TYPES = ['汽油', '柴油', '电', '混合油', '天然气'] as const
export const LENGTH_CLASSES = [
  '3.8米', '4.2米', '5.2米', '6.2米', '6.8米', '7.2米', '7.6米', '7.7米', '8.2米', '8.6米',
  '9.6米', '11.7米', '12.5米', '13米', '13.5米', '13.7米', '14.6米', '15米', '16.5米', '17.5米',
] as const
export const USE_NATURES = ['货运', '营运', '非营运'] as const
export const VEHICLE_ATTRIBUTES = ['挂靠', '自有'] as const
export const BUSINESS_END_TYPES = ['长期', '选择日期'] as const
export const INVOICE_CHOICES = ['是', '否'] as const

export type PickerField =
  | 'vehicleType'
  | 'vehicleColor'
  | 'energyType'
  | 'vehicleLength2'
  | 'useNature'
  | 'vehicleAttribute'
  | 'businessEndDateType'
  | 'needInvoice'
  | 'insureProvince'
  | 'insureCity'

const fixed = (list: readonly string[]): LabelledOption[] => list.map((text) => ({ label: text, value: text }))

export const FIXED_OPTIONS: Partial<Record<PickerField, LabelledOption[]>> = {
  vehicleColor: fixed(PLATE_COLORS),
  energyType: fixed(ENERGY_TYPES),
  vehicleLength2: fixed(LENGTH_CLASSES),
  useNature: fixed(USE_NATURES),
  vehicleAttribute: fixed(VEHICLE_ATTRIBUTES),
  businessEndDateType: fixed(BUSINESS_END_TYPES),
  needInvoice: fixed(INVOICE_CHOICES),
}

export const DATE_FIELDS = [
  'birthDate', 'idExpireDate', 'registerDate', 'issueDate', 'businessStartDate', 'businessEndDate', 'insuranceDate',
] as const
export type DateField = (typeof DATE_FIELDS)[number]

/** A picked {year, month, day} as "YYYY-MM-DD". */
export function pickedDate(date: { year: number | string; month: number | string; day: number | string }): string {
  return `${String(date.year).padStart(4, '0')}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`
}

// ---- codes ---------------------------------------------------------------------------------

export const PLATE_COLOR_CODES: Record<string, number> = {
  蓝色: 1, 黄色: 2, 黑色: 3, 白色: 4, 绿色: 5, 其他: 9, 农黄色: 91, 农绿色: 92, 黄绿色: 93, 渐变绿: 94,
}
const VEHICLE_ATTRIBUTE_CODES: Record<string, number> = { 挂靠: 1, 自有: 2 }

function nameOfCode(table: Record<string, number>, code: unknown): string {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return Object.keys(table).find((name) => table[name] === n) ?? ''
}

// ---- masked codes and patterns -------------------------------------------------------------

/** 身份证号, 车辆代码 and 信用代码 as shown: first 6, "****", last 4 beyond 10 characters. */
export function maskCode(value: string): string {
  return value.length > 10 ? `${value.slice(0, 6)}****${value.slice(-4)}` : value
}

const ID_NUMBER = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/
const MEMBER_PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-Z0-9]{4,5}[A-Z0-9挂学警港澳]$/

export function isIdNumber(value: string): boolean {
  return ID_NUMBER.test(value)
}

export function isMemberPlate(value: string): boolean {
  return MEMBER_PLATE.test(value)
}

// ---- the record sent -----------------------------------------------------------------------

/** A photo address as the record names it: its last path segment, without any query. */
export function photoName(address: string): string {
  const path = address.split('?')[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A typed mass as a number: the decimal the text begins with, 0 when it begins with none. */
export function massNumber(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

export interface ReadRecord {
  agreementIndex: number
  agreementTitle: string
  /** ms from becoming current to being accepted. */
  readTime: number
  timestamp: number
}

export function memberTermsReadTime(reads: readonly ReadRecord[]): string {
  return reads.length ? reads.map((r) => Math.floor(r.readTime / 1000)).join(',') : '10'
}

/** Copies the entries whose value is not empty; the keys of the record that are "omitted when empty". */
function withOptional<T extends object>(always: T, optional: Record<string, string>): T {
  const out: Record<string, unknown> = { ...(always as Record<string, unknown>) }
  for (const [key, value] of Object.entries(optional)) if (value !== '') out[key] = value
  return out as T
}

export interface SubmissionContext {
  memberLevelRecordId: string
  memberLevel: string
  /** The signed-in user's id; '' when nobody is known. */
  qvUserId: Id
  reads: readonly ReadRecord[]
}

export function buildSubmission(f: MemberForm, ctx: SubmissionContext): MemberInfoSubmission {
  const top = withOptional(
    {
      qvUserId: ctx.qvUserId,
      memberTermsReadTime: memberTermsReadTime(ctx.reads),
    },
    { memberLevelRecordId: ctx.memberLevelRecordId, memberLevel: ctx.memberLevel },
  )
  return {
    ...top,
    idCardInfo: withOptional(
      {
        customerName: f.name,
        idCardNo: f.idNumber,
        idCardFrontPhoto: photoName(f.idFront),
        idCardBackPhoto: photoName(f.idBack),
        idCardAddress: f.idAddress,
      },
      { idCardValidityFrom: f.birthDate, idCardValidityEnd: f.idExpireDate },
    ),
    vehicleLicenseInfo: withOptional(
      {
        plateNumber: f.plateNumber,
        vehicleType: f.vehicleTypeValue || f.vehicleType,
        length: f.vehicleLength,
        fullLoadWeight: massNumber(f.vehicleWeight),
        loadWeight: massNumber(f.vehicleLoad),
        plateColor: PLATE_COLOR_CODES[f.vehicleColor] ?? 2,
        energyType: f.energyType,
        truckVin: f.vehicleCode,
        isPersonal: VEHICLE_ATTRIBUTE_CODES[f.vehicleAttribute] ?? 1,
        engineNo: f.engineNumber,
        vehicleLicensePhoto: photoName(f.licenseFront),
        vehicleLicenseBackPhoto: photoName(f.licenseBack),
      },
      {
        width: f.vehicleWidth,
        height: f.vehicleHeight,
        model: f.vehicleBrand,
        trailerPlateNumber: f.trailerPlate,
        truckSize: f.vehicleLength2,
        useCharacter: f.useNature,
        issuingOrganizations: f.issueOrg,
        registerDate: f.registerDate,
        issueDate: f.issueDate,
      },
    ),
    businessLicenseInfo: withOptional(
      {
        businessLicensePhoto: photoName(f.businessLicense),
        businessLicenseLegalPerson: f.owner,
        businessLicenseName: f.companyName,
        businessLicenseValidityFrom: f.businessStartDate,
        businessLicenseAddress: f.businessAddress,
      },
      { businessLicenseNumber: f.creditCode, businessLicenseValidityEnd: f.businessEndDate },
    ),
    extraInfo: withOptional(
      { openInvoiceFlag: f.needInvoice === '是' ? 0 : 1 },
      { effectTime: f.insuranceDate, insureProvince: f.insureProvinceCode, insureCity: f.insureCityCode },
    ),
  }
}

// ---- readings ------------------------------------------------------------------------------

/** "YYYY-MM-DD" of a date of exactly 8 characters; null for any other. */
function eightCharDate(value: string): string | null {
  return value.length === 8 ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}` : null
}

/** The first classification whose label equals the reading, holds it or is held by it. */
export function matchVehicleType(label: string, options: readonly LabelledOption[]): LabelledOption | undefined {
  if (!label) return undefined
  return options.find((o) => o.label === label || o.label.includes(label) || (o.label !== '' && label.includes(o.label)))
}

/**
 * The values a reading puts into the form (a patch of the members it changes). A field that is
 * missing or empty changes nothing, except the defaults of the main licence page.
 */
export function fillFromReading(
  slot: PhotoKey,
  analysisData: unknown,
  form: Readonly<MemberForm>,
  vehicleTypes: readonly LabelledOption[],
): Partial<MemberForm> {
  const reading = isRecord(analysisData) ? analysisData : {}
  const read = (name: string): string => textOf(reading[name])
  const patch: Partial<MemberForm> = {}
  const take = (key: FormKey, value: string | null) => {
    if (value !== null && value !== '') patch[key] = value
  }
  switch (slot) {
    case 'idFront':
      take('name', read('name'))
      take('idNumber', read('card'))
      take('idAddress', read('addr'))
      break
    case 'idBack': {
      take('birthDate', eightCharDate(read('signDate')))
      const expire = read('expire')
      if (expire !== '长期') take('idExpireDate', eightCharDate(expire))
      break
    }
    case 'licenseFront': {
      take('plateNumber', read('plateNumber'))
      const type = read('vehicleType')
      if (type) {
        patch.vehicleType = type
        const match = matchVehicleType(type, vehicleTypes)
        if (match) patch.vehicleTypeValue = match.value
      }
      take('vehicleBrand', read('model'))
      patch.useNature = read('useCharacter') || '货运'
      if (!form.vehicleColor) patch.vehicleColor = '黄色'
      if (!form.vehicleAttribute) patch.vehicleAttribute = '挂靠'
      take('vehicleCode', read('truckVin'))
      take('engineNumber', read('engineNo'))
      take('issueOrg', read('issuingOrganizations'))
      take('registerDate', eightCharDate(read('registerDate')))
      take('issueDate', eightCharDate(read('issueDate')))
      break
    }
    case 'licenseBack': {
      take('vehicleLoad', digitsOnly(read('loadWeight')))
      take('vehicleWeight', digitsOnly(read('fullLoadWeight')))
      const size = read('size')
      if (size) {
        const parts = size.replace('mm', '').replace('MM', '').split('X')
        if (parts.length === 3) [patch.vehicleLength, patch.vehicleWidth, patch.vehicleHeight] = parts
      }
      take('energyType', read('energyType'))
      break
    }
    case 'businessLicense': {
      take('companyName', read('companyname'))
      take('creditCode', read('code'))
      take('businessAddress', read('addr'))
      take('businessStartDate', businessLicenceDate(read('clrq')))
      const expire = read('expire')
      if (expire) patch.businessEndDate = memberFormLicenceEnd(expire)
      take('owner', read('fr'))
      break
    }
  }
  return patch
}

// ---- the stored record ---------------------------------------------------------------------

/** A stored date (a date text or a time in ms) as the local calendar date; '' when unreadable. */
export function formatDate(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  let parsed: dayjs.Dayjs
  if (typeof value === 'number') parsed = dayjs(value)
  else if (typeof value === 'string') parsed = /^\d+$/.test(value.trim()) && value.trim().length > 8 ? dayjs(Number(value)) : dayjs(value)
  else return ''
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : ''
}

/** A stored value as the form holds it: missing, null, '' and 0 give an empty field. */
function storedText(value: unknown): string {
  if (value === 0) return ''
  return textOf(value)
}

export interface StoredFill {
  patch: Partial<MemberForm>
  /** The province was found: its cities load before the city is taken. */
  provinceCode: string
  /** The stored city code, taken once the province's cities have loaded. */
  cityCode: string
}

/** The form values of a record read back; the city follows once its province's list is known. */
export function formFromStored(
  data: unknown,
  vehicleTypes: readonly LabelledOption[],
  provinces: readonly LabelledOption[],
): StoredFill {
  const record = isRecord(data) ? data : {}
  const block = (name: string): Record<string, unknown> | null => (isRecord(record[name]) ? record[name] : null)
  const patch: Partial<MemberForm> = {}
  const copy = (b: Record<string, unknown>, from: string, to: FormKey, date = false) => {
    patch[to] = date ? formatDate(b[from]) : storedText(b[from])
  }
  let provinceCode = ''
  let cityCode = ''
  const id = block('idCardInfo')
  if (id) {
    copy(id, 'customerName', 'name')
    copy(id, 'idCardNo', 'idNumber')
    copy(id, 'idCardFrontPhoto', 'idFront')
    copy(id, 'idCardBackPhoto', 'idBack')
    copy(id, 'idCardAddress', 'idAddress')
    copy(id, 'idCardValidityFrom', 'birthDate', true)
    copy(id, 'idCardValidityEnd', 'idExpireDate', true)
  }
  const v = block('vehicleLicenseInfo')
  if (v) {
    copy(v, 'plateNumber', 'plateNumber')
    const code = storedText(v.vehicleType)
    patch.vehicleTypeValue = code
    const option = vehicleTypes.find((o) => o.value === code)
    if (option) patch.vehicleType = option.label
    copy(v, 'length', 'vehicleLength')
    copy(v, 'width', 'vehicleWidth')
    copy(v, 'height', 'vehicleHeight')
    copy(v, 'fullLoadWeight', 'vehicleWeight')
    copy(v, 'loadWeight', 'vehicleLoad')
    copy(v, 'model', 'vehicleBrand')
    patch.vehicleColor = nameOfCode(PLATE_COLOR_CODES, v.plateColor)
    copy(v, 'energyType', 'energyType')
    copy(v, 'trailerPlateNumber', 'trailerPlate')
    copy(v, 'useCharacter', 'useNature')
    copy(v, 'truckVin', 'vehicleCode')
    patch.vehicleAttribute = nameOfCode(VEHICLE_ATTRIBUTE_CODES, v.isPersonal)
    copy(v, 'engineNo', 'engineNumber')
    copy(v, 'issuingOrganizations', 'issueOrg')
    copy(v, 'registerDate', 'registerDate', true)
    copy(v, 'issueDate', 'issueDate', true)
    copy(v, 'vehicleLicensePhoto', 'licenseFront')
    copy(v, 'vehicleLicenseBackPhoto', 'licenseBack')
  }
  const b = block('businessLicenseInfo')
  if (b) {
    copy(b, 'businessLicensePhoto', 'businessLicense')
    copy(b, 'businessLicenseLegalPerson', 'owner')
    copy(b, 'businessLicenseNumber', 'creditCode')
    copy(b, 'businessLicenseName', 'companyName')
    copy(b, 'businessLicenseAddress', 'businessAddress')
    copy(b, 'businessLicenseValidityFrom', 'businessStartDate', true)
    const end = textOf(b.businessLicenseValidityEnd)
    patch.businessEndDate = end === '无' ? '' : end
  }
  const x = block('extraInfo')
  if (x) {
    copy(x, 'effectTime', 'insuranceDate', true)
    const flag = x.openInvoiceFlag
    if (flag !== undefined && flag !== null) patch.needInvoice = flag === 0 ? '是' : '否'
    const province = storedText(x.insureProvince)
    if (province) {
      patch.insureProvinceCode = province
      const option = provinces.find((o) => o.value === province)
      patch.insureProvince = option?.label ?? ''
      if (option) {
        provinceCode = province
        cityCode = storedText(x.insureCity)
      }
    }
  }
  return { patch, provinceCode, cityCode }
}

// ---- section tabs --------------------------------------------------------------------------

/**
 * The section being read: the last whose anchor lies at most 150 px below the scroll position,
 * and the last section once the form is scrolled to its end (it may be too short to reach the
 * top); null before the anchors are measured.
 */
export function sectionAt(offsets: readonly number[], scrollTop: number, atEnd = false): number | null {
  if (!offsets.length) return null
  if (atEnd) return offsets.length - 1
  for (let i = offsets.length - 1; i >= 0; i--) if (offsets[i] <= scrollTop + 150) return i
  return null
}

// ---- checks on 提交 ------------------------------------------------------------------------

export const PHOTOS_MISSING_TEXT = '请上传所有必填证件图片，确保信息真实有效'
export const INCOMPLETE_TEXT = '请完善填写/选择信息'
export const REGION_TEXT =
  '仅行驶证地址、营业执照地址、投保省份、投保城市在同一城市且均属于江浙沪皖地区的订单才能投保成功，请核对后重新提交'

export type FieldErrors = Partial<Record<FormKey, string>>

export interface CheckOutcome {
  errors: FieldErrors
  /** The toast of a failure and how long it shows (ms); none when the form may be sent. */
  toast?: string
  duration?: number
  /** The section to go to. */
  section?: number
}

type Check = [key: FormKey, message: string, section: number, bad?: (value: string) => boolean]

const empty = (value: string) => value === ''

const SECTION_0: Check[] = [
  ['name', '请填写姓名', 0],
  ['idNumber', '请填写身份证号', 0],
  ['idNumber', '请输入有效的身份证号码', 0, (v) => v !== '' && !isIdNumber(v)],
  ['birthDate', '请选择身份证生效日期', 0],
  ['idAddress', '请填写证件地址', 0],
]
const SECTION_1: Check[] = [
  ['plateNumber', '请填写车牌号', 1],
  ['plateNumber', '请输入有效的车牌号', 1, (v) => v !== '' && !isMemberPlate(v)],
  ['vehicleType', '请选择车辆类型', 1],
  ['vehicleLength', '请填写车辆长度', 1],
  ['vehicleWeight', '请填写车辆满载', 1],
  ['vehicleLoad', '请填写车辆核载', 1],
  ['vehicleColor', '请选择车牌颜色', 1],
  ['energyType', '请选择能源类型', 1],
  ['vehicleCode', '请填写车辆识别代码', 1],
  ['vehicleAttribute', '请选择车辆属性', 1],
  ['engineNumber', '请填写发动机号', 1],
]
const SECTIONS_2_3: Check[] = [
  ['owner', '请填写所有人', 2],
  ['companyName', '请填写公司名称', 2],
  ['businessStartDate', '请选择营业执照生效日期', 2],
  ['businessAddress', '请填写营业地址', 2],
  ['insureProvince', '请选择投保省份', 3],
  ['insureCity', '请选择投保城市', 3],
]

/** The sections that must be complete for 提交 to look ready (section 3 does not count). */
const SECTION_KEYS: FormKey[][] = [
  ['idFront', 'idBack', 'name', 'idNumber', 'birthDate', 'idAddress'],
  ['licenseFront', 'licenseBack', 'plateNumber', 'vehicleType', 'vehicleLength', 'vehicleWeight', 'vehicleLoad',
    'vehicleColor', 'energyType', 'vehicleCode', 'vehicleAttribute', 'engineNumber'],
  ['businessLicense', 'owner', 'companyName', 'businessStartDate', 'businessAddress'],
]

export function isTabComplete(form: Readonly<MemberForm>, section: number): boolean {
  return (SECTION_KEYS[section] ?? []).every((key) => form[key] !== '')
}

export function isFormComplete(form: Readonly<MemberForm>): boolean {
  return [0, 1, 2].every((section) => isTabComplete(form, section))
}

/** The region rule: the section at fault, or null when it passes. */
export function regionFault(form: Readonly<MemberForm>): number | null {
  if (!isValidRegion(form.issueOrg)) return 1
  if (!isValidRegion(form.businessAddress)) return 2
  if (extractCity(form.issueOrg) !== extractCity(form.businessAddress)) return 1
  if (form.insureProvince !== extractProvince(form.issueOrg) || form.insureCity !== extractCity(form.issueOrg)) return 3
  return null
}

/** The checks of 提交, in their order: field messages, the photo stops and the region rule. */
export function checkForm(form: Readonly<MemberForm>): CheckOutcome {
  const errors: FieldErrors = {}
  let firstSection: number | undefined
  const run = (checks: Check[]) => {
    for (const [key, message, section, bad = empty] of checks) {
      if (errors[key] || !bad(form[key])) continue
      errors[key] = message
      firstSection ??= section
    }
  }
  const photosMissing = (section: number): CheckOutcome => ({ errors, toast: PHOTOS_MISSING_TEXT, duration: 1500, section })
  if (!form.idFront || !form.idBack) return photosMissing(0)
  run(SECTION_0)
  if (!form.licenseFront || !form.licenseBack) return photosMissing(1)
  run(SECTION_1)
  if (!form.businessLicense) return photosMissing(2)
  run(SECTIONS_2_3)
  if (firstSection !== undefined) return { errors, toast: INCOMPLETE_TEXT, duration: 1500, section: firstSection }
  const fault = regionFault(form)
  if (fault !== null) return { errors, toast: REGION_TEXT, duration: 3000, section: fault }
  return { errors }
}
