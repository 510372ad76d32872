// Operations of the catalogue's "news" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'

export function newsArea(_deps: RouteDeps): AreaOperations<'news'> {
  return {}
}
