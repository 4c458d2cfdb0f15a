// Bookings of the partner stores' hourly slots: one per installation order with a booked hour;
// creating an order books its chosen hour here.
import dayjs from 'dayjs'
import { defineTable } from '../db'

export interface SandboxAppointment {
  id: number
  orderId: number
  storeId: number
  /** YYYY-MM-DD */
  appointmentDate: string
  /** the start hour 0–23 */
  appointmentTimeSlot: number
}

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

// orders 8000x are other customers' bookings
export const storeAppointments = defineTable<SandboxAppointment>('storeAppointments', () => [
  // tomorrow at 10:00 the 宝安 store is full, at 14:00 it has one booking
  { id: 61, orderId: 90001, storeId: 801, appointmentDate: day(1), appointmentTimeSlot: 10 },
  { id: 62, orderId: 80001, storeId: 801, appointmentDate: day(1), appointmentTimeSlot: 10 },
  { id: 63, orderId: 80002, storeId: 801, appointmentDate: day(1), appointmentTimeSlot: 10 },
  { id: 64, orderId: 80003, storeId: 801, appointmentDate: day(1), appointmentTimeSlot: 14 },
  { id: 65, orderId: 90002, storeId: 802, appointmentDate: day(2), appointmentTimeSlot: 9 },
])

export function bookingsAt(storeId: number, date: string, hour: number, except?: number): number {
  return storeAppointments.filter((a) => a.storeId === storeId && a.appointmentDate === date && a.appointmentTimeSlot === hour && a.id !== except).length
}
