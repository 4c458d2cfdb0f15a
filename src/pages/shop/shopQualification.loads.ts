// 店铺信息 asks for the shop's pictures as it is opened, when the page will show them.
import { getShopQualification } from '@/common/api/shop'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser } from '@/store'
import { qualificationStep } from './shopQualification.rules'

export default definePageLoads((query) => ({
  photos: qualificationStep(query, currentUser() !== null) === 'load' ? getShopQualification(query.shopId ?? '') : Promise.resolve(null),
}))
