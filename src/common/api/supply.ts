// Cargo sources offered to the driver (appDrivers, StatusEnvelope, `data.pageList`) and the truck
// type and length options the filter bar offers.
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import { carTypeLists } from '@/common/utils/vehicleRecord'
import type { SupplyRecord } from '@/types/supply'
import type { CarTypeLists } from '@/types/vehicle'
import { http } from './index'
import { apiUrls } from './urls'
import { isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

export const supplyRecordOf = fieldReader<SupplyRecord>({
  id: 'value',
  publishId: 'value',
  publishObjId: 'value',
  orderNo: 'text',
  publishType: 'value',
  orderType: 'value',
  startTime: 'value',
  endTime: 'value',
  startAreaCity: 'text',
  startAreaDistrict: 'text',
  endAreaCity: 'text',
  endAreaDistrict: 'text',
  shippingAddress: 'text',
  consigneeAddress: 'text',
  startLat: 'value',
  startLng: 'value',
  endLat: 'value',
  endLng: 'value',
  drivingDistance: 'value',
  goodsName: 'text',
  publishWeight: 'value',
  truckType: 'value',
  truckLength: 'value',
  price: 'value',
  consigneePhone: 'value',
  remark: 'text',
})

/** What a supply list request carries besides the client's common fields. */
export type SupplyQuery = Record<string, string | number>

/** One page of cargo sources; a reply without a page list is a failure. */
export function getSupplyPage(query: SupplyQuery): Promise<ApiResult<SupplyRecord[]>> {
  return callApi(
    () => http.get(apiUrls.supply_list, { ...query }),
    isStatusOk,
    (data) => (isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(supplyRecordOf) : null),
  )
}

/** The truck type and length options, every one of them, in the order the server gave them. */
export function loadCarTypeOptions(): Promise<ApiResult<CarTypeLists>> {
  return callApi(() => http.get(apiUrls.car_Type, {}), isStatusOk, (data) => (isRecord(data) ? carTypeLists(data) : null))
}
