// What each family module's reply reader makes of a missing field, a field of the wrong type and
// a reply that is no record: fields of the wrong type are left out, the rest kept as they came.
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { code200Ok, codeOk, statusOk, stringCodeOk, type Family } from '@sandbox/envelopes'
import { listAddresses } from './addresses'
import { createMallOrder, createMallPayOrder, getDefaultAddress } from './checkout'
import { authenticateIdentity, loadTeamDrivers, lookUpDriver } from './drivers'
import { queryMemberDetails, queryMyMembers } from './memberRecords'
import { loadMemberShip, loadMemberShips, loadVehicleOrderDetail } from './memberships'
import { createMemberOrder, createShipOrder, loadLevel, loadPayOrder, matchCoupons, registerMemberTruck, repayOrder } from './purchase'
import { getWaybillsInTransit } from './waybills'
import { apiUrls } from './urls'

type Envelope = (data: unknown) => Record<string, unknown>
/** name, method, path, envelope, reply data, call, what the call answers */
type Row = [string, 'get' | 'post', string, Envelope, unknown, () => Promise<unknown>, unknown]

const families = new Map<Envelope, Family>([
  [codeOk, 'code'],
  [statusOk, 'status'],
  [code200Ok, 'code200'],
  [stringCodeOk, 'stringCode'],
])
const fail = { ok: false, message: '', replied: true }
const ok = (data: unknown) => ({ ok: true, data })

function runTable(rows: Row[]) {
  it.each(rows)('%s', async (_name, method, path, envelope, data, call, expected) => {
    server.use(api[method](path, families.get(envelope)!, () => envelope(data)))
    expect(await call()).toEqual(expected)
  })
}

beforeEach(() => {
  signIn()
})

describe('address replies', () => {
  const list = () => listAddresses('10086')
  runTable([
    ['a list keeps its records, a wrong-typed field left out', 'post', 'api/mall/userAddress/list', codeOk,
      [{ id: 7, name: '张三', mobile: 13800000000, isDefault: '1', detailAddress: null, extra: [1] }, 'stray'],
      list, ok([{ id: 7, name: '张三', mobile: 13800000000, extra: [1] }])],
    ['a record without fields stays empty', 'post', 'api/mall/userAddress/list', codeOk, [{}], list, ok([{}])],
    ['a list that is no list is a failure', 'post', 'api/mall/userAddress/list', codeOk, { id: 7 }, list, fail],
  ])
})

describe('checkout replies', () => {
  runTable([
    ['the default address with its reminder, a numeric name left out', 'get', 'api/mall/userAddress/selectDefaultAddress', codeOk,
      { id: '3', name: 5, isDefault: 1, remindMsg: '超出配送范围' }, () => getDefaultAddress('10086'), ok({ id: '3', isDefault: 1, remindMsg: '超出配送范围' })],
    ['a default address that is no record is a failure', 'get', 'api/mall/userAddress/selectDefaultAddress', codeOk,
      '地址', () => getDefaultAddress('10086'), fail],
    ['the created order keeps its fields, an object order number left out', 'post', 'api/mall/order/createOrder', codeOk,
      { id: 11, orderNo: { x: 1 }, payableMoney: '9.90' }, () => createMallOrder({}), ok({ id: 11, payableMoney: '9.90' })],
    ['a created order that is no record is empty', 'post', 'api/mall/order/createOrder', codeOk, [1], () => createMallOrder({}), ok({})],
    ['the app pay parameters, a numeric sign left out', 'post', 'api/zurfpay/pay/mall/createMallPayOrder', statusOk,
      { appResult: { appid: 'wx1', timestamp: 1700000000, sign: 42 } }, () => createMallPayOrder('9'),
      { ok: true, appResult: { appid: 'wx1', timestamp: 1700000000 } }],
    ['app pay parameters that are no record are none', 'post', 'api/zurfpay/pay/mall/createMallPayOrder', statusOk,
      { appResult: 'wx' }, () => createMallPayOrder('9'), { ok: true, appResult: null }],
  ])
})

describe('driver replies', () => {
  const identity = { realName: '李四', idCardNo: '1', idCardValidityFrom: '', idCardValidityEnd: '', idCardFrontPhoto: '', idCardBackPhoto: '', userId: 1 }
  runTable([
    ['team drivers keep their fields, a text default flag left out', 'get', apiUrls.driver_list, statusOk,
      { pageList: [{ id: 1, realname: '李四', isDefault: '1' }, null] }, loadTeamDrivers, ok([{ id: 1, realname: '李四' }])],
    ['a page without its list is a failure', 'get', apiUrls.driver_list, statusOk, { list: [] }, loadTeamDrivers, fail],
    ['the looked-up driver, a numeric name left out', 'get', apiUrls.verify_driver, statusOk,
      { driver: { id: 2, realname: 3, mobilePhone: '139' } }, () => lookUpDriver('x'), ok({ driver: { id: 2, mobilePhone: '139' } })],
    ['a driver that is no record is none', 'get', apiUrls.verify_driver, statusOk, { driver: 'x' }, () => lookUpDriver('x'), ok({ driver: null })],
    ['the user detail, a numeric nickname left out', 'post', apiUrls.driversIdCard, codeOk,
      { id: 5, realnameCertificationFlag: 1, userNickname: 8 }, () => authenticateIdentity(identity), ok({ id: 5, realnameCertificationFlag: 1 })],
    ['a user detail that is no record is a failure', 'post', apiUrls.driversIdCard, codeOk, 'yes', () => authenticateIdentity(identity), fail],
  ])
})

