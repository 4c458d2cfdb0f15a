// The user's points flows (CodeEnvelope, rows in data.list): the mall's and the club's.
import { fieldReader, isRecord, recordsOf } from '@/common/utils/readers'
import type { PointsFlowEntry } from '@/types/mall'
import { isCodeOk } from './envelopes'
import { http } from './index'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export const pointsFlowEntryOf = fieldReader<PointsFlowEntry>({
  id: 'value',
  changeName: 'text',
  scoreRuleName: 'text',
  changeScore: 'value',
  createTime: 'wire',
})

const rowsOf = (data: unknown): PointsFlowEntry[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list).map(pointsFlowEntryOf) : null

/** One page of the mall's flow of the user. */
export function getMallPointsFlow(userId: string, pageNo: number, pageSize: number): Promise<ApiResult<PointsFlowEntry[]>> {
  return callApi(() => http.get(apiUrls.pointsMallFlow, { userId, pageNo, pageSize }), isCodeOk, rowsOf)
}

/** One page of the club's flow; the client's common fields name the user. */
export function getClubPointsFlow(pageNo: number, pageSize: number): Promise<ApiResult<PointsFlowEntry[]>> {
  return callApi(() => http.get(apiUrls.pointsClubFlow, { pageSize, pageNo }), isCodeOk, rowsOf)
}
