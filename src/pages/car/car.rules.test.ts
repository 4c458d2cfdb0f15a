/*
 * Runs tables of inputs through the truck screens' pure rules: moving or standing, chip counts,
 * figures, time texts and addresses. Many rows are deliberately odd values, such as '', undefined
 * or words, because the rules accept unknown data and must return a fixed text instead of
 * throwing. The time cases also switch the process time zone, since formatISODate has to give the
 * same text wherever it runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chipText, detailAddress, driveRecordAddress, formatISODate, formatMinutesToHours, getDailyTimeRange, isMoving, positionTimeText, speedText, statusChips, twoDecimals } from './car.rules'

describe('moving trucks and the status chips', () => {
  it.each<[unknown, boolean]>([
    ['35', true],
    [12, true],
    [' 0.5 ', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['快', false],
    [-3, false],
  ])('speed %j moves: %s', (speed, moving) => {
    expect(isMoving({ speed: speed as string })).toBe(moving)
  })

  // Standing is the total minus the moving ones, so '' and 'abc' count as 停止 and the two chips add
  // up to 全部.
  it.each<[(string | number)[], string[]]>([
    [['35', '0', '', 12], ['全部(4)', '运行(2)', '停止(2)']],
    [[], ['全部(0)', '运行(0)', '停止(0)']],
    [['abc', 0], ['全部(2)', '运行(0)', '停止(2)']],
  ])('speeds %j count as %j', (speeds, texts) => {
    expect(statusChips(speeds.map((speed) => ({ speed }))).map(chipText)).toEqual(texts)
  })

  it('writes an empty speed as 0 and a missing time as its placeholder', () => {
    expect([speedText(''), speedText(undefined), speedText('35'), speedText(12.5)]).toEqual(['0', '0', '35', '12.5'])
    expect([positionTimeText(''), positionTimeText(undefined), positionTimeText('2024-05-01 08:00:00')]).toEqual([
      '====-==-== --:--:--',
      '====-==-== --:--:--',
      '2024-05-01 08:00:00',
    ])
  })
})

describe('figures of a truck day', () => {
  // 60 is the first value to get an hour part, and keeps its 0分钟. For 90.5 the hours are
  // floor(90.5 / 60) = 1 and the remainder 30.5 stays in the minutes.
  it.each<[unknown, string]>([
    [59, '59分钟'],
    [60, '1小时0分钟'],
    [125, '2小时5分钟'],
    [135, '2小时15分钟'],
    ['45', '45分钟'],
    [0, '0分钟'],
    [90.5, '1小时30.5分钟'],
    [125.3, '2小时5.3分钟'],
    [44.7, '44.7分钟'],
    [-1, '0小时0分钟'],
    ['abc', '0小时0分钟'],
    [undefined, '0小时0分钟'],
    ['', '0小时0分钟'],
  ])('%j minutes read %s', (minutes, text) => {
    expect(formatMinutesToHours(minutes)).toBe(text)
  })

  // A real 0 gets its decimals, '0.00', while a missing or unreadable figure is a bare '0', so the
  // two can be told apart.
  it.each<[unknown, string]>([
    [1234.5, '1234.50'],
    ['86.456', '86.46'],
    [0, '0.00'],
    [undefined, '0'],
    ['', '0'],
    ['n/a', '0'],
  ])('%j is written %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('time texts of a truck day', () => {
  const TZ = process.env.TZ
  afterEach(() => {
    process.env.TZ = TZ
  })

  // For 20:00:00-05:00 the offset is -300 minutes; subtracting it adds five hours and carries the
  // text into 2025. February 30 rolls over to March 1, so the fields read back differ from those
  // written and the result is ''.
  it.each<[string, string]>([
    ['2024-05-01T08:00:00Z', '2024-05-01 08:00:00'],
    ['2024-05-01T08:00:00.123Z', '2024-05-01 08:00:00'],
    ['2024-12-31T23:59:59Z', '2024-12-31 23:59:59'],
    // a text without a zone shows its own date and time
    ['2024-05-01T08:00:00', '2024-05-01 08:00:00'],
    ['2024-05-01T00:30:00', '2024-05-01 00:30:00'],
    ['2024-05-01 08:00', '2024-05-01 08:00:00'],
    // another zone is shown from the UTC fields of its instant
    ['2024-05-01T08:00:00+08:00', '2024-05-01 00:00:00'],
    ['2024-12-31T20:00:00-05:00', '2025-01-01 01:00:00'],
    ['2024-02-30T08:00:00', ''],
    ['2024-05-01T24:00:00Z', ''],
    ['later', ''],
    ['', ''],
  ])('%s shows %j in every zone', (text, shown) => {
    for (const zone of ['Asia/Shanghai', 'UTC', 'America/New_York']) {
      // Node applies a new TZ to the Date calls that follow, so a local getter in formatISODate
      // would give different texts within this loop.
      process.env.TZ = zone
      expect(formatISODate(text)).toBe(shown)
    }
  })

  // Months count from 0, so [2024, 2, 5] is March 5. The moment is built from local fields and
  // formatted in local time, which makes the cases independent of the machine's zone. At exactly
  // midnight, start and end are equal.
  it.each<[number[], string, string]>([
    [[2024, 2, 5, 14, 7, 9], '2024-03-05 00:00:00', '2024-03-05 14:07:09'],
    [[2024, 11, 31, 23, 59, 59], '2024-12-31 00:00:00', '2024-12-31 23:59:59'],
    [[2025, 0, 1, 0, 0, 0], '2025-01-01 00:00:00', '2025-01-01 00:00:00'],
  ])("today's range at %j runs from %s to %s", (at, start, end) => {
    const [y, mo, d, h, mi, s] = at as [number, number, number, number, number, number]
    expect(getDailyTimeRange(new Date(y, mo, d, h, mi, s).getTime())).toEqual({ startTime: start, endTime: end })
  })
})

describe('addresses of a truck', () => {
  it.each<[unknown, string]>([
    [5001, '5001'],
    ['A&B=1', 'A%26B%3D1'],
    ['粤B 1#', '%E7%B2%A4B%201%23'],
    [undefined, ''],
  ])('truck %j goes in as %s', (truckId, encoded) => {
    expect(detailAddress(truckId)).toBe(`/pages/car/detail?truckId=${encoded}`)
    expect(driveRecordAddress(truckId)).toBe(`/pages/car/drive-record?truckId=${encoded}`)
  })
})
