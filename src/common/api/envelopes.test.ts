/*
 * Feeds literal reply bodies to the success checks and to `failText`, and compares the answers
 * with what each row states. The first table is exclusive: a body must pass the checks its row
 * names and fail the others in `checks`. The later tables give their expected results by position,
 * so column order matters there. Nothing is sent and no state is shared between rows.
 */
import { describe, expect, it } from 'vitest'
import {
  failText,
  isActivityOk,
  isCode200Ok,
  isCode300Ok,
  isCodeOk,
  isCodeOrStatusOk,
  isCodeZeroByValue,
  isCodeZeroOrText,
  isDictionaryOk,
  isPayOrderCodeOk,
  isRegisteredOk,
  isStatusOk,
  isStringCodeOk,
  isTrackingOk,
  isWholeCodeOk,
} from './envelopes'

/**
 * The shorthand keys double as the names used in the table's rows. A check added here is run
 * against every row, so each body it accepts must then name it.
 */
const checks = { isCodeOk, isStatusOk, isCode300Ok, isStringCodeOk, isCode200Ok, isTrackingOk, isActivityOk }
/**
 * Taken from the keys, so a row naming a check absent from `checks` is a type error.
 */
type Check = keyof typeof checks

// Each row: a body, and the checks that count it a success (every other check must not).
const table: [string, unknown, Check[]][] = [
  ['code 0', { code: 0, msg: 'ok', data: {} }, ['isCodeOk', 'isActivityOk']],
  ['code "0"', { code: '0', info: '成功' }, ['isStringCodeOk', 'isActivityOk']],
  ['status success', { status: 'success', data: {} }, ['isStatusOk']],
  ['status fail', { status: 'fail', message: '失败' }, []],
  ['code 300', { code: 300 }, ['isCode300Ok']],
  ['code "300"', { code: '300' }, []],
  ['code 200', { code: 200 }, ['isCode200Ok']],
  ['code "200"', { code: '200' }, ['isCode200Ok']],
  ['code 204', { code: 204 }, []],
  ['code "1"', { code: '1' }, ['isTrackingOk']],
  ['code 1', { code: 1 }, []],
  ['code "0000"', { code: '0000' }, ['isActivityOk']],
  ['success true with another code', { code: '5001', success: true }, ['isActivityOk']],
  ['code "0000" with success false', { code: '0000', success: false }, ['isActivityOk']],
  ['code -1', { code: -1, msg: '失败' }, []],
  ['code ""', { code: '' }, []],
  ['null', null, []],
  ['undefined', undefined, []],
  ['a text that was not JSON', '<html>oops</html>', []],
  ['a list', [{ code: 0 }], []],
  ['a number', 0, []],
]

describe('envelope checks', () => {
  it.each(table)('%s', (_name, body, ok) => {
    // Runs the unnamed checks too, which catches a body accepted by one family too many: `{ code:
    // '0' }` must give true for `isStringCodeOk` and `isActivityOk` and false for the other five.
    const results = Object.fromEntries(Object.entries(checks).map(([name, fn]) => [name, fn(body)]))
    const expected = Object.fromEntries(Object.keys(checks).map((name) => [name, ok.includes(name as Check)]))
    expect(results).toEqual(expected)
  })
})

// The checks of single services. Each row: the body, then by value, number or text, pay order,
// dictionary, registration.
describe('service checks', () => {
  // `' 00 '` passes by value because `Number` ignores the spaces, yet fails the exact text
  // comparisons. `Number('')` is also 0, so the empty code passes unless blank text is ruled out
  // first. For a registration, `data` `'7'` counts as an id above 0, while 0 does not.
  it.each([
    [{ code: 0, data: 12 }, true, true, false, false, true],
    [{ code: '0' }, true, true, true, false, false],
    [{ code: ' 00 ' }, true, false, false, false, false],
    [{ code: '0000' }, true, false, true, false, false],
    [{ code: 0, data: 0 }, true, true, false, false, false],
    [{ code: 0, data: '7' }, true, true, false, false, true],
    [{ code: '' }, false, false, false, false, false],
    [{ code: null }, false, false, false, false, false],
    [{ status: 'success', code: '300' }, false, false, false, true, false],
    [{ status: 'success', code: 300 }, false, false, false, false, false],
    [{ code: -1, msg: '失败' }, false, false, false, false, false],
    [null, false, false, false, false, false],
  ])('%j', (body, byValue, orText, payOrder, dictionary, registered) => {
    expect([isCodeZeroByValue(body), isCodeZeroOrText(body), isPayOrderCodeOk(body), isDictionaryOk(body), isRegisteredOk(body)]).toEqual([
      byValue,
      orText,
      payOrder,
      dictionary,
      registered,
    ])
  })
})

describe('failText', () => {
  // `msg` wins over `message`, and a blank or non-text value is passed over: two spaces in `msg`
  // lead on to `info`, while the number 12 leads to the fallback.
  it.each([
    [{ code: -1, msg: '库存不足', message: 'x' }, '库存不足'],
    [{ status: 'fail', message: '车牌号已存在' }, '车牌号已存在'],
    [{ code: -1, info: '暂无联系方式' }, '暂无联系方式'],
    [{ code: -1, msg: '  ', info: '用 info' }, '用 info'],
    [{ code: -1, msg: 12 }, '请稍后重试'],
    [null, '请稍后重试'],
    ['not json', '请稍后重试'],
  ])('%j gives %s', (body, text) => {
    expect(failText(body, '请稍后重试')).toBe(text)
  })

  it('gives an empty text without a fallback', () => {
    expect(failText({})).toBe('')
  })
})

// The pay-for-a-friend pages read the code as a whole number; their pay and order calls also take
// status "success". Each row: the body, whether the code alone counts, whether the status road does.
describe('whole-number code checks', () => {
  // `' 300 '` is trimmed and parsed to 300; `true` and `'ok'` yield no number.
  it.each([
    [{ code: 0 }, true, true],
    [{ code: '0' }, true, true],
    [{ code: 200 }, true, true],
    [{ code: '200' }, true, true],
    [{ code: ' 300 ' }, true, true],
    [{ code: 300 }, true, true],
    [{ code: 200.0 }, true, true],
    [{ code: 1 }, false, false],
    [{ code: -1, msg: '订单不存在' }, false, false],
    [{ code: '' }, false, false],
    [{ code: null }, false, false],
    [{ code: true }, false, false],
    [{ code: 'ok' }, false, false],
    [{ status: 'success' }, false, true],
    [{ code: -1, status: 'success' }, false, true],
    [{ status: 'fail', message: '订单已取消' }, false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: code %s, code or status %s', (body, byCode, byCodeOrStatus) => {
    expect(isWholeCodeOk(body)).toBe(byCode)
    // With code -1 and status "success" the code is refused, but the status alone suffices.
    expect(isCodeOrStatusOk(body)).toBe(byCodeOrStatus)
  })
})
