// The cart and prices. Amounts are whole cents; answers show them as yuan. Every line is its
// buyer's own: another buyer's line answers like one that does not exist.
import { MAX_QUANTITY } from '../../src/api/types/limits'
import type { CartLine, Db, GoodsRow, Shop } from '../db'
import { demand } from '../parse'

export const NO_CART_LINE = '购物车商品不存在'
export const NOT_ON_SALE = '商品不存在或已下架'
export const OWN_SHOP = '不能购买自己店铺的商品'
export { MAX_QUANTITY }

/** The number of lines in a user's cart. */
export function cartLines(db: Db, userId: number): number {
  return db.carts.filter((l) => l.user_id === userId).length
}

/** The amount of `number` pieces at a unit price, in cents. */
export function lineTotal(priceCents: number, number: number): number {
  return priceCents * number
}

/** Cents as yuan text with two decimals: 259900 → "2599.00". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A listing on the shelf of an approved shop, with its shop; refused otherwise. */
export function listingOnSale(db: Db, goodsId: number, shopId?: number): { goods: GoodsRow; shop: Shop } {
  const goods = db.goods.get(goodsId)
  const shop = goods ? db.shops.get(goods.shop_id) : undefined
  demand(goods && shop && goods.status === 'normal' && shop.status === 1, NOT_ON_SALE)
  demand(shopId === undefined || goods.shop_id === shopId, NOT_ON_SALE)
  return { goods, shop }
}

/** Refuses a buyer's line of a listing of his own shop. */
export function demandOtherShop(shop: Shop, userId: number): void {
  demand(shop.uid !== userId, OWN_SHOP)
}

/** Puts pieces of a listing into the buyer's cart; the same listing again adds to its line. */
export function addToCart(db: Db, userId: number, shopId: number, goodsId: number, number: number): CartLine {
  demandOtherShop(listingOnSale(db, goodsId, shopId).shop, userId)
  const line = db.carts.find((l) => l.user_id === userId && l.goods_id === goodsId)
  if (line) {
    demand(line.num + number <= MAX_QUANTITY, `单个商品最多购买${MAX_QUANTITY}件`)
    line.num += number
    return line
  }
  return db.carts.add({ id: db.nextId('cart'), user_id: userId, goods_id: goodsId, num: number })
}

/** The buyer's lines, newest first. */
export function cartOf(db: Db, userId: number): CartLine[] {
  return db.carts.filter((l) => l.user_id === userId).sort((a, b) => b.id - a.id)
}

/** The buyer's lines of these ids, in the order asked; refused when any is not the buyer's. */
export function ownLines(db: Db, userId: number, cartIds: number[]): CartLine[] {
  return cartIds.map((id) => {
    const line = db.carts.get(id)
    demand(line && line.user_id === userId, NO_CART_LINE)
    return line
  })
}

export function setQuantity(db: Db, userId: number, cartId: number, num: number): CartLine {
  const [line] = ownLines(db, userId, [cartId])
  line.num = num
  return line
}

/** Removes the buyer's lines of these ids: all of them, or none when any is not the buyer's. */
export function removeLines(db: Db, userId: number, cartIds: number[]): void {
  ownLines(db, userId, cartIds)
  for (const id of cartIds) db.carts.delete(id)
}

/** `order_type` of a checkout: 2 only when every line comes from one shop that ships its own orders. */
export function orderTypeOf(shops: Shop[]): 1 | 2 {
  const ids = new Set(shops.map((s) => s.id))
  const [shop] = shops
  return ids.size === 1 && shop.shop_type === 1 && shop.delivery_auth === 1 ? 2 : 1
}
