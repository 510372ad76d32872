// The buyer's delivery addresses: only the buyer's own, at most one default.
import { demand } from '../http'
import type { Address, Store } from '../db'

export const NO_ADDRESS = '地址不存在'

/** The buyer's addresses, the default first, then the newest. */
export function addressesOf(store: Store, userId: number): Address[] {
  return store.addresses
    .filter((a) => a.user_id === userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export function ownAddress(store: Store, userId: number, id: number): Address {
  const address = store.addresses.get(id)
  demand(address && address.user_id === userId, NO_ADDRESS)
  return address
}

export function defaultAddress(store: Store, userId: number): Address | undefined {
  return store.addresses.find((a) => a.user_id === userId && a.is_default === 1)
}

/** Makes one address the default: every other of the buyer stops being it. */
export function makeDefault(store: Store, address: Address): void {
  for (const a of store.addresses) if (a.user_id === address.user_id) a.is_default = a.id === address.id ? 1 : 0
}

export type AddressInput = Pick<Address, 'names' | 'mobile' | 'province' | 'city' | 'area' | 'address' | 'is_default'>

/** Adds an address (`id` null) or changes one of the buyer's own. */
export function saveAddress(store: Store, userId: number, id: number | null, input: AddressInput): Address {
  const address = id === null
    ? store.addresses.add({ id: store.nextId('address'), user_id: userId, ...input })
    : Object.assign(ownAddress(store, userId, id), input)
  if (address.is_default === 1) makeDefault(store, address)
  return address
}
