// The read-back of an address save after a lost answer: an edit stands when the address holds
// what was sent; a new address when the book's first page (the default, then the newest) holds it.
import { api } from '@/api'
import type { AddressFields, AddressRecord } from '@/api/types/address'
import { holdsTexts, readBack, type ReadBack } from '@/composables/useReconciled'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'

const TEXTS = ['names', 'mobile', 'province', 'city', 'area', 'address'] as const

function holds(row: Partial<AddressRecord> | null | undefined, sent: AddressFields): boolean {
  return holdsTexts(row, sent, TEXTS) && (!sameValue(sent.is_default, 1) || sameValue(row?.is_default, 1))
}

export function addressStands(sent: AddressFields): ReadBack {
  const id = sent.id
  if (id !== undefined && id !== '') return readBack(() => api.addressInfo({ id }), (row) => holds(row, sent))
  return readBack(
    () => api.address({ page: 1 }),
    (page) => listOf<AddressRecord>(page?.data).some((row) => holds(row, sent)),
  )
}
