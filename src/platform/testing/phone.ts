// The fake dialler only records the number.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export function fakePhone(ctx: FakeContext): Device['phone'] {
  return {
    call(phoneNumber) {
      return ctx.answer('makePhoneCall', [phoneNumber], () => undefined)
    },
  }
}
