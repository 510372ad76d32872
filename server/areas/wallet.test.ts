/*
 * Drives the seller wallet's routes through a test app, sending every field as a string and
 * checking the code, msg and data that come back. Each test makes its own app and signs in again,
 * so none relies on what another one confirmed or cashed out. Within a test the order of calls
 * matters: the balance is read first because a cash-out is accepted only for the whole of it, and
 * the bill and cash log are read afterwards to see what the change left behind.
 */
import { describe, expect, it } from 'vitest'
import type { BillEntry, CashLogEntry, PayoutAccount, WalletBalance, WalletOrderRow, WalletStatement } from '../../src/api/types/wallet'
import { testApp, type TestApp } from '../testing'

/**
 * Nested in the answer's own data, hence the repeated `.data.data` below: the first is the
 * answer's, the second the rows of the page.
 */
type Paged<T> = { data: T[]; last_page: number }

/**
 * Type 1 is paid by account and user name, so the blank names, bank and bank_address pass here;
 * only type 3 asks for them.
 */
const BANK_FORM = { type: '1', mobile: '13800000004', account: 'wx_zhouzq', username: '周志强', names: '', bank: '', bank_address: '', remark: '月结' }

/**
 * Signs in the seller whose seed records the tests use, and binds the token and path prefix:
 * call('wait') posts to /api/statement/wait.
 */
async function seller(t: TestApp) {
  const token = await t.login('13800000004')
  const call = <T,>(path: string, fields: Record<string, string> = {}) => t.post<T>(`/api/statement/${path}`, fields, token)
  return { token, call }
}

