// The seller's order detail pages: the heading of each, what its header shows and which of the
// card's rows it leaves out.
import type { SellerOrderDetail } from '@/api/types/order'
import type { SellerOrderPage } from './routing'
import { orderTypeSuffix } from '@/components/order/enums'

export type CardRow = 'activation' | 'logistics' | 'remark'

export interface SellerPageLook {
  /** the heading text; a page whose heading needs more than the order passes its own */
  heading: (details: Partial<SellerOrderDetail>) => string
  /** the shop's name, or the buyer's mobile number */
  header: 'shop' | 'buyer'
  arrow: boolean
  omit: readonly CardRow[]
  icon: 'box' | 'truck' | 'order'
}

const fixed = (text: string) => () => text

export const SELLER_PAGES: Record<SellerOrderPage, SellerPageLook> = {
  prepareOrder: { heading: (d) => '订单配货中' + orderTypeSuffix(d.order_type), header: 'shop', arrow: true, omit: [], icon: 'box' },
  deliveryOrder: { heading: fixed('订单待收货'), header: 'shop', arrow: true, omit: [], icon: 'truck' },
  offOrder: { heading: fixed('对方申请取消订单'), header: 'buyer', arrow: false, omit: ['logistics'], icon: 'order' },
  abnormalOrder: { heading: fixed('异常单待处理'), header: 'shop', arrow: true, omit: [], icon: 'order' },
  storeConsentCancelOrder: { heading: fixed('已同意取消'), header: 'buyer', arrow: true, omit: ['activation', 'logistics', 'remark'], icon: 'order' },
  doneOrder: { heading: fixed('订单已收货'), header: 'shop', arrow: true, omit: [], icon: 'box' },
  finishOrder: { heading: fixed('订单已评价'), header: 'shop', arrow: true, omit: [], icon: 'box' },
  // by the refund's state (its own record): the page passes "订单申请退款中", "已退款" or "拒绝退款"
  refundOrder: { heading: fixed('订单申请退款中'), header: 'shop', arrow: true, omit: ['activation'], icon: 'order' },
}