describe('membership record replies', () => {
  runTable([
    ['my memberships keep texts, numbers and nulls, an object name left out', 'get', apiUrls.query_my_members, stringCodeOk,
      { myMemberInfoList: [{ memberLevelRecordId: 9, memberName: { a: 1 }, memberStatus: null, createTime: 1700000000000 }] },
      () => queryMyMembers(1), ok([{ memberLevelRecordId: 9, memberStatus: null, createTime: 1700000000000 }])],
    ['a reply without the list is an empty list', 'get', apiUrls.query_my_members, stringCodeOk, { other: 1 }, () => queryMyMembers(1), ok([])],
    ['details that are no record are none', 'get', apiUrls.query_member_details, stringCodeOk, 'x', () => queryMemberDetails(1), ok(false)],
  ])
})

describe('membership replies', () => {
  runTable([
    ['an order detail keeps its term list, a numeric plate left out', 'get', 'api/nirbsys/term/customer/vehicle/order/detail', code200Ok,
      { plateNumber: 123, payStatus: 2, termList: [{ a: 1 }] }, () => loadVehicleOrderDetail('1'), ok({ payStatus: 2, termList: [{ a: 1 }] })],
    ['an order detail that is no record is none', 'get', 'api/nirbsys/term/customer/vehicle/order/detail', code200Ok,
      [], () => loadVehicleOrderDetail('1'), ok(false)],
    ['member ships keep their fields, a numeric ship name left out', 'get', apiUrls.getMyShips, codeOk,
      { list: [{ id: 'S1', shipName: 7, buyNumbers: 3 }, 'x'] }, loadMemberShips, ok([{ id: 'S1', buyNumbers: 3 }])],
    ['a ship that is no record is a failure', 'get', 'api/nirbsys/qv/ships/member/getMemberShipInfoById', codeOk,
      null, () => loadMemberShip('S1'), fail],
  ])
})

describe('purchase replies', () => {
  runTable([
    ['a level reads its benefits, a wrong-typed price and content left out', 'get', apiUrls.vip_level_list, codeOk,
      [{ id: 1, name: '黄金', salePrice: [1], benifitList: [{ id: 2, content: 5, icon: 'a.png' }, 'x'] }],
      () => loadLevel('A'), ok({ id: 1, name: '黄金', benifitList: [{ id: 2, icon: 'a.png' }] })],
    ['a benefit list that is no list is left out', 'get', apiUrls.vip_level_list, codeOk,
      [{ id: 1, benifitList: 'x' }], () => loadLevel('A'), ok({ id: 1 })],
    ['coupons keep numbers, texts and nulls, an object price left out', 'post', 'api/zurfpay/promotion/coupon/matchAvaliableCoupon', codeOk,
      { list: [{ id: 3, usePrice: null, discountPrice: { v: 1 } }] }, () => matchCoupons(1), ok([{ id: 3, usePrice: null }])],
    ['coupons of a reply that is no record are none', 'post', 'api/zurfpay/promotion/coupon/matchAvaliableCoupon', codeOk,
      'x', () => matchCoupons(1), ok([])],
    ['a registration answers its new id', 'post', apiUrls.add_plate, codeOk, '12', () => registerMemberTruck({}), ok('12')],
    ['an order keeps its pay fields, app ones read, a numeric sign type left out', 'post', apiUrls.create_order, statusOk,
      { timeStamp: 1, signType: 5, paySign: 'p', appResult: { appid: 'wx', sign: 1 } }, () => createMemberOrder('truck', {}),
      ok({ timeStamp: 1, paySign: 'p', appResult: { appid: 'wx' } })],
    ['app parameters that are no record are left out', 'post', apiUrls.create_order, statusOk,
      { paySign: 'p', appResult: 'x' }, () => createMemberOrder('truck', {}), ok({ paySign: 'p' })],
    ['a ship order reads its two parameter sets', 'post', apiUrls.create_ship_order, statusOk,
      { payMoney: 99, jsapiResult: { nonceStr: 1, paySign: 'p' }, appResult: { prepayId: 'w' } }, () => createShipOrder({}),
      ok({ payMoney: '99', params: { paySign: 'p', appResult: { prepayId: 'w' } } })],
    ['a pay order summary, a numeric plate left out', 'get', 'api/zurfpay/pay/getPayOrderById', codeOk,
      { memberLevelName: '黄金', plateNumber: 1 }, () => loadPayOrder('truck', '1'), ok({ memberLevelName: '黄金' })],
  ])

  it('a repayment reads its pay parameters', async () => {
    server.use(api.post('api/zurfpay/pay/wxRepayByPayOrderId', 'code300', () => ({ code: 300, data: { paySign: 'p', signType: 0 } })))
    expect(await repayOrder('truck', '1')).toEqual({ pay: { paySign: 'p' } })
  })
})

describe('waybill replies', () => {
  runTable([
    ['waybills keep their fields, a text status left out', 'get', apiUrls.waybill_list, statusOk,
      { pageList: [{ id: 1, waybillNo: 'W1', status: '10' }, 3] }, getWaybillsInTransit, ok([{ id: 1, waybillNo: 'W1' }])],
    ['a page without its list is a failure', 'get', apiUrls.waybill_list, statusOk, 'x', getWaybillsInTransit, fail],
  ])
})
