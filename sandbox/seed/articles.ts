// Official articles of the club (ClubArticle, type 2); `isShow` 0 shown.
import appConfig from '@/config'
import type { ClubArticle } from '@/types/club'
import { defineTable } from '../db'
import { publicPicture } from './pictures'

/**
 * Row shape shared by the official and the user articles. The two tables number their rows apart
 * (501 to 506, 801 to 804), and likes and comments name a kind besides the article id: the seeded
 * like 'user:801:10086' belongs to a user article, while a comment on an official article carries
 * kind 'top'.
 */
export interface SandboxArticle extends ClubArticle {
  id: number
  /**
   * Only the draft 506 has 1; the other seeded rows of both tables have 0. The field is required,
   * so a new row has to choose.
   */
  isShow: number
}

/**
 * Author id of each official row, a string like the other `qvUserId` values in these seeds,
 * although it looks like a number.
 */
const OFFICIAL_ACCOUNT = '9001'

/**
 * Fields differ between rows, so a reader has to cope with gaps: only 501 and 502 carry `isTop`,
 * only 504 carries `repostNum`, and 504 has no `commentNum`. `createTime` is a date string except
 * in 505, where `Date.UTC` counts months from 0 and 11 means December: 2026-12-15 01:00 UTC, which
 * is 09:00 in China. Sorting by time has to bring both forms to one type first. The `commentNum` 2
 * of article 502 equals its two rows in the comments seed (3401 and 3402); the two stay equal only
 * if they are changed together.
 */
export const officialArticles = defineTable<SandboxArticle>('officialArticles', () => [
  {
    id: 501,
    isTop: 1,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '2026年货车ETC新政解读：这几类车辆通行费下调',
    content: '交通运输部近日发布通知，自2027年1月1日起，国六标准货车通行费继续享受九五折优惠……',
    qvUserName: '途舶汇官方',
    locationCity: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', 'ETC新政解读', 'jpg'), type: 0 }],
    commentNum: 36,
    likesNum: 218,
    likeFlag: false,
    publishType: 1,
    createTime: '2026-12-26 09:30:00',
    isShow: 0,
  },
  {
    id: 502,
    isTop: 1,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '冬季跑长途，柴油车防冻这5件事一定要做',
    // the editor's HTML: a video of the editor's own form, an embedded page, and markup that never reaches a page
    content: [
      '<p>气温骤降，<strong>柴油标号</strong>、防冻液、蓄电池、轮胎气压和预热系统都要提前检查。</p>',
      `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${appConfig.publicImageBase}club/video/${encodeURIComponent('冬季防冻')}.mp4"></iframe>`,
      '<p>1. 柴油：气温低于0℃换用-10号柴油。</p><p>2. 防冻液：冰点要低于当地最低气温10℃。</p>',
      `<iframe src="${appConfig.webHost}activity/member.html"></iframe>`,
      `<p onclick="steal()">3. 蓄电池：冷启动前先预热。<img src="${publicPicture('club', '蓄电池预热', 'jpg')}" onerror="steal()"></p><script>steal()</script>`,
    ].join(''),
    qvUserName: '途舶汇官方',
    locationCity: '深圳市',
    filePackages: [{ fileUrl: `${appConfig.publicImageBase}club/video/${encodeURIComponent('冬季防冻')}.mp4`, type: 1 }],
    commentNum: 2,
    likesNum: 95,
    likeFlag: false,
    publishType: 1,
    createTime: '2026-12-24 18:05:00',
    isShow: 0,
  },
  {
    id: 503,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '途舶汇会员年终福利：轮胎保养最高立减500元',
    content: '12月28日至1月15日，银卡及以上会员到店保养轮胎享专属优惠……',
    qvUserName: '途舶汇官方',
    locationCity: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', '会员年终福利', 'jpg'), type: 0 }],
    commentNum: 8,
    likesNum: 64,
    likeFlag: false,
    publishType: 1,
    createTime: '2026-12-20 10:00:00',
    isShow: 0,
  },
  {
    id: 504,
    repostNum: 3,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '内河船舶年检新规：2027年1月起执行',
    content: '新规对船龄十五年以上船舶的检验周期作出调整……',
    qvUserName: '途舶汇官方',
    locationCity: '广州市',
    filePackages: [],
    likesNum: 41,
    likeFlag: false,
    publishType: 1,
    createTime: '2026-12-18 15:20:00',
    isShow: 0,
  },
  {
    id: 505,
    publishType: 2,
    qvUserId: OFFICIAL_ACCOUNT,
    type: 2,
    title: '网络货运结算提速，司机运费T+1到账',
    content: '即日起，平台运单签收审核通过后，运费次个工作日到账……',
    qvUserName: '途舶汇官方',
    locationCity: '深圳市',
    filePackages: [{ fileUrl: publicPicture('club', '运费T+1到账', 'jpg'), type: 0 }],
    commentNum: 27,
    likesNum: 156,
    likeFlag: false,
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
    qvUserName: '途舶汇官方',
    locationCity: '深圳市',
    filePackages: [],
    commentNum: 0,
    likesNum: 0,
    likeFlag: false,
    publishType: 1,
    createTime: '2026-12-27 11:00:00',
    isShow: 1,
  },
])

