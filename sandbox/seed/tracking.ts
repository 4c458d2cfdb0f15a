// The tracking API's records: companies around 宁波 with their tracked vehicles and last positions
// (GCJ-02, as the phone's maps use), the dictionaries, the tokens handed out at sign-in, and the
// large fleets the map benchmark asks for.
import { defineTable } from '../db'
import { OWNER_USER_ID, SANDBOX_USER_ID } from './users'

/**
 * Vehicles carry no user ids of their own: fleetFor goes from user to companies to vehicles, so
 * outside benchmark mode a vehicle whose companyId matches no company row is seen by no one.
 */
export interface SandboxTrackingCompany {
  id: number
  businessLicenseName: string
  /** The app users who see this company's vehicles. */
  userIds: string[]
}

/**
 * The other fields that vehicleOf fills in, such as vin or driverName, are typed unknown here, so
 * readers have to narrow or convert them first.
 */
export interface SandboxTrackedVehicle extends Record<string, unknown> {
  id: number
  companyId: number
  plateNumber: string
  vehiclePosition: Record<string, unknown>
}

export interface TrackingToken {
  id: string
  userId: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local time text some minutes before now. */
export function minutesAgo(minutes: number, now = Date.now()): string {
  // Fractions work: vehicleOf passes 0.5 for a vehicle that is online, which gives a time 30
  // seconds back.
  const d = new Date(now - minutes * 60000)
  // These are the local getters, so the text follows the machine's time zone. getMonth counts from
  // 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const trackingCompanies = defineTable<SandboxTrackingCompany>('trackingCompanies', () => [
  { id: 301, businessLicenseName: '宁波甬顺物流有限公司', userIds: [SANDBOX_USER_ID, OWNER_USER_ID] },
  { id: 302, businessLicenseName: '宁波北仑港通运输有限公司', userIds: [SANDBOX_USER_ID, OWNER_USER_ID] },
  { id: 303, businessLicenseName: '慈溪恒达货运有限公司', userIds: [SANDBOX_USER_ID] },
])

/**
 * The short form of a vehicle, which vehicleOf expands into the full record; fields left out get
 * their defaults there.
 */
interface Seat {
  plate: string
  company: number
  at: [number, number]
  direction: number
  /**
   * Three states: null is passed on as onlineStatus null, but otherwise vehicleOf treats it like
   * false, with no satellites, no signal and the receive time taken from since.
   */
  online: boolean | null
  engine: boolean
  /**
   * Missing counts as 0, and at 0 the record's warnDesc is empty whatever the seat lists.
   */
  alarmBit?: number
  warnDesc?: string[]
  /**
   * Tenths of a km/h, so 652 stands for 65.2 km/h.
   */
  speed: number
  driver?: [string, string] | null
  /** null: a vehicle registered without one. */
  energyType?: string | null
  alias?: string
  /**
   * Minutes before now. It sets startTime, and for a vehicle that is not online also receiveTime
   * and ts: 60 * 24 * 3 + 200 is three days, three hours and twenty minutes back.
   */
  since: number
  address: string
  status?: number
}

