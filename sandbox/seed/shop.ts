// The shop tab's banners (in the several field names the reply may use) and the partner
// service stores around 深圳 and 东莞.
import type { MallStore } from '@/types/mall'
import { defineTable } from '../db'
import { webAddress } from '../web'
import { publicPicture } from './pictures'

/**
 * Only `id` and `status` are fixed; the open record lets each row name its picture and target
 * differently.
 */
export interface SandboxBanner extends Record<string, unknown> {
  id: number
  status: number
}

/**
 * Each row uses another picture field (`bannerName`, `imageUrl`, `picUrl`, `img`), and the first
 * three another pair of target fields; the fourth has no target. Making them uniform would lose
 * those cases.
 */
export const shopBanners = defineTable<SandboxBanner>('shopBanners', () => [
  { id: 1, status: 0, bannerName: publicPicture('banner', '米其林轮胎 限时特惠'), bannerLink: '3001', linkType: 1 },
  { id: 2, status: 0, imageUrl: publicPicture('banner', '轮胎专区 全场包安装'), linkUrl: '101', jumpType: 2 },
  { id: 3, status: 0, picUrl: publicPicture('banner', '途舶汇会员 加油立减'), jumpUrl: webAddress('activity/member.html'), type: 3 },
  { id: 4, status: 0, img: publicPicture('banner', '途舶汇 专业的车船服务平台') },
])

export interface SandboxPartnerStore extends MallStore {
  id: number
  status: number
}

/**
 * Latitude comes before longitude, both plain numbers, so swapped arguments would still compile.
 */
function store(id: number, name: string, address: string, phone: string, lat: number, lng: number, businessStatus: number): SandboxPartnerStore {
  return { id, name, address, phone, imageUrlName: publicPicture('store', name), businessStatus, locationLat: lat, locationLng: lng, status: 0 }
}

export const partnerStores = defineTable<SandboxPartnerStore>('partnerStores', () => [
  store(801, '途舶汇宝安福永服务站', '深圳市宝安区福永街道福海大道128号', '0755-27381234', 22.6736, 113.8152, 1),
  store(802, '途舶汇东莞长安服务站', '东莞市长安镇莲峰路32号', '0769-85331122', 22.8168, 113.8047, 1),
  store(803, '途舶汇龙岗平湖服务站', '深圳市龙岗区平湖街道富安大道9号', '0755-84658899', 22.6896, 114.1257, 3),
  store(804, '途舶汇南山西丽服务站', '深圳市南山区西丽街道留仙大道3370号', '0755-26612345', 22.5809, 113.9527, 2),
  store(805, '途舶汇东莞虎门服务站', '东莞市虎门镇连升中路88号', '0769-85123456', 22.8258, 113.6743, 1),
])

/** Metres between two points on the earth (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The earth's mean radius in metres, which sets the unit of the result.
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  // The cosines shrink the east-west part, since meridians draw together away from the equator;
  // near 22.7° they scale a longitude step to about 0.92 of its length at the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  // The arcsine gives half the central angle, hence the doubling. One degree of latitude alone
  // comes to 111195 m, identical points to 0.
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/** The mall shops' business licence and qualification pictures. */
export interface SandboxShopQualification {
  /**
   * A separate numbering from the partner stores: 801 here is a mall shop, there a service
   * station.
   */
  id: number
  shopName: string
  businessLicensePhotoFull: string
  qualificationPhotos: string[]
}

/**
 * The second shop has a licence but an empty list of qualification photos, so both cases occur.
 */
export const shopQualifications = defineTable<SandboxShopQualification>('shopQualifications', () => [
  {
    id: 801,
    shopName: '途舶汇官方自营店',
    businessLicensePhotoFull: publicPicture('shop', '营业执照'),
    qualificationPhotos: [publicPicture('shop', '道路运输经营许可证'), publicPicture('shop', '机动车维修经营备案'), publicPicture('shop', '品牌授权书')],
  },
  { id: 802, shopName: '三角轮胎旗舰店', businessLicensePhotoFull: publicPicture('shop', '营业执照'), qualificationPhotos: [] },
])
