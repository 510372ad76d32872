// The methods of a collection account, by the payment-channel codes.
export const METHOD_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** The label of the user-name line by method. */
export const USERNAME_LABELS: Record<number, string> = { 1: '微信用户名', 2: '支付宝用户名', 3: '开户人真实姓名' }

/** Only the numbers 1 to 3 are methods; anything else shows no method-specific line. */
export function methodOf(value: unknown): 1 | 2 | 3 | 0 {
  return value === 1 || value === 2 || value === 3 ? value : 0
}
