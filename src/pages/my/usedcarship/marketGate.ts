// The market's sign-in gate before a listing's detail: a signed-in user opens it; anyone else is
// asked to sign in first, and nothing is stored for after the sign-in.
import { navigateTo, showModal, type PageUrl } from '@/platform'
import { currentUserId } from '@/store'

export type DetailRoute = '/pages/my/usedcarship/TruckDetail' | '/pages/my/usedcarship/ShipDetail'

export async function openListing(route: DetailRoute, id: unknown): Promise<void> {
  if (currentUserId()) {
    const url = `${route}?id=${encodeURIComponent(id === null || id === undefined ? '' : String(id))}` as PageUrl
    navigateTo(url).catch((err: unknown) => console.warn('[used market] the detail did not open', err))
    return
  }
  const answer = await showModal({ title: '提示', content: '请先登录后查看详情', confirmText: '去登录', cancelText: '取消' }).catch(() => ({ confirm: false }))
  if (answer.confirm) navigateTo('/pages/login/newLogin').catch((err: unknown) => console.warn('[used market] sign-in did not open', err))
}
