// The payment channel of checkout: which channel a platform row names, the shop's accounts by
// channel, the channel chosen at load and by a tap, and the name the screen shows for it.
import type { OrderShopAccount, PlatformAccount } from '@/api/types/cart'
import type { PayChannel } from '@/api/types/order'
import { sameValue } from '@/lib/sameValue'

export const NO_ACCOUNTS = '没有支付方式信息，请联系平台或商家'
export const NO_ACCOUNT_IN_CHANNEL = '暂无数据，请选择其他支付方式'

/** The chosen channel; '' while none is. */
export type ChosenChannel = PayChannel | ''

const CHANNEL_WORDS: [string, PayChannel][] = [['微信', 1], ['支付宝', 2], ['银行', 3]]

/** The channel a platform row's name names: "微信", else "支付宝", else "银行"; null for none. */
export function channelOfName(name: unknown): PayChannel | null {
  const text = typeof name === 'string' ? name : ''
  return CHANNEL_WORDS.find(([word]) => text.includes(word))?.[1] ?? null
}

/** The shop's accounts by channel (WeChat, Alipay, bank card), each in the server's order. */
export type AccountGroups = Record<PayChannel, OrderShopAccount[]>

export function emptyGroups(): AccountGroups {
  return { 1: [], 2: [], 3: [] }
}

/** Puts the rows into their channel by `method` (1, 2, 3 as numbers or their texts); others are left out. */
export function groupShopAccounts(rows: OrderShopAccount[]): AccountGroups {
  const groups = emptyGroups()
  for (const row of rows) {
    const channel = ([1, 2, 3] as const).find((c) => sameValue(row?.method, c))
    if (channel) groups[channel].push(row)
  }
  return groups
}

export function hasAnyAccount(groups: AccountGroups): boolean {
  return groups[1].length + groups[2].length + groups[3].length > 0
}

/** The first account of every channel, as the chosen one: '' for a channel without accounts. */
export function firstAccounts(groups: AccountGroups): Record<PayChannel, number | ''> {
  return { 1: groups[1][0]?.id ?? '', 2: groups[2][0]?.id ?? '', 3: groups[3][0]?.id ?? '' }
}

/**
 * The channel at a load of the preview. Order type 1: the first platform row's, else as it was.
 * Order type 2: a channel already chosen stays; else the first row, in order, whose first word
 * ("微信", "支付宝", then "银行卡") names a channel the shop has accounts in.
 */
export function initialChannel(orderType: 1 | 2, payList: PlatformAccount[], groups: AccountGroups, current: ChosenChannel): ChosenChannel {
  if (orderType === 1) return (payList.length > 0 && channelOfName(payList[0]?.name)) || current
  if (current !== '') return current
  for (const row of payList) {
    const name = typeof row?.name === 'string' ? row.name : ''
    const channel: PayChannel | null = name.includes('微信') ? 1 : name.includes('支付宝') ? 2 : name.includes('银行卡') ? 3 : null
    if (channel && groups[channel].length > 0) return channel
  }
  return current
}

/** A tap on a channel tab: the channel to choose, a refusal to show, or nothing to change. */
export function tapChannel(orderType: 1 | 2, name: unknown, groups: AccountGroups): { channel: PayChannel } | { refused: string } | null {
  const channel = channelOfName(name)
  if (!channel) return null
  if (orderType === 2 && groups[channel].length === 0) return { refused: NO_ACCOUNT_IN_CHANNEL }
  return { channel }
}

/** The platform row of the chosen channel: the last of several naming it. */
export function platformRowOf(payList: PlatformAccount[], channel: ChosenChannel): PlatformAccount | undefined {
  if (channel === '') return undefined
  return payList.filter((row) => channelOfName(row?.name) === channel).at(-1)
}
