import { describe, expect, it } from 'vitest'
import { checkoutCheck, type CheckoutState } from './checkoutChecks'

const ready: CheckoutState = { orderType: 2, shopHasAccounts: true, addressId: 3, logisticsApplied: true, vouchers: 1 }

describe('checkout checks, in order', () => {
  it.each([
    ['nothing done for a shop without accounts', { ...ready, shopHasAccounts: false, addressId: '', logisticsApplied: false, vouchers: 0 }, '没有支付方式信息，请联系平台或商家'],
    ['an order of type 1 does not ask for shop accounts', { ...ready, orderType: 1, shopHasAccounts: false }, null],
    ['no address: neither picked nor a default', { ...ready, addressId: '', logisticsApplied: false, vouchers: 0 }, '请选择地址'],
    ['no address before the preview arrived', { ...ready, orderType: null, addressId: undefined }, '请选择地址'],
    ['no logistics channel applied', { ...ready, logisticsApplied: false, vouchers: 0 }, '请选择物流'],
    ['no voucher', { ...ready, vouchers: 0 }, '未上传支付凭证无法提交订单'],
    ['everything there', ready, null],
  ] as [string, CheckoutState, string | null][])('%s', (_, state, text) => {
    expect(checkoutCheck(state)).toBe(text)
  })
})
