// Booking a store's hour (CodeEnvelope, though these replies are read for what they hold rather
// than for their code). The store picker's stores and distances are the shop tab's (shop.ts).
import { isRecord } from '@/common/utils/readers'
import { CHECKOUT_PATHS } from './checkout'
import { http } from './index'
import { SHOP_PATHS } from './shop'

export const BOOKING_PATHS = {
  counts: 'api/mall/appointmentTime/sumAppointmentTime',
  update: 'api/mall/appointmentTime/updateAppointmentTime',
} as const

/** The body of a reply, or undefined when the call got none. */
async function bodyOf(send: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await send()).data
  } catch {
    return undefined
  }
}

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined)
const rowsOf = (body: unknown): unknown[] => {
  const data = dataOf(body)
  return isRecord(data) && Array.isArray(data.list) ? data.list : []
}

/** Bookings per store and hour; null when the reply has no count table. */
export async function getStoreCapacity(): Promise<number | null> {
  const first = rowsOf(await bodyOf(() => http.get(`${CHECKOUT_PATHS.config}?paramName=store_appointment_number`)))[0]
  const n = isRecord(first) ? Number(first.paramValue) : NaN
  return Number.isFinite(n) ? n : null
}

/** `data.appointmentData` of a day at a store (undefined without one). */
export async function getBookingCounts(storeId: unknown, appointmentDate: string): Promise<unknown> {
  const data = dataOf(await bodyOf(() => http.get(BOOKING_PATHS.counts, { storeId, appointmentDate })))
  return isRecord(data) ? data.appointmentData : undefined
}

/** The phone of one store; null when the reply has none. */
export async function getStorePhone(id: string): Promise<string | null> {
  const first = rowsOf(await bodyOf(() => http.get(SHOP_PATHS.stores, { id })))[0]
  return isRecord(first) && typeof first.phone === 'string' ? first.phone : null
}

/** Moves an order's booking: true when changed, false when refused, null without a reply. */
export async function updateAppointment(body: Record<string, unknown>): Promise<boolean | null> {
  const reply = await bodyOf(() => http.post(BOOKING_PATHS.update, body))
  return reply === undefined ? null : dataOf(reply) === true
}
