// Operations of the catalogue's "statement" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'

export function statementArea(_deps: RouteDeps): AreaOperations<'statement'> {
  return {}
}
