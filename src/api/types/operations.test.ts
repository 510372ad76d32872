import { describe, expect, it, vi } from 'vitest'
import { operations } from '@/api'
import { operationTable } from './operations'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn() }))

describe('operation table', () => {
  it('names every catalogue operation with the verb and path the catalogue calls', () => {
    const catalogue = Object.fromEntries(Object.entries(operations).map(([name, op]) => [name, [op.verb, op.path]]))
    const table = Object.fromEntries(Object.entries(operationTable).map(([name, e]) => [name, [e.verb, e.path]]))
    expect(catalogue).toEqual(table)
  })

  it('binds each catalogue method to the operation of its own name', () => {
    const misnamed = Object.entries(operations).filter(([key, op]) => op.name !== key)
    expect(misnamed.map(([key]) => key)).toEqual([])
  })
})
