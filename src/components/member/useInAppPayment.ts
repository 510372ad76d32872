// The purchase flow of memberships and points: the order operation, then the platform's payment
// request with the server's payment order; "支付成功" and back 800 ms later, or "取消支付".
import type { ApiEnvelope } from '@/api'
import { useBusy } from '@/composables/useBusy'
import { useTellThenBack } from '@/composables/useTellThenBack'
import { showToast } from '@/kit/feedback'
import { isPageAlive } from '@/kit/page'
import { requestPayment } from '@/kit/pay'
import type { OnlinePayMethod } from './payMethods'

const PAYMENT_FAILED = Symbol('payment failed')

export function useInAppPayment() {
  const busy = useBusy()
  const tellThenBack = useTellThenBack()
  const alive = isPageAlive()

  /** Runs one payment; a tap while one is at work, or after one succeeded, does nothing. */
  async function pay(order: () => Promise<ApiEnvelope<unknown>>, method: OnlinePayMethod): Promise<void> {
    const outcome = await busy.run(async () => {
      // a refused order has been told by the client
      const res = await order()
      if ((await requestPayment({ provider: method.provider, orderInfo: res.data })) !== 'paid') throw PAYMENT_FAILED
      if (!alive()) return
      tellThenBack('支付成功')
    }, { leaves: true })
    if (outcome.status === 'failed' && outcome.error === PAYMENT_FAILED && alive()) showToast({ title: '取消支付', icon: 'none' })
  }

  return { isPay: busy.held, pay }
}
