// An order as each side's answers give it. Addresses are made absolute, money shown in yuan.
import type {
  OrderCancelInfo, OrderDissent, OrderReceipt, OrderRecord, OrderRefund, OrderShipment, SavedRefundAccount, SellerOrderDetail,
  SellerOrderRow,
} from '../../src/api/types/order'
import { absolute } from './absolute'
import { yuan } from '../rules/cart'
import type { Order } from '../db'
import { dateTime, unixSeconds } from '../time'

const all = (origin: string, addresses: string[]) => addresses.map((a) => absolute(origin, a))

/** The order as the buyer's list rows and detail read it. */
export function orderRecord(origin: string, o: Order): OrderRecord {
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    is_cancel: o.is_cancel,
    cancel_user: o.cancel_user,
    is_check: o.is_check,
    is_refund: o.is_refund,
    refund_status: o.refund_status,
    is_dissent: o.is_dissent,
    order_type: o.order_type,
    buy_type: o.buy_type,
    pay_type: o.pay_type,
    pay_prove: all(origin, o.pay_prove),
    shop_name: o.shop.name,
    shop_phone: o.shop.phone.map((p) => ({ ...p })),
    shop_city: o.shop.city,
    user_mobile: o.buyer.mobile,
    user_name: o.address.name,
    user_phone: o.address.phone,
    user_address: o.address.address,
    goods_image: o.goods.image === '' ? '' : absolute(origin, o.goods.image),
    goods_name: o.goods.name,
    good_tags: [...o.goods.tags],
    number: o.number,
    good_price: yuan(o.price_cents),
    pay_money: yuan(o.pay_cents),
    total_money: yuan(o.total_cents),
    goods_activetime: o.goods.activetime,
    add_time: dateTime(o.add_time),
    receive_time: dateTime(o.receive_time),
    remark: o.remark,
  }
}

/** A row of the seller's order list: `send_time` in Unix seconds. */
export function sellerOrderRow(origin: string, o: Order): SellerOrderRow {
  return { ...orderRecord(origin, o), wuliu: o.wuliu, send_time: unixSeconds(o.send_time) }
}

/** The seller's order detail: `send_time` as a date-time text, with the waybill. */
export function sellerOrderDetail(origin: string, o: Order): SellerOrderDetail {
  return {
    ...orderRecord(origin, o),
    wuliu: o.wuliu,
    send_time: dateTime(o.send_time),
    wl_number: o.wl_number,
    wl_images: all(origin, o.wl_images),
  }
}

export function shipmentOf(origin: string, o: Order): OrderShipment {
  return {
    phone_number: o.phone_number,
    phone_images: all(origin, o.phone_images),
    wl_number: o.wl_number,
    wl_images: all(origin, o.wl_images),
    wuliu_name: o.wuliu,
  }
}

export function cancelInfoOf(o: Order): OrderCancelInfo {
  return {
    is_cancel: o.is_cancel,
    cancel_user: o.cancel_user,
    cancel_reason: o.cancel_reason,
    is_check: o.is_check,
    refuse_reason: o.refuse_reason,
    wuliu_name: o.wuliu,
  }
}

export function dissentOf(origin: string, o: Order): OrderDissent | null {
  if (!o.dissent) return null
  return { dissent_images: all(origin, o.dissent.images), dissent_videos: all(origin, o.dissent.videos), dissent_content: o.dissent.content }
}

/** The receipt as one side reads it: its own evaluation of the other side. */
export function receiptOf(origin: string, o: Order, side: 'buyer' | 'seller'): OrderReceipt {
  const comment = side === 'buyer' ? o.buyer_comment : o.seller_comment
  return {
    unpack_videos: all(origin, o.unpack_videos),
    is_dissent: o.is_dissent,
    dissents: dissentOf(origin, o),
    is_comment: comment === null ? 0 : 1,
    comments: comment ? [...comment] : [],
  }
}

export function refundOf(origin: string, o: Order): OrderRefund | null {
  const r = o.refund
  if (!r) return null
  return {
    status: o.refund_status,
    refund_money: yuan(r.money_cents),
    refund_images: all(origin, r.images),
    refund_method: r.method,
    refund_mobile: r.mobile,
    refund_account: r.account,
    refund_username: r.username,
    refund_bank: r.bank,
    refund_remark: r.remark,
  }
}

/** A refund's account as `refundInfo` offers it again: the QR picture or the bank by method. */
export function savedRefundAccountOf(origin: string, method: number, r: NonNullable<Order['refund']> | null): SavedRefundAccount {
  const base = { refund_mobile: r?.mobile ?? '', refund_account: r?.account ?? '', refund_username: r?.username ?? '' }
  if (method === 3) return { ...base, refund_bank: r?.bank ?? '' }
  return { ...base, code_image: r?.code_image ? absolute(origin, r.code_image) : '' }
}
