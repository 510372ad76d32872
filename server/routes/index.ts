// Every route module, in the order they are registered.
import type { Hono } from 'hono'
import type { AppEnv, RouteDeps } from '../http'
import { registerAccount } from './account'
import { registerFrame } from './frame'
import { registerGates } from './gates'
import { registerMarket } from './market'
import { registerUpload } from './upload'
import { registerUser } from './user'

export type RouteModule = (app: Hono<AppEnv>, deps: RouteDeps) => void

export const routeModules: RouteModule[] = [
  registerFrame,
  registerAccount,
  registerUser,
  registerGates,
  registerUpload,
  registerMarket,
]
