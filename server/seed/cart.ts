// What the cart and checkout start from: the seed sellers' listings, the first buyer's cart
// and addresses, shop 1's collection accounts, the logistics channels and the platform's
// collection channels.
import type { Address, CartLine, CollectionAccountRow, GoodsRow, LogisticsRow, PlatformAccountRow } from '../tables'
import { modelIds, type CategoryRow } from './market'

type Listing = Omit<GoodsRow, 'category_id' | 'brand_id' | 'series_id' | 'config_id' | 'memory_id'> & { model: [string, string[]] }

const LISTINGS: Listing[] = [
  {
    id: 100, shop_id: 1, model: ['phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']],
    goods_name: '苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G', image: '/img/market/goods1.svg',
    tags: ['国行', '全国拆封激活'], activetime: '2025-05-20', price_cents: 919900, status: 'normal',
  },
  {
    id: 101, shop_id: 1, model: ['phone', ['华为', 'Mate 70 Pro', '国行 全网通', '曜石黑 12+512G']],
    goods_name: '华为 Mate 70 Pro 国行 全网通 曜石黑 12+512G', image: '/img/market/goods2.svg',
    tags: ['国行'], activetime: '', price_cents: 599900, status: 'normal',
  },
  {
    id: 102, shop_id: 2, model: ['phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']],
    goods_name: '苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G', image: '',
    tags: ['国行'], activetime: '', price_cents: 915000, status: 'normal',
  },
  {
    id: 103, shop_id: 2, model: ['phone', ['小米', '小米15', '国行', '黑色 12+256G']],
    goods_name: '小米 小米15 国行 黑色 12+256G', image: '/img/market/goods3.svg',
    tags: ['国行', '省内拆封激活'], activetime: '2025-05-28', price_cents: 389950, status: 'normal',
  },
  {
    id: 104, shop_id: 1, model: ['phone', ['苹果', 'iPhone 16', '国行 全网通', '黑色 128G']],
    goods_name: '苹果 iPhone 16 国行 全网通 黑色 128G', image: '/img/market/goods4.svg',
    tags: ['国行'], activetime: '', price_cents: 539900, status: 'hidden',
  },
]

/** A listing on the shelf with a name, a price and the rest filled in; tests use it too. */
export function makeListing(row: Partial<GoodsRow> & Pick<GoodsRow, 'id' | 'shop_id'>): GoodsRow {
  return {
    category_id: 'phone', brand_id: 0, series_id: 0, config_id: 0, memory_id: 0,
    goods_name: `测试机型 ${row.id}`, image: '', tags: [], activetime: '', price_cents: 100000, status: 'normal',
    ...row,
  }
}

export function seedListings(categories: CategoryRow[]): GoodsRow[] {
  return LISTINGS.map(({ model: [cate, names], tags, ...row }) => makeListing({ ...row, tags: [...tags], ...modelIds(categories, cate, names) }))
}

/** Account 1: one line of each seed seller. */
export function seedCarts(): CartLine[] {
  return [
    { id: 1, user_id: 1, goods_id: 100, num: 2 },
    { id: 2, user_id: 1, goods_id: 103, num: 1 },
  ]
}

export function seedAddresses(): Address[] {
  return [
    { id: 1, user_id: 1, names: '陈晓峰', mobile: '13800000001', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区18栋302', is_default: 1 },
    { id: 2, user_id: 1, names: '陈晓峰', mobile: '13912340001', province: '广东省', city: '深圳市', area: '福田区', address: '华强北路赛格广场5楼', is_default: 0 },
    { id: 3, user_id: 7, names: '吴建国', mobile: '13800000007', province: '广东省', city: '广州市', area: '越秀区', address: '西湖路63号光明广场2楼', is_default: 1 },
  ]
}

/** Shop 1 ships its own orders: a WeChat account, two Alipay accounts and a bank card. */
export function seedCollectionAccounts(): CollectionAccountRow[] {
  const account = (row: Omit<CollectionAccountRow, 'shop_id' | 'mobile' | 'account' | 'bank' | 'code_image'> & Partial<CollectionAccountRow>): CollectionAccountRow => ({
    shop_id: 1, mobile: '13800000004', account: '', bank: '', code_image: '', ...row,
  })
  return [
    account({ id: 1, method: 1, username: '周志强', code_image: '/img/market/qr11.svg' }),
    account({ id: 2, method: 2, username: '周志强', code_image: '/img/market/qr12.svg' }),
    account({ id: 3, method: 2, username: '鑫达通讯', code_image: '/img/market/qr13.svg' }),
    account({ id: 4, method: 3, username: '周志强', bank: '中国工商银行深圳华强支行', account: '6222024000012345678' }),
  ]
}

export function seedLogistics(): LogisticsRow[] {
  return [
    { id: 1, name: '顺丰速运', type: 2 },
    { id: 2, name: '京东快递', type: 2 },
    { id: 3, name: '跨越速运', type: 2 },
    { id: 4, name: '平台合包发货（顺丰）', type: 3 },
    { id: 5, name: '平台合包发货（德邦）', type: 3 },
    { id: 6, name: '到店自提', type: 3 },
  ]
}

const PAYEE = '深圳市普瑞络科技有限公司'
const DESCRIPTION = '请按订单金额转账，付款后截图上传支付凭证；平台核实到账后通知商家发货。'

export function seedPlatformAccounts(): PlatformAccountRow[] {
  return [
    { name: '微信支付', account: '/img/market/qr1.svg', payee: PAYEE, description: DESCRIPTION },
    { name: '支付宝支付', account: '/img/market/qr2.svg', payee: PAYEE, description: DESCRIPTION },
    {
      name: '银行卡支付',
      account: [
        { payee: PAYEE, bank: '招商银行深圳分行营业部', card: '755912345610801' },
        { payee: PAYEE, bank: '中国建设银行深圳华强北支行', card: '44250100003600001234' },
      ],
      payee: '',
      description: DESCRIPTION,
    },
  ]
}
