// 运单详情 asks for the addresses of its weighing tickets as it is opened, one request per picture.
import { previewPhoto } from '@/common/api/documents'
import { definePageLoads } from '@/platform/earlyLoads'
import type { ApiResult } from '@/common/api/result'
import { quietWaybill, TICKET_FOLDER, ticketKeys } from './waybill-detial.rules'

export default definePageLoads((query): Record<string, Promise<ApiResult<string>>> => {
  const record = quietWaybill(query.item)
  return Object.fromEntries(ticketKeys(record).map(([key, , imgName]) => [key, previewPhoto({ folder: TICKET_FOLDER, imgName })]))
})
