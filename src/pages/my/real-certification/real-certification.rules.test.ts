/*
 * Checks the rules of the real-name form as plain functions: the order of its checks, filling it
 * from a stored record, reading the two card sides, the effect of a lookup and the body that is
 * sent. Dates change form on the way: records hold seconds, the page eight digits, the request
 * dashed text.
 */
import { describe, expect, it } from 'vitest'
import { idCardFailure, pageDateOfRecord, takeBack, takeFront } from '@/common/utils/idCardForm'
import { emptyState } from '@/common/utils/idCardForm'
import { identityBody, lookupResult, stateOfStored } from './real-certification.rules'

/**
 * A form that passes the checks; each row below breaks one or two of its fields. An empty reading
 * counts as present, a missing one does not.
 */
const ready = {
  ...emptyState(),
  img1_upload: 'f.jpg',
  img2_upload: 'b.jpg',
  rel_name: '周海峰',
  rel_id: '440305198507223316',
  signDate: '20180310',
  expire: '99991231',
  card_detial: { front: {}, against: {} },
}

describe('real-name rules', () => {
  it.each([
    [{ img1_upload: '' }, '请上传身份证正面图片'],
    [{ img2_upload: '' }, '请上传身份证反面图片'],
    [{ card_detial: { against: {} } }, '身份证正面未识别出信息'],
    [{ card_detial: { front: {} } }, '身份证反面未识别出信息'],
    [{ rel_name: ' ' }, '请输入真实姓名'],
    [{ rel_id: '' }, '请输入身份证号码'],
    [{ signDate: '' }, '请选择身份有效期起'],
    [{ expire: '' }, '请选择身份有效期止'],
    [{ img1_upload: '', rel_id: '' }, '请上传身份证正面图片'],
    [{}, null],
  ])('checks %o in order', (change, text) => {
    expect(idCardFailure({ ...ready, ...change })).toBe(text)
  })

  // With both halves present the check never stops at an unread side: once the photos are set, the
  // next thing asked for is the name.
  it('makes both reading halves present from any stored record, even {}', () => {
    const state = stateOfStored({})
    expect(state.card_detial.front).toBeTruthy()
    expect(state.card_detial.against).toBeTruthy()
    expect(idCardFailure(state)).toBe('请上传身份证正面图片')
    expect(idCardFailure({ ...state, img1_upload: 'a', img2_upload: 'b' })).toBe('请输入真实姓名')
  })

  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['abc', ''],
    [1463932800, '20160523'],
  ])('holds the record date %o as %o, never a NaN text', (value, held) => {
    // 1463932800 is 2016-05-22T16:00:00Z: the local date of the test zone
    const out = pageDateOfRecord(value)
    // The local day depends on the time zone: 16:00 UTC on 22 May is already the 23rd at UTC+8, so
    // both days pass.
    if (held === '') expect(out).toBe('')
    else expect(out).toMatch(/^2016052[23]$/)
  })

  it('reads a front without name or number, and a back with "长期"', () => {
    expect(takeFront({ addr: 'x' })).toMatchObject({ rel_name: '', rel_id: '', missing: ['身份证姓名未识别成功', '身份证号未识别成功'] })
    expect(takeFront({ name: 'a' }).missing).toEqual(['身份证号未识别成功'])
    expect(takeBack({ signDate: '20180310', expire: '长期' })).toEqual({
      against: { signDate: '20180310', expire: '99991231' },
      signDate: '20180310',
      expire: '99991231',
    })
  })

  // The found record wins where both have a field, and the stored phone stays because the record
  // has none. Its empty back photo also replaces the page's. It has no start date, so the page's
  // 20160524 is kept, and the address comes from the page's reading.
  it('lays a found record over the stored one and takes its name, number, back photo and dates', () => {
    const found = { id: 7, realname: '李建国', idCardNo: '4403', idCardNoBack: '', checkFlag: 3, checkLog: '照片不清', endUseDate: 2097705600 }
    const r = lookupResult({ mobilePhone: '1', realname: 'old' }, found, { signDate: '20160524', expire: '', front: { addr: 'A' } })
    expect(r.realInfo).toEqual({ mobilePhone: '1', ...found })
    expect(r.changes).toMatchObject({ rel_name: '李建国', rel_id: '4403', img2_upload: '', checkFlag: 3, checkLog: '照片不清', signDate: '20160524' })
    expect(r.changes.expire).toMatch(/^2036/)
    expect(r.changes.card_detial?.front).toMatchObject({ addr: 'A', name: '李建国', card: '4403', birthday: '' })
    // When nothing is found, the stored record is replaced by {}, and just the two check fields
    // change, so the name and number already on the page stay.
    expect(lookupResult({ a: 1 }, null, { signDate: '', expire: '' })).toEqual({ realInfo: {}, changes: { checkFlag: '', checkLog: '' } })
  })

  it('sends dashed dates, a long-term end as 9999-12-31', () => {
    expect(identityBody(ready, '10088')).toEqual({
      realName: '周海峰',
      idCardNo: '440305198507223316',
      idCardValidityFrom: '2018-03-10',
      idCardValidityEnd: '9999-12-31',
      idCardFrontPhoto: 'f.jpg',
      idCardBackPhoto: 'b.jpg',
      userId: '10088',
    })
  })
})
