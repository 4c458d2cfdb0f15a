// The home page's carousel, icon grid and membership cards (api/mall).
import appConfig from '@/config'
import type { HomeBanner, HomeFunctionIcon, MembershipCard } from '@/types/mall'
import { defineTable } from '../db'
import { isAbsolute } from '../route'
import { webAddress } from '../web'
import { publicPicture } from './pictures'

/**
 * Adds the numeric key to the page's own types, which the three tables below share.
 */
type Row<T> = T & { id: number }

export const homeBanners = defineTable<Row<HomeBanner>>('homeBanners', () => [
  {
    id: 101,
    picFullUrl: publicPicture('banner', '新春年货节 轮胎保养低至5折'),
    jumpLink: webAddress('activity/spring.html'),
    sort: 2,
    status: 1,
    title: '新春年货节',
  },
  {
    id: 102,
    picFullUrl: publicPicture('banner', '银卡会员 加油每升立减3毛'),
    jumpLink: '/pages/vip/buy-vip/buy-vip?level=H',
    sort: 1,
    status: 1,
    title: '银卡会员',
  },
  {
    id: 103,
    // stored before the bucket moved to TLS, in capitals as the old console saved it (a bucket
    // served as a path of the app's own origin has no scheme to write)
    picFullUrl: isAbsolute(appConfig.publicImageBase)
      ? `HTTP://${appConfig.publicImageBase.replace(/^https?:\/\//i, '')}banner/${encodeURIComponent('网络货运 货源实时推送')}.png`
      : publicPicture('banner', '网络货运 货源实时推送'),
    jumpLink: '',
    sort: 3,
    status: 1,
    title: '网络货运',
  },
  {
    id: 104,
    picFullUrl: publicPicture('banner', '双十一 已结束'),
    jumpLink: '/pages/tab/shop',
    sort: 0,
    status: 0,
    title: '双十一',
  },
])

/**
 * Icon addresses are plain concatenation, so publicImageBase has to end with a slash. The link of
 * row 6 keeps its surrounding spaces, and comparing it with the bare page path fails until it is
 * trimmed. Row 8 has both status 0 and an empty link.
 */
export const homeIcons = defineTable<Row<HomeFunctionIcon>>('homeIcons', () => [
  { id: 1, functionName: '车船商城', functionIconFullUrl: `${appConfig.publicImageBase}icon/mall.png`, jumpLink: '/pages/tab/shop', sort: 1, status: 1 },
  { id: 2, functionName: '北斗定位', functionIconFullUrl: `${appConfig.publicImageBase}icon/beidou.png`, jumpLink: '/pages/beidou/home', sort: 2, status: 1 },
  { id: 3, functionName: '网络货运', functionIconFullUrl: `${appConfig.publicImageBase}icon/cargo.png`, jumpLink: '/pages/cargo/index', sort: 3, status: 1 },
  { id: 4, functionName: '二手货车', functionIconFullUrl: `${appConfig.publicImageBase}icon/truck.png`, jumpLink: '/pages/my/usedcarship/TruckPage', sort: 4, status: 1 },
  { id: 5, functionName: '二手船舶', functionIconFullUrl: `${appConfig.publicImageBase}icon/ship.png`, jumpLink: '/pages/my/usedcarship/ShipPage', sort: 5, status: 1 },
  { id: 6, functionName: '会员中心', functionIconFullUrl: `${appConfig.publicImageBase}icon/vip.png`, jumpLink: ' /pages/main/member ', sort: 6, status: 1 },
  { id: 7, functionName: 'ETC办理', functionIconFullUrl: `${appConfig.publicImageBase}icon/etc.png`, jumpLink: webAddress('etc/apply.html'), sort: 7, status: 1 },
  { id: 8, functionName: '加油优惠', functionIconFullUrl: `${appConfig.publicImageBase}icon/oil.png`, jumpLink: '', sort: 8, status: 0 },
])

/**
 * The level in each link's query tells the purchase page which card was tapped, so it must stay
 * paired with the card's name. Card 201 has the same link as banner 102; a change to one belongs
 * in the other. Card 205 is the row with status 0.
 */
export const membershipCards = defineTable<Row<MembershipCard>>('membershipCards', () => [
  { id: 201, cardName: '银卡会员', picFullUrl: publicPicture('member', '银卡会员'), jumpLink: '/pages/vip/buy-vip/buy-vip?level=H', sort: 1, status: 1 },
  { id: 202, cardName: '黄钻会员', picFullUrl: publicPicture('member', '黄钻会员'), jumpLink: '/pages/vip/buy-vip/buy-vip?level=E', sort: 2, status: 1 },
  { id: 203, cardName: '铜卡会员', picFullUrl: publicPicture('member', '铜卡会员'), jumpLink: '/pages/vip/buy-vip/buy-vip?level=C', sort: 3, status: 1 },
  { id: 204, cardName: '金卡会员', picFullUrl: publicPicture('member', '金卡会员'), jumpLink: '/pages/vip/buy-vip/buy-vip?level=B', sort: 4, status: 1 },
  { id: 205, cardName: '蓝钻会员', picFullUrl: publicPicture('member', '蓝钻会员'), jumpLink: '/pages/vip/buy-vip/buy-vip?level=F', sort: 5, status: 0 },
])
