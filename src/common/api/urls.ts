// The endpoint map: key to path on the main API (relative to its base, which ends with a slash).
// Built once: the base map, then the second map (its seed overlaid by the URL modules in
// ./urls/, each default-exporting a record of keys to paths); the second map wins on a clash.
import familyUrls from './urls/families'
import registerUrls from './urls/register'

export type UrlMap = Record<string, string>

/**
 * Left without a UrlMap annotation on purpose of typing: that would widen the keys to string, and
 * ApiUrlKey would then accept a misspelled key. Keys are unique but paths are not, so the map
 * can't be inverted: redact_plate and update_truck share one path, as do vip_level_list and
 * submit_vip_data. Near-twins differ: getCode goes to api/yemzAuth/msg, get_code to
 * api/nirbsys/nirb/fadada.
 */
export const baseUrlMap = Object.freeze({
  normalLogin: 'api/yemzAuth/qvUser/normalLogin',
  appLogin: 'api/yemzAuth/qvUser/appLogin',
  getOpenIdByCode: 'api/yemzAuth/qvUser/getOpenIdByCode',
  appLoginByWxCode: 'api/yemzAuth/qvUser/appLoginByWxCode',
  newRegister: 'api/yemzAuth/qvUser/appRegister',
  forgotPassword: 'api/yemzAuth/qvUser/forgotPassword',
  weixinAuthLogin: 'api/yemzAuth/qvUser/weixinAuthLogin',
  driversIdCard: 'api/yemzAuth/qvUser/identityAuthentication',
  getCode: 'api/yemzAuth/msg/sendValidateSms',
  updPassword: 'api/yemzAuth/drivers/updPassword',
  getVideo: 'api/yemzAuth/video/list',
  vip_level_list: 'api/yemzAuth/member/level/list',
  cidApi: 'api/nirbsys/qvUser/binUserCid',
  scanQrcodeLogin: 'api/nirbsys/qvUser/scanQrcodeLogin',
  updateQvUserById: 'api/nirbsys/qvUser/updateById',
  getQvUserById: 'api/nirbsys/qvUser/getById',
  signFun: 'api/nirbsys/qvUser/sign',
  remove_user: 'api/nirbsys/qvUser/removeUser',
  supply_list: 'api/nirbsys/nirb/appDrivers/get-orderPublish-list',
  waybill_list: 'api/nirbsys/nirb/appDrivers/get-waybill-list',
  waybill_enquiry: 'api/nirbsys/nirb/appDrivers/enquiry',
  grab_single: 'api/nirbsys/nirb/appDrivers/grabSingle',
  take_order: 'api/nirbsys/nirb/appDrivers/publish-receive',
  payment_page: 'api/nirbsys/nirb/appDrivers/get-payment-page',
  car_Type: 'api/nirbsys/nirb/appDrivers/get-carTypeAndSize-list',
  verify_plate: 'api/nirbsys/nirb/appDrivers/get-plate-number-list',
  setdefault_car: 'api/nirbsys/nirb/appDrivers/default_truck',
  bank_list: 'api/nirbsys/nirb/appDrivers/page-bankAccount',
  add_bank: 'api/nirbsys/nirb/appDrivers/add-bankAccount',
  del_bank: 'api/nirbsys/nirb/appDrivers/delete-bankAccount',
  real_name_auth: 'api/nirbsys/nirb/appDrivers/update-drivers',
  depart: 'api/nirbsys/nirb/appDrivers/depart',
  cancel_depart: 'api/nirbsys/nirb/appDrivers/cancel-depart',
  cancel_order: 'api/nirbsys/nirb/appDrivers/cancel-waybill',
  sign: 'api/nirbsys/nirb/appDrivers/sign',
  code_order_detial: 'api/nirbsys/nirb/appDrivers/get-scan-list',
  save_order: 'api/nirbsys/nirb/appDrivers/add-scan',
  isCatch_fadada: 'api/nirbsys/nirb/appDrivers/init-cust-set',
  get_fadada: 'api/nirbsys/nirb/appDrivers/get-shipper-fadada',
  route_list: 'api/nirbsys/nirb/appDrivers/page-driversRoute',
  add_route: 'api/nirbsys/nirb/appDrivers/add-driversRoute',
  alter_route: 'api/nirbsys/nirb/appDrivers/update-driversRoute',
  del_route: 'api/nirbsys/nirb/appDrivers/delete-driversRoute',
  driver_list: 'api/nirbsys/nirb/appDrivers/get-team-driver',
  verify_driver: 'api/nirbsys/nirb/appDrivers/get-add-card-list',
  add_driver: 'api/nirbsys/nirb/appDrivers/add-team-drivers',
  vehicle_driver_list: 'api/nirbsys/nirb/appDrivers/get-driver-truck-list',
  del_team_driver: 'api/nirbsys/nirb/appDrivers/del-team-driver',
  default_team_driver: 'api/nirbsys/nirb/appDrivers/default-team-driver',
  update_truck_photo: 'api/nirbsys/nirb/appDrivers/save-driver-truck-photo',
  update_agreement_photo: 'api/nirbsys/nirb/appDrivers/save-agreement-photo',
  relevance_shipper: 'api/nirbsys/nirb/appDrivers/relevance-shipper',
  authentication: 'api/nirbsys/nirb/fadada/get-fdd-sign-driver-url',
  get_code: 'api/nirbsys/nirb/fadada/send_sign-msg',
  get_sign_url: 'api/nirbsys/nirb/fadada/get-sign-url',
  get_fadada_s: 'api/nirbsys/nirb/fadada/user-auth',
  get_sign_s: 'api/nirbsys/nirb/fadada/free-sign',
  apply_list: 'api/nirbsys/nirb/app/invocieApply/get-apply-waybill',
  save_invoice: 'api/nirbsys/nirb/app/invocieApply/save-invoice-apply',
  invoice_list: 'api/nirbsys/nirb/app/invocieApply/get-apply-invoice-list',
  delete_invoice: 'api/nirbsys/nirb/app/invocieApply/delete-invoice',
  invoice_detial: 'api/nirbsys/nirb/app/invocieApply/get-apply-invoice-detail',
  invoice_detial_waybill: 'api/nirbsys/nirb/app/invocieApply/get-apply-waybill-detail',
  waybill_tax_info: 'api/nirbsys/nirb/app/invocieApply/get-waybill-tax-info',
  check_contract: 'api/nirbsys/nirb/waybill/check-waybill-contract',
  add_driver_business: 'api/nirbsys/nirb/drivers/addDriverBusiness',
  my_carList: 'api/nirbsys/qv/truck/getListByQvUserId',
  my_carList2: 'api/nirbsys/qv/driver/getByQvUserId',
  verify_plate2: 'api/nirbsys/qv/truck/getById',
  add_plate: 'api/nirbsys/qv/truck/addTruck',
  update_truck2: 'api/nirbsys/qv/truck/updateTruck',
  del_plate: 'api/nirbsys/qv/truck/deleteById',
  add_plate_orhc: 'api/nirbsys/qv/orhcars/member/addOrhCar1',
  getMyShips: 'api/nirbsys/qv/ships/member/page',
  add_ship: 'api/nirbsys/qv/ships/member/addMemberShip',
  query_member_details: 'api/nirbsys/client/member/queryMemberDetails',
  view_policy_pdf: 'api/nirbsys/client/member/viewPolicyPdf',
  query_my_members: 'api/nirbsys/client/member/queryMyMembers',
  face_h5_query_params: 'api/nirbsys/face-verification/app/h5/queryFaceVerificationParameters',
  face_h5_query_result: 'api/nirbsys/face-verification/app/h5/queryFaceVerificationResult',
  create_order: 'api/zurfpay/pay/createOrder',
  create_orhc_order: 'api/zurfpay/pay/createOrhOrder',
  create_ship_order: 'api/zurfpay/pay/member/ship/createMemberShipOrder',
  verify_bank: 'api/zurfpay/pay/check-bank-card-legel',
  wx_get_phone: 'api/zurfmsg/msg/getPhoneNumber',
  getTruckLastLocation: 'api/gps/qvTruck/trace/getTruckLastLocation',
  queryTruckHisTrack: 'api/gps/qvTruck/trace/queryTruckHisTrack',
  myService: 'api/nirbsys/nirb/appDrivers/page-service',
  refresh_real: 'api/nirbsys/nirb/appDrivers/page-drivers',
  redact_plate: 'api/nirbsys/nirb/appDrivers/update-rel-drivers-truck',
  update_truck: 'api/nirbsys/nirb/appDrivers/update-rel-drivers-truck',
  submit_vip_data: 'api/yemzAuth/member/level/list',
  query_trucks: 'api/nirbsys/qv/truck/getByQvUserId',
  query_member_info: 'api/nirbsys/client/member/queryMemberInfo',
  submit_member_info: 'api/nirbsys/client/member/submitMemberInfo',
  query_member_level_customer_notice: 'api/nirbsys/client/member/queryMemberLevelCustomerNotice',
  face_get_h5_url: 'api/face/get-h5-url',
  face_get_result: 'api/face/get-result',
  face_get_biztoken: 'api/face/get-biztoken',
  face_get_result_mp: 'api/face/get-result-mp',
})

