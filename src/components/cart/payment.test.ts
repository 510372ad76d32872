import { describe, expect, it } from 'vitest'
import type { OrderShopAccount, PlatformAccount } from '@/api/types/cart'
import { groupShopAccounts, initialChannel, platformRowOf, tapChannel, type AccountGroups } from './payment'

const rows = (...names: string[]): PlatformAccount[] => names.map((name) => ({ name, account: '', payee: '', description: '' }))
const account = (id: number, method: unknown): OrderShopAccount =>
  ({ id, method, username: `u${id}`, code_image: '', bank: '', account: '' }) as OrderShopAccount
const shop = (wx: number, alipay: number, bank: number): AccountGroups =>
  groupShopAccounts([
    ...Array.from({ length: wx }, (_, i) => account(10 + i, 1)),
    ...Array.from({ length: alipay }, (_, i) => account(20 + i, 2)),
    ...Array.from({ length: bank }, (_, i) => account(30 + i, 3)),
  ])
const PLATFORM = rows('微信支付', '支付宝支付', '银行卡支付')

describe('channel at load', () => {
  it.each([
    ['type 1 takes the first row: WeChat', 1, PLATFORM, shop(0, 0, 0), '', 1],
    ['type 1 whose first row names Alipay, whatever follows', 1, rows('支付宝转账', '微信支付'), shop(0, 0, 0), '', 2],
    ['type 1 whose first row names a bank ("银行")', 1, rows('银行转账'), shop(0, 0, 0), '', 3],
    ['type 1 goes back to the first row on a reload', 1, PLATFORM, shop(0, 0, 0), 3, 1],
    ['type 1 with a first row of none of the words keeps the choice', 1, rows('现金', '微信'), shop(0, 0, 0), 2, 2],
    ['type 1 without rows', 1, [], shop(0, 0, 0), '', ''],
    ['type 2 skips WeChat without accounts and takes Alipay', 2, PLATFORM, shop(0, 2, 1), '', 2],
    ['type 2 with bank accounts only', 2, PLATFORM, shop(0, 0, 1), '', 3],
    ['type 2 chooses a bank only from a row naming "银行卡"', 2, rows('微信支付', '银行转账'), shop(0, 0, 1), '', ''],
    ['type 2 tests only the first word of a row', 2, rows('微信或支付宝'), shop(0, 1, 0), '', ''],
    ['type 2 keeps a channel chosen before a reload', 2, PLATFORM, shop(1, 1, 0), 2, 2],
    ['type 2 with a shop without accounts', 2, PLATFORM, shop(0, 0, 0), '', ''],
  ] as const)('%s', (_, type, payList, groups, current, expected) => {
    expect(initialChannel(type, [...payList], groups, current)).toBe(expected)
  })
})

describe('channel tab', () => {
  it.each([
    ['type 1 Alipay', 1, '支付宝支付', shop(0, 0, 0), { channel: 2 }],
    ['type 1 a name of none of the words', 1, '现金', shop(0, 0, 0), null],
    ['type 2 a channel the shop has', 2, '微信支付', shop(1, 0, 0), { channel: 1 }],
    ['type 2 "银行" by a tap when the shop has bank cards', 2, '银行转账', shop(0, 0, 1), { channel: 3 }],
    ['type 2 a channel the shop has no account in', 2, '支付宝支付', shop(1, 0, 0), { refused: '暂无数据，请选择其他支付方式' }],
  ] as const)('%s', (_, type, name, groups, expected) => {
    expect(tapChannel(type, name, groups)).toEqual(expected)
  })
})

describe("shop's accounts", () => {
  it('groups by method compared as numbers, in the server order, leaving out other methods', () => {
    const groups = groupShopAccounts([account(1, 2), account(2, '1'), account(3, 2), account(4, 4), account(5, '3'), account(6, 'x')])
    expect([groups[1], groups[2], groups[3]].map((g) => g.map((a) => a.id))).toEqual([[2], [1, 3], [5]])
  })
})

describe('channel name', () => {
  it('is the last platform row naming the chosen channel', () => {
    expect(platformRowOf(rows('微信A', '支付宝', '微信B'), 1)?.name).toBe('微信B')
    expect(platformRowOf(rows('微信A'), '')).toBeUndefined()
    expect(platformRowOf([], 1)).toBeUndefined()
  })
})
