// The files of a form field: the addresses shown and the server paths sent, always of equal
// length and index for index the same files, in the order the uploads finished. Each picked file
// is uploaded at once; a failed upload adds nothing (the upload has said what there is to say).
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import type { UploadResult } from '@/api/types/account'
import { isPageAlive } from '@/kit/page'

export interface UploadPair {
  /** absolute addresses, as the form shows them */
  shown: Ref<string[]>
  /** server paths, as the form sends them */
  sent: Ref<string[]>
  /** uploads each local path, all at once; resolves when every upload has settled */
  add(paths: string[]): Promise<void>
  /** starts from stored files: absolute addresses, shown and sent as they are */
  reset(addresses: string[]): void
  /**
   * Stored files that arrive late: shown and sent first, followed by the files added since the
   * list held `start` (with their own server paths).
   */
  restore(addresses: string[], start: string[]): void
  /** drops the entry at `index` from both lists */
  remove(index: number): void
  /** the server paths joined by "," */
  joined(): string
}

export function useUploadPair(send: (path: string) => Promise<UploadResult> = api.upload): UploadPair {
  const shown = ref<string[]>([])
  const sent = ref<string[]>([])
  const alive = isPageAlive()

  async function addOne(path: string): Promise<void> {
    try {
      const res = await send(path)
      if (!alive() || typeof res?.url !== 'string' || typeof res.fullurl !== 'string') return
      shown.value.push(res.fullurl)
      sent.value.push(res.url)
    } catch {
      // nothing added: the user picks again
    }
  }

  return {
    shown,
    sent,
    async add(paths) {
      await Promise.all(paths.map(addOne))
      // a new list makes a picture grid drop the local previews of failed uploads
      if (alive()) shown.value = [...shown.value]
    },
    reset(addresses) {
      shown.value = [...addresses]
      sent.value = [...addresses]
    },
    restore(addresses, start) {
      const added = shown.value.map((address, i) => [address, sent.value[i]] as const).filter(([address]) => !start.includes(address))
      shown.value = [...addresses, ...added.map(([address]) => address)]
      sent.value = [...addresses, ...added.map(([, path]) => path)]
    },
    remove(index) {
      if (!Number.isInteger(index) || index < 0 || index >= sent.value.length) return
      shown.value.splice(index, 1)
      sent.value.splice(index, 1)
    },
    joined: () => sent.value.join(','),
  }
}
