// The all-filters panel's choices: truck types and lengths toggled in the order chosen, and a time
// range that a tap chooses and cannot unchoose.
export interface FiltrateChoice {
  types: (string | number)[]
  lengths: (string | number)[]
  range: number | null
}

export const RANGES = [
  { label: '今天', value: 0 },
  { label: '未来7天', value: 7 },
  { label: '未来30天', value: 30 },
] as const

export interface FiltrateReport {
  vehicle_model: (string | number)[]
  vehicle_length: (string | number)[]
  present_index: number | ''
}

export function emptyFiltrate(): FiltrateChoice {
  return { types: [], lengths: [], range: null }
}

export function toggle(list: (string | number)[], value: string | number): (string | number)[] {
  return list.some((v) => String(v) === String(value)) ? list.filter((v) => String(v) !== String(value)) : [...list, value]
}

export function reportOf(choice: FiltrateChoice): FiltrateReport {
  return { vehicle_model: [...choice.types], vehicle_length: [...choice.lengths], present_index: choice.range ?? '' }
}
