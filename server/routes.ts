// Routes of the catalogue's operations, registered from the shared operation table: each
// with its verb and path from there, its access level from access.ts, its handler from its area.
import type { Hono } from 'hono'
import { operationTable, type OperationArea, type OperationName } from '../src/api/types/operations'
import { accessLevels, guard, type RoutedOperation } from './access'
import { areaExtras, areaOperations } from './areas/index'
import type { AppContext, AppEnv, RouteDeps } from './http'

export type Handler = (c: AppContext) => Response | Promise<Response>

type AreaOf<K extends OperationName> = (typeof operationTable)[K]['area']

/** The handlers an area module must give: one for each of its operations that has an access level. */
export type AreaOperations<A extends OperationArea> = {
  [K in RoutedOperation as AreaOf<K> extends A ? K : never]: Handler
}

export function registerOperations(app: Hono<AppEnv>, deps: RouteDeps): void {
  const handlers: Record<string, Handler> = areaOperations(deps)
  for (const [name, handler] of Object.entries(handlers)) {
    const level = (accessLevels as Record<string, (typeof accessLevels)[RoutedOperation]>)[name]
    if (!level || !(name in operationTable)) throw new Error(`operation ${name} has no access level or no table entry`)
    const { verb, path } = operationTable[name as OperationName]
    app.on(verb, path, guard(level), handler)
  }
  for (const extra of areaExtras) extra(app, deps)
}

/** Catalogue operations that have no route yet, in the table's order. */
export function missingOperations(): OperationName[] {
  return (Object.keys(operationTable) as OperationName[]).filter((name) => !(name in accessLevels))
}
