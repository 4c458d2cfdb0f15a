/*
 * Pins the texts shown after a face comparison: the status line of a match, and the reasons for a
 * mismatch or an error.
 */
import { describe, expect, it } from 'vitest'
import { errorReasons, matchedStatus, mismatchReasons } from './face-recognition.rules'

describe('face check texts', () => {
  it.each([
    [{ success: true, similarity: 80, message: '人脸比对通过' }, '识别成功 (相似度: 80.00%)'],
    [{ success: true, similarity: 75, message: '人脸比对通过' }, '识别成功 (相似度: 75.00%)'],
    [{ success: true, message: '人脸比对通过' }, '识别成功'],
  ])('a match %o reads %s', (result, status) => {
    expect(matchedStatus(result)).toBe(status)
  })

  // A similarity of 0 is still a number and gets its line, `0.00%`; only a missing one leaves it
  // out.
  it.each([
    [{ success: false, similarity: 62.5, message: '人脸比对失败，相似度62.5%不足75%' }, ['人脸比对失败，相似度62.5%不足75%', '相似度: 62.50%']],
    [{ success: false, similarity: 0, message: '' }, ['人脸识别失败', '相似度: 0.00%']],
    [{ success: false, message: '请先配置腾讯云账号信息（SecretId和SecretKey）' }, ['请先配置腾讯云账号信息（SecretId和SecretKey）']],
  ])('a mismatch %o gives its reasons around the three hints', (result, [first, last]) => {
    const reasons = mismatchReasons(result)
    expect(reasons[0]).toBe(first)
    expect(reasons.slice(1, 4)).toEqual(['确保是本人进行操作', '确保本人面部清晰可见', '保持光线充足和均匀'])
    // A row without a second text expects the list to end with the third hint, `reasons[3]`.
    expect(reasons.at(-1)).toBe(last ?? reasons[3])
  })

  // An empty message and a thrown value that is no `Error` both fall back to the general network
  // text.
  it.each([
    [new Error('连接中断'), ['连接中断', '请检查网络连接']],
    [new Error(''), ['网络错误', '请检查网络连接']],
    ['not an error', ['网络错误', '请检查网络连接']],
  ])('an error %s on the way', (error, reasons) => {
    expect(errorReasons(error)).toEqual(reasons)
  })
})
