// The buyer's delivery addresses: only the buyer's own, at most one default.
import type { Address, Db } from '../db'
import { demand } from '../parse'

export const NO_ADDRESS = '地址不存在'

/** The buyer's addresses, the default first, then the newest. */
export function addressesOf(db: Db, userId: number): Address[] {
  return db.addresses
    .filter((a) => a.user_id === userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export function ownAddress(db: Db, userId: number, id: number): Address {
  const address = db.addresses.get(id)
  demand(address && address.user_id === userId, NO_ADDRESS)
  return address
}

export function defaultAddress(db: Db, userId: number): Address | undefined {
  return db.addresses.find((a) => a.user_id === userId && a.is_default === 1)
}

/** Makes one address the default: every other of the buyer stops being it. */
export function makeDefault(db: Db, address: Address): void {
  for (const a of db.addresses) if (a.user_id === address.user_id) a.is_default = a.id === address.id ? 1 : 0
}

export type AddressInput = Pick<Address, 'names' | 'mobile' | 'province' | 'city' | 'area' | 'address' | 'is_default'>

/** Adds an address (`id` null) or changes one of the buyer's own. */
export function saveAddress(db: Db, userId: number, id: number | null, input: AddressInput): Address {
  const address = id === null
    ? db.addresses.add({ id: db.nextId('address'), user_id: userId, ...input })
    : Object.assign(ownAddress(db, userId, id), input)
  if (address.is_default === 1) makeDefault(db, address)
  return address
}
