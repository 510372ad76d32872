// The buyer's address book (/api/user/): the list, one address, the default, adding, changing and
// deleting; only the buyer's own addresses, at most one default.
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { addressAnswer } from '../answers/cart'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, paged } from '../http'
import { answer, type SentFields } from '../reply'
import { demand, id, int, MOBILE_RULE, text } from '../parse'
import { addressesOf, makeDefault, ownAddress, saveAddress, type AddressInput } from '../rules/addresses'

/** Addresses a page of `address` holds: the book shows its first page only. */
export const ADDRESS_PAGE_SIZE = 50

/** The fields of an address form, and only those. */
function addressInput(f: SentFields<'addAddress'>): AddressInput {
  const names = text(f, 'names', { ...TEXT_LIMITS.consignee, required: '请输入收货人姓名' })
  const mobile = f.mobile ?? ''
  demand(MOBILE_RULE.test(mobile), '请输入正确的收货人手机号')
  const province = text(f, 'province', { ...TEXT_LIMITS.province, required: '请选择所在地区' })
  const city = text(f, 'city', TEXT_LIMITS.city)
  const area = text(f, 'area', TEXT_LIMITS.area)
  const address = text(f, 'address', { ...TEXT_LIMITS.street, required: '请输入详细地址' })
  const is_default = int(f, 'is_default', { label: '默认地址', default: 0, max: 1 }) as 0 | 1
  return { names, mobile, province, city, area, address, is_default }
}

export function addressesArea({ db }: RouteDeps) {
  return {
    address: async (c) => {
      const page = int(await fields(c, 'address'), 'page', { label: '页码', default: 1, min: 1 })
      return answer(c, 'address', paged(addressesOf(db, me(c).record.id).map(addressAnswer), page, ADDRESS_PAGE_SIZE))
    },

    addressInfo: async (c) => answer(c, 'addressInfo', addressAnswer(ownAddress(db, me(c).record.id, id(await fields(c, 'addressInfo'), 'id', '地址')))),

    setDefaultAddress: async (c) => {
      makeDefault(db, ownAddress(db, me(c).record.id, id(await fields(c, 'setDefaultAddress'), 'id', '地址')))
      return answer(c, 'setDefaultAddress', null, '设置成功')
    },

    addAddress: async (c) => {
      const f = await fields(c, 'addAddress')
      const editing = (f.id ?? '').trim() !== ''
      saveAddress(db, me(c).record.id, editing ? id(f, 'id', '地址') : null, addressInput(f))
      return answer(c, 'addAddress', null, editing ? '修改成功' : '添加成功')
    },

    delAddress: async (c) => {
      const address = ownAddress(db, me(c).record.id, id(await fields(c, 'delAddress'), 'id', '地址'))
      db.addresses.delete(address.id)
      return answer(c, 'delAddress', null, '删除成功')
    },
  } satisfies Partial<AreaOperations>
}
