// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerResponse } from 'node:http'
import { installMemoryStorage, json, settlesWithin, startTestServer, type ReceivedRequest, type TestServer } from './testing'

installMemoryStorage()

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let server: TestServer
/** how the server answers an upload, by the uploaded file's name */
let answerFor: (name: string, res: ServerResponse) => void

function uploadedName(req: ReceivedRequest): string {
  return /filename="([^"]*)"/.exec(req.body)?.[1] ?? ''
}

const later = (ms: number, fn: () => void) => setTimeout(fn, ms)
const stored = (name: string) => ({ url: `/uploads/${name}`, fullurl: `${server.url}/uploads/${name}` })

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url.startsWith('/files/')) {
      res.writeHead(200, { 'Content-Type': 'image/png' })
      res.end('PNGDATA')
      return
    }
    answerFor(uploadedName(req), res)
  })
  vi.stubEnv('VITE_API_BASE', server.url)
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

const feedback = await import('@/kit/feedback')
const storage = await import('@/kit/storage')
let mod: {
  upload: typeof import('./upload')
  uploadFile: typeof import('./uploadFile')
  files: typeof import('@/kit/localFiles')
}

beforeEach(async () => {
  vi.resetModules()
  mod = { upload: await import('./upload'), uploadFile: await import('./uploadFile'), files: await import('@/kit/localFiles') }
  localStorage.clear()
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
  server.received.length = 0
  answerFor = (name, res) => json(res, { code: 1, msg: '上传成功', data: stored(name) })
})

function picked(name: string): string {
  return mod.files.registerLocalFile(new File([`content of ${name}`], name, { type: 'image/png' }))
}

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)

