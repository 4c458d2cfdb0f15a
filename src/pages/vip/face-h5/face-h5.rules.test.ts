/*
 * Pins the pure rules of the H5 face check with literal tables: which addresses count as a return
 * to the app, what pairs such an address yields, and how a failure reads in its modal.
 */
import { describe, expect, it } from 'vitest'
import { failureDetail, isReturnAddress, parseUrlParams, requestFailureText } from './face-h5.rules'

describe('the return of the face service', () => {
  it.each([
    ['tubohui://face-verify-callback?orderNo=F1&code=0', true],
    ['https://x.test/page?url=about:blank?code=0', true],
    ['about:blank', false],
    ['https://faceid.test/api/web/login?orderNo=F1', false],
    ['xtubohui://face-verify-callback?code=0', false],
  ])('%s is a return: %s', (url, returned) => {
    expect(isReturnAddress(url)).toBe(returned)
  })

  // Values are decoded once, so `F%2520` gives `F%20` and not a space. `a=1=2` keeps `1`, the
  // nameless `=x` is dropped, and an undecodable escape stays as it came.
  it.each([
    ['tubohui://cb?orderNo=F%2520&code=0', { orderNo: 'F%20', code: '0' }],
    ['tubohui://cb?a=1=2&b&=x&code=', { a: '1', b: '', code: '' }],
    ['tubohui://cb?code=%E0%A4%A', { code: '%E0%A4%A' }],
    ['tubohui://cb', null],
  ])('the pairs of %s', (url, pairs) => {
    expect(parseUrlParams(url)).toEqual(pairs)
  })
})

describe('the request error modal', () => {
  it('serialises the status and the message, nothing else', () => {
    expect(failureDetail({ statusCode: 500, message: '服务器内部错误' })).toBe('{"statusCode":500,"message":"服务器内部错误"}')
    expect(requestFailureText({ message: '缺少必需的H5核身参数' })).toBe('错误信息: 缺少必需的H5核身参数\n\n错误详情: {"message":"缺少必需的H5核身参数"}')
  })
})
