// The cart and checkout (/api/order/): the cart's lines, the preview of the ticked lines, the
// logistics and payment channels, and the placing of the orders.
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { cartLineAnswer, platformAccountAnswer, previewAnswer, shopAccountAnswer } from '../answers/cart'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged } from '../http'
import { answer, type SentFields } from '../reply'
import { demand, demandLength, id, ids, int, list, oneOf, Refusal } from '../parse'
import { addToCart, cartLines, cartOf, MAX_QUANTITY, removeLines, setQuantity } from '../rules/cart'
import { EXPIRED, mayOrder, placeOrders, previewOf, type OrderLineInput } from '../rules/checkout'
import { uploadsOf } from '../rules/uploads'

/** Lines a page of `cartList` holds: the cart shows its first page only. */
export const CART_PAGE_SIZE = 100

/** An id the form may leave empty: "请选择…" then, the field reader's message otherwise. */
function chosenId(f: SentFields<'cartRefer'>, name: 'address_id' | 'wuliu_id', label: string): number {
  demand((f[name] ?? '').trim() !== '', `请选择${label}`)
  return id(f, name, label)
}

function wholeFrom(value: unknown, min: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= min ? n : null
}

/** The order lines of `data`: a JSON array of objects with `cart_id`, `number` and `remark`. */
function parseOrderLines(data: string | undefined): OrderLineInput[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(data ?? '')
  } catch {
    throw new Refusal('订单商品格式错误')
  }
  demand(Array.isArray(parsed) && parsed.length > 0, '请选择要购买的商品')
  const lines = parsed.map((row: unknown): OrderLineInput => {
    demand(row && typeof row === 'object' && !Array.isArray(row), '订单商品格式错误')
    const { cart_id, number, remark = '' } = row as Record<string, unknown>
    const cartId = wholeFrom(cart_id, 1)
    demand(cartId !== null, '订单商品格式错误')
    const pieces = wholeFrom(number, 1)
    demand(pieces !== null && pieces <= MAX_QUANTITY, '购买数量必须是不小于1的整数')
    demand(typeof remark === 'string', '订单商品格式错误')
    demandLength(remark, TEXT_LIMITS.remark)
    return { cartId, number: pieces, remark }
  })
  demand(new Set(lines.map((l) => l.cartId)).size === lines.length, '订单商品重复')
  return lines
}

export function cartArea({ db }: RouteDeps) {
  return {
    cartNum: (c) => answer(c, 'cartNum', { num: cartLines(db, me(c).record.id) }),

    addCart: async (c) => {
      const f = await fields(c, 'addCart')
      addToCart(db, me(c).record.id, id(f, 'shop_id', '店铺'), id(f, 'goods_id', '商品'), int(f, 'number', { label: '购买数量', min: 1, max: MAX_QUANTITY }))
      return answer(c, 'addCart', null, '加入购物车成功')
    },

    cartList: async (c) => {
      const page = int(await fields(c, 'cartList'), 'page', { label: '页码', default: 1, min: 1 })
      const rows = cartOf(db, me(c).record.id).flatMap((l) => cartLineAnswer(originOf(c), db, l) ?? [])
      return answer(c, 'cartList', paged(rows, page, CART_PAGE_SIZE))
    },

    cartUp: async (c) => {
      const f = await fields(c, 'cartUp')
      setQuantity(db, me(c).record.id, id(f, 'cart_id', '购物车商品'), int(f, 'num', { label: '购买数量', min: 1, max: MAX_QUANTITY }))
      return answer(c, 'cartUp', null, '修改成功')
    },

    delCart: async (c) => {
      removeLines(db, me(c).record.id, ids(await fields(c, 'delCart'), 'cart_ids', '购物车商品'))
      return answer(c, 'delCart', null, '删除成功')
    },

    confirm: async (c) => {
      const preview = previewOf(db, me(c).record.id, ids(await fields(c, 'confirm'), 'cart_ids', '购物车商品'))
      return answer(c, 'confirm', previewAnswer(originOf(c), db, preview))
    },

    wuliu: async (c) => {
      const type = oneOf(await fields(c, 'wuliu'), 'type', [2, 3] as const, '物流类型')
      return answer(c, 'wuliu', db.logistics.filter((l) => l.type === type).map(({ id, name }) => ({ id, name })))
    },

    account: (c) => answer(c, 'account', db.platformAccounts.map((row) => platformAccountAnswer(originOf(c), row))),

    buyType: (c) => answer(c, 'buyType', [{ id: 1, name: '全额支付' }]),

    orderShopAccount: async (c) => {
      const f = await fields(c, 'orderShopAccount')
      const shopId = id(f, 'shop_id', '店铺')
      const method = int(f, 'method', { label: '收款方式', default: 0, max: 3 })
      demand(db.shops.has(shopId), '店铺不存在')
      const rows = db.collectionAccounts.filter((a) => a.shop_id === shopId && (method === 0 || a.method === method))
      return answer(c, 'orderShopAccount', rows.map((a) => shopAccountAnswer(originOf(c), a)))
    },

    cartRefer: async (c) => {
      const account = me(c)
      demand(mayOrder(account), EXPIRED)
      const f = await fields(c, 'cartRefer')
      const lines = parseOrderLines(f.data)
      const addressId = chosenId(f, 'address_id', '地址')
      const wuliuId = chosenId(f, 'wuliu_id', '物流')
      demand((f.pay_type ?? '').trim() !== '', '请选择支付方式')
      const payType = oneOf(f, 'pay_type', [1, 2, 3] as const, '支付方式')
      oneOf(f, 'buy_type', [1] as const, '购买方式')
      const payProve = uploadsOf(db, list(f, 'pay_prove'), 'image', originOf(c))
      const shopAccountId = (f.shop_account_id ?? '').trim() === '' ? null : id(f, 'shop_account_id', '收款账号')
      const orders = placeOrders(db, account, { lines, addressId, payType, payProve, wuliuId, shopAccountId })
      return answer(c, 'cartRefer', { order_ids: orders.map((o) => o.id) }, '下单成功')
    },
  } satisfies Partial<AreaOperations>
}
