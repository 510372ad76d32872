// What the cart and checkout start from: the seed sellers' listings, the first buyer's cart
// and addresses, shop 1's collection accounts, the logistics channels and the platform's
// collection channels.
import type { Address, CartLine, LogisticsRow, PlatformAccountRow } from '../tables'

/** Account 1: one line of each seed seller. */
export function seedCarts(): CartLine[] {
  return [
    { id: 1, user_id: 1, goods_id: 1, num: 2 },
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
