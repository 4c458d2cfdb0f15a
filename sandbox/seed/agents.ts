// Sales channels (agent users) and their indicators per period type.
import { defineTable } from '../db'

export interface SandboxChannel {
  id: string
  realname: string
}

export const channels = defineTable<SandboxChannel>('channels', () => [
  { id: '3101', realname: '华南渠道·深圳' },
  { id: '3102', realname: '华东渠道·上海' },
  { id: '3103', realname: '西南渠道·成都' },
])

export interface SandboxIndicator {
  id: number
  targetTimeType: number
  agentUserId: string
  timeTarget: number
  memberCount: number
  completeRadio: string
  agentCostPriceSum: string
  purchasePriceSum: string
  grossProfitSum: string
  saleUserName?: string
}

export const indicators = defineTable<SandboxIndicator>('indicators', () => {
  const rows: SandboxIndicator[] = []
  let id = 1
  // The third channel has no seller; the spread below then leaves the `saleUserName` key out
  // instead of setting it to undefined.
  const sellers = ['张晓峰', '刘文静', undefined]
  for (const type of [0, 1, 2, 3]) {
    channels.all().forEach((c, i) => {
      const target = (type + 1) * 20 + i * 5
      // For type 1 and the third channel: target 2 × 20 + 10 = 50, sold 50 × 0.9 = 45, so 90%
      // complete, cost '44100.00' and purchase '32400.00'. Completion rises with the channel's
      // position, about 60, 75 and 90 percent, in each of the four types.
      const sold = Math.round(target * (0.6 + i * 0.15))
      rows.push({
        id: id++,
        targetTimeType: type,
        agentUserId: c.id,
        timeTarget: target,
        memberCount: sold,
        completeRadio: `${Math.round((sold / target) * 100)}%`,
        agentCostPriceSum: (sold * 980).toFixed(2),
        purchasePriceSum: (sold * 720).toFixed(2),
        grossProfitSum: `${(((980 - 720) / 980) * 100).toFixed(1)}%`,
        ...(sellers[i] ? { saleUserName: sellers[i] } : {}),
      })
    })
  }
  return rows
})
