// The query each page that reads one is opened with in the route sweep: a working one, naming
// records of the sandbox's seed, so that the page's data paths run under every setting. A page
// whose usual road opens it with no query has '' here. The sweep fails for a page that reads its
// query and has no line, and for a line without a built page.
import { sandboxUserRecord } from './fixtures'

/** Reads records of the sandbox as the signed-in sandbox user, before any setting is switched on. */
export interface SeedReader {
  /** The app's address, ending in a slash. */
  base: string
  /** The first record of a list endpoint of the main API (`data`, `data.list` or `data.pageList`). */
  first(path: string, init?: { body?: Record<string, unknown>; query?: Record<string, string> }): Promise<Record<string, unknown>>
}

type QueryOf = string | ((seed: SeedReader) => Promise<string>)

const enc = encodeURIComponent
/** A record as the pages put it into a query: JSON, URI-encoded. */
const encodeRecord = (record: unknown) => enc(JSON.stringify(record))
const user = sandboxUserRecord

const TRUCKS = 'api/nirbsys/qv/truck/getListByQvUserId'
const truckData = async (seed: SeedReader) => `data=${encodeRecord(await seed.first(TRUCKS, { query: { qvUserId: user.id } }))}`
const card = { front: { name: user.realname, card: user.idCardNo }, against: { signDate: '20160524', expire: '20360524' } }
const licence = `data=${encodeRecord(card)}&img=${encodeRecord({ img1: 'seed-6002-licence.jpg', img2: 'seed-6002-cert.jpg' })}`
const face = `name=${enc(user.realname)}&idNumber=${user.idCardNo}&levelId=3`

