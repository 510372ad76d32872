import { describe, expect, it, vi } from 'vitest'

vi.mock('@/http/baseUrl', () => ({ baseURL: 'https://api.example.com' }))
vi.mock('@/kit/media', () => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(async () => {}),
  isPickerCancel: (err: unknown) => (err as { reason?: string })?.reason === 'cancel',
}))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))

const media = await import('@/kit/media')
const feedback = await import('@/kit/feedback')
const { addDomain, chooseImage, objToQueryStr, previewImage, queryStrToObj } = await import('./util')

describe('query texts', () => {
  const values = ['8+256G', 'a&b', '50%', '#1', '苹果 15 Pro', '%', 'x=y', '', '%E4%B8%AD']

  it.each(values)('"%s" goes through objToQueryStr and queryStrToObj unchanged', (value) => {
    const query = objToQueryStr({ name: value, id: 3 })
    expect(query.split('&')).toHaveLength(2)
    expect(queryStrToObj(query)).toEqual({ name: value, id: '3' })
  })

  it('encodes each value and keeps the key order', () => {
    expect(objToQueryStr({ b: '8+256G', a: 'a&b', c: '50%', d: '#1', e: '中' })).toBe('b=8%2B256G&a=a%26b&c=50%25&d=%231&e=%E4%B8%AD')
  })

  it('leaves out absent and null values but keeps empty texts', () => {
    expect(objToQueryStr({ a: null, b: undefined, c: '' })).toBe('c=')
    expect(objToQueryStr()).toBe('')
    expect(objToQueryStr({ n: 0, f: false })).toBe('n=0&f=false')
  })

  it('decodes once, and a malformed escape yields the raw text', () => {
    expect(queryStrToObj('a=%25E4&b=%&c=50%&d=%E4%B8')).toEqual({ a: '%E4', b: '%', c: '50%', d: '%E4%B8' })
    expect(queryStrToObj('?x=1&flag&=v')).toEqual({ x: '1', flag: '', '': 'v' })
    expect(queryStrToObj()).toEqual({})
    expect(queryStrToObj('')).toEqual({})
  })
})

describe('addDomain', () => {
  it.each([
    ['/uploads/a.png', 'https://api.example.com/uploads/a.png'],
    ['uploads/a.png', 'https://api.example.com/uploads/a.png'],
    ['/uploads/8+256G 50%#1.png', 'https://api.example.com/uploads/8+256G 50%#1.png'],
    ['/图片/苹果.png', 'https://api.example.com/图片/苹果.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
  ])('"%s" becomes "%s"', (value, address) => {
    expect(addDomain(value)).toBe(address)
  })

  it('returns what is not a text as it is', () => {
    for (const value of [null, undefined, 0, 12, false, ['x']]) expect(addDomain(value)).toBe(value)
  })

  it('completes every address before the preview', async () => {
    await previewImage(['/a.png', 'https://x.example/b.png'], 1)
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['https://api.example.com/a.png', 'https://x.example/b.png'], current: 1 })
  })
})

describe('chooseImage', () => {
  it('opens the picker with the defaults and gives every file its path as tempFilePath', async () => {
    const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
    vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: files })
    const res = await chooseImage()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(res.tempFiles.map((f) => f.tempFilePath)).toEqual(['blob:1', 'blob:2'])
    expect(res.tempFiles[0]).toBe(files[0])
  })

  it('shows a failure but not a cancel', async () => {
    vi.mocked(media.chooseImage).mockRejectedValueOnce(Object.assign(new Error('chooseImage:fail cancel'), { reason: 'cancel' }))
    await expect(chooseImage({ count: 1 })).rejects.toThrow()
    expect(feedback.showToast).not.toHaveBeenCalled()
    vi.mocked(media.chooseImage).mockRejectedValueOnce(Object.assign(new Error('x'), { errMsg: 'chooseImage:fail not an image' }))
    await expect(chooseImage()).rejects.toThrow()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: 'chooseImage:fail not an image', icon: 'none' })
  })
})
