// The platform's payment request: a provider and the payment order that the server prepared,
// passed on unread. Development and test builds pay at a stand-in cashier whose outcome a test
// sets; a production browser build has no payment facility and refuses every request.

export type PaymentProvider = 'wxpay' | 'alipay'

/** What the payment request reports; an abandoned payment is a failure. */
export type PaymentOutcome = 'paid' | 'failed'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the server's payment order, as it came */
  orderInfo: unknown
}

export interface CashierSetting {
  outcome: PaymentOutcome
  /** how long the cashier takes, ms */
  ms?: number
}

/** Where a browser test leaves the stand-in cashier's setting before the app starts. */
const CASHIER_KEY = 'kit.cashier'
const DEFAULT_CASHIER: Required<CashierSetting> = { outcome: 'paid', ms: 300 }

let override: CashierSetting | null = null

/** Sets the stand-in cashier's outcome (null: the stored setting, else a payment that succeeds). */
export function setCashier(setting: CashierSetting | null): void {
  override = setting
}

function hasCashier(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test'
}

function storedSetting(): CashierSetting | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(CASHIER_KEY) ?? 'null')
    if (value && typeof value === 'object' && 'outcome' in value) {
      const { outcome, ms } = value as CashierSetting
      if (outcome === 'paid' || outcome === 'failed') return { outcome, ms: typeof ms === 'number' ? ms : undefined }
    }
  } catch {
    // an unreadable setting is no setting
  }
  return null
}

function isPaymentOrder(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== ''
  return value !== null && typeof value === 'object'
}

/** Asks the payment facility to pay `orderInfo` through `provider`; never throws. */
export async function requestPayment({ provider, orderInfo }: PaymentRequest): Promise<PaymentOutcome> {
  if (!hasCashier()) return 'failed'
  if ((provider !== 'wxpay' && provider !== 'alipay') || !isPaymentOrder(orderInfo)) return 'failed'
  const setting = { ...DEFAULT_CASHIER, ...(override ?? storedSetting() ?? {}) }
  await new Promise((done) => setTimeout(done, Math.max(0, setting.ms)))
  return setting.outcome
}
