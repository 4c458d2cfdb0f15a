// Bookings of the stores' hours (api/mall/appointmentTime, CodeEnvelope): the counts of a day and
// the move of an order's booking.
import { codeFail, codeOk } from '../envelopes'
import { api, one } from '../route'
import { text } from '../requestUser'
import { bookingsAt, storeAppointments } from '../seed/appointments'
import { mallOrders } from '../seed/mallOrders'
import { configValue } from './checkout'

/**
 * Counts a store's bookings per hour for one day and moves an order's booking to another hour.
 * Both work on storeAppointments, the table createOrder fills, and the move applies the same
 * store_appointment_number limit as createOrder. A refused move is still a successful envelope,
 * with data false and the reason as message.
 */
export const handlers = [
  api.get('api/mall/appointmentTime/sumAppointmentTime', 'code', ({ query }) => {
    const storeId = Number(one(query.storeId))
    const date = text(one(query.appointmentDate))
    if (!Number.isFinite(storeId) || !date) return codeFail('参数错误')
    const appointmentData: Record<string, { count: number }> = {}
    for (const a of storeAppointments.filter((x) => x.storeId === storeId && x.appointmentDate === date)) {
      // Three bookings at 9 give { '9': { count: 3 } }; an hour without bookings has no key.
      appointmentData[a.appointmentTimeSlot] = { count: (appointmentData[a.appointmentTimeSlot]?.count ?? 0) + 1 }
    }
    return codeOk({ appointmentData })
  }),

  // a full slot or a finished order keeps its booking: data false
  api.post('api/mall/appointmentTime/updateAppointmentTime', 'code', ({ body }) => {
    const rec = body ?? {}
    const booking = storeAppointments.get(text(rec.id))
    const order = mallOrders.get(text(rec.orderId))
    // The booking must belong to the order named in the same request.
    if (!booking || !order || booking.orderId !== order.id) return codeOk(false, '预约记录不存在')
    if (order.orderStatus >= 4) return codeOk(false, '订单已完成，无法修改预约')
    const hour = Number(rec.appointmentTimeSlot)
    const date = text(rec.appointmentDate)
    if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !date) return codeOk(false, '预约时间错误')
    // With a limit of 2, an hour already holding 2 is full. A missing parameter reads as 0, and
    // then no move succeeds.
    if (bookingsAt(booking.storeId, date, hour, booking.id) >= configValue('store_appointment_number')) return codeOk(false, '该时段已约满')
    storeAppointments.update(booking.id, { appointmentDate: date, appointmentTimeSlot: hour })
    return codeOk(true)
  }),
]
