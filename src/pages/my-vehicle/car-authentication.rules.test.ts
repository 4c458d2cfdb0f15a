/*
 * Checks the full form's rules against one filled form, each case spreading a small change over
 * it. The failure rows follow the order of the checks, and some also break a later field, so the
 * order itself is tested. The hand-over cases compare the record as a whole and show which layer
 * wins when two supply the same key.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, handOverRecord, type FullForm } from './car-authentication.rules'

/**
 * Shared by the tests, so cases spread it and never write to it. The total mass and file number
 * are here to show that the hand-over leaves them out.
 */
const filled: FullForm = {
  plate: '粤B12345',
  img1_upload: 'front.jpg',
  img2_upload: 'opt.jpg',
  img4_upload: 'back.jpg',
  img5_upload: 'check.jpg',
  vehicle_data_front: { plateNumber: '粤B12345', ownName: '深圳市顺达物流有限公司', issueDate: '2019-06-18', img1: 'front.jpg' },
  vehicle_data_back: { energyType: '柴油', fullLoadWeight: 18, loadWeight: 10, totalWeight: '18000kg', fileNo: '4403', size: '8995X2550X3850mm' },
  length: '8995',
  width: '2550',
  height: '3850',
  car_type_val: 1,
  car_length_name: '4.2米',
  car_length_val: 4.2,
}

const back = (change: Partial<FullForm['vehicle_data_back']>) => ({ vehicle_data_back: { ...filled.vehicle_data_back, ...change } })

describe('full vehicle form checks', () => {
  // Here 满载 is the full-load mass and 核载 the rated load, one step down from the simplified form's
  // pair of total and full-load mass.
  it.each<[string, Partial<FullForm>]>([
    ['请上传车辆行驶证', { img1_upload: '', img4_upload: '' }],
    ['请上传车辆行驶证副页', { img4_upload: '', img2_upload: '' }],
    ['请上传车辆车头运输证', { img2_upload: '', img5_upload: '' }],
    ['请上传车辆年审页', { img5_upload: '', vehicle_data_front: {} }],
    ['行驶证照片识别失败，请重新上传', { vehicle_data_front: { ownName: ' ' } }],
    ['请输入满载质量', back({ fullLoadWeight: '' })],
    ['请输入满载质量', back({ fullLoadWeight: 0 })],
    ['请输入核载质量(不能为0)', back({ loadWeight: '0' })],
    ['请输入核载质量(不能为0)', back({ loadWeight: undefined })],
    ['满载质量不能低于核载质量', back({ fullLoadWeight: '12', loadWeight: '15' })],
    ['请选择车型', { car_type_val: '' }],
    ['请选择车长', { car_length_name: '' }],
    ['请输入车辆长度', { length: '' }],
    ['请输入车辆宽度', { width: '0' }],
    ['请输入车辆高度', { height: '' }],
  ])('stops with "%s"', (text, change) => {
    expect(firstFailure({ ...filled, ...change })).toBe(text)
  })

  it('passes a filled form, equal masses included', () => {
    expect(firstFailure(filled)).toBeNull()
    // A text and a number of the same value count as equal.
    expect(firstFailure({ ...filled, ...back({ fullLoadWeight: '10', loadWeight: 10 }) })).toBeNull()
  })
})

describe('full vehicle form hand-over', () => {
  it('lays the choices and photos, the energy, the reading, then masses and size', () => {
    // The reading's plate and type beat the form's, while its length of 1 loses to the form's
    // 8995, which is laid last.
    const record = handOverRecord({
      ...filled,
      plate: '粤B99999',
      vehicle_data_front: { ...filled.vehicle_data_front, truckType: 'read', length: '1' },
    })
    expect(record).toEqual({
      plateNumber: '粤B12345',
      truckType: 'read',
      truckSize: 4.2,
      isPersonal: '',
      vehicleLicensePhoto: 'front.jpg',
      vehicleLicenseBackPhoto: 'back.jpg',
      optCertPhoto: 'opt.jpg',
      vehicleLicenseCheckPhoto: 'check.jpg',
      energyType: '柴油',
      ownName: '深圳市顺达物流有限公司',
      issueDate: '2019-06-18',
      img1: 'front.jpg',
      fullLoadWeight: 18,
      loadWeight: 10,
      length: '8995',
      width: '2550',
      height: '3850',
    })
  })

  it('hands no energy without a second-page reading', () => {
    // The key is left off altogether, not set to undefined.
    expect(handOverRecord({ ...filled, vehicle_data_back: { fullLoadWeight: '18', loadWeight: '10' } })).not.toHaveProperty('energyType')
  })
})
