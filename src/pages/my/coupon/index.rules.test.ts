/*
 * Checks the texts, the policy address and the handed-on record of a vehicle row, by calling the
 * rules directly.
 */
import { describe, expect, it } from 'vitest'
import { handedOn, loadText, policyOf, sizeTag } from './index.rules'

describe('vehicle rows with cards', () => {
  // Loads come in kilograms and show in tonnes: 13950 reads 13.95, and 0 still gives a text.
  it.each([
    [500, '核载质量：0.5t'],
    [13950, '核载质量：13.95t'],
    [0, '核载质量：0t'],
  ])('load %s reads %s', (loadWeight, text) => {
    expect(loadText({ loadWeight })).toBe(text)
  })

  it('shows a size tag only with a size', () => {
    expect([sizeTag({ truckSize: 4.2 }), sizeTag({ truckSize: '' })]).toEqual(['车长：4.2米', ''])
  })

  // An address without a policy name counts as no policy.
  it.each([
    [undefined, ''],
    [{ policyPdfUrl: 'a.pdf', policyPdfUrlName: '' }, ''],
    [{ policyPdfUrl: 'a.pdf', policyPdfUrlName: '保单.pdf' }, 'a.pdf'],
  ])('the policy of %o is %s', (summary, address) => {
    expect(policyOf(summary)).toBe(address)
  })

  // The full record's checkLog must not come along; toEqual would fail on the extra key.
  it('copies the part states under the names the next page reads', () => {
    expect(handedOn({ id: 1, plateNumber: 'A' }, { teamTruckCheckFlag: 2, driverTruckCheckFlag: 3, optCertPhoto: 'o', vehicleLicenseCheckPhoto: 'v', checkLog: 'x' })).toEqual({
      id: 1,
      plateNumber: 'A',
      teamCheckFlag: 2,
      relCheckFlag: 3,
      optCertPhoto: 'o',
      vehicleLicenseCheckPhoto: 'v',
    })
  })
})
