// What the workbench shows of the shop summary: counter badges and the tiles.
import type { StoreSummary } from '@/api/types/account'
import { sameValue } from '@/lib/sameValue'
import { to } from '@/to'

/** A counter's badge text: the number while it is present and not 0, else none. */
export function badgeOf(count: unknown): string {
  if (count === undefined || count === null || count === '' || sameValue(count, 0)) return ''
  return String(count)
}

export type CounterKey = keyof Pick<StoreSummary, 'inStock' | 'inStockSingle' | 'shipped' | 'finish' | 'comment' | 'after_sale'>

export interface CounterTile {
  text: string
  key: CounterKey
  picture: string
  url: string
}

export const ORDERS_MORE_URL = to.storeOrder({ type: 0, orderType: 0 })

export const COUNTER_TILES: CounterTile[] = [
  { text: '配货中(合包)', key: 'inStock', picture: 'packed', url: to.storeOrder({ type: 1, orderType: 1 }) },
  { text: '配货中(单发)', key: 'inStockSingle', picture: 'single', url: to.storeOrder({ type: 1, orderType: 2 }) },
  { text: '已发货', key: 'shipped', picture: 'shipped', url: to.storeOrder({ type: 2, orderType: 0 }) },
  { text: '已完成', key: 'finish', picture: 'finished', url: to.storeOrder({ type: 3, orderType: 0 }) },
  { text: '待评论', key: 'comment', picture: 'comment', url: to.storeOrder({ type: 4, orderType: 0 }) },
  { text: '异常单', key: 'after_sale', picture: 'abnormal', url: to.storeOrder({ type: 5, orderType: 0 }) },
]

/** The tiles of "其他功能": a route behind the membership gate, or an action of the page. */
export type ToolTile =
  | { text: string; picture: string; url: string }
  | { text: string; picture: string; action: 'quote' | 'accounts' }

export const TOOL_TILES: ToolTile[] = [
  { text: '上传报价', picture: 'upload', action: 'quote' },
  { text: '店铺管理', picture: 'manage', url: to.storeManage() },
  { text: '新品报价', picture: 'newPrice', url: to.newPrice({}) },
  { text: '二手报价', picture: 'twoPrice', url: to.twoPrice() },
  { text: '我的商品', picture: 'goods', url: to.myGoods() },
  { text: '收款账号', picture: 'account', action: 'accounts' },
]
