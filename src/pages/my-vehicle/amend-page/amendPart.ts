// What the amendment pages share: the truck handed in the query with the review state of the
// part a page changes, the user's `isOwner`, and the save that tells the vehicle lists and goes
// back to the page below.
import { computed, ref } from 'vue'
import { decodeRecord } from '@/common/utils/queryRecord'
import { truckRecordOf } from '@/common/utils/recordReaders'
import { idOf, textOf, type Id } from '@/common/utils/readers'
import type { SubmitStep } from '@/composables/useSubmit'
import { $emit, navigateBack } from '@/platform'
import { currentUser } from '@/store'
import type { TruckRecord } from '@/types/vehicle'

/** The review fields of the part a photo page changes. */
export interface AmendPart {
  flag: 'teamTruckCheckFlag' | 'driverTruckCheckFlag'
  log: 'teamTruckCheckLog' | 'driverTruckCheckLog'
}

export function useAmendPart(part: AmendPart) {
  const car_id = ref<Id | ''>('')
  const plate = ref('')
  const checkFlag = ref<unknown>('')
  const checkLog = ref('')
  const isOwner = ref<unknown>('')
  const rejected = computed(() => Number(checkFlag.value) === 3)

  /** Takes the query's truck and the user's `isOwner`; the truck, or null when none was handed. */
  function open(query: Record<string, unknown>): TruckRecord | null {
    isOwner.value = currentUser()?.isOwner ?? ''
    if (typeof query.data !== 'string' || query.data === '') return null
    const record = decodeRecord(query.data, truckRecordOf)
    if (!record) return null
    car_id.value = idOf(record.id) ?? ''
    plate.value = textOf(record.plateNumber)
    checkFlag.value = record[part.flag] ?? ''
    checkLog.value = textOf(record[part.log])
    return record
  }

  return { car_id, plate, checkLog, isOwner, rejected, open }
}

/** A save of an amendment: a success tells the vehicle lists (`addcar`), then goes back. */
export function amendmentStep<T>(step: Omit<SubmitStep<T>, 'next'>): SubmitStep<T> {
  return {
    ...step,
    async done(data) {
      $emit('addcar')
      await step.done?.(data)
    },
    next: () => navigateBack().catch(() => undefined),
  }
}
