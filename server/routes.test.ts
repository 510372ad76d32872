import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operationTable, type OperationName } from '../src/api/types/operations'
import { accessLevels } from './access'
import { Db } from './db'
import { standinPassword, readConfig } from './config'
import { areaOperations, missingOperations } from './routes'

const ROOT = join(import.meta.dirname, '..')
// where the built app's pages and their shared code live
const PAGE_DIRS = ['src/pages', 'src/pagesA', 'src/components', 'src/common', 'src/app']
const CALL = /(?<![\w$.])\$?api\.([A-Za-z_$][\w$]*)/g

function sources(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Operations of the table that the pages call, with the files that call them. */
function calledOperations(): Map<OperationName, string[]> {
  const calls = new Map<OperationName, string[]>()
  for (const file of PAGE_DIRS.flatMap((d) => sources(join(ROOT, d)))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(CALL)) {
      if (!(name in operationTable)) continue
      const files = calls.get(name as OperationName) ?? []
      calls.set(name as OperationName, [...files, file.slice(ROOT.length + 1)])
    }
  }
  return calls
}

describe('routes of the catalogue', () => {
  it('has a handler for every operation with an access level, and a level for every handler', () => {
    const db = new Db({ password: standinPassword })
    const handlers = Object.keys(areaOperations({ db, config: readConfig() })).sort()
    expect(handlers).toEqual(Object.keys(accessLevels).sort())
    for (const name of handlers) expect(operationTable, name).toHaveProperty(name)
  })

  it('has a route for every operation a page calls', () => {
    const missing = new Set(missingOperations())
    const unrouted = [...calledOperations()].filter(([name]) => missing.has(name)).map(([name, files]) => `${name} (${files.join(', ')})`)
    expect(unrouted, 'operations called without a route; see npm run routes:missing').toEqual([])
  })

  it('finds the calls the pages make', () => {
    // the home tab asks for the recommended shops
    expect(calledOperations().get('recommend')).toBeDefined()
  })
})
