// 上传签收图's checks name the set of weights they find wanting.
import type { WeightTexts } from '@/common/waybill/weights'

export const DEPART_SET_TEXTS: Readonly<WeightTexts> = Object.freeze({
  weight: '发车净重不能小于或等于0',
  grossWeight: '发车毛重不能小于或等于0',
  tareWeight: '发车皮重不能小于或等于0',
})

export const SIGN_SET_TEXTS: Readonly<WeightTexts> = Object.freeze({
  weight: '签收净重不能小于或等于0',
  grossWeight: '签收毛重不能小于或等于0',
  tareWeight: '签收皮重不能小于或等于0',
})
