/*
 * Fixes how typed weights are cleaned, how net, gross and tare follow one another, which weight is
 * refused first, and how a shipper's setting codes become weighing rules. A set of weights goes in
 * with the name of the field just typed and comes back with the dependent one worked out. With
 * three weights, a typed net or gross moves the tare and a typed tare moves the net; with one
 * weight nothing moves.
 */
import { describe, expect, it } from 'vitest'
import { cleanWeight, enterWeight, startingWeights, weightNumber, weightProblem, type Weights } from './weights'
import { isCode, rulesOf, DEFAULT_RULES } from './shipperSettings'

/**
 * Takes net, gross and tare in that order, the tare being empty text where a case has none yet.
 */
const w = (weight: Weights['weight'], grossWeight: Weights['grossWeight'], tareWeight: Weights['tareWeight'] = ''): Weights => ({
  weight,
  grossWeight,
  tareWeight,
})

describe('weight entry', () => {
  it.each([
    ['1234', '123'],
    ['.5', '0.5'],
    ['05', '5'],
    ['2.34567', '2.345'],
    ['abc', ''],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    expect(cleanWeight(typed)).toBe(shown)
  })

  // toEqual tells '30' from 30, so these cases fix the types as well: the typed field keeps its
  // text and a worked-out one is a number. An empty gross counts as 0, so a net of 20 gives a tare
  // of -20.
  it.each([
    ['net over a gross of 30', w('20', '30'), 'weight', w('20', 30, 10)],
    ['tare 12 after it', w('20', 30, '12'), 'tareWeight', w(18, 30, '12')],
    ['49.9 and 17.3, exactly', w('17.3', '49.9'), 'weight', w('17.3', 49.9, 32.6)],
    ['a net over an empty gross', w('20', ''), 'weight', w('20', 0, -20)],
    ['the gross moves the tare only', w(30, '40', 5), 'grossWeight', w(30, '40', 10)],
    ['the gross emptied', w('30', '', 5), 'grossWeight', w('30', '', -30)],
  ] as const)('three weights: %s', (_, before, changed, after) => {
    expect(enterWeight(before, changed, true)).toEqual(after)
  })

  it('moves nothing with one weight', () => {
    expect(enterWeight(w('20', '35'), 'weight', false)).toEqual(w('20', '35'))
  })

  // A missing gross travels in the page address as the text "null", so it has to start out empty,
  // with no tare worked out from it.
  it.each([
    ['a stored gross over the net', '30', '35', w('30', '35', 5)],
    ['40 over 31.5', '31.5', '40', w('31.5', '40', 8.5)],
    ['a gross of "null"', '30', 'null', w('30', '', '')],
    ['no gross', '30', '', w('30', '', '')],
  ])('starts with %s', (_, net, gross, weights) => {
    expect(startingWeights(net, gross)).toEqual(weights)
  })

  it('then a typed net of 30 under a stored 40 gives a tare of 10 and keeps the gross', () => {
    expect(enterWeight({ ...startingWeights('31.5', '40'), weight: '30' }, 'weight', true)).toEqual(w('30', 40, 10))
  })

  // Net is judged before gross and gross before tare: -1 with an empty gross reports the net, and
  // 20, 0, -20 reports the gross. With one weight the empty gross is not judged, so 5 passes.
  it.each([
    [w('', ''), false, '净重不能小于或等于0'],
    [w('0', ''), false, '净重不能小于或等于0'],
    [w('-1', ''), true, '净重不能小于或等于0'],
    [w('5', ''), false, null],
    [w(20, 0, -20), true, '毛重不能小于或等于0'],
    [w(20, 20, 0), true, '皮重不能小于或等于0'],
    [w('17.3', 49.9, 32.6), true, null],
  ])('the weight rule of %j (three weights %s): %s', (weights, three, problem) => {
    expect(weightProblem(weights, three)).toBe(problem)
  })

  it.each([
    ['', 0],
    ['  ', 0],
    ['x', 0],
    ['2.5', 2.5],
    [3, 3],
  ])('%j reads as %d', (value, n) => {
    expect(weightNumber(value)).toBe(n)
  })
})

describe('shipper settings', () => {
  it.each([
    [{ grossWeightSet: 2 }, { threeWeights: true }],
    [{ grossWeightSet: '2' }, { threeWeights: true }],
    [{ grossWeightSet: 1, needDeliveryVoucher: '1', loadUnloadPic: 1 }, { loadingPhoto: true, unloadingPhoto: true }],
    [{ driverSign: '2', billIdentify: 1, showUnitPrice: '1' }, { agreement: true, readTicket: true, hideUnitPrice: true }],
    [{ driverSign: 1, billIdentify: 2, showUnitPrice: 0, needDeliveryVoucher: 2 }, {}],
    [{}, {}],
    [null, {}],
  ])('%j gives %j over the defaults', (settings, rules) => {
    // Each case names just the rules that leave their default, so a rule switched on unexpectedly
    // fails the comparison too.
    expect(rulesOf(settings)).toEqual({ ...DEFAULT_RULES, ...rules })
  })

  // Codes are compared as trimmed text and not as numbers: ' 2 ' matches 2, '02' does not, and
  // true is not taken for 1.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2 ', 2, true],
    ['02', 2, false],
    [null, 2, false],
    [true, 1, false],
  ])('%j is %d: %s', (value, code, same) => {
    expect(isCode(value, code)).toBe(same)
  })
})