// every marker status and category, headings in every sector and one at exactly 90
const SEATS: Seat[] = [
  { plate: '浙B12345', company: 301, at: [29.8683, 121.544], direction: 90, online: true, engine: true, speed: 652, driver: ['张建华', '13805741234'], alias: '甬顺#1 冷链&干线=A', since: 95, address: '浙江省宁波市海曙区环城西路南段' },
  { plate: '浙B23456', company: 301, at: [29.9421, 121.6215], direction: 10, online: true, engine: false, alarmBit: 2, warnDesc: ['疲劳驾驶报警'], speed: 0, driver: ['李国强', '13905742345'], since: 42, address: '浙江省宁波市镇海区庄市大道' },
  { plate: '浙B34567', company: 301, at: [29.7705, 121.4812], direction: 200, online: null, engine: false, speed: 0, driver: ['王志明', '13705743456'], since: 60 * 30, address: '浙江省宁波市鄞州区姜山镇', status: 0 },
  { plate: '浙B45678', company: 301, at: [30.0452, 121.1563], direction: 30, online: true, engine: true, alarmBit: 1, warnDesc: ['超速报警', '偏离路线报警'], speed: 1036, driver: ['赵永刚', '13605744567'], since: 130, address: '浙江省宁波市余姚市兰江街道' },
  { plate: '浙B56789', company: 302, at: [29.9125, 121.8437], direction: 120, online: true, engine: false, speed: 0, driver: ['陈立新', '13505745678'], since: 25, address: '浙江省宁波市北仑区新碶街道明州路' },
  { plate: '浙B67890', company: 302, at: [29.8756, 121.9012], direction: 160, online: false, engine: false, speed: 0, driver: ['刘海波', '13405746789'], since: 60 * 24 * 3 + 200, address: '浙江省宁波市北仑区大碶街道' },
  { plate: '浙B78901', company: 302, at: [29.6612, 121.4392], direction: 210, online: true, engine: true, speed: 488, driver: null, since: 12, address: '浙江省宁波市奉化区岳林街道' },
  { plate: '浙B89012', company: 302, at: [29.4812, 121.8801], direction: 250, online: true, engine: true, speed: 735, driver: ['孙宏伟', '13305748901'], energyType: null, since: 210, address: '浙江省宁波市象山县丹东街道' },
  { plate: '浙B90123', company: 303, at: [30.1702, 121.2663], direction: 300, online: true, engine: false, speed: 0, driver: ['周建军', '13205749012'], since: 75, address: '浙江省宁波市慈溪市浒山街道' },
  { plate: '浙BD1234', company: 303, at: [30.2101, 121.4189], direction: 340, online: true, engine: true, speed: 566, driver: ['吴天明', '13105740123'], energyType: 'C', since: 48, address: '浙江省宁波市慈溪市周巷镇' },
  { plate: '浙B11223', company: 303, at: [30.0988, 121.0522], direction: 70, online: false, engine: false, speed: 0, driver: ['郑小龙', '13005741122'], since: 60 * 24 * 40, address: '浙江省宁波市余姚市泗门镇' },
  { plate: '浙B33445', company: 303, at: [29.3102, 121.4321], direction: 180, online: true, engine: true, speed: 801, driver: ['冯大勇', '18905743344'], since: 320, address: '浙江省宁波市宁海县跃龙街道' },
]

/**
 * Code first, name second. The vehicle_model_code dictionary is built from the same pairs, so a
 * type added here is listed there too, and it also shifts which type an id gets.
 */
const TYPES: [string, string][] = [['H01', '重型普通货车'], ['H02', '重型厢式货车'], ['Q01', '重型半挂牵引车'], ['H11', '中型普通货车']]
const BRANDS: [string, string][] = [['解放', 'J6P'], ['东风', '天龙KL'], ['重汽', '豪沃TX'], ['陕汽', '德龙X3000']]

/**
 * Spreads variety by the id instead of random numbers, so the same seat, id and now give the same
 * record. Id 5001 gets altitude 12 + 6 * 3 = 30 and totalMileage 1856230 + 1 * 40417 = 1896647.
 */
function vehicleOf(seat: Seat, id: number, now: number): SandboxTrackedVehicle {
  // TYPES and BRANDS have the same length, so a type comes with the same brand each time: 5001 % 4
  // is 1, which picks H02 and 东风.
  const [typeCode, typeName] = TYPES[id % TYPES.length]!
  const [brand, model] = BRANDS[id % BRANDS.length]!
  const alarming = (seat.alarmBit ?? 0) > 0
  // An energyType of null leaves the key out of the record, while a missing one becomes 'B'.
  return {
    id,
    companyId: seat.company,
    plateNumber: seat.plate,
    vehicleAlias: seat.alias ?? `${seat.plate.slice(-3)}号车`,
    vin: `LFWSRXRJ${String(1000000000 + id * 7919).slice(-9)}`,
    plateColor: seat.energyType === 'C' ? '5' : '2',
    ...(seat.energyType === null ? {} : { energyType: seat.energyType ?? 'B' }),
    vehicleType: typeCode,
    vehicleTypeName: typeName,
    vehicleBrand: brand,
    vehicleModel: model,
    ownerName: '宁波甬顺物流有限公司',
    ownerPhone: '0574-87651234',
    driverName: seat.driver === null ? null : (seat.driver?.[0] ?? null),
    driverPhone: seat.driver === null ? null : (seat.driver?.[1] ?? null),
    status: seat.status ?? 1,
    createTime: '2025-03-18 09:12:40',
    updateTime: '2026-11-02 16:45:03',
    vehiclePosition: {
      vehicleId: id,
      latitude: seat.at[0],
      longitude: seat.at[1],
      direction: seat.direction,
      speed: seat.speed,
      altitude: 12 + (id % 9) * 3,
      totalMileage: 1856230 + (id % 1000) * 40417,
      receiveTime: minutesAgo(seat.online ? 0.5 : seat.since, now),
      ts: minutesAgo(seat.online ? 0.5 : seat.since, now),
      startTime: minutesAgo(seat.since, now),
      onlineStatus: seat.online,
      engineStatus: seat.engine,
      accStatus: seat.engine,
      alarmBit: seat.alarmBit ?? 0,
      warnDesc: alarming ? (seat.warnDesc ?? []) : [],
      antennaStatus: id % 3,
      gnssSatellite: seat.online ? 14 + (id % 8) : 0,
      gsmSignal: seat.online ? 25 + (id % 6) : 0,
      positionsType: (id % 3) + 1,
      positioningStatus: seat.online === true,
      offsetWarning: (seat.warnDesc ?? []).some((t) => t.includes('偏离')),
      forwardCollisionWarning: id % 5 === 0,
      vehicleAddress: seat.address,
    },
  }
}

