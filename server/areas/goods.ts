// Operations of the catalogue's "goods" area.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'
import { shopGoodsOperations } from './shopPages'

export function goodsArea(deps: RouteDeps): AreaOperations<'goods'> {
  return {
    ...shopGoodsOperations(deps),
  }
}
