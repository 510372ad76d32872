// Operations of the catalogue's "statement" area: the seller's wallet.
import type { RouteDeps } from '../http'
import type { AreaOperations } from '../routes'
import { walletOperations } from './wallet'

export function statementArea(deps: RouteDeps): AreaOperations<'statement'> {
  return walletOperations(deps)
}
