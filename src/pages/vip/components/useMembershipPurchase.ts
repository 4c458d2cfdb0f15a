// What the vehicle and ship membership forms share: the level and prices of the query, the
// coupons matched for the buyer, the business licence reading with its term, the start of cover,
// and the member agreement behind the pay sheet.
import { computed, ref } from 'vue'
import { matchCoupons } from '@/common/api/purchase'
import { currentUser, currentUserId } from '@/store'
import { navigateTo, onLoad, showToast } from '@/platform'
import { couponMatch } from '@/components/pay-sheet/pay-sheet'
import type { BusinessCertificateReading } from '@/types/readings'
import { foundingDate } from './membership-form.rules'

export const MEMBER_AGREEMENT_PAGE = '/pages/vip/vipServe'

export function useMembershipPurchase() {
  // from the query
  const sourcePrice = ref('')
  const salePrice = ref('')
  const levelId = ref('')
  const levelValue = ref('')
  const isOwner = ref<unknown>('')

  const couponIds = ref('')
  const totalCouponPrice = ref<number | undefined>(undefined)
  /** The price to pay with the coupons taken off; unset until the match has answered. */
  const vip_price = ref<string | undefined>(undefined)

  const business_license_data = ref<BusinessCertificateReading>({})
  const policyEffectTime = ref('')

  onLoad((query) => {
    sourcePrice.value = query.sourcePrice ?? ''
    salePrice.value = query.salePrice ?? ''
    levelId.value = query.levelId ?? ''
    levelValue.value = query.levelValue ?? ''
    isOwner.value = currentUser()?.isOwner ?? ''
    void matchUserCoupons()
  })

  async function matchUserCoupons(): Promise<void> {
    const reply = await matchCoupons(currentUserId() ?? '')
    if (!reply.ok) {
      if (reply.replied && reply.message) showToast({ title: reply.message, icon: 'none', duration: 1500 })
      // without coupons the sale price is the price to pay
      vip_price.value = salePrice.value
      return
    }
    const match = couponMatch(reply.data, sourcePrice.value, salePrice.value)
    couponIds.value = match.couponIds
    totalCouponPrice.value = match.totalCouponPrice
    vip_price.value = match.vip_price
  }

  /** The founding date as it is sent ("YYYY-MM-DD"); the form shows it so from then on. */
  function settleFoundingDate(): void {
    const clrq = business_license_data.value.clrq
    if (clrq) business_license_data.value = { ...business_license_data.value, clrq: foundingDate(clrq) }
  }

  /** The price rows of the pay sheet as its props. */
  const sheetPrice = computed(() => ({
    sourcePrice: sourcePrice.value,
    salePrice: salePrice.value,
    couponIds: couponIds.value,
    totalCouponPrice: totalCouponPrice.value,
  }))

  function openAgreement(): void {
    void navigateTo(MEMBER_AGREEMENT_PAGE)
  }

  return {
    sourcePrice,
    salePrice,
    levelId,
    levelValue,
    isOwner,
    couponIds,
    vip_price,
    business_license_data,
    policyEffectTime,
    settleFoundingDate,
    sheetPrice,
    openAgreement,
  }
}
