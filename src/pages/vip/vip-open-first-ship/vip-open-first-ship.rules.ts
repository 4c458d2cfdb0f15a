// Rules of the ship membership form: the insured provinces, the checks before a registration in
// their order, the registration body in its field order and the order body of a payment road.
import { textOf } from '@/common/utils/readers'
import { decimal } from '@/components/pay-sheet/pay-sheet'
import type { PayRoad } from '@/components/pay-sheet/pay-sheet'
import type { BusinessCertificateReading } from '@/types/readings'
import { foundingDate } from '../components/membership-form.rules'

/** The insured provinces in the picker's order; the name is what the server receives. */
export const INSURE_PROVINCES = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市',
  '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省',
  '广西壮族自治区', '海南省', '重庆市', '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省',
  '青海省', '宁夏回族自治区', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省',
] as const

/** What the form holds when "提交资料" is tapped. */
export interface ShipForm {
  qvUserId: string | number
  isOwner: unknown
  /** Stored names of the four documents. */
  policy0PdfUrlName: string
  msmCertificateFileUrlName: string
  inspectionCertificateFileUrlName: string
  img2_upload: string
  business_license_data: BusinessCertificateReading
  shipName: string
  /** The crew count as typed. */
  buyNumber: string
  policyEffectTime: string
  insureProvince: string
  levelValue: string
}

const blank = (v: unknown) => textOf(v).trim() === ''

/** A crew count is a number above 0. */
function crewOk(buyNumber: string): boolean {
  if (blank(buyNumber)) return false
  const count = decimal(buyNumber)
  return !!count && count.gt(0)
}

/** The first failed check, '' when all pass. */
export function shipFailure(form: ShipForm): string {
  if (blank(form.policy0PdfUrlName)) return '请上传商业保单'
  if (blank(form.msmCertificateFileUrlName)) return '请上传最低安全配员证书'
  if (blank(form.shipName)) return '请填写船舶名称'
  if (!crewOk(form.buyNumber)) return '请填写船舶人数'
  if (blank(form.img2_upload)) return '请上传营业执照'
  if (blank(form.business_license_data.code)) return '营业执照识别失败，请重新上传'
  if (blank(form.policyEffectTime)) return '请填写起保生效时间'
  if (blank(form.insureProvince)) return '请选择投保区域'
  return ''
}

/** The registration body of `add_ship`, fields in the server's order; `clrq` already normalised. */
export function shipRegistration(form: ShipForm, miniProgram: boolean): Record<string, unknown> {
  const licence = form.business_license_data
  const expire = licence.expire
  return {
    shipName: form.shipName,
    orderSource: 2,
    createSource: miniProgram ? 2 : 3,
    qvUserId: form.qvUserId,
    isPersonal: '',
    isOwner: form.isOwner,
    vehicleLicensePhoto: '',
    vehicleLicenseBackPhoto: '',
    businessCertificatePhoto: form.img2_upload,
    businessCertificate: licence.code,
    businessCertificateExpireTime: expire,
    businessLicenseNumber: licence.code,
    businessLicenseName: licence.companyname,
    businessLicenseLegalPerson: licence.fr,
    payType: miniProgram ? 5 : 6,
    businessLicenseValidityFrom: foundingDate(licence.clrq),
    businessLicenseValidityEnd: textOf(expire) === '长期' ? '9999-12-31' : expire,
    businessLicenseAddress: licence.addr,
    businessLicensePhoto: form.img2_upload,
    vehicleLicenseCheckPhoto: '',
    buyNumber: form.buyNumber,
    insureProvince: form.insureProvince,
    policy0PdfUrlName: form.policy0PdfUrlName,
    policy0PdfName: form.policy0PdfUrlName,
    levelValue: form.levelValue,
    paymentType: 0,
    msmCertificateFileName: form.msmCertificateFileUrlName,
    msmCertificateFileUrlName: form.msmCertificateFileUrlName,
    inspectionCertificateFileName: form.inspectionCertificateFileUrlName,
    inspectionCertificateFileUrlName: form.inspectionCertificateFileUrlName,
  }
}

export interface ShipOrderFields {
  buyNumber: string
  levelId: string
  shipId: string | number
  qvUserId: string | number
  couponIds: string
  policyEffectTime: string
}

/** The body of `create_ship_order` on a payment road. */
export function shipOrder(fields: ShipOrderFields, road: PayRoad): Record<string, unknown> {
  return {
    buyNumber: fields.buyNumber,
    levelId: fields.levelId,
    orhcId: fields.shipId,
    qvUserId: fields.qvUserId,
    couponIds: fields.couponIds,
    policyEffectTime: fields.policyEffectTime,
    paymentType: 0,
    payType: road.payType,
    addType: road.addType,
  }
}
