/*
 * Checks the tracking sign-in and fleet calls against the sandbox, reading back from its request
 * log what was sent, and feeds the fleet reader a hand-made reply. A sandbox user is signed in
 * before each call, since the phone and id come from it. The fleet call takes no token argument:
 * what it sends depends on the one stored under BD_TOKEN.
 */
import { describe, expect, it } from 'vitest'
import '@sandbox/node'
import { lastRequest } from '@sandbox/log'
import { setStorageSync } from '@/platform/storage'
import { signInAs } from '@/platform/testing/session'
import { BD_TOKEN } from '@/store/keys'
import { sandboxUser } from '@sandbox/seed/users'
import { fleetOf, getAllVehiclePosition, trackingSignIn } from './tracking'
import { signInToTracking } from './tracking.testing'

describe('the tracking API', () => {
  it('signs in with the phone, the user id and the phone app client, the token coming in msg', async () => {
    const user = signInAs(sandboxUser())
    const reply = await trackingSignIn(user.userPhone, user.id)
    expect(reply).toEqual({ ok: true, data: expect.stringMatching(/^bd-/) })
    // The log holds query values as text, so the client type sent as the number 2 is expected as
    // '2'.
    expect(lastRequest('QvUserLogin')?.query).toMatchObject({ phone: user.userPhone, QvUserId: String(user.id), clientType: '2' })
  })

  it('refuses a user without phone with its own text', async () => {
    const user = signInAs({ ...sandboxUser(), userPhone: '' })
    const reply = await trackingSignIn(user.userPhone, user.id)
    expect(reply).toMatchObject({ ok: false, replied: true, message: expect.stringContaining('手机号') })
  })

  it('answers the fleet only to the bearer token given to the caller', async () => {
    signInAs(sandboxUser())
    // This token has the right prefix but came from no sign-in, so the prefix alone must not open
    // the fleet.
    setStorageSync(BD_TOKEN, 'bd-forged')
    expect(await getAllVehiclePosition()).toMatchObject({ ok: false, replied: false })
    // Replaces the forged token with one the sandbox handed out, after which the same call
    // succeeds.
    await signInToTracking()
    const fleet = await getAllVehiclePosition()
    expect(fleet.ok && fleet.data.map((c) => c.tbhBeidouVehicleVos.length)).toEqual([4, 4, 4])
    expect(lastRequest('getAllVehiclePosition')?.headers.authorization).toMatch(/^Bearer bd-/)
  })

  it('reads companies and vehicles whatever their fields hold', () => {
    expect(fleetOf({})).toBeNull()
    // Unreadable flags become null, an unreadable speed is dropped and a warnDesc that is no list
    // becomes empty. Vehicles without an id vanish, while a company without vehicles stays.
    expect(
      fleetOf({
        companyVos: [
          { businessLicenseName: 7, tbhBeidouVehicleVos: [{ id: 1, plateNumber: 5, vehiclePosition: { onlineStatus: 'yes', speed: 'fast', warnDesc: 'x' } }, { plateNumber: 'no id' }, null] },
          { businessLicenseName: '甲' },
        ],
      }),
    ).toEqual([
      { businessLicenseName: '7', tbhBeidouVehicleVos: [{ id: 1, plateNumber: '5', vehiclePosition: { onlineStatus: null, warnDesc: [] } }] },
      { businessLicenseName: '甲', tbhBeidouVehicleVos: [] },
    ])
  })
})
