/*
 * Chains the address panel's step functions from an empty choice and checks the state and toast
 * they end in. No page is opened: walk hands each step's state to the next and returns the last
 * Step, so a toast raised by an earlier step is lost and only the final tap's answer can be
 * checked.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCity,
  chooseDistrict,
  chooseProvince,
  clearChoice,
  emptyChoice,
  openTab,
  removeDistrict,
  type AddressChoice,
  type Step,
} from './select-address'

const gd = { label: '广东', value: '440000' }
const sz = { label: '深圳', value: '440300' }
const gz = { label: '广州', value: '440100' }
/**
 * d(1) is 区1 with value 440301. Values must differ for each n, because chooseDistrict recognises a
 * repeat by value.
 */
const d = (n: number) => ({ label: `区${n}`, value: String(440300 + n) })

function walk(start: AddressChoice, ...steps: ((s: AddressChoice) => Step)[]): Step {
  let step: Step = { state: start }
  for (const f of steps) step = f(step.state)
  return step
}

describe('address panel choices', () => {
  it('refuses a ninth district and keeps the eight', () => {
    const eight = walk(emptyChoice(), (s) => chooseProvince(s, gd), (s) => chooseCity(s, sz), ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (s: AddressChoice) => chooseDistrict(s, d(n))))
    // Eight values already meet MAX_DISTRICTS, so the ninth call returns the same state plus the
    // toast.
    const ninth = chooseDistrict(eight.state, d(9))
    expect(ninth.toast).toBe('区/县选择不能超过8个')
    expect(ninth.state.values).toHaveLength(8)
    expect(ninth.state.names[7]).toBe('区8')
  })

  it('a second tap on a chosen district changes nothing', () => {
    // The repeat is caught before the limit is tested, so it gives no toast and would give none
    // with eight chosen either.
    const s = walk(emptyChoice(), (s) => chooseProvince(s, gd), (s) => chooseCity(s, sz), (s) => chooseDistrict(s, d(1)), (s) => chooseDistrict(s, d(1)))
    expect(s.state.values).toEqual(['440301'])
    expect(s.toast).toBeUndefined()
  })

  it('another city of the province keeps only its own districts', () => {
    const s = walk(emptyChoice(), (s) => chooseProvince(s, gd), (s) => chooseCity(s, sz), (s) => chooseDistrict(s, d(1)), (s) => chooseCity(s, gz), (s) => chooseDistrict(s, { label: '天河', value: '440106' }))
    expect(s.state).toMatchObject({ names: ['天河'], values: ['440106'], tab: 2 })
  })

  it('closing the second of three tags removes its name and value', () => {
    // The index counts from 0, so 1 is 区2; both lists drop the same place and stay in step.
    const s = walk(emptyChoice(), (s) => chooseProvince(s, gd), (s) => chooseCity(s, sz), (s) => chooseDistrict(s, d(1)), (s) => chooseDistrict(s, d(2)), (s) => chooseDistrict(s, d(3)), (s) => removeDistrict(s, 1))
    expect(s.state.names).toEqual(['区1', '区3'])
    expect(s.state.values).toEqual(['440301', '440303'])
  })

  // A refused tab leaves the state as it was, which is why the expected tab stays 0 in the first
  // two rows.
  it.each<[string, (s: AddressChoice) => Step, string | undefined, number]>([
    ['city tab before a province', (s) => openTab(s, 1), '请先选择省份', 0],
    ['district tab before a city', (s) => openTab(s, 2), '请先选择省份和城市', 0],
    ['province tab always', (s) => openTab(s, 0), undefined, 0],
  ])('%s', (_name, step, toast, tab) => {
    const out = step(emptyChoice())
    expect(out.toast).toBe(toast)
    expect(out.state.tab).toBe(tab)
  })

  it('clears everything on the province tab, the districts alone elsewhere', () => {
    const chosen = walk(emptyChoice(), (s) => chooseProvince(s, gd), (s) => chooseCity(s, sz), (s) => chooseDistrict(s, d(1)))
    expect(clearChoice(chosen.state).state).toMatchObject({ province: gd, city: sz, values: [] })
    // clearChoice goes by the open tab, and choosing a city left it at 2, so the province tab has
    // to be opened before everything is cleared. The steps copy the state, so chosen is still
    // intact after the first clear.
    const onProvince = openTab(chosen.state, 0).state
    expect(clearChoice(onProvince).state).toMatchObject({ province: null, city: null, names: [], values: [] })
  })
})
