// The points flows (CodeEnvelope, pages in data.list): the mall's by `userId`, the club's by the
// signed-in user the request names.
import { codeFail, codePage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { userIdOf } from '../requestUser'
import { users } from '../seed/users'
import { clubPointsFlow, flowOf, mallPointsFlow, type SandboxPointsRow } from '../seed/points'

/**
 * Both handlers settle whose points flow is wanted, refuse an unknown user, and leave paging and
 * row shape to one shared function. The two answers differ in one key: the row's name goes out as
 * changeName for the mall and as scoreRuleName for the club.
 */
function pageOf(ctx: RouteContext, rows: SandboxPointsRow[], name: 'changeName' | 'scoreRuleName') {
  const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo)) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(ctx.query.pageSize)) || 10)))
  // Page 2 of size 10 takes indexes 10 to 19; the total below counts all rows, not the page.
  const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ id, name: what, changeScore, createTime }) => ({ id, [name]: what, changeScore, createTime }))
  return codePage(list, rows.length)
}

export const handlers = [
  api.get('api/mall/scoreflow/detail', 'code', (ctx) => {
    const userId = String(one(ctx.query.userId) ?? '').trim()
    if (!userId || !users.get(userId)) return codeFail('用户不存在')
    return pageOf(ctx, flowOf(mallPointsFlow, userId), 'changeName')
  }),
  api.get('api/tbh/user-score-flow/page', 'code', (ctx) => {
    const userId = userIdOf(ctx)
    if (!userId || !users.get(userId)) return codeFail('请先登录')
    return pageOf(ctx, flowOf(clubPointsFlow, userId), 'scoreRuleName')
  }),
]
