// Small endpoints of the tab and placeholder pages: the company videos (api/yemzAuth/video).
import { defineTable } from '../db'
import { codeOk } from '../envelopes'
import { api, one } from '../route'
import { publicPicture } from '../seed/pictures'

export interface SandboxVideo {
  id: number
  title: string
  url: string
  screenImage: string
  /** Release day, YYYY-MM-DD. */
  releaseDate: string
}

// The addresses are enough: the sandbox serves no real film, the cover is drawn like any picture.
export const companyVideos = defineTable<SandboxVideo>('companyVideos', () => [
  {
    id: 1,
    title: '途舶汇企业宣传片',
    url: publicPicture('video', '途舶汇企业宣传片', 'mp4'),
    screenImage: publicPicture('video', '途舶汇企业宣传片 车船服务一站式平台'),
    releaseDate: '2025-05-20',
  },
  {
    id: 2,
    title: '会员权益介绍',
    url: publicPicture('video', '会员权益介绍', 'mp4'),
    screenImage: publicPicture('video', '会员权益介绍'),
    releaseDate: '2025-03-08',
  },
])

export const handlers = [
  // videos released up to `endTime`, newest first, paged by `page` and `rows`
  api.get('api/yemzAuth/video/list', 'code', ({ query }) => {
    const endTime = one(query.endTime) ?? ''
    const page = Math.max(1, Math.floor(Number(one(query.page)) || 1))
    const rows = Math.min(100, Math.max(1, Math.floor(Number(one(query.rows)) || 10)))
    const list = companyVideos
      .filter((v) => !endTime || v.releaseDate <= endTime)
      .sort((a, b) => b.releaseDate.localeCompare(a.releaseDate))
    return codeOk(list.slice((page - 1) * rows, page * rows))
  }),
]
