import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/api/types/account'
import { usePictureUploads } from './usePictureUploads'

/** An upload whose answer the test gives, by local path. */
function controlledUploads() {
  const pending = new Map<string, { resolve(r: UploadResult): void; reject(e: unknown): void }>()
  const send = (path: string) => new Promise<UploadResult>((resolve, reject) => pending.set(path, { resolve, reject }))
  const answer = async (path: string) => {
    pending.get(path)!.resolve({ url: `/uploads/${path}.png`, fullurl: `http://s/uploads/${path}.png` })
    await Promise.resolve()
  }
  const fail = async (path: string) => {
    pending.get(path)!.reject({ code: 0 })
    await Promise.resolve()
  }
  return { send, answer, fail }
}

describe('usePictureUploads', () => {
  it('adds each picture when its upload answers, in the order they finish, leaving out a failed one', async () => {
    const uploads = controlledUploads()
    const pictures = usePictureUploads(uploads.send)
    const done = pictures.add(['first', 'second', 'third', 'fourth'])
    await uploads.answer('second')
    await uploads.fail('fourth')
    await uploads.answer('third')
    await uploads.answer('first')
    await done
    expect(pictures.imageIdsList.value).toEqual(['/uploads/second.png', '/uploads/third.png', '/uploads/first.png'])
    expect(pictures.imageList.value).toEqual(['http://s/uploads/second.png', 'http://s/uploads/third.png', 'http://s/uploads/first.png'])
  })

  it('removes the same index from the shown and the sent list, and ignores an index it does not hold', async () => {
    const uploads = controlledUploads()
    const pictures = usePictureUploads(uploads.send)
    const done = pictures.add(['a', 'b', 'c'])
    for (const path of ['a', 'b', 'c']) await uploads.answer(path)
    await done
    pictures.remove(1)
    pictures.remove(5)
    expect(pictures.imageIdsList.value).toEqual(['/uploads/a.png', '/uploads/c.png'])
    expect(pictures.imageList.value).toEqual(['http://s/uploads/a.png', 'http://s/uploads/c.png'])
  })
})
