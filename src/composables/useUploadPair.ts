// The files of a form field: the addresses shown and the server paths sent, always of equal
// length and in the same order. Each picked file is uploaded at once; a failed upload adds
// nothing (the upload has said what there is to say).
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { isPageAlive } from '@/kit/page'

export interface UploadPair {
  /** absolute addresses, as the form shows them */
  shown: Ref<string[]>
  /** server paths, as the form sends them */
  sent: Ref<string[]>
  /** uploads each local path, all at once; resolves when every upload has settled */
  add(paths: string[]): Promise<void>
  /** drops the entry at `index` from both lists */
  remove(index: number): void
  /** the server paths joined by "," */
  joined(): string
}

export function useUploadPair(): UploadPair {
  const shown = ref<string[]>([])
  const sent = ref<string[]>([])
  const alive = isPageAlive()

  async function addOne(path: string): Promise<void> {
    try {
      const { url, fullurl } = await api.upload(path)
      if (!alive()) return
      shown.value.push(fullurl)
      sent.value.push(url)
    } catch {
      // nothing added: the user picks again
    }
  }

  return {
    shown,
    sent,
    add: async (paths) => void (await Promise.all(paths.map(addOne))),
    remove(index) {
      if (!Number.isInteger(index) || index < 0 || index >= sent.value.length) return
      shown.value.splice(index, 1)
      sent.value.splice(index, 1)
    },
    joined: () => sent.value.join(','),
  }
}
