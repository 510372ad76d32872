import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { FIRST_PAGES } from '@/app/firstPages'
import { operationTable, type OperationName } from '@/api/types/operations'
import { encodeFields } from '@/http/envelope'

// every operation answers an empty success; the page's calls are recorded in order
const calls = vi.hoisted(() => [] as { method: string; fields?: Record<string, unknown> }[])
vi.mock('@/api', () => ({
  api: new Proxy(
    {},
    {
      get: (_, method: string) => (fields?: Record<string, unknown>) => {
        calls.push({ method, fields })
        return Promise.resolve({ code: 1, msg: '', data: null })
      },
    },
  ),
}))

const { default: Home } = await import('./index.vue')

let page: ReturnType<typeof mountPage> | null = null
afterEach(() => {
  page?.unload()
  page = null
  calls.length = 0
})

describe('home tab', () => {
  it('first asks what index.html asks for it before the app runs', async () => {
    page = mountPage(Home, 'pages/index/index')
    await flushPromises()
    const asked = calls.map((c) => ({ path: operationTable[c.method as OperationName].path, body: encodeFields(c.fields) }))
    const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path)
    expect(asked.sort(byPath)).toEqual([...(FIRST_PAGES['pages/index/index'].early ?? [])].sort(byPath))
  })
})
