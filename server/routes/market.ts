// Market operations: categories, regions, quote lists, shops, listings.
import type { Hono } from 'hono'
import type { AppEnv, RouteDeps } from '../http'

export function registerMarket(app: Hono<AppEnv>, deps: RouteDeps): void {
  void app
  void deps
}