describe('upload and uploadList', () => {
  it('send one multipart POST per file to the upload path, part "file", without a token', async () => {
    storage.setStorageSync('token', 'tok-1')
    const result = await mod.upload.upload(picked('a.png'))
    expect(result).toEqual(stored('a.png'))
    const [req] = server.received
    expect(req.method).toBe('POST')
    expect(req.url).toBe('/api/common/upload')
    expect(req.headers).not.toHaveProperty('token')
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.body.match(/Content-Disposition: form-data; name="([^"]*)"/g)).toEqual(['Content-Disposition: form-data; name="file"'])
    expect(req.body).toContain('content of a.png')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '文件上传中' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('reads a path that was not registered from its address', async () => {
    const result = await mod.upload.upload(`${server.url}/files/shot.png`)
    expect(result.url).toBe('/uploads/shot.png')
    expect(server.received.find((r) => r.url === '/api/common/upload')?.body).toContain('PNGDATA')
  })

  it('gives the results in the order of the paths when the last finishes first', async () => {
    const delays: Record<string, number> = { 'a.png': 120, 'b.png': 60, 'c.png': 0 }
    answerFor = (name, res) => later(delays[name], () => json(res, { code: 1, msg: '', data: stored(name) }))
    const results = await mod.upload.uploadList([picked('a.png'), picked('b.png'), picked('c.png')])
    expect(results.map((r) => r.url)).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
    expect(server.received.map(uploadedName)).toEqual(expect.arrayContaining(['a.png', 'b.png', 'c.png']))
    expect(feedback.showLoading).toHaveBeenCalledTimes(3)
  })

  it.each([
    { answer: { code: 0, msg: '类型不支持', data: null }, label: 'code 0' },
    { answer: { code: '1', msg: '', data: { url: '/x', fullurl: 'http://h/x' } }, label: 'code as text' },
  ])('fails fast and silently on $label', async ({ answer }) => {
    let landed = 0
    answerFor = (name, res) =>
      name === 'b.png'
        ? json(res, answer)
        : later(100, () => {
            json(res, { code: 1, msg: '', data: stored(name) })
            landed++
          })
    const list = mod.upload.uploadList([picked('a.png'), picked('b.png'), picked('c.png')])
    await expect(list).rejects.toEqual(answer)
    expect(toasts()).toEqual([])
    // the other two still travel: let them land before the next test changes the answers
    await vi.waitFor(() => expect(landed).toBe(2), { timeout: 10_000 })
  })

  it('tells "服务器响应格式错误" and fails with a transport error on an HTML body', async () => {
    answerFor = (_name, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' })
      res.end('<html><body>Bad Gateway</body></html>')
    }
    await expect(mod.upload.upload(picked('a.png'))).rejects.toMatchObject({ name: 'TransportError', reason: 'format' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['服务器响应格式错误'])
  })

  it('fails without a message when no answer comes', async () => {
    answerFor = (_name, res) => res.socket?.destroy()
    await expect(mod.upload.upload(picked('a.png'))).rejects.toBeInstanceOf(Error)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('uploadFile and uploadFileList', () => {
  it('sends the stored token, or an empty one, and shows no indicator', async () => {
    storage.setStorageSync('token', 'tok-7')
    await mod.uploadFile.uploadFile({ tempFilePath: picked('a.png') })
    localStorage.clear()
    await mod.uploadFile.uploadFile({ tempFilePath: picked('b.png') })
    expect(server.received.map((r) => r.headers.token)).toEqual(['tok-7', ''])
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('keeps the order of the files', async () => {
    const delays: Record<string, number> = { 'a.png': 80, 'b.png': 0 }
    answerFor = (name, res) => later(delays[name], () => json(res, { code: 1, msg: '', data: stored(name) }))
    const results = await mod.uploadFile.uploadFileList([{ tempFilePath: picked('a.png') }, { tempFilePath: picked('b.png') }])
    expect(results.map((r) => r.url)).toEqual(['/uploads/a.png', '/uploads/b.png'])
  })

  const failures: { label: string; answer: (res: ServerResponse) => void; toast: RegExp; error: RegExp }[] = [
    { label: 'code 0', answer: (res) => json(res, { code: 0, msg: '文件太大' }), toast: /^上传失败 文件太大$/, error: /^上传失败：文件太大$/ },
    { label: 'code 0 without msg', answer: (res) => json(res, { code: 0 }), toast: /^上传失败$/, error: /^上传失败：$/ },
    { label: 'HTTP 500', answer: (res) => json(res, { code: 1 }, 500), toast: /^上传失败$/, error: /^上传失败$/ },
    { label: 'no answer', answer: (res) => res.socket?.destroy(), toast: /^图片上传失败 \S/, error: /./ },
    {
      label: 'an HTML body',
      answer: (res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' })
        res.end('<html>502</html>')
      },
      toast: /^服务器响应格式错误$/,
      error: /not an envelope/,
    },
  ]

  it.each(failures)('on $label tells the user and fails; cHideError keeps quiet', async ({ answer, toast, error }) => {
    answerFor = (_name, res) => answer(res)
    await expect(mod.uploadFile.uploadFile({ tempFilePath: picked('a.png') })).rejects.toThrow(error)
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toMatch(toast)
    expect(vi.mocked(feedback.showToast).mock.calls[0][0].icon).toBe('none')

    vi.mocked(feedback.showToast).mockClear()
    await expect(mod.uploadFile.uploadFile({ tempFilePath: picked('b.png'), cHideError: true })).rejects.toThrow(error)
    expect(toasts()).toEqual([])
  })

  it('drops the token on HTTP 401 and never settles', async () => {
    storage.setStorageSync('token', 'tok-7')
    answerFor = (_name, res) => json(res, { code: 0 }, 401)
    const call = mod.uploadFile.uploadFile({ tempFilePath: picked('a.png') })
    expect(await settlesWithin(call, 300)).toBe(false)
    expect(storage.getStorageSync('token')).toBe('')
    expect(toasts()).toEqual([])
  })

  it('fails the list with the first failure', async () => {
    answerFor = (name, res) => (name === 'b.png' ? json(res, { code: 0, msg: '坏文件' }) : later(80, () => json(res, { code: 1, data: stored(name) })))
    await expect(
      mod.uploadFile.uploadFileList([{ tempFilePath: picked('a.png') }, { tempFilePath: picked('b.png') }]),
    ).rejects.toThrow('上传失败：坏文件')
  })
})
