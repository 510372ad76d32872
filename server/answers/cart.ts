// Cart lines, the checkout preview, addresses and collection accounts as the buyer's answers
// give them. Addresses are made absolute, money shown in yuan.
import type { AddressRecord } from '../../src/api/types/address'
import type { CartLine, OrderPreview, OrderShopAccount, PlatformAccount } from '../../src/api/types/cart'
import { absolute } from './absolute'
import { yuan } from '../rules/cart'
import { listingImage, listingName, listingTagNames } from '../rules/listings'
import { addressText, type Preview } from '../rules/checkout'
import type { Address, CollectionAccountRow, Db, GoodsRow, PlatformAccountRow, Shop } from '../db'
import type { CartLine as CartRow } from '../tables'

const picture = (origin: string, path: string) => (path === '' ? '' : absolute(origin, path))

function lineOf(origin: string, db: Db, line: CartRow, goods: GoodsRow, shop: Shop): CartLine {
  return {
    cart_id: line.id,
    shop_name: shop.shop_name,
    images: picture(origin, listingImage(goods)),
    goods_name: listingName(db, goods),
    tags: listingTagNames(db, goods),
    price: yuan(goods.price_cents),
    number: line.num,
  }
}

/** A cart line with its listing's name, picture, tags and price; null when the listing is gone. */
export function cartLineAnswer(origin: string, db: Db, line: CartRow): CartLine | null {
  const goods = db.goods.get(line.goods_id)
  const shop = goods ? db.shops.get(goods.shop_id) : undefined
  return goods && shop ? lineOf(origin, db, line, goods, shop) : null
}

export function previewAnswer(origin: string, db: Db, p: Preview): OrderPreview {
  const a = p.address
  return {
    lists: p.lines.map(({ line, goods, shop }) => ({ ...lineOf(origin, db, line, goods, shop), money: yuan(goods.price_cents * line.num) })),
    order_type: p.orderType,
    shop_list: p.shops.map((s) => ({ id: s.id })),
    total: p.pieces,
    total_money: yuan(p.totalCents),
    is_default: a ? 1 : 0,
    user_name: a?.names ?? '',
    user_phone: a?.mobile ?? '',
    user_address: a ? addressText(a) : '',
    address_id: a?.id ?? '',
  }
}

export function addressAnswer(a: Address): AddressRecord {
  const { user_id: _owner, ...record } = a
  return { ...record }
}

/** A shop's collection account as a buyer sees it: without the seller's mobile. */
export function shopAccountAnswer(origin: string, a: CollectionAccountRow): OrderShopAccount {
  return { id: a.id, method: a.method, username: a.username, code_image: picture(origin, a.code_image), bank: a.bank, account: a.account }
}

export function platformAccountAnswer(origin: string, row: PlatformAccountRow): PlatformAccount {
  return {
    name: row.name,
    account: typeof row.account === 'string' ? picture(origin, row.account) : row.account.map((e) => ({ ...e })),
    payee: row.payee,
    description: row.description,
  }
}