describe('the seller wallet', () => {
  it('is the seller’s alone', async () => {
    const t = testApp()
    expect(await t.post('/api/statement/wallet', {}, await t.login('13800000001'))).toMatchObject({ code: 0, msg: '您还不是卖家' })
    // This account has a shop, so it gets past the seller check and is stopped by the statement's
    // ownership instead.
    const other = await t.login('13800000007')
    // the first seller's statement is not the second seller's to read or confirm
    expect(await t.post('/api/statement/detail', { id: '1', page: '1' }, other)).toMatchObject({ code: 0, msg: '账单不存在' })
    expect(await t.post('/api/statement/confirm', { id: '1' }, other)).toMatchObject({ code: 0, msg: '账单不存在' })
  })

  it('lists the orders being prepared or shipped that no statement holds, with their status', async () => {
    const t = testApp()
    const { call } = await seller(t)
    const rows = (await call<Paged<WalletOrderRow>>('not', { page: '1' })).data.data
    // `every` is true for an empty list, so the next check proves nothing without this one.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.status === 1 || r.status === 2)).toBe(true)
    expect(rows[0]).toEqual(expect.objectContaining({ id: expect.any(Number), order_no: expect.any(String), good_price: expect.stringMatching(/^\d+\.\d\d$/) }))
  })

  it('confirms a statement once, then cashes out the whole balance into the locked amount', async () => {
    const t = testApp()
    const { call } = await seller(t)
    const before = (await call<WalletBalance>('wallet')).data
    // The seed holds just one waiting statement for this seller: once it is confirmed, the list is
    // expected to be empty.
    const [statement] = (await call<Paged<WalletStatement>>('wait', { page: '1' })).data.data
    const orders = (await call<Paged<WalletOrderRow>>('detail', { id: String(statement.id), page: '1' })).data.data
    expect(orders.length).toBeGreaterThan(0)

    expect(await call('confirm', { id: String(statement.id) })).toMatchObject({ code: 1, msg: '核算确认成功' })
    // A second confirmation must be refused, or the statement's money would be added to the
    // balance twice.
    expect(await call('confirm', { id: String(statement.id) })).toMatchObject({ code: 0, msg: '该账单已确认' })
    const total = Number(before.money) + Number(statement.money)
    const after = (await call<WalletBalance>('wallet')).data
    // Both amounts are decimal strings turned into floating-point numbers, so their sum may be off
    // in the last digits.
    expect(Number(after.money)).toBeCloseTo(total)
    expect((await call<Paged<WalletStatement>>('wait', { page: '1' })).data.data).toEqual([])
    expect((await call<Paged<BillEntry>>('bill', { page: '1' })).data.data[0]).toMatchObject({ id: statement.id, type: 2, money: statement.money })

    // only the whole available balance
    expect(await call('cash', { ...BANK_FORM, cash_money: '1.00' })).toMatchObject({ code: 0, msg: '提现金额须为全部可提现余额' })
    expect(await call('cash', { ...BANK_FORM, cash_money: after.money })).toMatchObject({ code: 1, msg: '提现申请已提交' })
    // The exact match also shows that nothing was locked before this cash-out.
    expect((await call<WalletBalance>('wallet')).data).toEqual({ money: '0.00', locked_money: after.money })
    expect(await call('cash', { ...BANK_FORM, cash_money: after.money })).toMatchObject({ code: 0, msg: '暂无可提现余额' })

    // The bill puts the newest first, so the cash-out now stands before the statement confirmed
    // above.
    const [entry] = (await call<Paged<BillEntry>>('bill', { page: '1' })).data.data
    expect(entry).toMatchObject({ type: 1, status: '审核中', money: after.money })
    // the application holds the orders of the statements it pays out
    const paidOut = (await call<Paged<WalletOrderRow>>('billDetail', { id: String(entry.id), page: '1' })).data.data
    // Other orders may be in the list too, since the balance held money before this statement was
    // confirmed.
    expect(paidOut.map((o) => o.id)).toEqual(expect.arrayContaining(orders.map((o) => o.id)))
    expect((await call<Paged<CashLogEntry>>('cashlog', { page: '1' })).data.data[0]).toMatchObject({ type: '微信', status: '审核中', money: after.money })
  })

  // Each row gives the words for the title, the form and the message expected. The bank card form
  // needs no username, as type 3 is not checked for one.
  it.each([
    ['a bank card without a bank', { type: '3', account: '6222', mobile: '13800000004', names: '周', bank_address: '深圳' }, '请输入开户行'],
    ['a wrong mobile', { ...BANK_FORM, mobile: '12800000004' }, '请输入正确的手机号'],
    ['no Alipay user name', { ...BANK_FORM, type: '2', username: '' }, '请输入支付宝用户名'],
    ['another method code', { ...BANK_FORM, type: '4' }, '提现方式无效'],
  ])('refuses %s and keeps the balance', async (_, form, msg) => {
    const t = testApp()
    const { call } = await seller(t)
    const { money } = (await call<WalletBalance>('wallet')).data
    // The full balance is sent, so the refusal can't come from the amount.
    expect(await call('cash', { ...form, cash_money: money })).toMatchObject({ code: 0, msg })
    expect((await call<WalletBalance>('wallet')).data.money).toBe(money)
  })

  it('refuses an over-long remark before anything changes: the next application still pays out the confirmed statement', async () => {
    const t = testApp()
    const { call } = await seller(t)
    const { money } = (await call<WalletBalance>('wallet')).data
    // 501 characters, one above the limit.
    expect(await call('cash', { ...BANK_FORM, remark: '备'.repeat(501), cash_money: money })).toMatchObject({ code: 0, msg: '备注不能超过500个字' })
    expect(await call('cash', { ...BANK_FORM, cash_money: money })).toMatchObject({ code: 1 })
    const [entry] = (await call<Paged<BillEntry>>('bill', { page: '1' })).data.data
    // Rows here show that the refused application did not take the statement's orders with it.
    expect((await call<Paged<WalletOrderRow>>('billDetail', { id: String(entry.id), page: '1' })).data.data).not.toEqual([])
  })

  it('offers the payout account last used for each method', async () => {
    const t = testApp()
    const { call } = await seller(t)
    // A method not used yet answers with blank strings, not with missing fields.
    expect((await call<PayoutAccount>('cashInfo', { type: '2' })).data.account).toBe('')
    expect((await call<PayoutAccount>('cashInfo', { type: '3' })).data).toMatchObject({ bank: '中国工商银行', names: '周志强' })
    const { money } = (await call<WalletBalance>('wallet')).data
    await call('cash', { ...BANK_FORM, type: '2', account: 'zfb@example.com', username: '周志强', cash_money: money })
    // toEqual refuses extra keys with values, so bank fields in the answer for type 2 would fail
    // here.
    expect((await call<PayoutAccount>('cashInfo', { type: '2' })).data).toEqual({ account: 'zfb@example.com', mobile: '13800000004', username: '周志强' })
  })
})
