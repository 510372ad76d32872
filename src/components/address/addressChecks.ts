// The checks of the address forms, in their order: the first failure's text, or null.
import type { AddressFields } from '@/api/types/address'
import { isMobile } from '@/common/accountChecks'

export function addressCheck(form: Pick<AddressFields, 'names' | 'mobile' | 'province' | 'address'>): string | null {
  if (!String(form.names ?? '').trim()) return '请输入收货人姓名'
  if (!isMobile(String(form.mobile ?? ''))) return '请输入正确的收货人手机号'
  if (!String(form.province ?? '')) return '请选择所在地区'
  if (!String(form.address ?? '').trim()) return '请输入详细地址'
  return null
}
