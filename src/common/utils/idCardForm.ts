// The ID-card form shared by the real-name page and the team driver's ID-card step: the record
// dates as the pages hold them, the readings of both sides and the checks before the form goes on.
import type { DriverRecord, IdCardReading } from '@/types/driver'
import type { CheckFlag } from '@/types/vehicle'
import type { IdCardBackReading, IdCardFrontReading } from '@/types/readings'
import { isRecord, textOf } from './readers'
import { dateOfSeconds, heldIdCardEnd, undashDate } from './recordDates'

/** A record date (Unix seconds) as the pages hold it, yyyymmdd; '' for a missing or unreadable one. */
export function pageDateOfRecord(value: unknown): string {
  return undashDate(dateOfSeconds(value))
}

/** True when the record carries the member at all (a date of 0 counts as none). */
function hasDate(value: unknown): boolean {
  return pageDateOfRecord(value) !== ''
}

export interface IdCardFields {
  img1_upload: string
  img2_upload: string
  rel_name: string
  rel_id: string
  signDate: string
  expire: string
  card_detial: { front?: IdCardFrontReading | null; against?: IdCardBackReading | null }
}

/** The checks of "提交" / "下一步", in order; the first failing one's text, or null. */
export function idCardFailure(form: IdCardFields): string | null {
  if (!form.img1_upload) return '请上传身份证正面图片'
  if (!form.img2_upload) return '请上传身份证反面图片'
  if (!form.card_detial.front) return '身份证正面未识别出信息'
  if (!form.card_detial.against) return '身份证反面未识别出信息'
  if (!form.rel_name.trim()) return '请输入真实姓名'
  if (!form.rel_id.trim()) return '请输入身份证号码'
  if (!form.signDate) return '请选择身份有效期起'
  if (!form.expire) return '请选择身份有效期止'
  return null
}

/** The front part built from a driver record. */
export function frontOfRecord(record: DriverRecord, addr?: unknown): IdCardFrontReading {
  return {
    addr: textOf(record.address) || textOf(addr),
    card: textOf(record.idCardNo),
    name: textOf(record.realname),
    birthday: pageDateOfRecord(record.birthDate),
  }
}

/** The validity of a record: each date only when the record holds it. */
export function recordValidity(record: DriverRecord): { signDate?: string; expire?: string } {
  const out: { signDate?: string; expire?: string } = {}
  if (hasDate(record.startUseDate)) out.signDate = pageDateOfRecord(record.startUseDate)
  if (hasDate(record.endUseDate)) out.expire = pageDateOfRecord(record.endUseDate)
  return out
}

export interface FrontTaken {
  front: IdCardFrontReading
  rel_name: string
  rel_id: string
  /** Toasts in order: a name and a number that were not read. */
  missing: string[]
}

/** A portrait-side reading: the name and number are taken even when empty. */
export function takeFront(reading: IdCardFrontReading): FrontTaken {
  const rel_name = textOf(reading.name)
  const rel_id = textOf(reading.card)
  const missing: string[] = []
  if (!rel_name) missing.push('身份证姓名未识别成功')
  if (!rel_id) missing.push('身份证号未识别成功')
  return { front: reading, rel_name, rel_id, missing }
}

export interface BackTaken {
  against: IdCardBackReading
  signDate: string
  expire: string
}

/** An emblem-side reading with its end held as yyyymmdd ("长期" as 99991231). */
export function takeBack(reading: IdCardBackReading): BackTaken {
  const expire = heldIdCardEnd(reading.expire)
  const signDate = textOf(reading.signDate)
  const against: IdCardBackReading = { ...reading }
  if (textOf(reading.expire) !== '') against.expire = expire
  return { against, signDate, expire }
}

/** The handed-on reading with what the user typed and picked. */
export function finishedReading(form: IdCardFields, rel_phone?: string): IdCardReading {
  const front: IdCardReading['front'] = { ...(form.card_detial.front ?? {}), name: form.rel_name, card: form.rel_id }
  if (rel_phone !== undefined) front.rel_phone = rel_phone
  return { front, against: { ...(form.card_detial.against ?? {}), signDate: form.signDate, expire: form.expire } }
}

/** A stored record counts as present when it is a record at all, even {}. */
export function storedRecord(value: unknown): DriverRecord | null {
  return isRecord(value) ? (value as DriverRecord) : null
}

/** The identity form as the real-name page and the team driver's ID-card step hold it, with the review state. */
export interface RealNameState extends IdCardFields {
  checkFlag: CheckFlag
  checkLog: string
}

export function emptyState(): RealNameState {
  return {
    img1_upload: '',
    img2_upload: '',
    rel_name: '',
    rel_id: '',
    signDate: '',
    expire: '',
    card_detial: {},
    checkFlag: 1,
    checkLog: '',
  }
}
