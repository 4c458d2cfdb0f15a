// The mall's categories: seven top-level ones, each with its children. 轮胎 has more children
// than one page holds, saved out of rank order, so that a later page sorts in ahead.
import type { MallCategory } from '@/types/mall'
import { defineTable } from '../db'
import { publicPicture } from './pictures'

export interface SandboxCategory extends MallCategory {
  id: number
  name: string
  /** 0 for a top-level category */
  parentId: number
  rank: number
  status: number
}

function category(id: number, parentId: number, name: string, rank: number): SandboxCategory {
  return { id, parentId, name, rank, status: 0, icon: `category-${id}`, imageUrlName: publicPicture('category', name) }
}

const TOP = [
  [101, '轮胎'],
  [102, '机油'],
  [103, '制动'],
  [104, '电瓶'],
  [105, '电子'],
  [106, '养护'],
  [107, '配件'],
] as const

const CHILDREN: [number, number, string, number][] = [
  [1101, 101, '全钢子午线胎', 3],
  [1102, 101, '导向轮胎', 5],
  [1103, 101, '驱动轮胎', 6],
  [1104, 101, '拖车轮胎', 7],
  [1105, 101, '工程轮胎', 9],
  [1106, 101, '轻卡轮胎', 10],
  [1107, 101, '客车轮胎', 11],
  [1108, 101, '雪地轮胎', 12],
  [1109, 101, '翻新轮胎', 13],
  [1110, 101, '内胎', 14],
  [1111, 101, '垫带', 15],
  [1112, 101, '半钢子午线胎', 1],
  [1201, 102, '柴机油', 1],
  [1202, 102, '齿轮油', 2],
  [1301, 103, '刹车片', 1],
  [1401, 104, '蓄电池', 1],
  [1501, 105, '行车记录仪', 1],
  [1601, 106, '车用尿素', 1],
  [1701, 107, '轮毂轴承', 1],
]

export const mallCategories = defineTable<SandboxCategory>('mallCategories', () => [
  ...TOP.map(([id, name], i) => category(id, 0, name, i + 1)),
  ...CHILDREN.map(([id, parent, name, rank]) => category(id, parent, name, rank)),
])

/** The category and every category below it. */
export function categoryAndBelow(id: string): Set<string> {
  const out = new Set<string>([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const c of mallCategories.all()) {
      if (out.has(String(c.parentId)) && !out.has(String(c.id))) {
        out.add(String(c.id))
        grew = true
      }
    }
  }
  return out
}
