// What the member information form reads: the agreement notices of level N, the vehicle
// classification dictionary, the region lists, and the readings of the form's own photos (a
// buyer in 南京, so that the same-city rule passes), and the information sent for each record.
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

/** The notices of a level; the other levels have none and read the app's own four. */
export const CUSTOMER_NOTICES: Record<string, { head: string; noticeList: { title: string; noticeContent: string; readSeconds: number }[] }> = {
  N: {
    head: '开通年度守护会员前，请您完整阅读以下须知，阅读至底部后方可确认。',
    noticeList: [
      {
        title: '年度守护会员服务须知',
        readSeconds: 3,
        noticeContent: [
          '一、服务对象：本会员服务面向在江苏、浙江、上海、安徽四地登记注册的营运货车车主及其所属企业。',
          '二、服务期限：会员自支付成功且资料审核通过之日起生效，有效期一年。',
          '三、服务内容：会员在有效期内可享受律师费补偿、诉讼费用垫付及7×24小时法律咨询服务，具体以会员条款为准。',
          '四、资料要求：会员应如实填写身份证、行驶证及营业执照信息，行驶证发证机关、营业执照地址与投保城市须为同一城市。',
          '五、费用说明：会员费用一经支付，在会员服务生效后不予退还；资料审核未通过的，费用原路退回。',
          '六、服务申请：会员申请服务时，应通过途舶汇APP提交案件材料，客服将在1个工作日内与您联系。',
          '七、隐私保护：平台仅为提供会员服务之目的使用您提交的证件信息，并依法采取安全措施予以保护。',
          '八、争议处理：因本服务产生的争议，双方应友好协商解决；协商不成的，提交平台所在地人民法院诉讼解决。',
          '九、其他事项：本须知未尽事宜，以会员条款及平台发布的相关规则为准。',
          '十、联系我们：如对本须知有任何疑问，请拨打客服热线，客服将在工作时间内为您解答。',
        ].join('/n/n'),
      },
      {
        title: '《个人信息授权书》',
        readSeconds: 0,
        noticeContent: '本人同意途舶汇为办理会员服务之目的，收集并使用本人提交的身份证、行驶证及营业执照信息。/n本授权自本人确认之日起生效。',
      },
    ],
  },
}

/**
 * One flat list holds several dictionaries, told apart by dicType. A value is unique just within
 * its dicType: '1' stands for 蓝色, 挂靠 and 货运 in three of them, so a lookup has to match both
 * fields.
 */
export interface DictionaryRow {
  dicType: string
  text: string
  value: string
}

/**
 * The code comes first and the label second, the reverse of the order in DictionaryRow. Both are
 * strings, so swapped arguments would compile.
 */
const classification = (value: string, text: string): DictionaryRow => ({ dicType: 'vehicle_classification_code', text, value })

/**
 * Photo readings give labels and the stored record gives codes: 重型厢式货车 from the licence reading
 * corresponds to H12, and the stored H22 is 中型厢式货车. Values are strings here while the stored
 * plateColor is the number 1, so a strict comparison needs a conversion first.
 */
export const DICTIONARY: DictionaryRow[] = [
  classification('H11', '重型普通货车'),
  classification('H12', '重型厢式货车'),
  classification('H13', '重型封闭货车'),
  classification('H14', '重型罐式货车'),
  classification('H15', '重型平板货车'),
  classification('H17', '重型自卸货车'),
  classification('H21', '中型普通货车'),
  classification('H22', '中型厢式货车'),
  classification('H31', '轻型普通货车'),
  classification('H32', '轻型厢式货车'),
  classification('Q11', '重型半挂牵引车'),
  classification('B11', '重型普通半挂车'),
  { dicType: 'plate_color', text: '黄色', value: '2' },
  { dicType: 'plate_color', text: '蓝色', value: '1' },
  { dicType: 'energy_type', text: '柴油', value: 'B' },
  { dicType: 'is_personal', text: '挂靠', value: '1' },
  { dicType: 'use_character', text: '货运', value: '1' },
]

/**
 * Used for provinces and cities alike; the level shows in the code, which ends in 0000 for a
 * province and in 00 for a city.
 */
export interface AreaRow {
  areaCode: string
  areaName: string
  shortAreaName: string
}

