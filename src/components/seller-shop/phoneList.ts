// The shop's phone list handed between the application form and the phone page in local
// storage, as JSON text. Anything else under the key is dropped, never thrown on.
import { MAX_SHOP_PHONES } from '@/api/types/limits'
import type { ShopPhone } from '@/api/types/market'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { STORAGE_KEY } from '@/lib/storageKeys'

function isPhone(item: unknown): item is ShopPhone {
  const { name, content } = (item ?? {}) as Partial<Record<keyof ShopPhone, unknown>>
  return typeof name === 'string' && typeof content === 'string'
}

/** A phone list from the server or from storage: a list of { name, content }, else none. */
export function phoneListOf(value: unknown): ShopPhone[] | null {
  return Array.isArray(value) && value.every(isPhone) ? value.map(({ name, content }) => ({ name, content })) : null
}

/** The stored list; an empty, unreadable or ill-shaped value gives none and is removed. */
export function readPhoneList(): ShopPhone[] {
  const stored = getStorageSync<unknown>(STORAGE_KEY.phoneList)
  if (stored === '') return []
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      value = null
    }
  }
  const list = phoneListOf(value)
  if (!list) removeStorageSync(STORAGE_KEY.phoneList)
  return list ?? []
}

export function writePhoneList(list: ShopPhone[]): void {
  setStorageSync(STORAGE_KEY.phoneList, JSON.stringify(list))
}

export function clearPhoneList(): void {
  removeStorageSync(STORAGE_KEY.phoneList)
}

/** The refusal of one more phone once the list holds as many as a shop may list. */
export const PHONES_FULL = `最多只能添加${MAX_SHOP_PHONES}个电话`

/** Whether the list holds as many phones as a shop may list. */
export function phonesFull(list: ShopPhone[]): boolean {
  return list.length >= MAX_SHOP_PHONES
}
