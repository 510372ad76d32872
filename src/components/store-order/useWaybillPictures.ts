// The waybill pictures of a form: each picked file uploaded at once, all side by side; a
// picture counts once its upload has answered, in the order the answers arrive; a failed
// upload adds nothing. Each picture keeps the address shown and the value sent back.
import { computed, ref } from 'vue'
import { api } from '@/api'

export interface WaybillPicture {
  /** absolute address */
  shown: string
  /** what the form sends: the server path (shipment) or the absolute address (correction) */
  sent: string
}

export function useWaybillPictures(alive: () => boolean = () => true) {
  const pictures = ref<WaybillPicture[]>([])
  /** a new list on every change, so that the grid also drops the local copy of a failed pick */
  const shown = computed(() => pictures.value.map((p) => p.shown))
  const sent = computed(() => pictures.value.map((p) => p.sent))

  /** The stored pictures (absolute addresses, sent back as they are). */
  function reset(addresses: string[]): void {
    pictures.value = addresses.map((a) => ({ shown: a, sent: a }))
  }

  function add(paths: string[], sendAs: 'path' | 'address'): Promise<void> {
    return Promise.all(
      paths.map(async (path) => {
        try {
          const { url, fullurl } = await api.upload(path)
          if (alive()) pictures.value = [...pictures.value, { shown: fullurl, sent: sendAs === 'path' ? url : fullurl }]
        } catch {
          // the picture stays out; the grid shows the list again
          if (alive()) pictures.value = [...pictures.value]
        }
      }),
    ).then(() => undefined)
  }

  function remove(index: number): void {
    if (index >= 0 && index < pictures.value.length) pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, shown, sent, reset, add, remove }
}

export type WaybillPictures = ReturnType<typeof useWaybillPictures>