/**
 * All three arguments are strings, so their order is not checked by the compiler: code, full name,
 * short name.
 */
const area = (areaCode: string, areaName: string, shortAreaName: string): AreaRow => ({ areaCode, areaName, shortAreaName })

/**
 * Each areaCode here needs a key in CITIES. The list is not in code order, as 440000 stands before
 * 370000, and it reaches beyond the four regions named in the level N notice.
 */
export const PROVINCES: AreaRow[] = [
  area('310000', '上海市', '上海'),
  area('320000', '江苏省', '江苏'),
  area('330000', '浙江省', '浙江'),
  area('340000', '安徽省', '安徽'),
  area('440000', '广东省', '广东'),
  area('370000', '山东省', '山东'),
]

/**
 * Keyed by the province's areaCode; the cities share its first two digits, as 320500 does with
 * 320000. An unlisted province gives undefined at run time although the type promises an array. 上海
 * has one city of the same name under its own code, 310100, so choosing a province and then a city
 * works there too.
 */
export const CITIES: Record<string, AreaRow[]> = {
  '310000': [area('310100', '上海市', '上海')],
  '320000': [
    area('320100', '南京市', '南京'),
    area('320200', '无锡市', '无锡'),
    area('320300', '徐州市', '徐州'),
    area('320400', '常州市', '常州'),
    area('320500', '苏州市', '苏州'),
    area('320600', '南通市', '南通'),
    area('320700', '连云港市', '连云港'),
    area('320800', '淮安市', '淮安'),
    area('320900', '盐城市', '盐城'),
    area('321000', '扬州市', '扬州'),
    area('321100', '镇江市', '镇江'),
    area('321200', '泰州市', '泰州'),
    area('321300', '宿迁市', '宿迁'),
  ],
  '330000': [
    area('330100', '杭州市', '杭州'),
    area('330200', '宁波市', '宁波'),
    area('330300', '温州市', '温州'),
    area('330400', '嘉兴市', '嘉兴'),
    area('330500', '湖州市', '湖州'),
    area('330600', '绍兴市', '绍兴'),
    area('330700', '金华市', '金华'),
    area('330800', '衢州市', '衢州'),
    area('330900', '舟山市', '舟山'),
    area('331000', '台州市', '台州'),
    area('331100', '丽水市', '丽水'),
  ],
  '340000': [
    area('340100', '合肥市', '合肥'),
    area('340200', '芜湖市', '芜湖'),
    area('340300', '蚌埠市', '蚌埠'),
    area('340500', '马鞍山市', '马鞍山'),
    area('341000', '黄山市', '黄山'),
    area('341100', '滁州市', '滁州'),
  ],
  '440000': [area('440100', '广州市', '广州'), area('440300', '深圳市', '深圳'), area('441900', '东莞市', '东莞')],
  '370000': [area('370100', '济南市', '济南'), area('370200', '青岛市', '青岛')],
}

/** The readings of the member form's photos (its requests carry `ts`), by document type. */
export const MEMBER_FORM_READINGS: Record<string, Record<string, string>> = {
  id_card_front: {
    name: '王建华',
    card: '320102198511203218',
    addr: '江苏省南京市玄武区珠江路88号2幢601室',
    birthday: '19851120',
  },
  id_card_back: { signDate: '20180315', expire: '20380315' },
  vehicle_license_front: {
    plateNumber: '苏A86521',
    vehicleType: '重型厢式货车',
    ownName: '南京顺达物流有限公司',
    ownAddress: '南京市江宁区秣陵街道天元中路126号',
    useCharacter: '货运',
    model: '解放牌CA5250XXYP66K24L7T3E5',
    truckVin: 'LFWSRXSJ6M1A12345',
    engineNo: 'CA6DM346E6',
    registerDate: '20210812',
    issueDate: '20210812',
    issuingOrganizations: '江苏省南京市公安局交通警察支队车辆管理所',
  },
  vehicle_license_back: {
    plateNumber: '苏A86521',
    energyType: '柴油',
    fileNo: '320100456789',
    seats: '3人',
    totalWeight: '25000kg',
    fullLoadWeight: '25000kg',
    loadWeight: '14500kg',
    size: '9995X2550X3990mm',
    tractionMass: '',
    remark: '',
    checkLog: '2026年08月苏A(01)',
  },
  business_certificate: {
    code: '91320115MA1N8K3X2P',
    companyname: '南京顺达物流有限公司',
    fr: '王建华',
    addr: '南京市江宁区秣陵街道天元中路126号',
    clrq: '2017年05月18日',
    expire: '长期',
  },
}

