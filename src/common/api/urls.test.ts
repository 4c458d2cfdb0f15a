/*
 * Checks the finished endpoint map and the builders behind it. Importing ./urls builds the real
 * map, which is compared with its parts and with a table of expected paths; buildSecondMap and
 * buildApiUrls then run on small made-up input that shows who wins a clash. The table reads the
 * map after the URL modules are laid over it, so a module that overrides one of the listed keys
 * changes the result here too.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, baseUrlMap, buildApiUrls, buildSecondMap, secondSeed, secondUrlMap, type ApiUrlKey } from './urls'

describe('apiUrls', () => {
  it('holds the base map and the second map, which share no key', () => {
    // Exact counts make an added or dropped key fail here, so they change together with the maps.
    expect(Object.keys(baseUrlMap)).toHaveLength(100)
    expect(Object.keys(secondSeed)).toHaveLength(12)
    expect(Object.keys(baseUrlMap).filter((k) => k in secondSeed)).toEqual([])
    // toEqual ignores key order but not extra keys: a key apiUrls took from an imported URL module
    // that the glob did not collect would fail here.
    expect(apiUrls).toEqual({ ...baseUrlMap, ...secondUrlMap })
  })

  it.each<[ApiUrlKey, string]>([
    ['normalLogin', 'api/yemzAuth/qvUser/normalLogin'],
    ['newRegister', 'api/yemzAuth/qvUser/appRegister'],
    ['getCode', 'api/yemzAuth/msg/sendValidateSms'],
    ['cidApi', 'api/nirbsys/qvUser/binUserCid'],
    ['remove_user', 'api/nirbsys/qvUser/removeUser'],
    ['waybill_list', 'api/nirbsys/nirb/appDrivers/get-waybill-list'],
    ['relevance_shipper', 'api/nirbsys/nirb/appDrivers/relevance-shipper'],
    ['qr_bind_owner', 'api/nirbsys/nirb/appDrivers/relevance-shipper'],
    ['qr_check_ownerList', 'api/nirbsys/nirb/appDrivers/get-shipper-bulkOder'],
    ['authentication', 'api/nirbsys/nirb/fadada/get-fdd-sign-driver-url'],
    ['check_contract', 'api/nirbsys/nirb/waybill/check-waybill-contract'],
    ['configuration_time', 'api/nirbsys/nirb/config/get-time'],
    ['alImgOss', 'api/nirbsys/nirb/common/get-upload-token'],
    ['tbhImgOss', 'api/nirbsys/nirb/common/get-tbh-new-upload-token'],
    ['previewImg', 'api/nirbsys/nirb/common/view-img'],
    ['recognitionImg', 'api/nirbsys/nirb/common/analysis-img'],
    ['my_carList', 'api/nirbsys/qv/truck/getListByQvUserId'],
    ['add_plate', 'api/nirbsys/qv/truck/addTruck'],
    ['query_member_details', 'api/nirbsys/client/member/queryMemberDetails'],
    ['face_h5_query_result', 'api/nirbsys/face-verification/app/h5/queryFaceVerificationResult'],
    ['create_order', 'api/zurfpay/pay/createOrder'],
    ['wx_get_phone', 'api/zurfmsg/msg/getPhoneNumber'],
    ['getTruckLastLocation', 'api/gps/qvTruck/trace/getTruckLastLocation'],
    ['circulation_location', 'api/gps/insertPos'],
    ['tbhOss', 'api/tbh/file/getUploadToken'],
    ['previewTbhImg', 'api/tbh/file/viewImg'],
    ['submit_vip_data', 'api/yemzAuth/member/level/list'],
    ['publicUpdateAPP', '/index/version'],
    ['postRecommentGoods', '/v1/5fd9a32379116'],
    ['face_get_result_mp', 'api/face/get-result-mp'],
  ])('%s resolves to %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('sends qr_bind_owner and relevance_shipper to one endpoint', () => {
    expect(apiUrls.qr_bind_owner).toBe(apiUrls.relevance_shipper)
  })

  it('gives no path for an unknown key, and the sign-up path from its URL module', () => {
    // hasOwn takes a plain string, while reading apiUrls.noSuchKey directly would be a type error.
    expect(Object.hasOwn(apiUrls, 'noSuchKey')).toBe(false)
    expect(apiUrls.login).toBe('api/yemzAuth/drivers/register')
  })

  it('lets URL modules replace seed keys, later modules win, and the second map win over the base', () => {
    // The modules are listed b before a to show that the file name decides, not the insertion
    // order. Module a sets normalLogin and previewImg, then b overwrites normalLogin and replaces
    // the seed's tbhOss; the 42 is skipped with a warning.
    const second = buildSecondMap(
      { previewImg: 'seed/preview', tbhOss: 'seed/oss' },
      {
        './urls/b.ts': { default: { normalLogin: 'b/login', tbhOss: 'b/oss' } },
        './urls/a.ts': { default: { normalLogin: 'a/login', previewImg: 'a/preview' } },
        './urls/bad.ts': { default: 42 },
      },
    )
    expect(second).toEqual({ previewImg: 'a/preview', tbhOss: 'b/oss', normalLogin: 'b/login' })
    const urls = buildApiUrls({ normalLogin: 'api/yemzAuth/qvUser/normalLogin', appLogin: 'x' }, second)
    expect(urls.normalLogin).toBe('b/login')
    expect(urls.appLogin).toBe('x')
  })
})
