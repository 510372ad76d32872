import { describe, expect, it } from 'vitest'
import { getStatus } from '@/common/status'
import { parseUrl } from '@/lib/query'
import { orderPageOf, rowBottom } from './routing'

const base = { status: 1, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0, order_type: 1 }
const cancel = (cancel_user: number, is_check: number) => ({ status: 5, is_cancel: 1, cancel_user, is_check })
const dissent = { is_dissent: 1 }

// every state an order reaches, as its fields, with what the list makes of it
const STATES: [string, Record<string, unknown>, string | null, string, string][] = [
  // name, fields, page the row opens, buttons ("*" highlighted, "+" green, "→page" own page, "→row"), status text
  ['placed (0)', { status: 0 }, 'pages/order/cancelOrder', '取消订单→pages/order/cancelOrder', '配货中'],
  ['preparing', {}, 'pages/order/cancelOrder', '取消订单→pages/order/cancelOrder', '配货中'],
  ['preparing, text codes', { status: '1', is_cancel: '0' }, 'pages/order/cancelOrder', '取消订单→pages/order/cancelOrder', '配货中'],
  ['cancel refused', { status: 1, is_cancel: 1, cancel_user: 1, is_check: 2 }, 'pagesA/consentCancelOrder', '', '拒绝取消'],
  ['buyer asked to cancel', cancel(1, 0), 'pages/order/abolishOrder', '', '取消订单'],
  ['seller asks to cancel', cancel(2, 0), 'pages/order/agreeDetail', '拒绝→pages/order/agreeDetail 同意*→pages/order/agreeDetail', '取消订单'],
  ['cancel agreed, 合包', cancel(1, 1), 'pagesA/consentCancelOrder', '申请退款→pagesA/consentCancelOrder', '同意取消'],
  ['cancel agreed, 单发', { ...cancel(1, 1), order_type: 2 }, 'pagesA/consentCancelOrder', '', '同意取消'],
  ['cancel agreed, type "1"', { ...cancel(1, 1), order_type: '1' }, 'pagesA/consentCancelOrder', '', '同意取消'],
  ['refund applied', { ...cancel(1, 1), is_refund: 1, refund_status: 0 }, 'pages/order/completed', '退款信息*→row', '申请退款中'],
  ['refunded', { ...cancel(1, 1), is_refund: 1, refund_status: 1 }, 'pages/order/completed', '退款信息*+→row', '已退款'],
  ['refund refused', { ...cancel(1, 1), is_refund: 1, refund_status: 2 }, 'pages/order/completed', '退款信息*→row', '拒绝退款'],
  ['shipped', { status: 2 }, 'pages/order/received', '发起异议→pages/order/received 确认收货*→pages/order/received', '待收货'],
  ['shipped, text status', { status: '2' }, 'pages/order/received', '发起异议→pages/order/received 确认收货*→pages/order/received', '待收货'],
  ['dissent', { status: 5, ...dissent }, 'pages/order/unusual', '取消订单→pages/order/unusual 确认收货→pages/order/unusual 异常信息*→pages/order/unusual', '异常单'],
  ['dissent, buyer asked to cancel', { ...cancel(1, 0), ...dissent }, 'pages/order/unusual', '', '取消订单'],
  ['dissent, seller asks to cancel', { ...cancel(2, 0), ...dissent }, 'pages/order/agreeDetail', '拒绝→pages/order/agreeDetail 同意*→pages/order/agreeDetail', '取消订单'],
  ['dissent, cancel agreed', { ...cancel(1, 1), ...dissent }, 'pages/order/unusual', '申请退款→pagesA/consentCancelOrder', '同意取消'],
  ['dissent, refunded', { ...cancel(1, 1), ...dissent, is_refund: 1, refund_status: 1 }, 'pages/order/unusual', '退款信息*+→row', '已退款'],
  ['received', { status: 3 }, 'pages/order/receivedD', '[time] 待评价*→pages/order/receivedD', '已完成'],
  ['evaluated', { status: 4 }, 'pages/order/evaluated', '[time] 已评价信息→pages/order/evaluated', '评价'],
  ['no rule', { status: 5 }, null, '', ''],
  ['refund of an unknown outcome', { ...cancel(1, 1), is_refund: 1, refund_status: 3 }, null, '', ''],
  ['unknown status', { status: 9 }, null, '', ''],
]

const query = { order_id: 7, order_no: 'N7', index: 2 }

function buttonsOf(order: Record<string, unknown>): string {
  const bottom = rowBottom(order)
  const buttons = bottom.buttons.map(
    (b) => `${b.text}${b.highlight ? '*' : ''}${b.green ? '+' : ''}→${b.page ? parseUrl(b.page(query)).path : 'row'}`,
  )
  return [bottom.receiveTime ? '[time]' : '', ...buttons].filter(Boolean).join(' ')
}

describe('a row of the buyer’s order list', () => {
  it.each(STATES)('%s: opens its page, shows its buttons and status', (_, fields, page, buttons, status) => {
    const order = { ...base, ...fields }
    const builder = orderPageOf(order)
    expect(builder ? parseUrl(builder(query)).path : null).toBe(page)
    expect(buttonsOf(order)).toBe(buttons)
    expect(getStatus(order, 'user')).toBe(status)
  })

  it('opens its page with the order and its row index', () => {
    expect(parseUrl(orderPageOf({ status: 2 })!(query))).toEqual({
      path: 'pages/order/received',
      query: { order_id: '7', order_no: 'N7', index: '2' },
    })
  })
})
