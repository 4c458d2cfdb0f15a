// The sales channels (the system API's user page, Code300Envelope) and their indicators.
import { code300Ok, codeFail, codeOk } from '../envelopes'
import { api, one } from '../route'
import { text } from '../requestUser'
import { channels, indicators } from '../seed/agents'

/**
 * Lists the sales channels as a single page and answers their indicator rows for one kind of
 * period. The period values are checked for form by the PERIODS entry of targetTimeType; the rows
 * are then picked by that type and, when given, by agentUserId.
 */
const YEAR = /^\d{4}$/
/**
 * Keyed by targetTimeType; a type without an entry is refused. For '1', month '3' or '03' passes
 * and '13' fails; for '2' the season may be empty.
 */
const PERIODS: Record<string, (q: Record<string, string>) => boolean> = {
  '0': (q) => /^\d{4}-\d{2}-\d{2}$/.test(q.startTime),
  '1': (q) => YEAR.test(q.targetYear) && /^(0?[1-9]|1[0-2])$/.test(q.targetMonth),
  '2': (q) => YEAR.test(q.targetYear) && /^[1-4]?$/.test(q.targetSeason),
  '3': (q) => YEAR.test(q.targetYear),
}

export const handlers = [
  api.get('api/system/sys/user/page-user', 'code300', () => {
    const records = channels.all().map((c) => ({ id: c.id, realname: c.realname, status: 0 }))
    return code300Ok({ page: { records, total: records.length, size: 100, current: 1 } })
  }),

  api.get('api/nirbsys/qv/agent/target/queryAgentProfitPage', 'code', ({ query }) => {
    const q = Object.fromEntries(
      ['startTime', 'targetYear', 'targetMonth', 'targetSeason', 'targetTimeType', 'agentUserId'].map((k) => [k, text(one(query[k]))]),
    )
    const valid = PERIODS[q.targetTimeType]
    if (!valid || !valid(q)) return codeFail('查询时间格式不正确')
    const list = indicators
      .filter((r) => String(r.targetTimeType) === q.targetTimeType && (!q.agentUserId || r.agentUserId === q.agentUserId))
      .map(({ id: _id, targetTimeType: _t, ...row }) => row)
    return codeOk({ list, total: list.length })
  }),
]
