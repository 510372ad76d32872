// Lists the catalogue operations the stand-in has no route for, by area.
import { operationTable } from '../../src/api/types/operations'
import { missingOperations } from '../routes'

const missing = missingOperations()
const byArea = new Map<string, string[]>()
for (const name of missing) {
  const { area, verb, path } = operationTable[name]
  byArea.set(area, [...(byArea.get(area) ?? []), `${name.padEnd(22)} ${verb.padEnd(4)} ${path}`])
}
for (const [area, lines] of byArea) console.log(`${area} (${lines.length})\n  ${lines.join('\n  ')}`)
const total = Object.keys(operationTable).length
console.log(`\n${missing.length} of ${total} operations have no route.`)
