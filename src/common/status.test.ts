import { describe, expect, it } from 'vitest'
import { getStatus } from './status'

const preparing = { status: 1, is_cancel: 0 }
const agreed = { status: 5, is_cancel: 1, is_check: 1 }

describe('getStatus', () => {
  it.each([
    // row 1 on both sides
    [{ status: 0, is_cancel: 0 }, 'user', '配货中'],
    [{ ...preparing, order_type: 2 }, 'user', '配货中'],
    [{ ...preparing, order_type: 1 }, 'shop', '配货中(合包)'],
    [{ ...preparing, order_type: 2 }, 'shop', '配货中(单发)'],
    [{ status: '0', is_cancel: '0', order_type: 1 }, 'shop', '配货中(合包)'],
    [{ ...preparing, order_type: '1' }, 'shop', ''],
    [{ ...preparing, order_type: 3 }, 'shop', ''],
    [{ ...preparing }, 'shop', ''],
    [{ ...preparing, order_type: 1 }, 'admin', ''],
    // rows 2 to 4
    [{ status: 2 }, 'user', '待收货'],
    [{ status: '2' }, 'shop', '待收货'],
    [{ status: 3 }, 'user', '已完成'],
    [{ status: '4' }, 'user', '评价'],
    // cancels
    [{ status: 5, is_cancel: 1, cancel_user: 2, is_check: 0 }, 'user', '取消订单'],
    [{ status: '5', is_cancel: '1', cancel_user: '1', is_check: '0' }, 'shop', '取消订单'],
    [{ ...agreed, is_refund: 0 }, 'user', '同意取消'],
    [{ status: 1, is_cancel: 1, is_check: 2, is_refund: 0 }, 'user', '拒绝取消'],
    [{ status: '1', is_cancel: '1', is_check: '2', is_refund: '0' }, 'shop', '拒绝取消'],
    // refunds
    [{ ...agreed, is_refund: 1, refund_status: 0 }, 'user', '申请退款中'],
    [{ ...agreed, is_refund: '1', refund_status: '1' }, 'user', '已退款'],
    [{ ...agreed, is_refund: 1, refund_status: 2 }, 'shop', '拒绝退款'],
    [{ ...agreed, is_refund: 1, refund_status: 3 }, 'user', ''],
    // a dissent order, unless a cancel comes first
    [{ status: 5, is_dissent: 1 }, 'user', '异常单'],
    [{ status: 5, is_dissent: '1', is_cancel: 0 }, 'shop', '异常单'],
    [{ status: 5, is_dissent: 1, is_cancel: 1, cancel_user: 1, is_check: 0 }, 'user', '取消订单'],
    [{ ...agreed, is_dissent: 1, is_refund: 0 }, 'user', '同意取消'],
    // no row
    [{ status: 1, is_cancel: 1, is_check: 0 }, 'user', ''],
    [{ status: 6 }, 'user', ''],
    [{ status: '' , is_cancel: 0 }, 'user', ''],
    [{}, 'user', ''],
  ])('%o on side %s gives "%s"', (order, side, text) => {
    expect(getStatus(order, side)).toBe(text)
  })

  it('takes the buyer\'s side by default', () => {
    expect(getStatus({ status: 1, is_cancel: 0, order_type: 1 })).toBe('配货中')
    expect(getStatus(null)).toBe('')
  })
})
