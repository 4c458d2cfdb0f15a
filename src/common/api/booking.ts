// Booking a store's hour (CodeEnvelope, though these replies are read for what they hold rather
// than for their code). The store picker's stores and distances are the shop tab's (shop.ts).
import { isRecord } from '@/common/utils/readers'
import { isAnyBody } from './envelopes'
import { http } from './index'
import { callApi } from './result'
import { apiUrls } from './urls'

const firstRowOf = (data: unknown): unknown => (isRecord(data) && Array.isArray(data.list) ? data.list[0] : undefined)

/** Bookings per store and hour; null when the reply has no count table. */
export async function getStoreCapacity(): Promise<number | null> {
  const reply = await callApi(
    () => http.get(`${apiUrls.checkoutConfig}?paramName=store_appointment_number`),
    isAnyBody,
    (data) => {
      const first = firstRowOf(data)
      const n = isRecord(first) ? Number(first.paramValue) : NaN
      return Number.isFinite(n) ? n : null
    },
  )
  return reply.ok ? reply.data : null
}

/** `data.appointmentData` of a day at a store (undefined without one). */
export async function getBookingCounts(storeId: unknown, appointmentDate: string): Promise<unknown> {
  const reply = await callApi(() => http.get(apiUrls.bookingCounts, { storeId, appointmentDate }), isAnyBody, (data) => ({
    counts: isRecord(data) ? data.appointmentData : undefined,
  }))
  return reply.ok ? reply.data.counts : undefined
}

/** The phone of one store; null when the reply has none. */
export async function getStorePhone(id: string): Promise<string | null> {
  const reply = await callApi(
    () => http.get(apiUrls.shopStores, { id }),
    isAnyBody,
    (data) => {
      const first = firstRowOf(data)
      return isRecord(first) && typeof first.phone === 'string' ? first.phone : null
    },
  )
  return reply.ok ? reply.data : null
}

/** Moves an order's booking: true when changed, false when refused, null without a reply. */
export async function updateAppointment(body: Record<string, unknown>): Promise<boolean | null> {
  const reply = await callApi(() => http.post(apiUrls.bookingUpdate, body), isAnyBody, (data) => data === true)
  return reply.ok ? reply.data : null
}
