/*
 * Pins the exact texts, codes and section numbers of the member form's rules, so a changed literal
 * or a reordered check fails here. Most cases start from one form that passes every check or from
 * an empty one, change a few values and compare the whole result, so an extra key fails as well as
 * a missing one. The cases follow a form's life: the record sent, masks and patterns, photo
 * readings, the stored record, the submit checks, the scroll position and the region rule. The
 * rules are pure, so nothing is mocked and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSubmission,
  checkForm,
  emptyForm,
  fillFromReading,
  formFromStored,
  formatDate,
  isFormComplete,
  isIdNumber,
  isMemberPlate,
  maskCode,
  massNumber,
  memberTermsReadTime,
  photoName,
  regionFault,
  sectionAt,
  INCOMPLETE_TEXT,
  PHOTOS_MISSING_TEXT,
  REGION_TEXT,
  type MemberForm,
} from './member-info-form.rules'
import { extractCity, extractProvince, getValidRegionDict, isValidRegion } from './regions'

/**
 * The order matters, because matchVehicleType takes the first option that fits: 厢式货车 is part of
 * both the H12 and the H22 label and must come out as H12.
 */
const TYPES = [
  { label: '重型普通货车', value: 'H11' },
  { label: '重型厢式货车', value: 'H12' },
  { label: '中型厢式货车', value: 'H22' },
]
/**
 * Only two provinces are listed, so a stored code such as 110000 can stand for one that the list
 * doesn't hold.
 */
const PROVINCES = [
  { label: '江苏', value: '320000' },
  { label: '浙江', value: '330000' },
]

/** A form that passes every check. */
function completeForm(): MemberForm {
  // The issuing authority, the business address and the insured city all lie in 南京, which the
  // region rule needs in order to pass. Optional values such as idExpireDate and needInvoice stay
  // empty, so the cases below can show what is left out or defaulted.
  return {
    ...emptyForm(),
    idFront: 'https://oss.test/nirb_app/idcard/a.jpg',
    idBack: 'https://oss.test/nirb_app/idcard/b.jpg',
    name: '王建华',
    idNumber: '320102198511203218',
    birthDate: '2018-03-15',
    idAddress: '江苏省南京市玄武区珠江路88号',
    licenseFront: 'https://oss.test/nirb_app/truck/c.jpg',
    licenseBack: 'https://oss.test/nirb_app/truck/d.jpg',
    plateNumber: '苏A86521',
    vehicleType: '重型厢式货车',
    vehicleTypeValue: 'H12',
    vehicleLength: '9995',
    vehicleWeight: '25000',
    vehicleLoad: '14500',
    vehicleColor: '黄色',
    energyType: '柴油',
    vehicleCode: 'LFWSRXSJ6M1A12345',
    vehicleAttribute: '挂靠',
    engineNumber: 'CA6DM346E6',
    issueOrg: '江苏省南京市公安局交通警察支队车辆管理所',
    businessLicense: 'https://oss.test/nirb_app/truck/e.jpg?Expires=1',
    owner: '王建华',
    companyName: '南京顺达物流有限公司',
    businessStartDate: '2017-05-18',
    businessAddress: '南京市江宁区秣陵街道天元中路126号',
    insureProvince: '江苏',
    insureProvinceCode: '320000',
    insureCity: '南京',
    insureCityCode: '320100',
  }
}

/**
 * The empty memberLevelRecordId must vanish from the record, and the empty reads make
 * memberTermsReadTime fall back to '10'.
 */
const context = { memberLevelRecordId: '', memberLevel: 'N', qvUserId: '10086', reads: [] }