export const trackedVehicles = defineTable<SandboxTrackedVehicle>('trackedVehicles', () => {
  // Read once, so the times of all rows are counted back from the same moment.
  const now = Date.now()
  // Ids follow the order of SEATS, and trackingAlarms finds its vehicles as 5001 + seat index.
  // Inserting or moving a seat therefore hands alarms to other vehicles.
  return SEATS.map((seat, i) => vehicleOf(seat, 5001 + i, now))
})

export const trackingTokens = defineTable<TrackingToken>('trackingTokens', () => [])

// ---- the benchmark's fleets ----------------------------------------------------------------

let benchFleetSize: number | null = null
let benchFleet: { companies: SandboxTrackingCompany[]; vehicles: SandboxTrackedVehicle[] } | null = null

/** Serves a generated fleet of that many vehicles in 20 companies to every user; null: the seed. */
export function setBenchFleet(size: number | null): void {
  benchFleetSize = size
  // fleetFor builds a fleet when this is null, so without clearing it a new size would still
  // answer with the previous fleet.
  benchFleet = null
}

const PROVINCES = ['浙B', '浙A', '浙C', '沪A', '苏E']

/**
 * The companies list no users because fleetFor hands this fleet out without filtering. Vehicles go
 * round the 20 companies in turn, and a size of 0 still returns the companies.
 */
export function benchFleetOf(size: number): { companies: SandboxTrackingCompany[]; vehicles: SandboxTrackedVehicle[] } {
  const now = Date.now()
  const companies = Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, businessLicenseName: `宁波测试运输第${i + 1}分公司`, userIds: [] }))
  const vehicles = Array.from({ length: size }, (_, i) => {
    // Reusing the seats keeps their mix of online, alarm and driver states at any size. The
    // position computed next has a period of 1000, so vehicle 1000 stands where vehicle 0 does.
    const seat = SEATS[i % SEATS.length]!
    // spread over the map's first view, a little apart each
    const at: [number, number] = [29.2 + ((i * 37) % 1000) / 800, 120.9 + ((i * 61) % 1000) / 650]
    // Five digits from 10000 up: i = 0 gives 浙B10000 and i = 1 gives 浙A10001. Plates start to
    // repeat after 100000 vehicles.
    const plate = `${PROVINCES[i % PROVINCES.length]}${String(10000 + i).slice(-5)}`
    // The overrides must follow the spread or the seat's own values would win. Ids from 70001 stay
    // clear of the seeded ones from 5001.
    return vehicleOf({ ...seat, plate, at, direction: (i * 47) % 360, company: 900 + (i % 20) }, 70001 + i, now)
  })
  return { companies, vehicles }
}

/** The companies and vehicles a user sees. */
export function fleetFor(userId: string): { companies: SandboxTrackingCompany[]; vehicles: SandboxTrackedVehicle[] } {
  // Compared with null, not by truthiness, so that a size of 0 serves a fleet without vehicles
  // instead of the seed.
  if (benchFleetSize !== null) {
    // Built on the first request and then shared by later ones, so its times stay at that moment
    // until setBenchFleet is called again.
    benchFleet ??= benchFleetOf(benchFleetSize)
    return benchFleet
  }
  // A user listed in no company gets two empty lists, not an error.
  const companies = trackingCompanies.filter((c) => c.userIds.includes(userId))
  const ids = new Set(companies.map((c) => c.id))
  return { companies, vehicles: trackedVehicles.filter((v) => ids.has(v.companyId)) }
}

// ---- dictionaries --------------------------------------------------------------------------

