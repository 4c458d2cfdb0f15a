// The three columns of the server's area tree behind `AreaTreePicker`: the provinces, the cities
// of the chosen province and the districts of the chosen city, each asked for when the column
// above it moves. Each column takes only the reply to its latest request, so it never lists the
// cities of a province that was passed over while its reply was on its way.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getAreaChildren, type AreaEntry } from '@/common/api/addresses'

export interface AreaTree {
  provinces: ShallowRef<AreaEntry[]>
  cities: ShallowRef<AreaEntry[]>
  districts: ShallowRef<AreaEntry[]>
  /** The picked row of each column. */
  positions: Ref<[number, number, number]>
  /** The provinces, then the cities and districts of the first one. */
  start(): Promise<void>
  /** A column moved to a row: the columns below it follow. */
  move(column: number, index: number): Promise<void>
  /** The province, city and district at the picked rows. */
  chosen(): [AreaEntry | undefined, AreaEntry | undefined, AreaEntry | undefined]
}

export function useAreaTree(label = 'area tree'): AreaTree {
  const provinces = shallowRef<AreaEntry[]>([])
  const cities = shallowRef<AreaEntry[]>([])
  const districts = shallowRef<AreaEntry[]>([])
  const positions = ref<[number, number, number]>([0, 0, 0])

  const asked = new Map<ShallowRef<AreaEntry[]>, number>()
  let asks = 0

  /** Replaces a list on a reply with data; a failure keeps it. Null when a later ask took over. */
  async function load(parent: number | string, into: ShallowRef<AreaEntry[]>): Promise<AreaEntry[] | null> {
    const ask = ++asks
    asked.set(into, ask)
    const r = await getAreaChildren(parent)
    if (asked.get(into) !== ask) return null
    if (!r.ok) {
      console.error(`[${label}] areas not read`, parent, r.message)
      return into.value
    }
    into.value = r.data
    return r.data
  }

  async function loadCities(province: AreaEntry | undefined): Promise<void> {
    if (!province) return
    const list = await load(province.code, cities)
    if (list?.[0]) await load(list[0].code, districts)
  }

  async function start(): Promise<void> {
    const list = await load(0, provinces)
    if (list?.[0]) await loadCities(list[0])
  }

  async function move(column: number, index: number): Promise<void> {
    if (column === 0) {
      positions.value = [index, 0, 0]
      await loadCities(provinces.value[index])
    } else if (column === 1) {
      positions.value = [positions.value[0], index, 0]
      const city = cities.value[index]
      if (city) await load(city.code, districts)
    } else {
      positions.value = [positions.value[0], positions.value[1], index]
    }
  }

  function chosen(): [AreaEntry | undefined, AreaEntry | undefined, AreaEntry | undefined] {
    const [p, c, d] = positions.value
    return [provinces.value[p], cities.value[c], districts.value[d]]
  }

  return { provinces, cities, districts, positions, start, move, chosen }
}
