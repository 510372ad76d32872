/*
 * Checks which outcome `requestPayment` reports in a test build, where the cashier answers, and in
 * a simulated production build, where it refuses. The cashier's setting lives in a module variable
 * and in storage, so both are cleared after each case, along with the stubbed environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, setCashier } from './pay'

const order = { prepayid: 'wx123', sign: 'x' }

afterEach(() => {
  setCashier(null)
  localStorage.clear()
  vi.unstubAllEnvs()
})

describe('requestPayment', () => {
  it('reports the outcome the test set, from the setting or from storage', async () => {
    setCashier({ outcome: 'failed', ms: 0 })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: order })).toBe('failed')
    setCashier(null)
    // Storage is read only while the override is null, hence the reset just before.
    localStorage.setItem('kit.cashier', JSON.stringify({ outcome: 'failed', ms: 0 }))
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })).toBe('failed')
    localStorage.setItem('kit.cashier', JSON.stringify({ outcome: 'paid', ms: 0 }))
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })).toBe('paid')
  })

  it.each([
    ['an empty order', 'wxpay', ''],
    ['no order', 'wxpay', null],
    ['an unknown provider', 'paypal', order],
  ])('fails for %s', async (_, provider, orderInfo) => {
    // With the cashier set to pay, "failed" can come only from the argument checks.
    setCashier({ outcome: 'paid', ms: 0 })
    expect(await requestPayment({ provider: provider as 'wxpay', orderInfo })).toBe('failed')
  })

  it('refuses in a production browser build, whatever a setting says, and logs nothing', async () => {
    // Both values need stubbing, since either DEV or the mode "test" alone opens the cashier.
    vi.stubEnv('DEV', false)
    vi.stubEnv('MODE', 'production')
    const log = vi.spyOn(console, 'log')
    setCashier({ outcome: 'paid', ms: 0 })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: order })).toBe('failed')
    expect(log).not.toHaveBeenCalled()
  })
})