/** The date `days` from today as the booking page reads it (YYYY-MM-DD, local time). */
function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const sweepQueries: Record<string, QueryOf> = {
  // a tracked vehicle as 车辆管理 hands it over, and today's speeding alarms
  '/pages/beidou/vehicleDetail': `info=${encodeRecord({ id: 5001, companyName: '宁波甬顺物流有限公司', plateNumber: '浙B12345', vehicleAlias: '甬顺#1 冷链&干线=A', plateColor: '2', energyType: 'B', vehicleTypeName: '重型厢式货车', status: 1 })}`,
  '/pages/beidou/alarmDetail': () => {
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    return Promise.resolve(`type=1&startTime=${midnight.getTime()}&endTime=${midnight.getTime() + 86399000}&alarmName=${enc('超速报警')}`)
  },
  // track replay of the first seeded vehicle over the last six hours, and one of its points
  '/pages/beidou/guiJiHuiFang1': 'vehicleId=5001',
  '/pages/beidou/guiJiHuiFang2': () => {
    const now = Date.now()
    return Promise.resolve(`vehicleId=5001&start=${now - 6 * 3600000}&end=${now}&plateNumber=${enc('浙B12345')}&company=${enc('宁波甬顺物流有限公司')}`)
  },
  '/pages/beidou/guiJiXiangQing': `info=${encodeRecord({ company: '宁波甬顺物流有限公司', plateNumber: '浙B12345', ts: '2026-12-28 10:30:00', onlineStatus: true, speed: 652, vehicleAddress: '浙江省宁波市海曙区环城西路南段', direction: 90, totalMileage: 1896647, altitude: 15, positionsType: 3, gsmSignal: 28, gnssSatellite: 17, engineStatus: true, alarmBit: 0, warnDesc: [], accStatus: true })}`,
  // 轨迹回放 opened with one of the user's trucks, whose marker shows at once
  '/pages/car/locus': `plate=${enc('粤B66881')}`,
  '/pages/common/coming-soon': `name=${enc('车辆年审')}`,
  '/pages/vip/buy-vip/buy-vip': 'level=H',
  '/pages/my/usedcarship/TruckDetail': 'id=3002',
  '/pages/my/usedcarship/ShipPage': '',
  '/pages/my/usedcarship/ShipDetail': 'id=5002',
  '/pages/my/usedcarship/SearchHistory': 'type=ship',
  '/pages/my/usedcarship/SearchResult': `keyword=${enc('散货船')}&type=ship`,
  '/pages/vip/member-info-form/member-info-form': 'sourcePrice=1680&salePrice=1280&levelId=14&memberLevel=N&vehicleType=1',
  '/pages/vip/face-recognition/face-recognition': face,
  '/pages/vip/face-h5/face-h5': face,
  '/pages/vip/order-detail/order-detail': 'memberLevelRecordId=9102',
  '/pages/vip/vip-open-first/vip-open-first': 'sourcePrice=1799&salePrice=999&levelId=307&memberLevel=H&vehicleType=1',
  '/pages/vip/vip-open-first-orhc/vip-open-first-orhc': 'sourcePrice=299&salePrice=199&levelId=306&levelValue=G',
  '/pages/vip/vip-open-first-ship/vip-open-first-ship': 'sourcePrice=1000&salePrice=999&levelId=309&levelValue=S',
  '/pages/vip/payResult': 'money=749.00&payType=wxpay',
  '/pages/login/bindPhone': 'openId=oSandboxWxGuest&nickName=abc&unionid=uSandboxWxGuest',
  '/pages/login/login-home': 'statusCode=scanCode',
  '/pages/login/login-phone': 'statusPage=scanCode',
  '/pages/login/register': '',
  '/pages/login/payPage': 'payOrderId=PO2026122000017',
  '/pages/login/truckMap': `plateNumber=${enc('粤B66881')}`,
  '/pages/login/truckHisTrack': `plate=${enc('粤B66881')}`,
  '/pages/login/webUrl': async (seed) => `url=${enc(`${seed.base}hosts/www/activity/spring.html`)}`,
  '/pages/my/membership-record/membership-record': `plateNumber=${enc('粤B66881')}`,
  '/pages/my/membership-detail/membership-detail': 'recordId=7001',
  '/pages/my/noticeList': 'tab=0',
  '/pages/my/ship-detail/detail': 'id=9101',
  '/pages/my/invoice/info': 'id=302',
  '/pages/my/real-certification/real-driving': licence,
  '/pages/my/real-certification/real-driving-s': licence,
  '/pages/my-vehicle/vehicle-management': '',
  '/pages/my-vehicle/car-authentication': `plate=${enc('粤B12345')}`,
  '/pages/my-vehicle/car-msg': truckData,
  '/pages/my-vehicle/add-vehicle': truckData,
  '/pages/my-vehicle/vehicle-driver': 'id=5001',
  '/pages/my-vehicle/amend-page/amend-page': truckData,
  '/pages/my-vehicle/amend-page/person-car-picture': truckData,
  '/pages/my-vehicle/amend-page/agreement': truckData,
  '/pages/my-driver/add-driver': async (seed) =>
    `data=${encodeRecord(await seed.first('api/nirbsys/nirb/appDrivers/get-team-driver', { query: { qvUserId: user.id } }))}`,
  '/pages/my-driver/add-driver-real': `${licence}&id=`,
  '/pages/tab-sub/waybill': 'type=1',
  '/pages/my-invoice/incoice_detial': 'id=90005',
  '/pages/my-invoice/tax-payable': 'id=80006&taxPayable=2997',
  '/pages/tab-sub/home': '',
  '/pages/waybill/waybill-detial/waybill-detial': async (seed) =>
    `item=${encodeRecord(await seed.first('api/nirbsys/nirb/appDrivers/get-waybill-list', { query: { status: '10', current: '1', size: '10' } }))}`,
  '/pages/waybill/go-depart/go-depart': 'id=70002&shipperId=77&publishWeight=30&departPhoto=null&departWeight=null&departGrossWeight=null',
  '/pages/waybill/sign-for/sign-for': `id=70001&shipperId=77&departWeight=30.25&signPhoto=null`,
  '/pages/waybill/sign-img/sign-img': `id=70003&imgs=${enc('seed-70003-sign-ticket-1.jpg,seed-70003-sign-ticket-2.jpg')}&shipperId=77&departPhoto=seed-70003-depart-ticket-1.jpg&publishWeight=30&departWeight=31.2&signWeight=31.1&departGrossWeight=null&signGrossWeight=45.6`,
  '/pages/home/supply-detial/supply-detial': async (seed) =>
    `item=${encodeRecord(await seed.first('api/nirbsys/nirb/appDrivers/get-orderPublish-list', { query: { publishType: '1', qvUserId: user.id } }))}`,
  '/pages/home/qc_order_list/qc_order_list': 'bulk_id=88',
  '/pages/home/scan_codes-receiving/scan_codes-receiving': 'order_id=SO20261228001',
  '/pages/home/fadada/fadada': async (seed) => `url=${enc(`${seed.base}hosts/api/files/contracts/carriage-70001.pdf`)}`,
  '/pages/shop/bookingTime': `from=orderDetail&storeId=801&orderId=90001&timeId=61&date=${dayFromToday(1)}&timeSlot=10`,
  '/pages/shop/goodsList': 'categoryId=1101',
  '/pages/shop/goodsDetail': 'id=3001',
  '/pages/shop/orderSubmit': 'type=2&from=cart',
  '/pages/shop/cashier': 'orderId=90009&money=449.00',
  '/pages/shop/friendPay': 'orderId=90011&totalAmount=7000.00',
  '/pages/shop/orderDetail': 'id=90021',
  '/pages/shop/scanCodeInfo': 'orderNo=SC202612280021',
  '/pages/shop/orderVerify': 'storeIds=',
  '/pages/shop/friendPayConfirm': `orderId=90011&userId=${user.id}`,
  '/pages/shop/transferSuccess': 'orderNo=SC1&totalAmount=7000.00',
  '/pages/shop/deliveryAddressList': 'fromOrder=true&selectedId=5001',
  '/pages/shop/shopQualification': 'shopId=801&from=goodsDetail',
  // the sandbox user's moving truck, as a card of 车辆监控 and the detail's 今日统计 open it
  '/pages/car/detail': 'truckId=5001',
  '/pages/car/drive-record': 'truckId=5001',
  '/pages/my/add-route/add-route': async (seed) =>
    `type=1&item=${encodeRecord(await seed.first('api/nirbsys/nirb/appDrivers/page-driversRoute'))}`,
  '/pages/shop/deliveryAddressEdit': async (seed) => {
    const address = await seed.first('api/mall/userAddress/list', { body: { qvUserId: user.id } })
    return `mode=edit&id=${enc(String(address.id))}&data=${encodeRecord(address)}`
  },
  // the settings' agreement row opens the pad without a truck
  '/pages/my/sign/sign': '',
  // the e-signature service's stand-in pages of the sandbox driver
  '/pages/my/fadada/fadada-pdf': async (seed) => `url=${encodeRecord(`${seed.base}hosts/www/fadada/sign?key=1%3A10086`)}`,
  '/pages/my/fadada/fadada': async (seed) => `url=${encodeRecord(`${seed.base}hosts/www/fadada/sign?key=1%3A10086`)}`,
  '/pagesFace/pages/webview/webview': async (seed) => `url=${enc(`${seed.base}hosts/www/fadada/auth?key=1%3A10086`)}`,
  // the editor on an article of the sandbox user, as its 编辑 opens it
  '/pages/club-sub/addArticle': 'type=edit&id=803',
  // the sandbox user's own article, with its comments and replies
  '/pages/club-sub/clubDetails': 'id=803&qvUserId=10086&type=1',
}

/** A reader of the seed of the app server at `base`. */
export function seedReader(base: string): SeedReader {
  return {
    base,
    first: async (path, init = {}) => {
      const address = new URL(`hosts/api/${path}`, base)
      for (const [k, v] of Object.entries(init.query ?? {})) address.searchParams.set(k, v)
      const res = await fetch(address, {
        method: init.body ? 'POST' : 'GET',
        headers: { token: user.token, ...(init.body ? { 'Content-Type': 'application/json' } : {}) },
        body: init.body ? JSON.stringify(init.body) : undefined,
      })
      const reply = (await res.json()) as { data?: unknown }
      const data = reply.data as { list?: unknown; pageList?: unknown } | unknown[] | undefined
      const list = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : data?.pageList
      const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined
      if (!first) throw new Error(`the sandbox has no record at ${path}`)
      return first
    },
  }
}
