// A ride-hailing car the membership tests register: an electric car's second licence page as the
// sandbox reads it, and what the registration sends for it besides the insured region and cover.
import { READINGS } from '@sandbox/handlers/oss'

export const ELECTRIC_CAR_BACK = {
  ...READINGS.vehicle_license_back,
  energyType: '新能源/电',
  seats: '5人',
  totalWeight: '1800kg',
  loadWeight: '1400kg',
  remark: '营运',
}

export const ELECTRIC_CAR_SENT = {
  orderSource: 2,
  createSource: 3,
  payType: 6,
  energyType: 'C',
  seats: '5',
  totalWeight: '1800',
  loadWeight: '1400',
  checkLog: '2026-06-30',
  validityDate: '2026-06-30',
  vehicleLicenseBackRemark: '营运',
  businessCertificateExpireTime: '长期',
  businessLicenseValidityEnd: '9999-12-31',
  businessLicenseValidityFrom: '2015-03-02',
  orhcVin: 'LGAX3C359K3012345',
  levelValue: 'G',
  plateNumber: '粤B12345',
  paymentType: 0,
}
