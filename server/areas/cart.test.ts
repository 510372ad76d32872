import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '../../src/api/types/address'
import type { CartLine, OrderPreview, OrderShopAccount } from '../../src/api/types/cart'
import type { Paged } from '../http'
import { stateOf } from '../orderStates'
import { makeListing } from '../seed/goods'
import { testApp, type TestApp } from '../testing'

const BUYER = '13800000001'
const OTHER = '13800000003'

async function cart(t: TestApp, token: string) {
  return (await t.post<Paged<CartLine>>('/api/order/cartList', { page: '1' }, token)).data.data
}

/** An upload the database holds, as a form would send it back. */
function voucher(t: TestApp, n = 1): string {
  const name = `voucher${String(n).padStart(17, '0')}.png`
  t.app.db.uploads.add({ name, type: 'image/png', data: new Uint8Array([0x89, 0x50]), owner: 'client:', at: t.app.db.now() })
  return `/uploads/${name}`
}

describe('cart', () => {
  it('merges the same listing into one line and lists newest first with the listing price', async () => {
    const t = testApp()
    const token = await t.login(OTHER)
    expect(await t.post('/api/order/addCart', { shop_id: '1', goods_id: '1', number: '1' }, token)).toMatchObject({ code: 1 })
    await t.post('/api/order/addCart', { shop_id: '2', goods_id: '103', number: '1' }, token)
    await t.post('/api/order/addCart', { shop_id: '1', goods_id: '1', number: '2' }, token)
    const lines = await cart(t, token)
    expect(lines.map((l) => [l.goods_name, l.price, l.number])).toEqual([
      ['小米 小米15 国行 黑色 12+256G', '3899.50', 1],
      ['苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G', '9199.00', 3],
    ])
    expect(lines[1].images).toMatch(/^http:\/\/localhost\/img\/market\/goods1\.svg$/)
    expect((await t.post('/api/order/cartNum', {}, token)).data).toEqual({ num: 2 })
  })

  it.each([
    ['a listing off the shelf', { shop_id: '1', goods_id: '104', number: '1' }, '商品不存在或已下架'],
    ['a listing under another shop', { shop_id: '2', goods_id: '1', number: '1' }, '商品不存在或已下架'],
    ['an unknown listing', { shop_id: '1', goods_id: '999', number: '1' }, '商品不存在或已下架'],
    ['no pieces', { shop_id: '1', goods_id: '1', number: '0' }, '购买数量必须是不小于1的整数'],
    ['a fraction', { shop_id: '1', goods_id: '1', number: '1.5' }, '购买数量必须是不小于1的整数'],
  ])('refuses %s', async (_, fields, msg) => {
    const t = testApp()
    const token = await t.login(OTHER)
    expect(await t.post('/api/order/addCart', fields, token)).toMatchObject({ code: 0, msg })
    expect(await cart(t, token)).toEqual([])
  })

  it("changes and deletes only the buyer's own lines, all or none", async () => {
    const t = testApp()
    const owner = await t.login(BUYER)
    const other = await t.login(OTHER)
    const refused = { code: 0, msg: '购物车商品不存在' }
    expect(await t.post('/api/order/cartUp', { cart_id: '1', num: '5' }, other)).toMatchObject(refused)
    expect(await t.post('/api/order/delCart', { cart_ids: '1' }, other)).toMatchObject(refused)
    await t.post('/api/order/addCart', { shop_id: '1', goods_id: '101', number: '1' }, other)
    const [mine] = await cart(t, other)
    // one foreign id among own ones: nothing is deleted
    expect(await t.post('/api/order/delCart', { cart_ids: `${mine.cart_id},2` }, other)).toMatchObject(refused)
    expect(await cart(t, other)).toHaveLength(1)
    expect(await t.post('/api/order/cartUp', { cart_id: '1', num: '0' }, owner)).toMatchObject({ code: 0 })
    expect(await t.post('/api/order/cartUp', { cart_id: '1', num: '5' }, owner)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await t.post('/api/order/delCart', { cart_ids: '2' }, owner)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await cart(t, owner)).map((l) => [l.cart_id, l.number])).toEqual([[1, 5]])
  })
})