/**
 * Defaults that a URL module may replace by exporting the same key. Like baseUrlMap it keeps its
 * literal keys for ApiUrlKey. Paths are stored exactly as written, with a leading slash on the
 * last two, and nothing in the builders normalizes them.
 */
export const secondSeed = Object.freeze({
  qr_bind_owner: 'api/nirbsys/nirb/appDrivers/relevance-shipper',
  qr_check_ownerList: 'api/nirbsys/nirb/appDrivers/get-shipper-bulkOder',
  configuration_time: 'api/nirbsys/nirb/config/get-time',
  alImgOss: 'api/nirbsys/nirb/common/get-upload-token',
  tbhImgOss: 'api/nirbsys/nirb/common/get-tbh-new-upload-token',
  previewImg: 'api/nirbsys/nirb/common/view-img',
  recognitionImg: 'api/nirbsys/nirb/common/analysis-img',
  circulation_location: 'api/gps/insertPos',
  tbhOss: 'api/tbh/file/getUploadToken',
  previewTbhImg: 'api/tbh/file/viewImg',
  publicUpdateAPP: '/index/version',
  postRecommentGoods: '/v1/5fd9a32379116',
})

/**
 * Decides whether a module's default export may be merged, all or nothing: { a: 'x', b: 1 } is
 * refused whole, so a is not merged either. An empty object passes and adds nothing. Arrays are
 * refused explicitly, because a list of strings would pass the value test and add the keys '0',
 * '1' and so on.
 */