describe('the record sent', () => {
  it('sends every key that is not optional, also empty, and leaves the empty optional ones out', () => {
    // customerName and idCardAddress belong to the keys that are always sent, so emptying them
    // must give '' and not drop the key.
    const record = buildSubmission({ ...completeForm(), name: '', idAddress: '' }, context)
    expect(record).not.toHaveProperty('memberLevelRecordId')
    expect(record).toMatchObject({ memberLevel: 'N', qvUserId: '10086', memberTermsReadTime: '10' })
    expect(record.idCardInfo).toEqual({
      customerName: '',
      idCardNo: '320102198511203218',
      idCardFrontPhoto: 'a.jpg',
      idCardBackPhoto: 'b.jpg',
      idCardValidityFrom: '2018-03-15',
      idCardAddress: '',
    })
    // Both lists are sorted, so only the set of keys counts. issuingOrganizations is an optional
    // key and appears only because the complete form fills it; width, height and the other empty
    // optional ones must be absent.
    expect(Object.keys(record.vehicleLicenseInfo).sort()).toEqual(
      [
        'plateNumber', 'vehicleType', 'length', 'fullLoadWeight', 'loadWeight', 'plateColor', 'energyType', 'truckVin',
        'isPersonal', 'engineNo', 'issuingOrganizations', 'vehicleLicensePhoto', 'vehicleLicenseBackPhoto',
      ].sort(),
    )
    expect(record.businessLicenseInfo).toEqual({
      businessLicensePhoto: 'e.jpg',
      businessLicenseLegalPerson: '王建华',
      businessLicenseName: '南京顺达物流有限公司',
      businessLicenseValidityFrom: '2017-05-18',
      businessLicenseAddress: '南京市江宁区秣陵街道天元中路126号',
    })
    // The flag is inverted: 0 means an invoice is wanted, and anything but 是, here an empty
    // needInvoice, sends 1. The province and city go out as codes, not as names.
    expect(record.extraInfo).toEqual({ openInvoiceFlag: 1, insureProvince: '320000', insureCity: '320100' })
  })

  // withOptional compares with '' only and never trims, so the spaces around the brand survive.
  it('keeps every optional key that has a value, untrimmed', () => {
    const record = buildSubmission(
      {
        ...completeForm(),
        vehicleWidth: '2550',
        vehicleHeight: '3990',
        vehicleBrand: ' 解放 ',
        trailerPlate: '苏A1234挂',
        vehicleLength2: '9.6米',
        useNature: '货运',
        registerDate: '2021-08-12',
        issueDate: '2021-08-12',
        creditCode: '91320115MA1N8K3X2P',
        businessEndDate: '长期',
        insuranceDate: '2027-01-01',
        idExpireDate: '2038-03-15',
        needInvoice: '是',
      },
      { ...context, memberLevelRecordId: '9103' },
    )
    expect(record.memberLevelRecordId).toBe('9103')
    expect(record.vehicleLicenseInfo).toMatchObject({ width: '2550', height: '3990', model: ' 解放 ', trailerPlateNumber: '苏A1234挂', truckSize: '9.6米', useCharacter: '货运' })
    expect(record.businessLicenseInfo).toMatchObject({ businessLicenseNumber: '91320115MA1N8K3X2P', businessLicenseValidityEnd: '长期' })
    expect(record.extraInfo).toEqual({ openInvoiceFlag: 0, effectTime: '2027-01-01', insureProvince: '320000', insureCity: '320100' })
    expect(record.idCardInfo.idCardValidityEnd).toBe('2038-03-15')
  })

  // parseFloat reads the leading decimal and ignores the rest, so 12kg gives 12. Text without a
  // leading number gives NaN, which is turned into 0 so that the record holds a finite number.
  it.each([
    ['12.5', 12.5],
    ['12kg', 12],
    ['abc', 0],
    ['', 0],
    ['.5', 0.5],
  ])('mass %j is sent as %j', (typed, sent) => {
    expect(massNumber(typed)).toBe(sent)
  })

  // The query must be cut before the last slash is sought: with ?sig=a/b still attached, the name
  // would come out as b. Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps
  // the whole text.
  it.each([
    ['https://oss.test/dir/idcard/a1.jpg?Expires=1', 'a1.jpg'],
    ['https://oss.test/dir/idcard/a1.jpg?sig=a/b', 'a1.jpg'],
    ['a2.png', 'a2.png'],
    ['', ''],
  ])('photo %j is sent as %j', (address, name) => {
    expect(photoName(address)).toBe(name)
  })

  // Names outside the code tables fall back to 2 for the colour and 1 for the attribute, the codes
  // of 黄色 and 挂靠. These are the same defaults that a main licence page reading puts into an empty
  // form.
  it.each([
    [{ vehicleColor: '蓝色', vehicleAttribute: '自有' }, 1, 2],
    [{ vehicleColor: '渐变绿', vehicleAttribute: '挂靠' }, 94, 1],
    [{ vehicleColor: '紫色', vehicleAttribute: '租赁' }, 2, 1],
    [{ vehicleColor: '', vehicleAttribute: '' }, 2, 1],
  ])('codes of %o', (values, plateColor, isPersonal) => {
    expect(buildSubmission({ ...completeForm(), ...values }, context).vehicleLicenseInfo).toMatchObject({ plateColor, isPersonal })
  })

  it('sends the classification code, else its label', () => {
    expect(buildSubmission(completeForm(), context).vehicleLicenseInfo.vehicleType).toBe('H12')
    expect(buildSubmission({ ...completeForm(), vehicleTypeValue: '' }, context).vehicleLicenseInfo.vehicleType).toBe('重型厢式货车')
  })

  // Milliseconds are floored to whole seconds, not rounded: 6900 gives 6. The values are joined in
  // the order of the list; agreementIndex plays no part in it.
  it.each([
    [[], '10'],
    [[6900, 5200, 12000, 5000], '6,5,12,5'],
    [[8500, 8500, 8500, 8500], '8,8,8,8'],
  ])('read times %j give %j', (times, text) => {
    const reads = times.map((readTime, agreementIndex) => ({ agreementIndex, agreementTitle: '', readTime, timestamp: 0 }))
    expect(memberTermsReadTime(reads)).toBe(text)
  })
})

