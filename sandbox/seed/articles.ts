// Official articles of the club (ClubArticle, type 2); `isShow` 0 shown.
import appConfig from '@/config'
import type { ClubArticle } from '@/types/club'
import { defineTable } from '../db'
import { publicPicture } from './pictures'

export interface SandboxArticle extends ClubArticle {
  id: number
  isShow: number
}

const OFFICIAL_ACCOUNT = '9001'

export const officialArticles = defineTable<SandboxArticle>('officialArticles', () => [
  {
    id: 501,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '2026年货车ETC新政解读：这几类车辆通行费下调',
    content: '交通运输部近日发布通知，自2027年1月1日起，国六标准货车通行费继续享受九五折优惠……',
    authorName: '途舶汇官方',
    city: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', 'ETC新政解读', 'jpg'), fileType: 1 }],
    commentNum: 36,
    likesNum: 218,
    isLike: 0,
    createTime: '2026-12-26 09:30:00',
    isShow: 0,
  },
  {
    id: 502,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '冬季跑长途，柴油车防冻这5件事一定要做',
    content: '气温骤降，柴油标号、防冻液、蓄电池、轮胎气压和预热系统都要提前检查……',
    authorName: '途舶汇官方',
    city: '深圳市',
    filePackages: [{ fileUrl: `${appConfig.publicImageBase}club/video/${encodeURIComponent('冬季防冻')}.mp4`, fileType: 2 }],
    commentNum: 12,
    likesNum: 95,
    isLike: 0,
    createTime: '2026-12-24 18:05:00',
    isShow: 0,
  },
  {
    id: 503,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '途舶汇会员年终福利：轮胎保养最高立减500元',
    content: '12月28日至1月15日，银卡及以上会员到店保养轮胎享专属优惠……',
    authorName: '途舶汇官方',
    city: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', '会员年终福利', 'jpg'), fileType: 1 }],
    commentNum: 8,
    likesNum: 64,
    isLike: 0,
    createTime: '2026-12-20 10:00:00',
    isShow: 0,
  },
  {
    id: 504,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '内河船舶年检新规：2027年1月起执行',
    content: '新规对船龄十五年以上船舶的检验周期作出调整……',
    authorName: '途舶汇官方',
    city: '广州市',
    filePackages: [],
    likesNum: 41,
    isLike: 0,
    createTime: '2026-12-18 15:20:00',
    isShow: 0,
  },
  {
    id: 505,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '网络货运结算提速，司机运费T+1到账',
    content: '即日起，平台运单签收审核通过后，运费次个工作日到账……',
    authorName: '途舶汇官方',
    city: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', '运费T+1到账', 'jpg'), fileType: 1 }],
    commentNum: 27,
    likesNum: 156,
    isLike: 0,
    // this one comes as milliseconds, as the newer article service writes it
    createTime: Date.UTC(2026, 11, 15, 1, 0, 0),
    isShow: 0,
  },
  {
    id: 506,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '（草稿）春运保障方案',
    content: '',
    authorName: '途舶汇官方',
    city: '深圳市',
    filePackages: [],
    commentNum: 0,
    likesNum: 0,
    isLike: 0,
    createTime: '2026-12-27 11:00:00',
    isShow: 1,
  },
])
