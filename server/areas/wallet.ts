// The seller's wallet (/api/statement/): balance, the four lists, statement detail and
// confirmation, payout accounts and cash-out. Only the own shop's records, at the seller level.
import type { BillEntry, CashLogEntry, PayoutAccount, WalletOrderRow, WalletStatement } from '../../src/api/types/wallet'
import { dateTime } from '../time'
import { TEXT_LIMITS } from '../../src/api/types/limits'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, myShop, paged, type AppContext, type Sending } from '../http'
import { answer, type SentFields } from '../reply'
import { cents, demand, id, int, MOBILE_RULE, oneOf, text } from '../parse'
import { yuan } from '../rules/cart'
import { newestFirst } from '../rules/paid'
import {
  applyCashOut, confirmStatement, METHOD_WORD, notAccounted, ownEntry, ownStatement, WALLET_PAGE_SIZE, walletOf, type CashOutInput,
} from '../rules/wallet'
import type { Db, Order } from '../db'

function orderRow(o: Order, withStatus: boolean): WalletOrderRow {
  const row: WalletOrderRow = {
    id: o.id, order_no: o.order_no, goods_name: o.goods.name, number: o.number, add_time: dateTime(o.add_time),
    good_price: yuan(o.price_cents), pay_money: yuan(o.pay_cents),
  }
  return withStatus ? { ...row, status: Number(o.status) } : row
}

/** The cash-out form, in the form's order. */
function cashOutInput(f: SentFields<'cash'>): CashOutInput {
  // the whole balance is asked for: exact in cents, and beyond any unit price's cap
  const money_cents = cents(f, 'cash_money', { label: '提现金额', max: Number.MAX_SAFE_INTEGER })
  const type = oneOf(f, 'type', [1, 2, 3] as const, '提现方式')
  const payout = {
    account: text(f, 'account', TEXT_LIMITS.payoutAccount).trim(),
    mobile: text(f, 'mobile', TEXT_LIMITS.payoutMobile).trim(),
    username: text(f, 'username', TEXT_LIMITS.payoutName).trim(),
    bank: text(f, 'bank', TEXT_LIMITS.payoutBank).trim(),
    bank_address: text(f, 'bank_address', TEXT_LIMITS.bankAddress).trim(),
    names: text(f, 'names', TEXT_LIMITS.holder).trim(),
  }
  if (type === 3) {
    demand(payout.bank !== '', '请输入开户行')
    demand(payout.names !== '', '请输入开户人姓名')
    demand(payout.bank_address !== '', '请输入开户行地址')
  }
  demand(MOBILE_RULE.test(payout.mobile), '请输入正确的手机号')
  demand(payout.account !== '', `请输入${METHOD_WORD[type]}账号`)
  if (type !== 3) demand(payout.username !== '', `请输入${METHOD_WORD[type]}用户名`)
  return { money_cents, type, payout, remark: text(f, 'remark', TEXT_LIMITS.cashRemark) }
}

async function page(c: AppContext, name: Sending<'page'>): Promise<number> {
  return int(await fields(c, name), 'page', { label: '页码', default: 1, min: 1 })
}

function ordersOf(db: Db, orderIds: number[]): WalletOrderRow[] {
  return orderIds.flatMap((orderId) => {
    const o = db.orders.get(orderId)
    return o ? [orderRow(o, false)] : []
  })
}

export function walletArea({ db }: RouteDeps) {
  return {
    wallet: (c) => {
      const w = walletOf(db, myShop(c).id)
      return answer(c, 'wallet', { money: yuan(w.money_cents), locked_money: yuan(w.locked_cents) })
    },

    notDetail: async (c) => {
      const rows = newestFirst(notAccounted(db, myShop(c).id), (o) => o.add_time).map((o) => orderRow(o, true))
      return answer(c, 'notDetail', paged(rows, await page(c, 'notDetail'), WALLET_PAGE_SIZE))
    },

    wait: async (c) => {
      const shopId = myShop(c).id
      const rows = newestFirst(db.statements.filter((s) => s.shop_id === shopId && s.confirmed_at === null), (s) => s.created_at)
      const statements = rows.map((s): WalletStatement => ({ id: s.id, time: s.time, createtime: dateTime(s.created_at), money: yuan(s.money_cents) }))
      return answer(c, 'wait', paged(statements, await page(c, 'wait'), WALLET_PAGE_SIZE))
    },

    bill: async (c) => {
      const shopId = myShop(c).id
      const confirmed = db.statements.filter((s) => s.shop_id === shopId && s.confirmed_at !== null)
        .map((s) => ({ id: s.id, at: s.confirmed_at ?? 0, entry: { id: s.id, type: 2, status: '已确认', createtime: dateTime(s.confirmed_at), money: yuan(s.money_cents) } }))
      const cashed = db.cashOuts.filter((x) => x.shop_id === shopId)
        .map((x) => ({ id: x.id, at: x.created_at, entry: { id: x.id, type: 1, status: x.status, createtime: dateTime(x.created_at), money: yuan(x.money_cents) } }))
      const rows = newestFirst([...confirmed, ...cashed], (r) => r.at).map((r): BillEntry => r.entry)
      return answer(c, 'bill', paged(rows, await page(c, 'bill'), WALLET_PAGE_SIZE))
    },

    logDetail: async (c) => {
      const shopId = myShop(c).id
      const rows = newestFirst(db.cashOuts.filter((x) => x.shop_id === shopId), (x) => x.created_at).map((x): CashLogEntry => ({
        memo: '余额提现', type: METHOD_WORD[x.type], status: x.status, createtime: dateTime(x.created_at), money: yuan(x.money_cents),
      }))
      return answer(c, 'logDetail', paged(rows, await page(c, 'logDetail'), WALLET_PAGE_SIZE))
    },

    walletDetail: async (c) => {
      const statement = ownStatement(db, myShop(c).id, id(await fields(c, 'walletDetail'), 'id', '账单'))
      return answer(c, 'walletDetail', paged(ordersOf(db, statement.order_ids), await page(c, 'walletDetail'), WALLET_PAGE_SIZE))
    },

    billDetail: async (c) => {
      const entry = ownEntry(db, myShop(c).id, id(await fields(c, 'billDetail'), 'id', '账单'))
      return answer(c, 'billDetail', paged(ordersOf(db, entry.order_ids), await page(c, 'billDetail'), WALLET_PAGE_SIZE))
    },

    confirmWallet: async (c) => {
      confirmStatement(db, myShop(c).id, id(await fields(c, 'confirmWallet'), 'id', '账单'))
      return answer(c, 'confirmWallet', null, '核算确认成功')
    },

    cashInfo: async (c) => {
      const type = oneOf(await fields(c, 'cashInfo'), 'type', [1, 2, 3] as const, '提现方式')
      const saved = db.payouts.get(`${myShop(c).id}|${type}`)
      const payout: PayoutAccount = type === 3
        ? { account: saved?.account ?? '', mobile: saved?.mobile ?? '', bank: saved?.bank ?? '', bank_address: saved?.bank_address ?? '', names: saved?.names ?? '' }
        : { account: saved?.account ?? '', mobile: saved?.mobile ?? '', username: saved?.username ?? '' }
      return answer(c, 'cashInfo', payout)
    },

    cash: async (c) => {
      applyCashOut(db, myShop(c).id, cashOutInput(await fields(c, 'cash')))
      return answer(c, 'cash', null, '提现申请已提交')
    },
  } satisfies Partial<AreaOperations>
}
