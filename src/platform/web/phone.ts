// Phone calls through a tel: link.
import { deviceFailure, type Device } from '../device'
import { clickLink } from './links'

export function webPhone(): Device['phone'] {
  return {
    async call(phoneNumber) {
      const number = String(phoneNumber ?? '').trim()
      // Only what a dialler takes: a crafted text must not become another kind of link.
      if (!/^\+?[0-9(][0-9\- ()*#,;]*$/.test(number) || !/[0-9]/.test(number)) throw deviceFailure('makePhoneCall', 'invalid phone number')
      clickLink(`tel:${number.replace(/[ ()]/g, '')}`)
    },
  }
}