// Featured comments cut after 60 characters: one of exactly 60, one of 61, one of 100.
const COMMENT_60 = '师傅说得在理，冬天跑高速最怕轮胎气压不稳，出发前我都会用胎压表仔细量一遍，再看看备胎的气压和花纹深度，这样跑起来才安心些'
/**
 * 61 characters, the shortest length that a cut after 60 shortens. Article 801 features it, while
 * 803 features the 60-character text, which stays whole.
 */
const COMMENT_61 = COMMENT_60 + '！'
/**
 * The pieces add up to 112 characters (61 plus 51) and `slice` drops the last 12, so the text ends
 * after 小事呀. The appended part needs at least 39 characters: `slice` doesn't pad, and a shorter
 * one would give a text under 100 with no error. Lengths are counted in UTF-16 units, which equal
 * characters here as long as no emoji is added. Editing COMMENT_60 changes this text and
 * COMMENT_61 as well. Article 802 features it; 804 has no featured comment at all.
 */
const COMMENT_100 = (COMMENT_61 + '去年在服务区就见过一辆车因为胎压太低爆胎，幸好人没事，大家一定要重视这件小事呀，安全永远是第一位的事情').slice(0, 100)

/** User articles of the club (type 1), newest first by `createTime`. */
export const userArticles = defineTable<SandboxArticle>('userArticles', () => [
  {
    id: 801,
    qvUserId: '20001',
    type: 1,
    qvUserName: '老王跑长途',
    userAvatarUrl: publicPicture('avatar', '老王'),
    locationCity: '郑州市',
    publishType: 1,
    title: '冬季出车前的胎压检查',
    content: '今天在服务区给全车轮胎量了一遍气压，分享一下我的检查顺序，供各位师傅参考。',
    filePackages: [{ clientPath: 'tbh_interaction', fileName: '胎压检查.jpg', fileUrl: publicPicture('club', '胎压检查', 'jpg'), firstImageUrl: '', folder: 'interaction_pic', type: 0 }],
    repostNum: 2,
    commentNum: 24,
    likesNum: 12,
    comment: { commentQvUserName: '赵师傅', content: COMMENT_61 },
    createTime: '2026-12-27 09:05:00',
    isShow: 0,
  },
  {
    id: 802,
    qvUserId: '20002',
    type: 1,
    qvUserName: '船老大阿强',
    userAvatarUrl: '',
    locationCity: '',
    publishType: 2,
    title: '长江内河航运新航标',
    content: '转一篇航道局的通知：下月起部分航段启用新的夜间航标，夜航的船友注意。',
    filePackages: [
      { clientPath: 'tbh_interaction', fileName: '航标一.jpg', fileUrl: publicPicture('club', '内河航标', 'jpg'), firstImageUrl: '', folder: 'interaction_pic', type: 0 },
      { clientPath: 'tbh_interaction', fileName: '航标二.jpg', fileUrl: publicPicture('club', '夜间航道', 'jpg'), firstImageUrl: '', folder: 'interaction_pic', type: 0 },
      { clientPath: 'tbh_interaction', fileName: '航标三.jpg', fileUrl: publicPicture('club', '码头装卸', 'jpg'), firstImageUrl: '', folder: 'interaction_pic', type: 0 },
    ],
    repostNum: 0,
    commentNum: 0,
    likesNum: 0,
    comment: { commentQvUserName: '李船长', content: COMMENT_100 },
    createTime: '2026-12-26 21:30:15',
    isShow: 0,
  },
  {
    id: 803,
    qvUserId: '10086',
    type: 1,
    qvUserName: '沙盒司机',
    userAvatarUrl: publicPicture('avatar', '沙盒司机'),
    locationCity: '深圳市',
    publishType: 1,
    title: '雪天装车小视频',
    content: '装车的时候下起了雪，拍了一段，大家注意防滑。',
    filePackages: [
      { clientPath: 'tbh_interaction', fileName: '雪天装车.mp4', fileUrl: `${appConfig.publicImageBase}club/video/${encodeURIComponent('雪天装车')}.mp4`, firstImageUrl: '', folder: 'interaction_video', type: 1 },
      { clientPath: 'tbh_interaction', fileName: '雪天货场.jpg', fileUrl: publicPicture('club', '雪天货场', 'jpg'), firstImageUrl: '', folder: 'interaction_pic', type: 0 },
    ],
    repostNum: 1,
    commentNum: 16,
    likesNum: 8,
    comment: { commentQvUserName: '张姐', content: COMMENT_60 },
    createTime: '2026-12-25 14:20:00',
    isShow: 0,
  },
  {
    id: 804,
    qvUserId: '20003',
    type: 1,
    qvUserName: '货运小刘',
    userAvatarUrl: '',
    locationCity: '武汉市',
    publishType: 0,
    title: '',
    content: '有没有师傅知道武汉到成都这条线最近哪个服务区加油方便？',
    filePackages: [],
    repostNum: 0,
    commentNum: 0,
    likesNum: 3,
    createTime: '2026-12-24 07:45:30',
    isShow: 0,
  },
])

/** Who likes which article: `${kind}:${articleId}:${userId}`. */
export const articleLikes = defineTable<{ id: string }>('articleLikes', () => [{ id: 'user:801:10086' }])
