// Routes of the catalogue's operations, registered from the shared operation table: each with
// its verb and path from there, its access level from access.ts, its handler from the area
// module of its feature. The table below names every area module once.
import type { Hono } from 'hono'
import { operationTable, type OperationName } from '../src/api/types/operations'
import { accessLevels, guard, type RoutedOperation } from './access'
import { accountArea } from './areas/account'
import { addressesArea } from './areas/addresses'
import { buyerOrdersArea } from './areas/buyerOrders'
import { cartArea } from './areas/cart'
import { homeArea, registerHomeRoutes } from './areas/home'
import { marketArea } from './areas/market'
import { memberArea, registerMemberRoutes } from './areas/member'
import { newsArea, registerNewsRoutes } from './areas/news'
import { noticesArea } from './areas/notices'
import { paidArea } from './areas/paid'
import { quoteFormsArea } from './areas/quoteForms'
import { quotesArea } from './areas/quotes'
import { sellerOrdersArea } from './areas/sellerOrders'
import { shopPagesArea } from './areas/shopPages'
import { shopStoreArea } from './areas/shopStore'
import { registerUploads } from './areas/uploads'
import { walletArea } from './areas/wallet'
import { workbenchArea } from './areas/workbench'
import type { AreaOperations, AreaRoutes, Handler, RouteDeps } from './handler'
import type { AppEnv } from './http'

/** Every operation with an access level, by name: a level without a handler fails the type check here. */
export function areaOperations(deps: RouteDeps): AreaOperations {
  return {
    // the app's start, the home tab, news and the boards
    ...homeArea(deps),
    ...newsArea(deps),
    ...noticesArea(deps),
    // the market: its vocabularies, the quote lists, the shop pages
    ...marketArea(deps),
    ...quotesArea(deps),
    ...shopPagesArea(deps),
    // the buyer: the account, the member centre, addresses, memberships and points, cart, orders
    ...accountArea(deps),
    ...memberArea(deps),
    ...addressesArea(deps),
    ...paidArea(deps),
    ...cartArea(deps),
    ...buyerOrdersArea(deps),
    // the seller: the workbench, the own shop, the quote forms, the orders, the wallet
    ...workbenchArea(deps),
    ...shopStoreArea(deps),
    ...quoteFormsArea(deps),
    ...sellerOrdersArea(deps),
    ...walletArea(deps),
  }
}

/** Routes outside the operation table: uploads, pictures, the map service, the partners' pages. */
export const areaRoutes: AreaRoutes[] = [registerUploads, registerHomeRoutes, registerNewsRoutes, registerMemberRoutes]

export function registerOperations(app: Hono<AppEnv>, deps: RouteDeps): void {
  const handlers: Record<string, Handler> = areaOperations(deps)
  for (const [name, handler] of Object.entries(handlers)) {
    const level = (accessLevels as Record<string, (typeof accessLevels)[RoutedOperation]>)[name]
    if (!level || !(name in operationTable)) throw new Error(`operation ${name} has no access level or no table entry`)
    const { verb, path } = operationTable[name as OperationName]
    app.on(verb, path, guard(level), handler)
  }
  for (const register of areaRoutes) register(app, deps)
}

/** Catalogue operations that have no route yet, in the table's order. */
export function missingOperations(): OperationName[] {
  return (Object.keys(operationTable) as OperationName[]).filter((name) => !(name in accessLevels))
}
