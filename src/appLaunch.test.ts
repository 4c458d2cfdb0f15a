/*
 * Pins down how launch options are turned into an inviter or a scanned scene, from the small
 * helpers up to the functions the app handlers call. Most cases are table rows of an input and its
 * expected result, run through one assertion per table. The helper tests fix the digit, decoding
 * and pair-splitting rules, and the later tables rely on those rules when they check which source
 * or key wins. Console methods are mocked where malformed input is expected to be logged.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  decodeSceneParameter,
  inviterIdFromPath,
  parseInviterIdFromOptions,
  parseLaunchScene,
  parseParamsFromPath,
  readPairs,
  validateInviterId,
} from './appLaunch'

/**
 * Each pass also encodes the "%" signs of the pass before: 'userId=77' becomes 'userId%3D77', then
 * 'userId%253D77'. That gives inputs with a known number of layers.
 */
function encodeTimes(text: string, times: number): string {
  let out = text
  for (let i = 0; i < times; i++) out = encodeURIComponent(out)
  return out
}

describe('validateInviterId', () => {
  it.each([
    ['42', true],
    [' 42 ', true],
    [42, true],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    ['4 2', false],
    ['-5', false],
    ['１２', false], // full-width digits are not ASCII
  ])('%j → %s', (value, ok) => {
    expect(validateInviterId(value)).toBe(ok)
  })
})

