// What the weighing forms (货物发车, 货物签收, 上传签收图) share: the shipper's settings asked for as
// the page opens and taken once, and the end of a successful send.
import { ref } from 'vue'
import { getShipperSettings } from '@/common/api/weighing'
import type { ApiResult } from '@/common/api/result'
import { DEFAULT_RULES, rulesOf, type WeighingRules } from '@/common/waybill/shipperSettings'
import type { SubmitStep } from '@/composables/useSubmit'
import { $emit, definePageLoads, fillArrived, filling, navigateBack, showToast, takeEarlyLoads } from '@/platform'
import type { ShipperSettings } from '@/types/waybill'

/** The first request of every weighing form: its shipper's settings. */
export const weighingLoads = definePageLoads((query) => ({
  settings: getShipperSettings(query.shipperId ?? ''),
}))

/**
 * In a form's setup: its rules, the defaults (one weight, nothing required) until the settings
 * answer and for good when they fail. `onLoad` calls `taken()` once the query is read.
 */
export function useWeighingRules(then?: (rules: WeighingRules) => void) {
  const rules = ref<WeighingRules>({ ...DEFAULT_RULES })
  const early = takeEarlyLoads(weighingLoads)
  let took = false
  const take = (reply: ApiResult<ShipperSettings>) => {
    if (took) return
    took = true
    rules.value = rulesOf(reply.ok ? reply.data : null)
    then?.(rules.value)
  }
  const [inAtBuild] = fillArrived(filling(early.settings, take))
  return {
    rules,
    /** Takes the settings when they were not in as the page was built. */
    taken(): void {
      if (!inAtBuild) void early.settings.use(take)
    },
  }
}

/** A weighing form's send ends alike: "提交成功", `depart` raised, and back one page 500 ms later. */
export const SENT: Pick<SubmitStep<unknown>, 'fallback' | 'done' | 'next' | 'delay'> = {
  fallback: '提交失败',
  done: () => {
    showToast('提交成功')
    $emit('depart')
  },
  next: () => navigateBack(),
  delay: 500,
}
