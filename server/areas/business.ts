// Operations of the catalogue's "business" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'
import { shopBusinessOperations } from './shopPages'

export function businessArea(deps: RouteDeps): AreaOperations<'business'> {
  return {
    ...shopBusinessOperations(deps),
  }
}