// The rows with five and six layers sit on either side of the pass limit: five are removed
// completely, while six leave one layer and so 'userId%3D77'. Values that are not text come back
// unchanged.
describe('decodeSceneParameter', () => {
  it.each([
    ['userId%3D77', 'userId=77'],
    [encodeTimes('userId=77', 5), 'userId=77'],
    [encodeTimes('userId=77', 6), 'userId%3D77'],
    ['plain', 'plain'],
    // the second pass fails: the text that decoded cleanly is kept
    ['%25E0%25A4%25A', '%E0%A4%A'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
    [12, 12],
    [null, null],
  ])('%j → %j', (value, decoded) => {
    expect(decodeSceneParameter(value)).toEqual(decoded)
  })
})

describe('readPairs', () => {
  it('keeps two fields, drops empty keys and values, trims, and lets a later key win', () => {
    // Piece by piece: ' a = 1 =x' gives a as '1' and loses the x, '=2' has no key, 'b=' and 'c'
    // have no value, 'a=3' replaces the '1', and d keeps its raw '%35' because decoding is off.
    const pairs = readPairs(' a = 1 =x&=2&b=&c&a=3& d =%35', false)
    expect(Object.fromEntries(pairs)).toEqual({ a: '3', d: '%35' })
    expect(Object.fromEntries(readPairs('d=%35', true))).toEqual({ d: '5' })
    // '%E0' opens a multi-byte UTF-8 sequence that never continues, so decodeURIComponent throws
    // and readPairs lets the error through to its caller.
    expect(() => readPairs('d=%E0', true)).toThrow()
  })
})

// The rows follow the search order: top-level keys, path, query, referrer, text scene. A source
// that names a candidate ends the search even if its id is invalid, whereas a query that decodes
// to pairs without an inviter key lets the next source be tried. The scene encoded six times still
// lacks a "=" after five passes, so the leftover text is itself the candidate and fails the digit
// check.
describe('parseInviterIdFromOptions', () => {
  it.each([
    ['no options', undefined, null],
    ['top-level shareId abc hides the top-level userId', { shareId: 'abc', userId: '123' }, null],
    ['top-level inviterId with blanks', { inviterId: ' 42 ' }, { id: '42', type: 'userId' }],
    ['top-level shareId', { shareId: '7', userId: '8' }, { id: '7', type: 'shareId' }],
    ['top-level query and scene are not taken there', { query: {}, scene: 1001, userId: '' }, null],
    ['invalid top-level userId: the path is tried', { userId: 'x', path: 'pages/main/index?user_id=15' }, { id: '15', type: 'userId' }],
    ['path values are decoded once', { path: 'pages/main/index?shareId=%205&x=1?shareId=6' }, { id: '5', type: 'shareId' }],
    ['malformed path: the query is tried', { path: 'p?shareId=%E0', query: { userId: '3' } }, { id: '3', type: 'userId' }],
    ['query scene userId%3D77', { query: { scene: 'userId%3D77' } }, { id: '77', type: 'userId' }],
    ['query scene encoded six times', { query: { scene: encodeTimes('userId=77', 6) } }, null],
    ['query scene shareId pair', { query: { scene: encodeTimes('shareId=9&a=1', 2) } }, { id: '9', type: 'shareId' }],
    ['query shareId abc stops the search', { query: { shareId: 'abc' }, referrerInfo: { extraData: { userId: '5' } } }, null],
    ['query with "=" but no inviter key: referrer next', { query: { scene: 'a=1' }, referrerInfo: { extraData: { userId: '5' } } }, { id: '5', type: 'userId' }],
    ['query with "=" but no inviter key: text scene next', { query: { scene: 'a=1' }, scene: 'inviterId=6' }, { id: '6', type: 'userId' }],
    ['numeric top-level scene is ignored', { scene: 1001 }, null],
    ['text scene shareId=9&x=1', { scene: 'shareId=9&x=1' }, { id: '9', type: 'shareId' }],
    ['text scene without a pair', { scene: '9' }, null],
    ['referrer shareId', { referrerInfo: { extraData: { shareId: 11 } } }, { id: '11', type: 'shareId' }],
    ['21 digits', { userId: '1'.repeat(21) }, null],
    ['20 digits', { userId: '1'.repeat(20) }, { id: '1'.repeat(20), type: 'userId' }],
  ])('%s', (_name, options, expected) => {
    expect(parseInviterIdFromOptions(options)).toEqual(expected)
  })
})

// Key precedence decides, not position in the text: with 'userId=abc&shareId=5' the shareId is
// looked up first and gives '5'. In 'a=1?userId=5' the text ends at the second "?", so the userId
// is not seen.
describe('parseParamsFromPath', () => {
  it.each([
    ['pages/main/index?shareId=5', '5'],
    ['pages/main/index?x=1&scene=%2012', '12'],
    ['pages/main/index?userId=abc&shareId=5', '5'],
    ['pages/main/index?userId=abc', null],
    ['pages/main/index?a=1?userId=5', null],
    ['pages/main/index', null],
  ])('%s → %s', (path, id) => {
    expect(inviterIdFromPath(path)).toBe(id)
  })

  it('stores a valid id and writes a malformed query to the console', () => {
    const set = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    parseParamsFromPath('p?userId=9', set)
    parseParamsFromPath('p?userId=%E0', set)
    // A single recorded call shows that the first path passed on a plain string and the malformed
    // one never reached the setter.
    expect(set.mock.calls).toEqual([['9']])
    expect(error).toHaveBeenCalledOnce()
  })
})

// Decoding comes before the split, so an encoded "&" separates parts too:
// 'truckId=5%26loginType%3D2' gives value '5' and an ignored third part. Without any "&" the whole
// text is the id, prefix included, and a part without "=" is its own value, as in '8&truckId'.
describe('parseLaunchScene', () => {
  it.each([
    ['8', { kind: 'saleUser', saleUserId: '8' }],
    ['saleUserId%3D7', { kind: 'saleUser', saleUserId: 'saleUserId=7' }],
    ['s%3D8%26truckId%3D5', { kind: 'truck', saleUserId: '8', value: '5' }],
    ['s=8&payOrderId=P-1_a&extra=1', { kind: 'payOrder', saleUserId: '8', value: 'P-1_a' }],
    ['s=8&pooId=3', { kind: 'poo', saleUserId: '8', value: '3' }],
    ['8&truckId', { kind: 'truck', saleUserId: '8', value: 'truckId' }],
    ['s=8&x=1', { kind: null, saleUserId: '8', value: '1' }],
    // ids of any form are read as they stand; the third part is ignored
    ['s=8&truckId=5%26loginType%3D2', { kind: 'truck', saleUserId: '8', value: '5' }],
    ['s=8&payOrderId=1%3Fa', { kind: 'payOrder', saleUserId: '8', value: '1?a' }],
    ['s=8%20x&truckId=5', { kind: 'truck', saleUserId: '8 x', value: '5' }],
    ['s=8=9&pooId=3', { kind: 'poo', saleUserId: '8=9', value: '3' }],
    // not valid percent-encoding: read as it stands
    ['s=8&truckId=%E0', { kind: 'truck', saleUserId: '8', value: '%E0' }],
  ])('%s', (scene, expected) => {
    // Keeps the warning for the malformed '%E0' row out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseLaunchScene(scene)).toEqual(expected)
  })
})
