// The driver's usual routes (appDrivers, StatusEnvelope): the list, a delete, an add and a change.
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { RouteRecord } from '@/types/driverRoute'
import { http } from './index'
import { isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export const routeRecordOf = fieldReader<RouteRecord>({
  id: 'value',
  startAreaName: 'text',
  startAreaCode: 'value',
  endAreaName: 'text',
  endAreaCode: 'value',
})

/** The four fields a route is saved with. */
export interface RouteFields {
  startAreaName: string
  endAreaName: string
  endAreaCode: string | number
  startAreaCode: string | number
}

/** The driver's routes as the server holds them (no paging); a reply without `data.pageList` is a failure. */
export function getRoutes(): Promise<ApiResult<RouteRecord[]>> {
  return callApi(
    () => http.get(apiUrls.route_list),
    isStatusOk,
    (data) => (isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(routeRecordOf) : null),
  )
}

export function deleteRoute(id: string | number): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.del_route, { ids: id }), isStatusOk, anyData)
}

/** Adds a route, or changes the one of `id`. */
export function saveRoute(fields: RouteFields, id?: string | number): Promise<ApiResult<unknown>> {
  const send =
    id === undefined
      ? () => http.post(apiUrls.add_route, { ...fields })
      : () => http.post(apiUrls.alter_route, { ...fields, id })
  return callApi(send, isStatusOk, anyData)
}
