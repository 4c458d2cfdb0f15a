/*
 * Checks the detail page's pure rules on plain values, with no page or sandbox: distance, tare,
 * ticket names and the record read from the query.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, tareWeight, ticketKeys, waybillFromQuery } from './waybill-detial.rules'

describe('waybill detail rules', () => {
  it.each([
    // on the loading point
    [22.6735, 113.8246, 22.6735, 113.8246, '0'],
    // about 7.96 km north: cut, not rounded
    [22.6735, 113.8246, 22.745, 113.8246, '7.9'],
    [22.6735, 113.8246, 22.70911, 113.8246, '3.9'],
    [0, 0, (12 / 6378.137) * (180 / Math.PI), 0, '12'],
  ])('from %s,%s to %s,%s is %s km', (lat1, lng1, lat2, lng2, km) => {
    // The last row is worked back from 12 km, so cutting to one decimal must not turn it into
    // 11.9.
    expect(distanceText(lat1, lng1, lat2, lng2)).toBe(km)
  })

  it.each([
    [32.5, 30.25, 2.25],
    ['45.6', '31.1', 14.5],
    [0.3, 0.1, 0.2],
  ])('tare of gross %s and net %s is %s', (gross, net, tare) => {
    // Plain floating-point 0.3 - 0.1 gives 0.19999999999999998, so toBe needs the exact
    // subtraction.
    expect(tareWeight(gross, net)).toBe(tare)
  })

  it('previews each stored ticket name of both lists', () => {
    expect(ticketKeys({ departPhoto: 'a.jpg, b.jpg,', signPhoto: null })).toEqual([
      ['depart0', 'depart', 'a.jpg'],
      ['depart1', 'depart', 'b.jpg'],
    ])
    expect(ticketKeys({ departPhoto: '', signPhoto: 'c.jpg' })).toEqual([['sign0', 'sign', 'c.jpg']])
  })

  it('reads the record the router decoded once, and nothing of a broken one', () => {
    // A second decoding would throw on the bare percent sign in this name.
    const record = { id: 1, status: 15, departPhoto: '50%off.jpg' }
    expect(waybillFromQuery(JSON.stringify(record))).toEqual(record)
    expect(waybillFromQuery('{broken')).toBeNull()
    expect(waybillFromQuery(undefined)).toBeNull()
  })
})
