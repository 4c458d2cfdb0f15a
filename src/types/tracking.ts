// Records of the tracking API. Speeds come in 0.1 km/h and mileages in 0.1 km; times are
// "YYYY-MM-DD HH:mm:ss" texts in local time.

export interface VehiclePosition {
  vehicleId?: number | string
  latitude?: number
  longitude?: number
  /** Degrees clockwise from north. */
  direction?: number
  speed?: number
  altitude?: number | string
  totalMileage?: number
  receiveTime?: string
  ts?: string
  startTime?: string
  /** true online; false or null offline. */
  onlineStatus?: boolean | null
  engineStatus?: boolean | null
  accStatus?: boolean | null
  /** Above 0 while the vehicle is alarming. */
  alarmBit?: number
  warnDesc?: string[]
  antennaStatus?: number
  gnssSatellite?: number | string
  gsmSignal?: number | string
  /** 1 GPS, 2 BeiDou, 3 both. */
  positionsType?: number
  positioningStatus?: boolean | null
  offsetWarning?: boolean | null
  forwardCollisionWarning?: boolean | null
  vehicleAddress?: string
}

export interface TrackedVehicle {
  id: number | string
  plateNumber?: string
  companyName?: string
  vehicleAlias?: string
  vin?: string
  plateColor?: string
  energyType?: string
  vehicleType?: string
  vehicleTypeName?: string
  vehicleBrand?: string
  vehicleModel?: string
  ownerName?: string
  ownerPhone?: string
  driverName?: string | null
  driverPhone?: string | null
  /** 1 in service, anything else out of service. */
  status?: number
  createTime?: string
  updateTime?: string
  /** The fleet call's last position. */
  vehiclePosition?: VehiclePosition | null
  /** Set by the fleet map's sheet. */
  isChecked?: boolean
}

/** A company of the fleet call with its vehicles. */
export interface TrackingCompany {
  businessLicenseName?: string
  tbhBeidouVehicleVos: TrackedVehicle[]
  isChecked?: boolean
  isOpen?: boolean
  [key: string]: unknown
}

/** A company of the company list. */
export interface TrackingCompanyEntry {
  id: number | string
  businessLicenseName: string
  [key: string]: unknown
}

/** An alarm type; `alarmNumber` is the count the alarm tab puts on it. */
export interface AlarmRuleItem {
  alarmCode: string
  alarmName: string
  alarmNumber?: number
  [key: string]: unknown
}

/** One recorded alarm of a type. */
export interface VehicleAlarm {
  plateNumber?: string
  energyType?: string
  companyName?: string
  /** 0.1 km/h. */
  speed?: number
  vehicleAddress?: string
  ts?: string
  [key: string]: unknown
}
