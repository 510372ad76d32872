import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/api/types/account'
import { useUploadPair } from './useUploadPair'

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

describe('useUploadPair', () => {
  it('adds each picture when its upload answers, in the order they finish, leaving out a failed one', async () => {
    const uploads = controlledUploads()
    const pictures = useUploadPair(uploads.send)
    const done = pictures.add(['first', 'second', 'third', 'fourth'])
    await uploads.answer('second')
    await uploads.fail('fourth')
    await uploads.answer('third')
    await uploads.answer('first')
    await done
    expect(pictures.sent.value).toEqual(['/uploads/second.png', '/uploads/third.png', '/uploads/first.png'])
    expect(pictures.shown.value).toEqual(['http://s/uploads/second.png', 'http://s/uploads/third.png', 'http://s/uploads/first.png'])
  })

  it('removes the same index from the shown and the sent list, and ignores an index it does not hold', async () => {
    const uploads = controlledUploads()
    const pictures = useUploadPair(uploads.send)
    const done = pictures.add(['a', 'b', 'c'])
    for (const path of ['a', 'b', 'c']) await uploads.answer(path)
    await done
    pictures.remove(1)
    pictures.remove(5)
    expect(pictures.sent.value).toEqual(['/uploads/a.png', '/uploads/c.png'])
    expect(pictures.shown.value).toEqual(['http://s/uploads/a.png', 'http://s/uploads/c.png'])
  })

  it('puts late stored files first and keeps the pairs of the files added meanwhile', async () => {
    const uploads = controlledUploads()
    const pictures = useUploadPair(uploads.send)
    const done = pictures.add(['new'])
    await uploads.answer('new')
    await done
    pictures.restore(['http://s/a.png', 'http://s/b.png'], [])
    expect(pictures.shown.value).toEqual(['http://s/a.png', 'http://s/b.png', 'http://s/uploads/new.png'])
    expect(pictures.sent.value).toEqual(['http://s/a.png', 'http://s/b.png', '/uploads/new.png'])
  })

  it('adds nothing for an answer without both texts, and hands a new shown list once all settled', async () => {
    const answers: Record<string, unknown> = { empty: null, half: { url: '/u/h.png' }, odd: { url: 3, fullurl: 'http://s/o.png' } }
    const pair = useUploadPair(async (path) => answers[path] as UploadResult)
    const before = pair.shown.value
    await pair.add(['empty', 'half', 'odd'])
    expect([pair.shown.value, pair.sent.value, pair.joined()]).toEqual([[], [], ''])
    // a grid holding local previews redraws from the new list
    expect(pair.shown.value).not.toBe(before)
  })

  it('starts from stored addresses, sent as they are, and keeps them paired with the new uploads', async () => {
    const pair = useUploadPair(async (path) => ({ url: `/u/${path}`, fullurl: `http://s/u/${path}` }))
    const stored = ['http://s/a.png', 'http://s/b.png']
    pair.reset(stored)
    await pair.add(['c'])
    pair.remove(0)
    expect([pair.shown.value, pair.sent.value]).toEqual([['http://s/b.png', 'http://s/u/c'], ['http://s/b.png', '/u/c']])
    expect(stored).toEqual(['http://s/a.png', 'http://s/b.png'])
  })
})