function isUrlMap(value: unknown): value is UrlMap {
  // The null test must come before Object.values, which throws on null; typeof null is 'object',
  // so the first test does not catch it.
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  )
}

/** The second map: the seed with every module's record laid over it, modules in file-name order. */
export function buildSecondMap(seed: UrlMap, modules: Record<string, unknown>): UrlMap {
  // A copy, because secondSeed is frozen and Object.assign onto it would throw.
  const out: UrlMap = { ...seed }
  // Sorting makes the winner of a clash depend on the file name alone. The default sort compares
  // character codes, so './urls/a.ts' comes before './urls/b.ts', and a name with a capital first
  // letter before both.
  for (const name of Object.keys(modules).sort()) {
    const mod = modules[name] as { default?: unknown } | undefined
    // Object.assign overwrites, so the last module to name a key keeps it. A module with no usable
    // default export costs only its own paths: it is reported by name and the loop goes on, so the
    // map still gets built.
    if (isUrlMap(mod?.default)) Object.assign(out, mod.default)
    else console.warn(`[apiUrls] ${name} exports no record of paths; skipped`)
  }
  return out
}

/**
 * Returns a new object and leaves both inputs alone. With normalLogin in both maps the path from
 * second is taken; a key only in base, such as appLogin, comes through unchanged. The result has
 * plain string keys, which is why apiUrls is spread by hand below to keep its exact key type.
 */
export function buildApiUrls(base: UrlMap, second: UrlMap): UrlMap {
  return { ...base, ...second }
}

/**
 * Vite expands this call at build time, so the patterns must stay literals. With eager the values
 * are the modules themselves; without it they would be loader functions, whose default is
 * undefined, and buildSecondMap would skip each one. The star does not reach into subfolders, and
 * the negated pattern keeps test files from being loaded with the app.
 */
const urlModules = import.meta.glob(['./urls/*.ts', '!./urls/*.test.ts'], { eager: true })

/**
 * Built once at import, so the URL modules have been evaluated by then. A module that only the
 * glob finds puts its keys here at run time, but they join ApiUrlKey only when it is also imported
 * by name above.
 */
export const secondUrlMap: Readonly<UrlMap> = Object.freeze(buildSecondMap(secondSeed, urlModules))

/** Every key of the endpoint map: a key that is not here is a type error, not a call without a path. */
export type ApiUrlKey = keyof typeof baseUrlMap | keyof typeof secondSeed | keyof typeof registerUrls | keyof typeof familyUrls

/** The app-wide endpoint map. */
// the known modules first, so the type holds their keys; the collected map then lays over them
// exactly as buildApiUrls(baseUrlMap, secondUrlMap) would
const known: Record<ApiUrlKey, string> = { ...baseUrlMap, ...secondSeed, ...registerUrls, ...familyUrls }
/**
 * The collected map comes last, so for a key held by both it decides the path: file-name order
 * settles a clash between modules, not the order of the spreads in known. Freezing is shallow,
 * which is enough for string values.
 */
export const apiUrls: Readonly<Record<ApiUrlKey, string>> = Object.freeze({ ...known, ...secondUrlMap })

export default apiUrls
