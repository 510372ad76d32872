// Operations of the catalogue's "goods" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'

export function goodsArea(_deps: RouteDeps): AreaOperations<'goods'> {
  return {}
}
