// The cancel of a waybill's acceptance or departure from a list card: the reason popup's state,
// one cancel at a time, the answer's toast, and the page's own step after a success.
import { computed, ref } from 'vue'
import { cancelWaybillDepart, cancelWaybillOrder } from '@/common/api/waybills'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showToast } from '@/platform/feedback'
import type { WaybillRecord } from '@/types/waybill'
import { reasonsOf, type CancelKind } from './waybillTables'

export const EMPTY_REASON_TEXT = '请输入或选择取消原因'

export interface WaybillCancelOptions {
  /** After "取消成功": the page removes the row, reloads ... */
  done: (kind: CancelKind, record: WaybillRecord, index: number) => void | Promise<void>
  /** All waybills send an empty typed reason for a departure all the same. */
  sendsEmptyDepartReason?: boolean
}

export function useWaybillCancel(options: WaybillCancelOptions) {
  const show = ref(false)
  /** The typed reason, kept for the next opening. */
  const typed = ref('')
  const kind = ref<CancelKind>('depart')
  const reasons = computed(() => reasonsOf(kind.value))
  let item: WaybillRecord | null = null
  let index = -1
  const guard = useSubmitGuard()

  function open(record: WaybillRecord, position: number, cancelKind: CancelKind): void {
    item = record
    index = position
    kind.value = cancelKind
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  async function send(reason: string): Promise<void> {
    const record = item
    if (!record) return
    const cancelKind = kind.value
    const mayBeEmpty = cancelKind === 'depart' && options.sendsEmptyDepartReason === true
    if (reason === '' && !mayBeEmpty) {
      showToast(EMPTY_REASON_TEXT)
      return
    }
    await guard.run(async () => {
      const reply = cancelKind === 'order' ? await cancelWaybillOrder(record.id, reason) : await cancelWaybillDepart(record.id, reason)
      // without a reply the request client has spoken, and the popup stays for another try
      if (!reply.ok && !reply.replied) return
      show.value = false
      item = null
      if (!reply.ok) {
        showToast(reply.message || '取消失败')
        return
      }
      showToast('取消成功')
      await options.done(cancelKind, record, index)
    })
  }

  return {
    show,
    typed,
    kind,
    reasons,
    busy: guard.busy,
    open,
    close,
    pick: (reason: string) => send(reason),
    confirm: () => send(typed.value.trim()),
  }
}

export type WaybillCancel = ReturnType<typeof useWaybillCancel>
