// The area modules, mirroring the app's catalogue.
import type { Hono } from 'hono'
import type { RoutedOperation } from '../access'
import type { AppEnv, RouteDeps } from '../http'
import type { Handler } from '../routes'
import { businessArea } from './business'
import { commonArea, registerCommonExtras } from './uploads'
import { goodsArea } from './quotes'
import { registerMemberExtras } from './member'
import { newsArea, registerNewsExtras } from './news'
import { orderArea } from './cart'
import { shopArea } from './sellerOrders'
import { registerSiteExtras, siteArea } from './home'
import { statementArea } from './statement'
import { userArea } from './account'

export function areaOperations(deps: RouteDeps): Record<RoutedOperation, Handler> {
  return {
    ...siteArea(deps),
    ...newsArea(deps),
    ...userArea(deps),
    ...shopArea(deps),
    ...businessArea(deps),
    ...goodsArea(deps),
    ...orderArea(deps),
    ...commonArea(deps),
    ...statementArea(deps),
  }
}

/** Routes outside the operation table: uploads, pictures, the map service, the partners' pages. */
export const areaExtras: ((app: Hono<AppEnv>, deps: RouteDeps) => void)[] = [registerCommonExtras, registerSiteExtras, registerNewsExtras, registerMemberExtras]