export const DICTIONARIES: Record<string, { dictKey: string; dictValue: string }[]> = {
  energy_type_code: [
    ['汽油', 'A'], ['柴油', 'B'], ['电', 'C'], ['混合油', 'D'], ['天然气', 'E'], ['液化天然气', 'F'],
    ['甲醇', 'L'], ['乙醇', 'M'], ['太阳能', 'N'], ['混合动力', 'O'], ['其他', 'Z'],
    // an older name of the same code: the later one holds
    ['柴油(国六)', 'B'],
  ].map(([dictKey, dictValue]) => ({ dictKey: dictKey!, dictValue: dictValue! })),
  vehicle_model_code: [...TYPES.map(([v, k]) => ({ dictKey: k, dictValue: v })), { dictKey: '轻型厢式货车', dictValue: 'X21' }],
  plate_color_code: [['蓝色', '1'], ['黄色', '2'], ['黑色', '3'], ['白色', '4'], ['绿色', '5'], ['黄绿色', '93']].map(([dictKey, dictValue]) => ({ dictKey: dictKey!, dictValue: dictValue! })),
}

// ---- alarms ---------------------------------------------------------------------------------

export interface SandboxAlarmType {
  id: number
  type: number
  /**
   * This is what SandboxAlarm.type refers to, not the numeric type above.
   */
  alarmCode: string
  alarmName: string
}

export const alarmTypes = defineTable<SandboxAlarmType>('trackingAlarmTypes', () =>
  [
    ['1', '超速报警'],
    ['2', '疲劳驾驶'],
    ['3', '紧急报警'],
    ['4', '偏离路线'],
    ['5', '断电报警'],
    ['6', '进出区域'],
    ['7', '夜间禁行'],
    ['8', '碰撞预警'],
  ].map(([alarmCode, alarmName], i) => ({ id: 801 + i, type: 1, alarmCode: alarmCode!, alarmName: alarmName! })),
)

/** A code the server counts that no listed type has. */
export const UNLISTED_ALARM_CODE = '99'

export interface SandboxAlarm {
  id: number
  vehicleId: number
  type: string
  /** ms since the epoch. */
  at: number
  speed: number
  vehicleAddress: string
}

// a few alarms each day over the last week, today's spread over the hours already passed
export const trackingAlarms = defineTable<SandboxAlarm>('trackingAlarms', () => {
  const now = Date.now()
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  // At least a minute, so that a seed made right at midnight does not put today's alarms on one
  // instant.
  const sinceMidnight = Math.max(60000, now - midnight.getTime())
  const plan: [number, string, number][] = [
    // vehicle seat, alarm code, speed in 0.1 km/h
    [0, '1', 1062], [3, '1', 1135], [3, '4', 874], [1, '2', 0], [3, '1', 1201], [6, '5', 0],
    [7, '1', 1088], [1, '2', 0], [9, '3', 312], [4, '6', 205], [0, UNLISTED_ALARM_CODE, 560], [11, '1', 1017],
  ]
  const alarms: SandboxAlarm[] = []
  let id = 1
  // Dividing by one more than the plan's twelve entries keeps alarms off both ends: at 13:00 they
  // fall on each full hour from 01:00 to 12:00.
  plan.forEach(([seat, type, speed], k) => {
    // today: k-th of the plan at a point of the hours gone by
    alarms.push({ id: id++, vehicleId: 5001 + seat, type, at: midnight.getTime() + Math.floor((sinceMidnight * (k + 1)) / (plan.length + 1)), speed, vehicleAddress: SEATS[seat]!.address })
  })
  // Six earlier days plus today make the week. Rows run forward within a day but the days run
  // backward, so the table is not in time order.
  for (let day = 1; day <= 6; day++) {
    // Takes 7, 8, 6, 7, 8 and 6 entries, 42 in all. The unlisted code sits further down the plan,
    // so it occurs today and on no earlier day.
    plan.slice(0, 6 + (day % 3)).forEach(([seat, type, speed], k) => {
      // Shifting the seat by the day varies the vehicles, and the address uses the same shifted
      // index so that it matches. Times start at 02:00 and step by two hours.
      alarms.push({ id: id++, vehicleId: 5001 + ((seat + day) % SEATS.length), type, at: midnight.getTime() - day * 86400000 + (k + 1) * 3600000 * 2, speed: speed + day * 7, vehicleAddress: SEATS[(seat + day) % SEATS.length]!.address })
    })
  }
  return alarms
})
