// A freight form's weighing-ticket photos: two lists in step, the addresses shown and the stored
// names sent (joined by "," without spaces). A tap asks the permissions, picks, stores in the
// "waybill" folder and previews each stored file; photos keep the order they were picked in, and
// none joins beyond the form's most. The scanned order has its first ticket read.
//
//   const tickets = useTicketPhotos({ most: 5, perPick: 'room' })   depart, sign-for
//   tickets.reload(query.departPhoto)   names the page brought ("null" and '' load none)
//   <TicketGrid :urls="tickets.urls.value" :can-add="tickets.canAdd.value" @add="tickets.add" @remove="tickets.remove" />
//   tickets.joined.value   what goes out
import { computed, ref } from 'vue'
import type { DocumentReading } from '@/common/api/documents'
import { showToast } from '@/platform/feedback'
import { usePhotoSequence, type StoredPhoto } from './usePhotoSequence'

export const TICKET_FOLDER = 'waybill'

export interface TicketPhotoOptions {
  /** The most photos the list holds. */
  most: number
  /** Files per pick: a number, or 'room' for the most less those held. */
  perPick: number | 'room'
  /**
   * Read the ticket after its preview while the list holds fewer than two photos (the scanned
   * order, when its shipper asks for it); a refusal shows the server's text.
   */
  reading?: { enabled: () => boolean; onReading: (reading: DocumentReading) => void }
}

export function useTicketPhotos(options: TicketPhotoOptions) {
  const urls = ref<string[]>([])
  const names = ref<string[]>([])
  const sequence = usePhotoSequence()

  const held = computed(() => names.value.length)
  const canAdd = computed(() => held.value < options.most)
  const joined = computed(() => names.value.join(','))

  /** Appends a stored photo while there is room. */
  function append(photo: StoredPhoto): void {
    if (names.value.length >= options.most) return
    urls.value = [...urls.value, photo.url]
    names.value = [...names.value, photo.name]
  }

  function perPick(): number {
    const n = options.perPick === 'room' ? options.most - held.value : options.perPick
    return Math.max(1, n)
  }

  /** A tap on the add tile. Resolves when every preview (and reading) it started has answered. */
  async function add(): Promise<void> {
    const reading = options.reading
    const readNow = !!reading?.enabled()
    await sequence.imgUpload({
      folder: TICKET_FOLDER,
      count: perPick(),
      inPickOrder: true,
      onPhoto: append,
      ...(readNow && reading
        ? {
            fileType: 'billIdentify' as const,
            readIf: () => held.value < 2,
            onReading: reading.onReading,
            onReadingFailed: (message: string) => {
              if (message) showToast(message)
            },
          }
        : {}),
    })
  }

  /** Shows the stored names a page query brought: neither empty nor "null", split at ",". */
  async function reload(value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null || value === '' || value === 'null') return
    await sequence.previewStored(TICKET_FOLDER, value.split(','), append, true)
  }

  /** The delete mark: that position goes from both lists. */
  function remove(index: number): void {
    if (index < 0 || index >= names.value.length) return
    urls.value = urls.value.filter((_, i) => i !== index)
    names.value = names.value.filter((_, i) => i !== index)
  }

  return { urls, names, held, most: options.most, canAdd, joined, add, reload, remove }
}

export type TicketPhotos = ReturnType<typeof useTicketPhotos>
