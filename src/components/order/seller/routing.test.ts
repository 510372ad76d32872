import { describe, expect, it } from 'vitest'
import { sellerOrderPage, sellerRowButtons } from './routing'

const order = (fields: Record<string, unknown>) => ({
  status: 1, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0, order_type: 1, ...fields,
})

describe("the seller's order rows", () => {
  it.each([
    ['preparing, status 0', { status: 0 }, null, []],
    ['preparing', {}, 'prepareOrder', ['取消订单', '确认发货']],
    ['preparing again after a refused cancel', { is_cancel: 1, cancel_user: 1, is_check: 2 }, 'prepareOrder', ['取消订单', '确认发货']],
    ['the buyer asked to cancel', { status: 5, is_cancel: 1, cancel_user: 1 }, 'offOrder', ['拒绝', '同意']],
    ['the seller asked to cancel', { status: 5, is_cancel: 1, cancel_user: 2 }, 'offOrder', []],
    ['the buyer asked, flags as texts', { status: '5', is_cancel: '1', cancel_user: '1', is_check: '0' }, 'offOrder', ['拒绝', '同意']],
    ['shipped', { status: 2 }, 'deliveryOrder', []],
    ['received', { status: 3 }, 'doneOrder', ['评价用户']],
    ['evaluated', { status: 4 }, 'finishOrder', []],
    ['dissent', { status: 5, is_dissent: 1 }, 'abnormalOrder', ['取消订单']],
    ['dissent with the seller’s cancel request', { status: 5, is_dissent: 1, is_cancel: 1, cancel_user: 2 }, 'offOrder', []],
    ['dissent, cancel agreed', { status: 5, is_dissent: 1, is_cancel: 1, is_check: 1 }, 'storeConsentCancelOrder', []],
    ['dissent, refund applied for', { status: 5, is_dissent: 1, is_cancel: 1, is_check: 1, is_refund: 1 }, 'refundOrder', []],
    ['refund refused', { status: 5, is_cancel: 1, is_check: 1, is_refund: 1, refund_status: 2 }, 'refundOrder', []],
    ['cancel agreed', { status: 5, is_cancel: 1, is_check: 1 }, 'storeConsentCancelOrder', []],
    ['after-sale without a flag', { status: 5 }, null, []],
  ])('%s opens %s with the buttons %j', (_, fields, page, buttons) => {
    expect(sellerOrderPage(order(fields))).toBe(page)
    expect(sellerRowButtons(order(fields), false).map((b) => b.text)).toEqual(buttons)
  })

  it('offers the two corrections of a shipped row only within 48 hours, as a tap on the row', () => {
    expect(sellerRowButtons(order({ status: 2 }), true)).toEqual([
      { text: '修改手机串号', target: 'row' },
      { text: '修改物流单号', target: 'row' },
    ])
    expect(sellerRowButtons(order({ status: 1 }), true).map((b) => b.target)).toEqual(['prepareOrder', 'prepareOrder'])
  })
})
