/*
 * Pins the exact output of the display filters: tables of raw values go straight into the
 * functions, and a mounted component at the end reaches them through the installed plugin instead.
 * Numbers are compared with `toBe`, so a floating-point tail or a negative zero fails a row. Only
 * the day count depends on the clock, which is frozen for that block alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import {
  accMul,
  address_cut_out,
  BankCard,
  division,
  formatDate,
  formatDate2,
  installFilters,
  residueData,
  silenum,
} from './index'

describe('division', () => {
  it.each([
    [0, 0],
    [1, 0.01],
    [10, 0.1],
    [100, 1],
    [250, 2.5],
    ['250', 2.5],
    [99999, 999.99],
    [0.3, 0.003],
    [-150, -1.5],
  ])('%j fen gives %j yuan', (fen, yuan) => {
    expect(division(fen)).toBe(yuan)
  })

  it.each([undefined, null, '', 'abc', NaN, {}])('shows nothing for %j', (v) => {
    expect(division(v)).toBe('')
  })
})

describe('accMul', () => {
  // Plain multiplication would miss some of these rows: 0.07 * 100 is 7.000000000000001 and 1.1 *
  // 100 is 110.00000000000001.
  it.each([
    [0.07, 7],
    [0.135, 13.5],
    [0.13, 13],
    [1.1, 110],
    ['0.06', 6],
    [0, 0],
  ])('%j gives %j per cent', (v, pct) => {
    expect(accMul(v)).toBe(pct)
  })

  it('shows nothing for a value that is no number', () => {
    expect(accMul('x')).toBe('')
    expect(accMul(undefined)).toBe('')
  })
})

describe('silenum', () => {
  // A number is turned into text first, so 20240105 is cut like a string; a date that already has
  // dashes fails the eight-digit pattern and passes through.
  it.each([
    ['19991231', '1999-12-31'],
    [20240105, '2024-01-05'],
    ['2024-01-05', '2024-01-05'],
    [null, ''],
  ])('%j gives %j', (v, out) => {
    expect(silenum(v)).toBe(out)
  })
})

describe('address_cut_out', () => {
  it.each([
    ['广东省 深圳市 南山区', '深圳市 南山区'],
    ['广东省 深圳市 南山区 粤海街道', '深圳市 南山区'],
    ['广东省 深圳市', '深圳市'],
    ['北京市', '北京市'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (v, out) => {
    expect(address_cut_out(v)).toBe(out)
  })
})

describe('BankCard', () => {
  // The blank follows each full group of four, so 16 digits end in a blank while 18 digits end in
  // the loose "12".
  it.each([
    ['6222021234567890', '6222 0212 3456 7890 '],
    ['622202123456789012', '6222 0212 3456 7890 12'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (v, out) => {
    expect(BankCard(v)).toBe(out)
  })
})

describe('residueData', () => {
  const now = new Date('2024-03-10T12:00:00+08:00').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const hours = (h: number) => (now + h * 3600000) / 1000

  // 36 hours is 1.5 days and gives 1; -23 hours truncates to -0, which `toBe(0)` would reject if
  // the filter did not turn it into 0.
  it.each([
    [36, 1],
    [-36, -1],
    [23, 0],
    [-23, 0],
    [72, 3],
  ])('%j hours from now gives %j days', (h, days) => {
    expect(residueData(hours(h))).toBe(days)
  })

  it('takes numeric text and shows nothing for garbage', () => {
    expect(residueData(String(hours(48)))).toBe(2)
    expect(residueData('soon')).toBe('')
  })
})

describe('formatDate and formatDate2', () => {
  // Parsed as local time and formatted as local time, so the expected texts don't depend on the
  // machine's time zone.
  const t = dayjs('2024-03-05 08:09:07').unix()

  it('format Unix seconds in local time with their default patterns', () => {
    expect(formatDate(t)).toBe('2024-03-05 08:09:07')
    expect(formatDate2(t)).toBe('2024-03-05')
    expect(formatDate(String(t))).toBe('2024-03-05 08:09:07')
  })

  it('take a pattern', () => {
    expect(formatDate(t, 'MM/DD HH:mm')).toBe('03/05 08:09')
    expect(formatDate2(t, 'YYYY年MM月DD日')).toBe('2024年03月05日')
  })

  it.each([undefined, null, '', 'abc'])('show nothing for %j', (v) => {
    expect(formatDate(v)).toBe('')
    expect(formatDate2(v)).toBe('')
  })
})

describe('installFilters', () => {
  it('puts every filter on $filters for the views', () => {
    const Shown = defineComponent({
      props: { amount: { type: Number, required: true } },
      render() {
        return h('p', `${this.$filters.division(this.amount)} ${this.$filters.BankCard('12345678')}`)
      },
    })
    const wrapper = mount(Shown, { props: { amount: 250 }, global: { plugins: [installFilters] } })
    // `BankCard` leaves a blank after "5678"; `text()` trims it.
    expect(wrapper.text()).toBe('2.5 1234 5678')
  })
})
