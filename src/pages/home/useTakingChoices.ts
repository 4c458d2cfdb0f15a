// The truck and team driver a taking form sends: the lists as they came, the first of each
// chosen, and a driver without trucks asked to add one first.
//
//   const choices = useTakingChoices()
//   void early.trucks.use((reply) => void choices.takeTrucks(reply))
//   <ChoiceRow label="选择车辆" :value="choices.truck.value.text" :options="choices.plates.value" @pick="choices.pickTruck" />
import { computed, ref } from 'vue'
import type { ApiResult } from '@/common/api/result'
import { textOf } from '@/common/utils/readers'
import { navigateBack, redirectTo, showModal, showToast } from '@/platform'
import type { DriverRecord } from '@/types/driver'
import type { TruckRecord } from '@/types/vehicle'
import { driverChoice, NOTHING_CHOSEN, truckChoice, type Chosen } from './home.rules'

const VEHICLES_PAGE = '/pages/my-vehicle/vehicle-management'

export function useTakingChoices() {
  const trucks = ref<TruckRecord[]>([])
  const drivers = ref<DriverRecord[]>([])
  const truck = ref<Chosen>({ ...NOTHING_CHOSEN })
  const driver = ref<Chosen>({ ...NOTHING_CHOSEN })
  const plates = computed(() => trucks.value.map((t) => textOf(t.plateNumber)))
  const names = computed(() => drivers.value.map((d) => textOf(d.realname)))

  /** The trucks' reply: the first preselected; none at all asks to add one (confirm) or goes back. */
  async function takeTrucks(reply: ApiResult<TruckRecord[]> | null): Promise<void> {
    if (!reply || !reply.ok) return
    if (reply.data.length) {
      trucks.value = reply.data
      truck.value = truckChoice(reply.data[0])
      return
    }
    const answer = await showModal({ title: '提示', content: '你还没有车辆是否前往添加车辆' }).catch(() => ({ confirm: false }))
    const step = answer.confirm ? redirectTo(VEHICLES_PAGE) : navigateBack()
    await step.catch((err: unknown) => console.warn('[taking] could not leave for the trucks', err))
  }

  /** The team drivers' reply: the first preselected (none for an empty team); a refusal says why. */
  function takeDrivers(reply: ApiResult<DriverRecord[]> | null): void {
    if (!reply) return
    if (!reply.ok) {
      if (reply.replied && reply.message) showToast(reply.message)
      return
    }
    drivers.value = reply.data
    driver.value = driverChoice(reply.data[0])
  }

  return {
    truck,
    driver,
    plates,
    names,
    takeTrucks,
    takeDrivers,
    pickTruck: (index: number) => (truck.value = truckChoice(trucks.value[index])),
    pickDriver: (index: number) => (driver.value = driverChoice(drivers.value[index])),
  }
}
