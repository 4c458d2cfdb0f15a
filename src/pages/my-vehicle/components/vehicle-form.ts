// What the vehicle forms share in code: the props of a labelled field row, the clean-up of a
// typed mass, the four document photo slots with their licence readings, the type and length
// choices, the driver-with-truck photo, the agreement list and the way on to the second step.
// The forms' pieces sit beside it (the plate keyboard, which types into the parent's list and
// sends `myPlateChange`, VehiclePhotos, VehicleChoices, MeasureFields, AgreementPhotos,
// DriverTruckPhoto, AmendHeader); a new vehicle form starts as a copy of
// `car-authentication-simplified.vue`, the add forms' rules are in `my-vehicle.rules.ts`.
import { computed, reactive, ref } from 'vue'
import appConfig from '@/config'
import { loadCarTypes } from '@/common/api/vehicles'
import { inputFun } from '@/common/utils/inputFun'
import { message } from '@/common/utils/message'
import { encodeRecord } from '@/common/utils/queryRecord'
import { BLURRED_PLATE_TEXT, licenceSize, takeLicenceFront, tonnesOfReading } from '@/common/utils/readingRules'
import { textOf } from '@/common/utils/readers'
import { usePhotoSequence, type StoredPhoto } from '@/composables/usePhotoSequence'
import type { DocumentReading } from '@/common/api/documents'
import type { FileType, VehicleLicenseBackReading, VehicleLicenseFrontReading } from '@/types/readings'
import { navigateTo } from '@/platform'
import type { CarTypeLists, CarTypeOption, TruckRecord } from '@/types/vehicle'
import type { AddForm } from '../my-vehicle.rules'

export const ADD_VEHICLE_PAGE = '/pages/my-vehicle/add-vehicle'

/** The samples of the licence's two pages. */
export const LICENCE_EXAMPLES = [
  { src: `${appConfig.IMG_BASE_URL}my/l3.png`, caption: '车辆行驶证正页' },
  { src: `${appConfig.IMG_BASE_URL}my/l4.png`, caption: '车辆行驶证副页' },
]

/** A failed check before a step: its text shown; true when there was one. */
export function stopsOn(failure: string | null): boolean {
  if (failure) message.info(failure)
  return failure !== null
}

/** The record handed on to the second add step (the photo with the truck and the agreements). */
export function toSecondStep(record: TruckRecord): void {
  navigateTo(`${ADD_VEHICLE_PAGE}?vehiceDetial=${encodeRecord(record)}`).catch(() => undefined)
}

/** Slot 1 main page, 2 second page, 3 road transport certificate, 4 annual inspection page. */
export type VehicleSlot = 1 | 2 | 3 | 4

/** A required row with its label on the left and the value on the right. */
export function fieldRow(label: string, test: string, placeholder: string) {
  return {
    label,
    placeholder,
    'data-test': test,
    required: true,
    look: 'line' as const,
    labelWidth: '7.2em',
    inputAlign: 'right' as const,
  }
}

/** A tonnes mass as typed: at most three decimals, below 1000. */
export const cleanTonnes = (typed: string): string => inputFun(typed) ?? ''

/**
 * A typed mass: what was typed goes into the field at once, and after a zero-delay timer the
 * text cleaned by `clean` (tonnes by default) replaces it, in the field and in the input.
 */
export function cleanTypedMass(
  event: Event,
  write: (value: string) => void,
  later: (fn: () => void, ms: number) => unknown,
  clean: (typed: string) => string = cleanTonnes,
): void {
  const input = event.target as HTMLInputElement
  write(input.value)
  later(() => {
    const cleaned = clean(input.value)
    write(cleaned)
    input.value = cleaned
  }, 0)
}

export const READING_FAILED_TEXT = '图片识别失败，请重新上传'

/** The licence's two pages are read as they are taken; the other photos are only shown. */
function readAs(slot: VehicleSlot): FileType | undefined {
  if (slot === 1) return 'vehicle_license_front'
  if (slot === 2) return 'vehicle_license_back'
  return undefined
}

/**
 * The readings of an add form: the plate, both licence pages, and the size read from the second
 * one. A main-page reading checks its plate (a plate that is no plate says so); a second-page
 * reading takes the form's masses.
 */
export function useAddFormReadings(front: VehicleLicenseFrontReading = {}, back: VehicleLicenseBackReading = {}) {
  const plate = ref('')
  const frontReading = ref<VehicleLicenseFrontReading>(front)
  const backReading = ref<VehicleLicenseBackReading>(back)
  const size = reactive({ length: '', width: '', height: '' })

  function takeFront(reading: DocumentReading): void {
    const { record, plateOk } = takeLicenceFront(reading)
    if (!plateOk) message.info(BLURRED_PLATE_TEXT)
    frontReading.value = record
    plate.value = textOf(record.plateNumber)
  }

  function takeBack(reading: DocumentReading, masses: (reading: DocumentReading) => VehicleLicenseBackReading): void {
    backReading.value = masses(reading)
    Object.assign(size, licenceSize(reading.size))
  }

  return { plate, front: frontReading, back: backReading, size, takeFront, takeBack }
}

