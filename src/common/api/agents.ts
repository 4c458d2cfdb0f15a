// The sales channels (agents) and their indicators by period.
import { isRecord, recordsOf, textOf } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isCode300Ok, isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

export interface ChannelOption {
  value: string
  text: string
}

/**
 * Every field is text, the sums included, so convert before adding: '1' + '2' gives '12'.
 */
export interface AgentIndicatorRow {
  timeTarget: string
  memberCount: string
  completeRadio: string
  agentCostPriceSum: string
  purchasePriceSum: string
  grossProfitSum: string
  saleUserName: string
}

export type PeriodFields = Record<string, string | number>

/**
 * Here the rows sit in data.page.records, for the indicators in data.list. Null means the reply
 * lacks that array; an empty array is a valid answer and gives [].
 */
function channelsOf(data: unknown): ChannelOption[] | null {
  const page = isRecord(data) ? data.page : undefined
  if (!isRecord(page) || !Array.isArray(page.records)) return null
  return recordsOf(page.records).map((r) => ({ value: textOf(r.id), text: textOf(r.realname) }))
}

function rowsOf(data: unknown): AgentIndicatorRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return recordsOf(data.list).map((r) => ({
    timeTarget: textOf(r.timeTarget),
    memberCount: textOf(r.memberCount),
    completeRadio: textOf(r.completeRadio),
    agentCostPriceSum: textOf(r.agentCostPriceSum),
    purchasePriceSum: textOf(r.purchasePriceSum),
    grossProfitSum: textOf(r.grossProfitSum),
    saleUserName: textOf(r.saleUserName),
  }))
}

/** The first 100 channel users. */
export function getChannelUsers(): Promise<ApiResult<ChannelOption[]>> {
  // This reply is judged by isCode300Ok, the indicators' by isCodeOk; the two checks aren't
  // interchangeable.
  return callApi(() => http.get(apiUrls.agentChannelUsers, { status: 0, size: 100, page: 1, current: 1 }), isCode300Ok, channelsOf)
}

/** The indicators of a period (the first 100 rows). */
export function queryAgentProfit(fields: PeriodFields): Promise<ApiResult<AgentIndicatorRow[]>> {
  // The caller's fields are spread first, so the fixed ones win: a pageSize of 20 in fields still
  // goes out as 100.
  return callApi(() => http.get(apiUrls.agentProfitPage, { ...fields, isParent: 1, pageNo: 1, pageSize: 100 }), isCodeOk, rowsOf)
}
