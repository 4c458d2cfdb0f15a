// The cancel of an unpaid mall order from a list card: the list's own question, the cancel, and
// "操作成功" or the server's refusal. Answers true once the order is cancelled, so the list reloads;
// a page left meanwhile (`alive`) sends nothing more and shows nothing.
import { cancelOrder } from '@/common/api/orders'
import { showModal, showToast } from '@/platform'
import type { ModalOptions } from '@/platform/feedback'

export async function askToCancelOrder(id: string, question: ModalOptions, alive: () => boolean): Promise<boolean> {
  const answer = await showModal(question)
  if (!answer.confirm || !alive()) return false
  const reply = await cancelOrder(id)
  if (!alive()) return false
  if (reply.ok) {
    showToast('操作成功')
    return true
  }
  if (reply.replied) showToast(reply.message || '取消失败')
  return false
}
