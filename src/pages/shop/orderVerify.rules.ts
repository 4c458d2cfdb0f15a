// Rules of the staff's order management: the five tabs with the states each asks for, the
// delivery button of a home-delivery order, and the query of a list page.
import appConfig from '@/config'
import type { StaffListQuery } from '@/common/api/orders'
import { codeOf, isDelivery, type MallOrder } from '@/common/mall/mallOrder'
import type { Id } from '@/common/utils/readers'

export const STAFF_PAGE_SIZE = 20

export const STAFF_TABS: readonly { name: string; orderStatuses: readonly number[] }[] = [
  { name: '全部', orderStatuses: [] },
  { name: '待处理', orderStatuses: [2, 3, 7] },
  { name: '已完成', orderStatuses: [4] },
  { name: '待付款', orderStatuses: [1] },
  { name: '已取消', orderStatuses: [5, 8, 9] },
]

export type DeliveryAction = 'startDelivery' | 'confirmDelivery' | 'viewSignRecord'

/** The button of a home-delivery order by its state; null for every other order or state. */
export function deliveryButton(order: Pick<MallOrder, 'orderType' | 'orderStatus'>): { text: string; action: DeliveryAction } | null {
  if (!isDelivery(order)) return null
  switch (codeOf(order.orderStatus)) {
    case 2:
      return { text: '送货', action: 'startDelivery' }
    case 3:
      return { text: '确认送达', action: 'confirmDelivery' }
    case 4:
      return { text: '签收记录', action: 'viewSignRecord' }
    default:
      return null
  }
}

export function getDeliveryButtonText(order: Pick<MallOrder, 'orderType' | 'orderStatus'>): string {
  return deliveryButton(order)?.text ?? ''
}

/** The query of one page of a tab, for the signed-in user (null: a guest). */
export function staffQuery(tab: number, searchName: string, pageNo: number, userId: Id | null): StaffListQuery {
  return {
    orderStatuses: STAFF_TABS[tab]?.orderStatuses ?? [],
    searchName,
    pageNo,
    pageSize: STAFF_PAGE_SIZE,
    tenantId: String(appConfig.tenantId ?? ''),
    userId,
  }
}
