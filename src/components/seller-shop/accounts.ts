// The methods of a collection account, by the payment-channel codes, and the read-back of a save.
import { api } from '@/api'
import type { AddShopAccountFields, CollectionAccount } from '@/api/types/store'
import { holdsTexts, readBack, type ReadBack } from '@/composables/useReconciled'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'

export const METHOD_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** The label of the user-name line by method. */
export const USERNAME_LABELS: Record<number, string> = { 1: '微信用户名', 2: '支付宝用户名', 3: '开户人真实姓名' }

/** Only the numbers 1 to 3 are methods; anything else shows no method-specific line. */
export function methodOf(value: unknown): 1 | 2 | 3 | 0 {
  return value === 1 || value === 2 || value === 3 ? value : 0
}

const PAYEE = ['username', 'mobile', 'account', 'bank'] as const

function samePayee(row: Partial<CollectionAccount> | null | undefined, sent: AddShopAccountFields): boolean {
  return !!row && sameValue(row.method, sent.method) && holdsTexts(row, sent, PAYEE)
}

/**
 * After a lost answer of `addShopAccount`: an edit stands when the account holds what was sent; a
 * new account when the newest accounts of its method hold that payee.
 */
export function accountStands(sent: AddShopAccountFields): ReadBack {
  if (String(sent.id) !== '') return readBack(() => api.shopAccountInfo({ id: sent.id }), (row) => samePayee(row, sent))
  const method = methodOf(sent.method)
  return readBack(
    () => api.shopAccount({ page: 1, method }),
    (page) => listOf<CollectionAccount>(page?.data).some((row) => samePayee(row, sent)),
  )
}
