// The choices of one address panel of the supply filter: a province, one of its cities and up to
// eight of the city's districts (names and values kept in step). Each step answers the new state
// and, when the tap is refused, the toast that says why.
export interface AreaOption {
  label: string
  value: string
}

export type AddressTab = 0 | 1 | 2

export interface AddressChoice {
  tab: AddressTab
  province: AreaOption | null
  city: AreaOption | null
  names: string[]
  values: string[]
}

export const MAX_DISTRICTS = 8

export interface Step {
  state: AddressChoice
  toast?: string
}

export function emptyChoice(): AddressChoice {
  return { tab: 0, province: null, city: null, names: [], values: [] }
}

export function chooseProvince(s: AddressChoice, province: AreaOption): Step {
  // another province's city cannot stay chosen
  const city = s.province?.value === province.value ? s.city : null
  return { state: { ...s, province, city, names: [], values: [], tab: 1 } }
}

export function chooseCity(s: AddressChoice, city: AreaOption): Step {
  return { state: { ...s, city, names: [], values: [], tab: 2 } }
}

export function chooseDistrict(s: AddressChoice, district: AreaOption): Step {
  if (s.values.includes(district.value)) return { state: s }
  if (s.values.length >= MAX_DISTRICTS) return { state: s, toast: '区/县选择不能超过8个' }
  return { state: { ...s, names: [...s.names, district.label], values: [...s.values, district.value] } }
}

export function openTab(s: AddressChoice, tab: AddressTab): Step {
  if (tab === 1 && !s.province) return { state: s, toast: '请先选择省份' }
  if (tab === 2 && !s.city) return { state: s, toast: '请先选择省份和城市' }
  return { state: { ...s, tab } }
}

/** Closing a tag removes that district's name and value. */
export function removeDistrict(s: AddressChoice, index: number): Step {
  if (index < 0 || index >= s.values.length) return { state: s }
  return {
    state: { ...s, names: s.names.filter((_, i) => i !== index), values: s.values.filter((_, i) => i !== index) },
  }
}

/** On the province tab everything goes; on the other two only the districts. */
export function clearChoice(s: AddressChoice): Step {
  if (s.tab === 0) return { state: { ...s, province: null, city: null, names: [], values: [] } }
  return { state: { ...s, names: [], values: [] } }
}