/** What an add form holds, for its checks and records. */
export function addFormOf(
  readings: ReturnType<typeof useAddFormReadings>,
  slots: Record<VehicleSlot, StoredPhoto>,
  choices: CarChoices,
): AddForm {
  return {
    plate: readings.plate.value,
    img1_upload: slots[1].name,
    img4_upload: slots[2].name,
    vehicle_data_front: readings.front.value,
    vehicle_data_back: readings.back.value,
    length: readings.size.length,
    width: readings.size.width,
    height: readings.size.height,
    car_type_val: choices.typeValue,
    car_length_name: choices.lengthName,
    car_length_val: choices.lengthValue,
  }
}

/** A second-page reading with its masses in tonnes, as the tonne forms show them. */
export function backInTonnes(back: DocumentReading): VehicleLicenseBackReading {
  return { ...back, loadWeight: tonnesOfReading(back.loadWeight), fullLoadWeight: tonnesOfReading(back.fullLoadWeight) }
}

export interface VehiclePhotoReadings {
  /** The main page was read. */
  front(reading: DocumentReading): void
  /** The second page was read. */
  back(reading: DocumentReading): void
  /** A second page that could not be read says so too (else only the main page's failure does). */
  sayBackFailure?: boolean
}

/**
 * The document photos of a vehicle form by slot: what each shows and its stored name; a new
 * photo of either licence page is read and handed to the page.
 */
export function useVehiclePhotos(readings: VehiclePhotoReadings) {
  const photos = usePhotoSequence({ readingText: '正在识别图片信息~' })
  const slots = ref<Record<VehicleSlot, StoredPhoto>>({
    1: { url: '', name: '' },
    2: { url: '', name: '' },
    3: { url: '', name: '' },
    4: { url: '', name: '' },
  })
  const urls = computed(() => ({ 1: slots.value[1].url, 2: slots.value[2].url, 3: slots.value[3].url, 4: slots.value[4].url }))

  function keep(slot: VehicleSlot, photo: StoredPhoto): void {
    slots.value[slot] = { url: photo.url, name: photo.name }
  }

  /** A tap on a slot's tile. */
  function take(slot: VehicleSlot): void {
    const sayFailure = slot === 1 || (slot === 2 && readings.sayBackFailure)
    void photos.imgUpload({
      folder: 'truck',
      fileType: readAs(slot),
      onPhoto: (photo) => keep(slot, photo),
      onReading: (reading) => (slot === 1 ? readings.front(reading) : readings.back(reading)),
      // a second page that could not be read may say nothing: the earlier values stay
      onReadingFailed: sayFailure ? () => message.info(READING_FAILED_TEXT) : undefined,
    })
  }

  return { photos, slots, urls, keep, take }
}

type PhotoSequence = ReturnType<typeof usePhotoSequence>

/** The driver-with-truck photo of a truck: shown again from its stored name, or taken anew. */
export function useDriverTruckPhoto(photos: PhotoSequence) {
  const photo = ref<StoredPhoto>({ url: '', name: '' })

  /** The stored name stays even when its picture cannot be shown, so a save keeps the photo. */
  function showStored(name: string): void {
    photo.value = { url: '', name }
    void photos.previewStored('truck', [name], (shown) => {
      if (photo.value.name === name) photo.value = shown
    })
  }

  function take(): void {
    void photos.imgUpload({ folder: 'truck', onPhoto: (taken) => (photo.value = taken) })
  }

  return { photo, showStored, take }
}

export const MAX_AGREEMENTS = 9

/** The agreement photos of a truck, at most nine: what each shows and its stored name, in step. */
export function useAgreementList() {
  const urls = ref<string[]>([])
  const names = ref<string[]>([])
  const room = computed(() => MAX_AGREEMENTS - urls.value.length)

  function add(photo: StoredPhoto): void {
    if (urls.value.length >= MAX_AGREEMENTS) return
    urls.value.push(photo.url)
    names.value.push(photo.name)
  }

  function remove(index: number): void {
    urls.value.splice(index, 1)
    names.value.splice(index, 1)
  }

  return { urls, names, room, add, remove }
}

/** The type and length choices of a vehicle form: the offered lists and what is picked. */
export interface CarChoices {
  types: CarTypeOption[]
  lengths: CarTypeOption[]
  /** The picked type's value (sent as `truckType`). */
  typeValue: string | number
  /** The length text shown; a stored truck shows its value until one is picked. */
  lengthName: string
  /** The picked length's value (sent as `truckSize`). */
  lengthValue: string | number
  pickType(option: CarTypeOption): void
  pickLength(option: CarTypeOption): void
  offer(lists: CarTypeLists): void
  /** The add forms: the lists loaded and their first type and length picked (no reply offers none). */
  loadAndPickFirst(): Promise<void>
}

export function useCarChoices(): CarChoices {
  const choices: CarChoices = reactive({
    types: [],
    lengths: [],
    typeValue: '',
    lengthName: '',
    lengthValue: '',
    pickType(option: CarTypeOption) {
      choices.typeValue = option.value
    },
    pickLength(option: CarTypeOption) {
      choices.lengthName = option.text
      choices.lengthValue = option.value
    },
    offer(lists: CarTypeLists) {
      choices.types = lists.needCarType
      choices.lengths = lists.truckLength
    },
    async loadAndPickFirst() {
      const lists = await loadCarTypes()
      if (!lists.ok) return
      choices.offer(lists.data)
      const firstType = choices.types[0]
      if (firstType) choices.pickType(firstType)
      const firstLength = choices.lengths[0]
      if (firstLength) choices.pickLength(firstLength)
    },
  })
  return choices
}
