// Pictures of a form, uploaded as soon as they are picked: one request per file, all at once.
// Each finished upload adds its address (shown) and its server path (sent) in one step, so the
// two lists stay index for index the same pictures, in the order the uploads finished.
import { ref } from 'vue'
import { api } from '@/api'
import type { UploadResult } from '@/api/types/account'
import { isPageAlive } from '@/kit/page'

export function usePictureUploads(send: (path: string) => Promise<UploadResult> = api.upload) {
  /** absolute addresses, for the picture grid */
  const imageList = ref<string[]>([])
  /** server paths, for the form */
  const imageIdsList = ref<string[]>([])
  const alive = isPageAlive()

  function addOne(path: string): Promise<void> {
    return send(path).then(
      (res) => {
        if (!alive() || typeof res?.url !== 'string' || typeof res.fullurl !== 'string') return
        imageList.value.push(res.fullurl)
        imageIdsList.value.push(res.url)
      },
      () => {
        // a failed upload adds nothing; the upload tells no message of its own
      },
    )
  }

  /** Uploads the picked local files; resolves once every one has answered. */
  async function add(paths: string[]): Promise<void> {
    await Promise.all(paths.map(addOne))
    // a new list makes the grid drop the local previews of failed uploads
    if (alive()) imageList.value = [...imageList.value]
  }

  function remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= imageList.value.length) return
    imageList.value.splice(index, 1)
    imageIdsList.value.splice(index, 1)
  }

  return { imageList, imageIdsList, add, remove }
}
