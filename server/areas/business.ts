// Operations of the catalogue's "business" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'

export function businessArea(_deps: RouteDeps): AreaOperations<'business'> {
  return {}
}