describe('address book', () => {
  const form = { names: '张三', mobile: '13712345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号' }

  async function book(t: TestApp, token: string) {
    return (await t.post<Paged<AddressRecord>>('/api/user/address', { page: '1' }, token)).data.data
  }

  it('keeps one default, takes only the form fields and edits only own addresses', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    const added = await t.post('/api/user/addAddress', { ...form, is_default: '1', user_id: '3', id: '' }, token)
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = await book(t, token)
    expect(rows.map((a) => [a.names, a.is_default])).toEqual([['张三', 1], ['陈晓峰', 0], ['陈晓峰', 0]])
    expect(rows[0]).toEqual({ id: rows[0].id, ...form, is_default: 1 })
    expect(await book(t, await t.login(OTHER))).toEqual([])

    expect(await t.post('/api/user/setDefaultAddress', { id: '2' }, token)).toMatchObject({ code: 1 })
    expect((await book(t, token)).filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([2])

    const foreign = { code: 0, msg: '地址不存在' }
    const other = await t.login(OTHER)
    expect(await t.post('/api/user/addressInfo', { id: '1' }, other)).toMatchObject(foreign)
    expect(await t.post('/api/user/setDefaultAddress', { id: '1' }, other)).toMatchObject(foreign)
    expect(await t.post('/api/user/delAddress', { id: '1' }, other)).toMatchObject(foreign)
    expect(await t.post('/api/user/addAddress', { ...form, id: '1', is_default: '0' }, other)).toMatchObject(foreign)
    expect((await t.post<AddressRecord>('/api/user/addressInfo', { id: '1' }, token)).data.names).toBe('陈晓峰')
  })

  it.each([
    [{ names: ' ' }, '请输入收货人姓名'],
    [{ mobile: '1371234567' }, '请输入正确的收货人手机号'],
    [{ province: '' }, '请选择所在地区'],
    [{ address: '' }, '请输入详细地址'],
    [{ is_default: '2' }, '默认地址不能大于1'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const t = testApp()
    const token = await t.login(OTHER)
    expect(await t.post('/api/user/addAddress', { ...form, is_default: '0', ...change }, token)).toMatchObject({ code: 0, msg })
    expect(await book(t, token)).toEqual([])
  })
})

describe('checkout', () => {
  async function preview(t: TestApp, token: string, cartIds: string) {
    return t.post<OrderPreview>('/api/order/confirm', { cart_ids: cartIds, msg: 'true' }, token)
  }

  it.each([
    ['one shop that ships itself', [[1, 1]], 2],
    ['two listings of that shop', [[1, 1], [1, 101]], 2],
    ['a shop the platform ships for', [[2, 103]], 1],
    ['two shops', [[1, 1], [2, 103]], 1],
  ] as const)('previews %s as order type %i', async (_, lines, orderType) => {
    const t = testApp()
    const token = await t.login(OTHER)
    for (const [shop, goods] of lines) await t.post('/api/order/addCart', { shop_id: String(shop), goods_id: String(goods), number: '2' }, token)
    const ids = (await cart(t, token)).map((l) => l.cart_id).reverse().join(',')
    const { data } = await preview(t, token, ids)
    expect(data.order_type).toBe(orderType)
    expect(data.shop_list).toEqual([...new Set(lines.map(([s]) => s))].map((id) => ({ id })))
  })

  it('prices the preview from the listings and gives the default address', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    t.app.db.goods.add(makeListing({ id: 1, shop_id: 1, price_cents: 10 }))
    const { data } = await preview(t, token, '1,2')
    expect(data).toMatchObject({
      order_type: 1, total: 3, total_money: '3899.70',
      is_default: 1, user_name: '陈晓峰', user_phone: '13800000001', user_address: '广东省 深圳市 南山区 科技园南区18栋302', address_id: 1,
    })
    expect(data.lists.map((l) => [l.cart_id, l.price, l.number, l.money])).toEqual([[1, '0.10', 2, '0.20'], [2, '3899.50', 1, '3899.50']])
    expect((await preview(t, await t.login(OTHER), '1')).msg).toBe('购物车商品不存在')
    const none = await preview(t, await t.login(OTHER), '')
    expect(none.code).toBe(0)
  })

  it('lists logistics by order type, the platform channels and a shop\'s accounts without its mobile', async () => {
    const t = testApp()
    const token = await t.login(OTHER)
    expect((await t.post<{ name: string }[]>('/api/order/wuliu', { type: '2' }, token)).data.map((l) => l.name)).toEqual(['顺丰速运', '京东快递', '跨越速运'])
    expect((await t.post('/api/order/wuliu', { type: '1' }, token)).code).toBe(0)
    const rows = (await t.post<{ name: string; account: unknown }[]>('/api/order/account', {}, token)).data
    expect(rows.map((r) => r.name)).toEqual(['微信支付', '支付宝支付', '银行卡支付'])
    expect(rows[0].account).toBe('http://localhost/img/market/qr1.svg')
    const res = await t.app.request('/api/order/shopAccount?shop_id=1&method=0', { headers: { token } })
    const accounts = ((await res.json()) as { data: OrderShopAccount[] }).data
    expect(accounts.map((a) => [a.id, a.method])).toEqual([[1, 1], [2, 2], [3, 2], [4, 3]])
    expect(accounts.every((a) => !('mobile' in a))).toBe(true)
    const alipay = await t.app.request('/api/order/shopAccount?shop_id=1&method=2', { headers: { token } })
    expect(((await alipay.json()) as { data: OrderShopAccount[] }).data.map((a) => a.id)).toEqual([2, 3])
  })

  /** Account 3 puts shop 1's listings 1 and 101 into the cart: an order of type 2. */
  async function singleShop(t: TestApp) {
    const token = await t.login(OTHER)
    await t.post('/api/order/addCart', { shop_id: '1', goods_id: '1', number: '1' }, token)
    await t.post('/api/order/addCart', { shop_id: '1', goods_id: '101', number: '1' }, token)
    const [second, first] = await cart(t, token)
    const address = await t.post('/api/user/addAddress', {
      names: '王立欣', mobile: '13712345678', province: '河南省', city: '郑州市', area: '金水区', address: '花园路88号', is_default: '1',
    }, token)
    expect(address.code).toBe(1)
    const addressId = t.app.db.addresses.find((a) => a.user_id === 3)!.id
    const order = {
      data: JSON.stringify([
        { cart_id: first.cart_id, number: 2, remark: '<b>轻放</b>', price: '0.01', money: '0.02' },
        { cart_id: second.cart_id, number: 1, remark: '' },
      ]),
      address_id: String(addressId), buy_type: '1', pay_type: '2', pay_prove: `${voucher(t, 1)},http://localhost${voucher(t, 2)}`,
      wuliu_id: '1', shop_account_id: '3',
    }
    return { token, order, first, second }
  }

  it('places one preparing order per line at the listing price, uses the lines up and alerts the seller', async () => {
    const t = testApp()
    const { token, order } = await singleShop(t)
    const before = t.app.db.orders.length
    const placed = await t.post<{ order_ids: number[] }>('/api/order/cartRefer', order, token)
    expect(placed).toMatchObject({ code: 1, msg: '下单成功' })
    expect(t.app.db.orders.length).toBe(before + 2)
    expect(await cart(t, token)).toEqual([])

    const [a, b] = placed.data.order_ids.map((id) => t.app.db.orders.get(id)!)
    expect(stateOf(a)).toBe('P')
    expect(a).toMatchObject({
      status: 1, user_id: 3, shop_id: 1, goods_id: 1, order_type: 2, buy_type: 1, pay_type: 2,
      number: 2, price_cents: 919900, pay_cents: 1839800, remark: '<b>轻放</b>', wuliu: '顺丰速运',
      address: { name: '王立欣', phone: '13712345678', address: '河南省 郑州市 金水区 花园路88号' },
      buyer: { mobile: '13800000003' },
    })
    // vouchers are kept as paths and answered as addresses
    expect(a.pay_prove).toEqual([expect.stringMatching(/^\/uploads\//), expect.stringMatching(/^\/uploads\//)])
    expect(b).toMatchObject({ goods_id: 101, number: 1, price_cents: 599900 })

    const alerts = t.app.db.alerts.filter((x) => x.uid === 4 && x.kind === 'new' && !x.read)
    expect(alerts.at(-1)?.order_ids).toBe(placed.data.order_ids.join(','))
    const seller = await t.login('13800000004')
    expect((await t.post('/api/shop/newOrderNotice', {}, seller)).data).toMatchObject({ result: 1 })

    // the same submission again finds no lines and creates nothing
    expect(await t.post('/api/order/cartRefer', order, token)).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(t.app.db.orders.length).toBe(before + 2)
  })

  it.each([
    ['an expired membership that must pay', 'expired', {}, '会员已到期，请续费'],
    ['no address', null, { address_id: '' }, '请选择地址'],
    ["another buyer's address", null, { address_id: '1' }, '地址不存在'],
    ['no logistics', null, { wuliu_id: '' }, '请选择物流'],
    ["the platform's logistics for a shop that ships itself", null, { wuliu_id: '4' }, '请选择物流'],
    ['no channel', null, { pay_type: '' }, '请选择支付方式'],
    ['an account of another channel', null, { shop_account_id: '1' }, '收款账号不存在，请重新选择'],
    ['no account', null, { shop_account_id: '' }, '收款账号不存在，请重新选择'],
    ['no voucher', null, { pay_prove: '' }, '未上传支付凭证无法提交订单'],
    ['a voucher from elsewhere', null, { pay_prove: 'https://elsewhere.example/uploads/a.png' }, '图片地址无效，请重新上传'],
    ['a repeated line', 'repeat', {}, '订单商品重复'],
    ['a fractional quantity', 'fraction', {}, '购买数量必须是不小于1的整数'],
    ['lines that are not JSON', null, { data: '[{' }, '订单商品格式错误'],
  ] as const)('refuses %s and changes nothing', async (_, kind, change, msg) => {
    const t = testApp()
    const { token, order, first } = await singleShop(t)
    if (kind === 'expired') Object.assign(t.app.db.accountById(3)!, { limit_auth: 1 })
    const data = kind === 'repeat'
      ? JSON.stringify([{ cart_id: first.cart_id, number: 1 }, { cart_id: String(first.cart_id), number: 1 }])
      : kind === 'fraction' ? JSON.stringify([{ cart_id: first.cart_id, number: 1.5 }]) : order.data
    const before = t.app.db.orders.length
    expect(await t.post('/api/order/cartRefer', { ...order, data, ...change }, token)).toMatchObject({ code: 0, msg })
    expect(t.app.db.orders.length).toBe(before)
    expect(await cart(t, token)).toHaveLength(2)
  })

  it('lets a seller neither cart his own listing nor order from his own shop', async () => {
    const t = testApp()
    const token = await t.login('13800000004')
    expect(await t.post('/api/order/addCart', { shop_id: '1', goods_id: '1', number: '1' }, token)).toMatchObject({ code: 0, msg: '不能购买自己店铺的商品' })
    expect(await t.post('/api/order/addCart', { shop_id: '2', goods_id: '103', number: '1' }, token)).toMatchObject({ code: 1 })
    // a line of his own shop already in the cart goes to no preview and no order
    t.app.db.carts.add({ id: 900, user_id: 4, goods_id: 101, num: 1 })
    const [other] = await cart(t, token)
    const before = t.app.db.orders.length
    for (const cartIds of ['900', `${other.cart_id},900`]) {
      expect(await preview(t, token, cartIds)).toMatchObject({ code: 0, msg: '不能购买自己店铺的商品' })
      expect(await t.post('/api/order/cartRefer', {
        data: JSON.stringify(cartIds.split(',').map((id) => ({ cart_id: Number(id), number: 1 }))),
        address_id: '1', buy_type: '1', pay_type: '3', pay_prove: voucher(t), wuliu_id: '4', shop_account_id: '',
      }, token)).toMatchObject({ code: 0, msg: '不能购买自己店铺的商品' })
    }
    expect(t.app.db.orders.length).toBe(before)
    expect(await cart(t, token)).toHaveLength(2)
  })

  it('orders lines of two shops as type 1 with one alert per seller', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    const placed = await t.post<{ order_ids: number[] }>('/api/order/cartRefer', {
      data: JSON.stringify([{ cart_id: 1, number: 2, remark: '' }, { cart_id: 2, number: 1, remark: '' }]),
      address_id: '2', buy_type: '1', pay_type: '3', pay_prove: voucher(t), wuliu_id: '4', shop_account_id: '',
    }, token)
    expect(placed.code).toBe(1)
    const orders = placed.data.order_ids.map((id) => t.app.db.orders.get(id)!)
    expect(orders.map((o) => [o.shop_id, o.order_type, o.pay_type])).toEqual([[1, 1, 3], [2, 1, 3]])
    expect(t.app.db.alerts.filter((a) => a.kind === 'new').map((a) => [a.uid, a.order_ids])).toEqual([
      [4, String(orders[0].id)], [7, String(orders[1].id)],
    ])
  })
})
