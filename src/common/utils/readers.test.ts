/*
 * Pins down, value by value, what the readers accept from unknown data and what they answer
 * otherwise: an empty text, null, an empty list or a field left out. Most cases sit at the
 * borders, such as 0, blank texts, NaN and arrays.
 */
import { describe, expect, it } from 'vitest'
import { fieldReader, idOf, isBlank, isRecord, numberOf, recordsOf, textOf, textsOf } from './readers'

describe('readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [0, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [true, ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  // 0 is a valid id, so callers must compare with null instead of testing for truth.
  it.each([
    ['u-1', 'u-1'],
    [7, 7],
    [0, 0],
    ['', null],
    ['  ', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected)
  })

  // Text must be numeric as a whole: "12元" gives null, not 12.
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ['  7.25 ', 7.25],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['12元', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[3], null],
  ])('numberOf(%j) is %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })

  it('isBlank and recordsOf', () => {
    // Unlike idOf and numberOf, isBlank does not trim, so a single space is not blank.
    expect([undefined, null, '', 0, ' '].map(isBlank)).toEqual([true, true, true, false, false])
    expect(recordsOf([{ a: 1 }, null, 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordsOf('nope')).toEqual([])
  })

  it('textsOf keeps the text fields of a record, numbers written out', () => {
    expect(textsOf({ name: '李建国', seats: 5, nested: { a: 1 }, gone: null, flag: true, bad: Number.NaN })).toEqual({ name: '李建国', seats: '5' })
    expect(textsOf(['a'])).toEqual({})
  })

  it('fieldReader keeps a named field only when its value is of its kind', () => {
    type Row = { id?: number | string; name?: string; count?: number; note?: string | null; [key: string]: unknown }
    // The kinds must agree with the types of Row's named fields, or this does not compile; the
    // index signature asks for no kind.
    const read = fieldReader<Row>({ id: 'value', name: 'text', count: 'number', note: 'textOrNull' })
    expect(read({ id: 7, name: '李', count: 2, note: null, other: { a: 1 } })).toEqual({ id: 7, name: '李', count: 2, note: null, other: { a: 1 } })
    // Every field misses its kind and is removed. The text "2" is not converted to a number.
    expect(read({ id: Number.NaN, name: 3, count: '2', note: 4 })).toEqual({})
    // An empty text is still a text, so it is kept, even for an id.
    expect(read({ id: '', name: '', note: '' })).toEqual({ id: '', name: '', note: '' })
  })
})
