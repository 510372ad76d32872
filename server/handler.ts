// What an area module is: built with the database and the settings, it gives a handler for each
// of its operations, under the operation's catalogue name (routes.ts puts them together).
import type { Hono } from 'hono'
import type { RoutedOperation } from './access'
import type { ServerConfig } from './config'
import type { Db } from './db'
import type { AppContext, AppEnv } from './http'
import type { Reply } from './reply'

/** What an area module is built with. */
export interface RouteDeps {
  db: Db
  config: ServerConfig
}

/**
 * The handler of operation `K`: it answers with `answer(c, K, …)`, the record the map types for
 * `K`, or refuses with `fail`; an answer under another operation's name fails the type check.
 */
export type Handler<K extends RoutedOperation = RoutedOperation> = (c: AppContext) => Reply<K> | Promise<Reply<K>>

/**
 * Handlers by operation name, each typed by its own name: those of `K`, or of every operation with
 * an access level. An area module's map `satisfies Partial<AreaOperations>`, so it names only
 * routed operations.
 */
export type AreaOperations<K extends RoutedOperation = RoutedOperation> = { [P in K]: Handler<P> }

/** Routes an area module keeps beside the operation table (pictures, pages, the uploads). */
export type AreaRoutes = (app: Hono<AppEnv>, deps: RouteDeps) => void
