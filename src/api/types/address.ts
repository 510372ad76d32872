// The buyer's delivery addresses (/api/user/address…). Shared by the app and the stand-in: types only.
import type { Flag } from './account'

/** One delivery address; regions travel as names. */
export interface AddressRecord {
  id: number
  names: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  is_default: Flag
}

/** What `addAddress` takes: a new address without `id`, an edited one with it. */
export type AddressFields = Omit<AddressRecord, 'id'> & { id?: number | string }

export interface AddressIdFields {
  id: number | string
}
