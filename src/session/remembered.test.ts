import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetRemembered, readRemembered, saveRemembered } from './remembered'

describe('remembered login', () => {
  beforeEach(() => localStorage.clear())

  it('keeps mobile and type but never the password in storage', async () => {
    await saveRemembered({ mobile: '13800000001', type: 1, password: 'secret' })
    const raw = localStorage.getItem('remember')!
    expect(raw).not.toContain('secret')
    expect(JSON.parse(JSON.parse(raw))).toEqual({ mobile: '13800000001', type: 1 })
    expect(await readRemembered()).toEqual({ mobile: '13800000001', type: 1, password: '' })
    await forgetRemembered()
    expect(localStorage.getItem('remember')).toBeNull()
  })

  it('reads an earlier entry with a password and rewrites it without', async () => {
    localStorage.setItem('remember', JSON.stringify(JSON.stringify({ mobile: '13800000002', password: 'old', type: 1 })))
    expect(await readRemembered()).toEqual({ mobile: '13800000002', type: 1, password: 'old' })
    expect(localStorage.getItem('remember')).not.toContain('old')
  })

  it.each([['not json'], ['{"mobile":'], ['[1,2]'], ['"just text"']])('removes the entry %j', async (raw) => {
    localStorage.setItem('remember', raw)
    expect(await readRemembered()).toBeNull()
    expect(localStorage.getItem('remember')).toBeNull()
  })

  it('takes the password from the credential store where there is one', async () => {
    const stored: { id: string; password: string }[] = []
    vi.stubGlobal('PasswordCredential', class {
      constructor(readonly data: { id: string; password: string }) {
        stored.push(data)
      }
    })
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        store: async () => undefined,
        get: async () => ({ id: stored.at(-1)!.id, password: stored.at(-1)!.password }),
        preventSilentAccess: async () => undefined,
      },
    })
    await saveRemembered({ mobile: '13800000001', type: 1, password: 'secret' })
    expect(stored).toEqual([{ id: '13800000001', password: 'secret', name: '13800000001' }])
    expect(await readRemembered()).toEqual({ mobile: '13800000001', type: 1, password: 'secret' })
    vi.unstubAllGlobals()
  })
})