describe('masks and patterns', () => {
  // Masking starts at 11 characters, because the first 6 and last 4 would already show all of 10.
  // The four stars are a fixed text and don't tell how many characters are hidden: one in
  // 12345678901, eight in the ID number.
  it.each([
    ['320102198511203218', '320102****3218'],
    ['12345678901', '123456****8901'],
    ['1234567890', '1234567890'],
    ['', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(maskCode(value)).toBe(shown)
  })

  // Only the shape is tested: 15 digits, 18 digits, or 17 digits and an X in either case. No check
  // digit is computed.
  it.each([
    ['320102198511203218', true],
    ['32010219851120321x', true],
    ['320102851120321', true],
    ['3201021985112032', false],
    ['32010219851120321Y', false],
  ])('ID number %j passes: %j', (value, ok) => {
    expect(isIdNumber(value)).toBe(ok)
  })

  // After the province character and a capital letter come 4 or 5 capitals or digits and one
  // closing character, which may also be one such as 挂. 苏A1234 fails because 1234 leaves nothing
  // for the closing place.
  it.each([
    ['苏A12345', true],
    ['苏AD12345', true],
    ['苏A1234挂', true],
    ['苏a12345', false],
    ['苏A1234', false],
    ['AA12345', false],
  ])('plate %j passes: %j', (value, ok) => {
    expect(isMemberPlate(value)).toBe(ok)
  })
})

describe('readings', () => {
  // Returns the bare patch, not the merged form, so toEqual also proves which fields a reading
  // leaves alone.
  const fill = (slot: Parameters<typeof fillFromReading>[0], reading: unknown, form: Partial<MemberForm> = {}) =>
    fillFromReading(slot, reading, { ...emptyForm(), ...form }, TYPES)

  // Dates need exactly 8 characters, so 2018315 is dropped, and a size counts only when it splits
  // into three parts at X. The end date of the business licence is the exception to skipping empty
  // values: 无 writes '' into the patch and so clears a date already in the form.
  it.each([
    ['idFront', { name: '王建华', card: '320102198511203218', addr: '南京市' }, { name: '王建华', idNumber: '320102198511203218', idAddress: '南京市' }],
    ['idFront', { name: '', card: '' }, {}],
    ['idBack', { signDate: '20180315', expire: '20380315' }, { birthDate: '2018-03-15', idExpireDate: '2038-03-15' }],
    ['idBack', { signDate: '2018315', expire: '长期' }, {}],
    ['licenseBack', { loadWeight: '14,500kg', fullLoadWeight: '18000kg' }, { vehicleLoad: '14500', vehicleWeight: '18000' }],
    ['licenseBack', { loadWeight: 'kg', size: '4500X2000mm' }, {}],
    ['licenseBack', { size: '4500X2000X3000mm', energyType: '柴油' }, { vehicleLength: '4500', vehicleWidth: '2000', vehicleHeight: '3000', energyType: '柴油' }],
    ['licenseBack', { size: '4500X2000X3000MM' }, { vehicleLength: '4500', vehicleWidth: '2000', vehicleHeight: '3000' }],
    ['businessLicense', { companyname: '南京顺达', code: '9132', addr: '南京市', fr: '王建华', clrq: '2015年03月12日', expire: '长期' }, {
      companyName: '南京顺达', creditCode: '9132', businessAddress: '南京市', owner: '王建华', businessStartDate: '2015-03-12', businessEndDate: '长期',
    }],
    ['businessLicense', { expire: '无' }, { businessEndDate: '' }],
    ['businessLicense', { expire: '2035年03月11日' }, { businessEndDate: '2035-03-11' }],
    ['businessLicense', { expire: '长期有效' }, { businessEndDate: '长期' }],
  ] as const)('%s %o fills %o', (slot, reading, patch) => {
    expect(fill(slot, reading)).toEqual(patch)
  })

  it('fills the main licence page with its defaults and the dictionary code', () => {
    const reading = {
      plateNumber: '苏A86521', vehicleType: '厢式货车', model: '解放', truckVin: 'LFW', engineNo: 'CA6',
      issuingOrganizations: '南京市车管所', registerDate: '20210812', issueDate: '2021081',
    }
    // useNature is overwritten even though the form holds 营运, while colour and attribute are set
    // only when empty. The 7-character issueDate leaves no key at all.
    expect(fill('licenseFront', reading, { useNature: '营运', vehicleTypeValue: 'X' })).toEqual({
      plateNumber: '苏A86521', vehicleType: '厢式货车', vehicleTypeValue: 'H12', vehicleBrand: '解放', useNature: '货运',
      vehicleColor: '黄色', vehicleAttribute: '挂靠', vehicleCode: 'LFW', engineNumber: 'CA6', issueOrg: '南京市车管所',
      registerDate: '2021-08-12',
    })
  })

  // The rows cover an equal label, a reading that is part of a label, a reading that contains one,
  // and no match.
  it.each([
    ['重型厢式货车', 'H12'],
    ['普通货车', 'H11'],
    ['江苏重型厢式货车', 'H12'],
    ['挂车', 'OLD'],
  ])('vehicle type %j takes the code %j', (type, code) => {
    const form = { ...emptyForm(), vehicleTypeValue: 'OLD' }
    // The patch is laid over the form because an unmatched type brings no vehicleTypeValue; the
    // merge shows that OLD then stays.
    expect({ ...form, ...fillFromReading('licenseFront', { vehicleType: type }, form, TYPES) }).toMatchObject({ vehicleType: type, vehicleTypeValue: code })
  })

  // A reading that isn't a record is treated as an empty one, so a failed reading still sets the
  // defaults of this page.
  it('an empty main page reading sets only the defaults, and keeps a chosen colour and attribute', () => {
    expect(fill('licenseFront', undefined)).toEqual({ useNature: '货运', vehicleColor: '黄色', vehicleAttribute: '挂靠' })
    expect(fill('licenseFront', {}, { vehicleColor: '蓝色', vehicleAttribute: '自有' })).toEqual({ useNature: '货运' })
  })
})

describe('the stored record', () => {
  // A date and time without a zone is parsed as local time, and formatDate prints the local date,
  // so the cases hold in any time zone. A bare date would be read as UTC and could print the day
  // before.
  const day = (text: string) => new Date(`${text}T00:00:00`).getTime()

  it('fills the form from its four blocks', () => {
    // Zero counts as not filled in, so fullLoadWeight 0 and effectTime 0 give ''. An unknown code
    // (isPersonal 3) and an unreadable date also give '', and the numeric province 320000 is
    // compared as text.
    const { patch, provinceCode, cityCode } = formFromStored(
      {
        idCardInfo: { customerName: '王建华', idCardNo: '320102198511203218', idCardFrontPhoto: 'https://o/a.jpg', idCardValidityFrom: day('2018-03-15'), idCardValidityEnd: null, idCardAddress: '' },
        vehicleLicenseInfo: { plateNumber: '苏A86521', vehicleType: 'H12', length: 9995, fullLoadWeight: 0, plateColor: 2, isPersonal: 3, registerDate: '2021-08-12', issueDate: 'garbage' },
        businessLicenseInfo: { businessLicenseValidityEnd: '无', businessLicenseValidityFrom: day('2017-05-18') },
        extraInfo: { openInvoiceFlag: 0, insureProvince: 320000, insureCity: '320100', effectTime: 0 },
      },
      TYPES,
      PROVINCES,
    )
    expect(patch).toMatchObject({
      name: '王建华', idNumber: '320102198511203218', idFront: 'https://o/a.jpg', idBack: '', birthDate: '2018-03-15', idExpireDate: '', idAddress: '',
      plateNumber: '苏A86521', vehicleType: '重型厢式货车', vehicleTypeValue: 'H12', vehicleLength: '9995', vehicleWeight: '',
      vehicleColor: '黄色', vehicleAttribute: '', registerDate: '2021-08-12', issueDate: '',
      businessEndDate: '', businessStartDate: '2017-05-18',
      needInvoice: '是', insureProvince: '江苏', insureProvinceCode: '320000', insuranceDate: '',
    })
    // The city code is returned beside the patch, because the city can be chosen only once the
    // province's cities have loaded.
    expect([provinceCode, cityCode]).toEqual(['320000', '320100'])
  })

  // Only the number 0 reads as 是. Null or a missing flag adds no key, so the form keeps what it
  // had.
  it.each([
    [{ openInvoiceFlag: 1 }, '否'],
    [{ openInvoiceFlag: '0' }, '否'],
    [{ openInvoiceFlag: 0 }, '是'],
    [{ openInvoiceFlag: null }, undefined],
    [{}, undefined],
  ])('invoice flag of %o reads %j', (extraInfo, shown) => {
    expect(formFromStored({ extraInfo }, TYPES, PROVINCES).patch.needInvoice).toBe(shown)
  })

  // The code is kept in the patch, but the returned provinceCode stays '' because there is no
  // known province whose cities could be loaded.
  it('a province missing from the list leaves province and city empty', () => {
    const fill = formFromStored({ extraInfo: { insureProvince: '110000', insureCity: '110100' } }, TYPES, PROVINCES)
    expect(fill.patch).toMatchObject({ insureProvince: '', insureProvinceCode: '110000' })
    expect(fill.patch.insureCity).toBeUndefined()
    expect(fill.provinceCode).toBe('')
  })

  it('a record without blocks changes nothing', () => {
    expect(formFromStored({}, TYPES, PROVINCES).patch).toEqual({})
    expect(formFromStored('x', TYPES, PROVINCES).patch).toEqual({})
  })

  // A text of more than 8 digits is taken as a time in ms, other texts as a date. 0 reads as empty
  // and not as a day in 1970.
  it.each([
    ['2021-08-12', '2021-08-12'],
    [day('2021-08-12'), '2021-08-12'],
    [String(day('2021-08-12')), '2021-08-12'],
    ['not a date', ''],
    [0, ''],
    [null, ''],
  ])('date %j reads %j', (value, shown) => {
    expect(formatDate(value)).toBe(shown)
  })
})

describe('checks on 提交', () => {
  // The photo stop returns before the first field check runs, so errors is still empty.
  it('an empty form stops at the identity photos without a field message', () => {
    expect(checkForm(emptyForm())).toEqual({ errors: {}, toast: PHOTOS_MISSING_TEXT, duration: 1500, section: 0 })
  })

  // Any non-empty text counts as a photo here. idNumber gets one message only, since the pattern
  // check passes over an empty value. The section is that of the missing photos, 1, although the
  // marked fields are in section 0.
  it('with both identity photos the empty section 0 is marked before the licence photos stop it', () => {
    const outcome = checkForm({ ...emptyForm(), idFront: 'a', idBack: 'b' })
    expect(outcome).toEqual({
      errors: { name: '请填写姓名', idNumber: '请填写身份证号', birthDate: '请选择身份证生效日期', idAddress: '请填写证件地址' },
      toast: PHOTOS_MISSING_TEXT,
      duration: 1500,
      section: 1,
    })
  })

  it('with the licence photos the empty section 1 is marked, in order, before the business licence stops it', () => {
    const form = { ...completeForm(), licenseFront: 'c', licenseBack: 'd', businessLicense: '' }
    for (const key of ['plateNumber', 'vehicleType', 'vehicleLength', 'vehicleWeight', 'vehicleLoad', 'vehicleColor', 'energyType', 'vehicleCode', 'vehicleAttribute', 'engineNumber'] as const) form[key] = ''
    const outcome = checkForm(form)
    // Object.values follows insertion order, so this pins the order in which the checks run as
    // well as their texts.
    expect(Object.values(outcome.errors)).toEqual([
      '请填写车牌号', '请选择车辆类型', '请填写车辆长度', '请填写车辆满载', '请填写车辆核载',
      '请选择车牌颜色', '请选择能源类型', '请填写车辆识别代码', '请选择车辆属性', '请填写发动机号',
    ])
    expect(outcome).toMatchObject({ toast: PHOTOS_MISSING_TEXT, section: 2 })
  })

  // With all photos present, the first failing check sets the section: an empty name and city
  // together lead to 0, not 3. The region rule isn't reached while a field has a message, so an
  // empty province gives the incomplete text and not the region text.
  it.each([
    [{ idNumber: '3201021985112032' }, { idNumber: '请输入有效的身份证号码' }, 0],
    [{ plateNumber: '苏a12345' }, { plateNumber: '请输入有效的车牌号' }, 1],
    [{ owner: '', businessAddress: '' }, { owner: '请填写所有人', businessAddress: '请填写营业地址' }, 2],
    [{ companyName: '', businessStartDate: '' }, { companyName: '请填写公司名称', businessStartDate: '请选择营业执照生效日期' }, 2],
    [{ insureProvince: '', insureCity: '' }, { insureProvince: '请选择投保省份', insureCity: '请选择投保城市' }, 3],
    [{ insureCity: '', name: '' }, { name: '请填写姓名', insureCity: '请选择投保城市' }, 0],
  ])('%o gives the messages %o and goes to section %i', (values, errors, section) => {
    expect(checkForm({ ...completeForm(), ...values })).toEqual({ errors, toast: INCOMPLETE_TEXT, duration: 1500, section })
  })

  it('a complete form in one city passes', () => {
    expect(checkForm(completeForm())).toEqual({ errors: {} })
  })

  // issueOrg is not among the required fields, so an empty one gets no field message and is caught
  // only by the region rule.
  it('the region rule shows its text for 3000 ms at the section at fault', () => {
    expect(checkForm({ ...completeForm(), issueOrg: '' })).toEqual({ errors: {}, toast: REGION_TEXT, duration: 3000, section: 1 })
  })

  // The button's look and the real check differ on purpose here: a form can look ready and still
  // be stopped by checkForm for its insurance region.
  it('section 3 does not count for the look of 提交', () => {
    expect(isFormComplete({ ...completeForm(), insureProvince: '', insureCity: '' })).toBe(true)
    expect(isFormComplete({ ...completeForm(), idBack: '' })).toBe(false)
  })
})

describe('the section being read', () => {
  // A section starts 150 px early: 370 + 150 reaches the anchor at 520, while 369 falls one short.
  // At 1800 the last anchor, 2100, is out of reach (1950), so only the end flag gives section 3.
  const offsets = [-30, 520, 1480, 2100]
  it.each([
    [0, false, 0],
    [369, false, 0],
    [370, false, 1],
    [1330, false, 2],
    [1950, false, 3],
    [1800, true, 3],
  ])('at %i (end %s) is section %i', (scrollTop, atEnd, section) => {
    expect(sectionAt(offsets, scrollTop, atEnd)).toBe(section)
  })

  // The empty list must be tested before the end flag, or the result would be index -1.
  it('nothing is highlighted before the anchors are measured', () => {
    expect(sectionAt([], 900, true)).toBeNull()
  })
})

// The rule tests the issuing authority first, then the business address, then whether their cities
// agree, and last the insured province and city. Two different cities are therefore reported at
// section 1, and 3 means that both texts agree but the insurance choice doesn't.
describe('the region rule', () => {
  const NANJING_ORG = '江苏省南京市公安局交通警察支队车辆管理所'
  it.each([
    [NANJING_ORG, '南京市江宁区天元中路126号', '江苏', '南京', null],
    [NANJING_ORG, '苏州市姑苏区人民路1号', '江苏', '南京', 1],
    [NANJING_ORG, '南京市江宁区天元中路126号', '浙江', '杭州', 3],
    ['', '南京市江宁区天元中路126号', '江苏', '南京', 1],
    [NANJING_ORG, '广东省深圳市宝安区', '江苏', '南京', 2],
    ['上海市公安局南京路车管所', '上海市黄浦区南京东路1号', '江苏', '南京', 3],
    // a city is sought in the table's order, so a text naming 南京 lies in 南京 before 上海
    ['上海市公安局南京路车管所', '上海市黄浦区南京东路1号', '上海', '上海', 3],
    ['上海市公安局交通警察总队', '上海市黄浦区中山东一路1号', '上海', '上海', null],
    ['江苏省公安厅', '江苏省', '江苏', '', null],
    ['鼓楼区车管所', '南京市玄武区', '江苏', '南京', null],
    ['普陀区车管所', '舟山市定海区', '浙江', '舟山', null],
  ])('%s / %s / %s %s fails at %j', (issueOrg, businessAddress, insureProvince, insureCity, section) => {
    expect(regionFault({ ...emptyForm(), issueOrg, businessAddress, insureProvince, insureCity })).toBe(section)
  })

  // A district alone is enough to find its city, but a city name in the text wins: 普陀区 gives 舟山,
  // 上海普陀区 gives 上海. Province and city are sought separately, so one text can yield 上海 and 南京, or a
  // province without a city.
  it.each([
    ['南京市鼓楼区', '江苏', '南京'],
    ['鼓楼区', '江苏', '南京'],
    ['普陀区', '浙江', '舟山'],
    ['上海普陀区', '上海', '上海'],
    ['上海市，途经南京', '上海', '南京'],
    ['安徽省某地', '安徽', ''],
    ['北京市朝阳区', '', ''],
    ['', '', ''],
  ])('%j lies in %j, %j', (text, province, city) => {
    expect([extractProvince(text), extractCity(text)]).toEqual([province, city])
    expect(isValidRegion(text)).toBe(province !== '')
  })

  it('holds 41 cities and 307 districts', () => {
    const table = getValidRegionDict()
    expect(table).toHaveLength(41)
    // Districts are summed city by city, so a name that occurs in two cities counts twice. Both
    // totals must be changed along with the table.
    expect(table.reduce((n, city) => n + city.districts.length, 0)).toBe(307)
  })
})
