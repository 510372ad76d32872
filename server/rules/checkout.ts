// Checkout: the preview of the ticked cart lines and the placing of the order. Prices come from
// the listings, never from the request; the lines are used up the moment the orders exist.
import { demand } from '../parse'
import { makeOrder } from '../seed/orders'
import type { Account, Address, CartLine, Db, GoodsRow, Order, Shop } from '../db'
import type { PayChannel } from '../../src/api/types/order'
import { defaultAddress, ownAddress } from './addresses'
import { queueAlert } from './alerts'
import { demandOtherShop, listingOnSale, NO_CART_LINE, orderTypeOf, ownLines } from './cart'
import { membershipInForce } from './membership'
import { listingImage, listingName, listingTagNames } from './listings'

export const MAX_VOUCHERS = 5
export const EXPIRED = '会员已到期，请续费'

export interface CheckoutLine {
  line: CartLine
  goods: GoodsRow
  shop: Shop
}

export interface Preview {
  lines: CheckoutLine[]
  orderType: 1 | 2
  shops: Shop[]
  pieces: number
  totalCents: number
  address: Address | undefined
}

/** The buyer's lines with their listings on sale; none of them of the buyer's own shop. */
function checkoutLines(db: Db, userId: number, cartIds: number[]): CheckoutLine[] {
  return ownLines(db, userId, cartIds).map((line) => {
    const { goods, shop } = listingOnSale(db, line.goods_id)
    demandOtherShop(shop, userId)
    return { line, goods, shop }
  })
}

function distinctShops(lines: CheckoutLine[]): Shop[] {
  return [...new Map(lines.map((l) => [l.shop.id, l.shop])).values()]
}

/** The ticked lines as one order, with the buyer's default address. */
export function previewOf(db: Db, userId: number, cartIds: number[]): Preview {
  const lines = checkoutLines(db, userId, cartIds)
  const shops = distinctShops(lines)
  return {
    lines,
    orderType: orderTypeOf(shops),
    shops,
    pieces: lines.reduce((n, l) => n + l.line.num, 0),
    totalCents: lines.reduce((n, l) => n + l.goods.price_cents * l.line.num, 0),
    address: defaultAddress(db, userId),
  }
}

/** The full address as one text, as orders and the preview give it. */
export function addressText(a: Pick<Address, 'province' | 'city' | 'area' | 'address'>): string {
  return [a.province, a.city, a.area, a.address].filter((s) => s !== '').join(' ')
}

/** Members may order; so may anybody the platform does not ask to pay first (`limit_auth` 0). */
export function mayOrder(account: Account): boolean {
  return membershipInForce(account) || account.limit_auth !== 1
}

export interface OrderLineInput {
  cartId: number
  number: number
  remark: string
}

export interface OrderInput {
  lines: OrderLineInput[]
  addressId: number
  payType: PayChannel
  /** server paths of the vouchers */
  payProve: string[]
  wuliuId: number
  /** the shop's account paid into (order type 2) */
  shopAccountId: number | null
}

/** Places one order per line, all preparing; the cart lines are gone before anything else can ask for them. */
export function placeOrders(db: Db, account: Account, input: OrderInput): Order[] {
  const userId = account.record.id
  demand(mayOrder(account), EXPIRED)
  const lines = checkoutLines(db, userId, input.lines.map((l) => l.cartId))
  const orderType = orderTypeOf(distinctShops(lines))
  const address = ownAddress(db, userId, input.addressId)
  const wuliu = db.logistics.get(input.wuliuId)
  demand(wuliu && wuliu.type === (orderType === 2 ? 2 : 3), '请选择物流')
  if (orderType === 2) {
    const paid = input.shopAccountId === null ? undefined : db.collectionAccounts.get(input.shopAccountId)
    demand(paid && paid.shop_id === lines[0].shop.id && paid.method === input.payType, '收款账号不存在，请重新选择')
  }
  demand(input.payProve.length > 0, '未上传支付凭证无法提交订单')
  demand(input.payProve.length <= MAX_VOUCHERS, `支付凭证最多${MAX_VOUCHERS}张`)

  for (const { line } of lines) demand(db.carts.delete(line.id), NO_CART_LINE)
  const now = db.now()
  const orders = lines.map(({ goods, shop }, i) => {
    const { number, remark } = input.lines[i]
    const id = db.nextId('order')
    return db.orders.add(
      makeOrder('P', {
        id,
        user_id: userId,
        shop_id: shop.id,
        goods_id: goods.id,
        order_type: orderType,
        buy_type: 1,
        pay_type: input.payType,
        pay_prove: [...input.payProve],
        shop: { name: shop.shop_name, city: shop.city, phone: shop.phone.map((p) => ({ ...p })) },
        buyer: { mobile: account.record.mobile },
        address: { name: address.names, phone: address.mobile, address: addressText(address) },
        goods: { name: listingName(db, goods), image: listingImage(goods), tags: listingTagNames(db, goods), activetime: goods.activetime },
        wuliu: wuliu.name,
        number,
        price_cents: goods.price_cents,
        pay_cents: goods.price_cents * number,
        total_cents: goods.price_cents * number,
        remark,
        add_time: now,
      }, now),
    )
  })
  for (const shop of distinctShops(lines)) {
    const ids = orders.filter((o) => o.shop_id === shop.id).map((o) => o.id)
    queueAlert(db, shop.uid, 'new', ids.join(','))
  }
  return orders
}