/** The blocks a buyer sent for one membership record, as the server keeps them. */
export interface StoredMemberInfo {
  /** The membership record's id. */
  id: number
  /**
   * Ties the record to its buyer, while id ties it to the membership record.
   */
  qvUserId: string
  memberLevel: string
  /**
   * The blocks are open records, so the compiler won't catch a misspelled key in them. Dates in
   * this one are yyyy-mm-dd text, unlike the eight digits of the card readings: 2016-05-24 against
   * 20160524.
   */
  idCardInfo: Record<string, unknown>
  /**
   * Lengths are millimetres as text and weights are plain numbers: '7200' matches the truckSize
   * 7.2米. The licence readings instead carry units, as in 25000kg.
   */
  vehicleLicenseInfo: Record<string, unknown>
  /**
   * The end of validity may be the word 长期 in place of a date, so it can't be parsed as one
   * unconditionally.
   */
  businessLicenseInfo: Record<string, unknown>
  /**
   * insureCity must be a city of insureProvince in CITIES, as 320500 is of 320000.
   */
  extraInfo: Record<string, unknown>
  /**
   * Several numbers joined by commas into one string, four in the seeded row.
   */
  memberTermsReadTime: string
  /**
   * Milliseconds, not the seconds used in the driver records.
   */
  submittedAt: number
}

/** Photos of the stored record that nobody uploaded: the store draws them by their name. */
const seedPhoto = (_folder: 'idcard' | 'truck', part: string) => `seed-9103-${part}.jpg`

/**
 * The id 9103 is also written into the names seedPhoto builds, so both change together. The
 * issuing authority, the business address and insureCity all point to 苏州, which keeps the record
 * within the same-city rule; moving one means moving the others. The submission time has no zone
 * and is read as local time, so its number differs between machines in different zones.
 */
export const memberInfos = defineTable<StoredMemberInfo>('memberInfos', () => [
  {
    // the sandbox user's record still to be confirmed
    id: 9103,
    qvUserId: SANDBOX_USER_ID,
    memberLevel: 'M',
    idCardInfo: {
      customerName: '李建国',
      idCardNo: '440304198306181234',
      idCardFrontPhoto: seedPhoto('idcard', 'front'),
      idCardBackPhoto: seedPhoto('idcard', 'back'),
      idCardValidityFrom: '2016-05-24',
      idCardValidityEnd: '2036-05-24',
      idCardAddress: '江苏省苏州市姑苏区人民路1088号',
    },
    vehicleLicenseInfo: {
      plateNumber: '粤B52E01',
      vehicleType: 'H22',
      length: '7200',
      width: '2300',
      height: '3200',
      fullLoadWeight: 12000,
      loadWeight: 7000,
      model: '福田牌BJ5120XXY',
      plateColor: 1,
      energyType: '柴油',
      truckSize: '7.2米',
      useCharacter: '货运',
      truckVin: 'LVBV4PBB8KE012345',
      isPersonal: 2,
      engineNo: 'ISF3.8s5154',
      issuingOrganizations: '江苏省苏州市公安局交通警察支队',
      registerDate: '2019-04-10',
      issueDate: '2019-04-10',
      vehicleLicensePhoto: seedPhoto('truck', 'front'),
      vehicleLicenseBackPhoto: seedPhoto('truck', 'back'),
    },
    businessLicenseInfo: {
      businessLicensePhoto: seedPhoto('truck', 'business'),
      businessLicenseLegalPerson: '李建国',
      businessLicenseNumber: '91320508MA1W2K3Y4Q',
      businessLicenseName: '苏州顺达物流有限公司',
      businessLicenseValidityFrom: '2018-07-02',
      businessLicenseValidityEnd: '长期',
      businessLicenseAddress: '苏州市姑苏区人民路1088号',
    },
    extraInfo: { effectTime: '2027-01-01', openInvoiceFlag: 1, insureProvince: '320000', insureCity: '320500' },
    memberTermsReadTime: '6,5,12,5',
    submittedAt: new Date('2026-12-26T10:02:11').getTime(),
  },
])
