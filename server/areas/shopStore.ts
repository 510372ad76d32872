// The seller's own shop (/api/shop/): the application and profile, the price sheets, the
// collection accounts and the seller's own listings.
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { collectionAccount, sellerGoodsRow, shopApplication, shopRecord } from '../answers/shops'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, myShop, originOf, paged, type AppContext } from '../http'
import { answer, type SentFields } from '../reply'
import { demand, id, int, LEVEL_LABELS, list, MOBILE_RULE, oneOf, shopPhones, text, type FieldName, type Fields } from '../parse'
import { applyForShop, collectionRefusal, shopOf } from '../rules/shops'
import { BAD_UPLOAD, keptOrUploaded, uploadsOf } from '../rules/uploads'
import type { Db, Shop } from '../db'

const PAGE_SIZE = 10
const MAX_QUOTE_IMAGES = 9

const USERNAME_MISSING = { 1: '请输入微信用户名', 2: '请输入支付宝用户名', 3: '请输入开户人真实姓名' } as const

/** The picture a form sends: required, an own upload or the record's current one. */
function picture<F extends Fields>(db: Db, c: AppContext, f: F, name: FieldName<F>, current: string, missing: string): string {
  const sent = f[name] ?? ''
  demand(sent.trim() !== '', missing)
  const kept = keptOrUploaded(db, sent.trim(), current, originOf(c))
  demand(kept, BAD_UPLOAD.image)
  return kept
}

/** The signed-in seller's shop, when it may keep collection accounts. */
function collectingShop(c: AppContext): Shop {
  const shop = myShop(c)
  const refused = collectionRefusal(shop)
  demand(!refused, refused ?? '')
  return shop
}

/** A whole-number filter field; empty leaves the level open. */
function levelFilter(f: SentFields<'myGoods'>, name: keyof typeof LEVEL_LABELS): number | undefined {
  return (f[name] ?? '').trim() === '' ? undefined : int(f, name, { label: LEVEL_LABELS[name], min: 1 })
}

export function shopStoreArea({ db }: RouteDeps) {
  const ownListing = (shop: Shop, f: SentFields<'upStatus' | 'delGoods'>) => {
    const goods = db.goods.get(id(f, 'id', '商品'))
    demand(goods && goods.shop_id === shop.id, '商品不存在')
    return goods
  }
  const ownAccount = (shop: Shop, accountId: number) => {
    const row = db.collectionAccounts.get(accountId)
    demand(row && row.shop_id === shop.id, '收款账号不存在')
    return row
  }

  return {
    quote: async (c) => {
      const f = await fields(c, 'quote')
      const shop = myShop(c)
      const paths = list(f, 'quote_images')
      demand(paths.length > 0, '请上传报价图片')
      demand(paths.length <= MAX_QUOTE_IMAGES, `报价图片最多${MAX_QUOTE_IMAGES}张`)
      shop.quote_images = uploadsOf(db, paths, 'image', originOf(c))
      return answer(c, 'quote', null, '上传成功')
    },

    applyinfo: (c) => {
      const shop = shopOf(db, me(c).record.id)
      demand(shop, '暂无申请记录')
      return answer(c, 'applyinfo', shopApplication(originOf(c), shop))
    },

    // only the form's own fields count: the state, the reason and the times are the server's
    apply: async (c) => {
      const f = await fields(c, 'apply')
      const account = me(c)
      const earlier = shopOf(db, account.record.id)
      const shop_name = text(f, 'shop_name', { ...TEXT_LIMITS.shopName, required: '请输入店铺名称' })
      const shop_avatar = picture(db, c, f, 'shop_avatar', earlier?.shop_avatar ?? '', '请上传店铺头像')
      const business_license = picture(db, c, f, 'business_license', earlier?.business_license ?? '', '请上传营业执照')
      const province = text(f, 'province', { ...TEXT_LIMITS.province, required: '请选择店铺地址' })
      const address = text(f, 'address', { ...TEXT_LIMITS.shopAddress, required: '请输入具体地址' })
      const form = {
        shop_name,
        shop_avatar,
        business_license,
        phone: shopPhones(f, 'phone'),
        province,
        city: text(f, 'city', TEXT_LIMITS.city),
        area: text(f, 'area', TEXT_LIMITS.area),
        address,
        place: text(f, 'place', TEXT_LIMITS.place),
        house_number: text(f, 'house_number', TEXT_LIMITS.houseNumber),
      }
      applyForShop(db, account, form, db.now())
      return answer(c, 'apply', null, '提交成功，请等待审核')
    },

    storeInfo: (c) => answer(c, 'storeInfo', shopRecord(originOf(c), myShop(c))),

    // the profile changes only the market and the house number; the phones stay as they are
    upInfo: async (c) => {
      const f = await fields(c, 'upInfo')
      const shop = myShop(c)
      const place = text(f, 'place', { ...TEXT_LIMITS.place, required: '请输入所在市场' })
      const house_number = text(f, 'house_number', { ...TEXT_LIMITS.houseNumber, required: '请输入门牌号' })
      Object.assign(shop, { place, house_number })
      return answer(c, 'upInfo', null, '保存成功')
    },

    shopAccount: async (c) => {
      const f = await fields(c, 'shopAccount')
      const shop = collectingShop(c)
      const method = int(f, 'method', { label: '收款方式', default: 0, max: 3 })
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.collectionAccounts
        .filter((a) => a.shop_id === shop.id && (method === 0 || a.method === method))
        .sort((a, b) => b.id - a.id)
      return answer(c, 'shopAccount', paged(rows.map((a) => collectionAccount(originOf(c), a)), page, PAGE_SIZE))
    },

    delShopAccount: async (c) => {
      const f = await fields(c, 'delShopAccount')
      const row = ownAccount(collectingShop(c), id(f, 'id', '收款账号'))
      db.collectionAccounts.delete(row.id)
      return answer(c, 'delShopAccount', null, '删除成功')
    },

    shopAccountInfo: async (c) => {
      const f = await fields(c, 'shopAccountInfo')
      return answer(c, 'shopAccountInfo', collectionAccount(originOf(c), ownAccount(collectingShop(c), id(f, 'id', '收款账号'))))
    },

    // `id` empty creates; another shop's id is refused like an unknown one
    addShopAccount: async (c) => {
      const f = await fields(c, 'addShopAccount')
      const shop = collectingShop(c)
      const existing = (f.id ?? '').trim() === '' ? undefined : ownAccount(shop, id(f, 'id', '收款账号'))
      const method = oneOf(f, 'method', [1, 2, 3] as const, '收款方式')
      const username = text(f, 'username', { ...TEXT_LIMITS.accountName, required: USERNAME_MISSING[method] }).trim()
      const mobile = (f.mobile ?? '').trim()
      demand(mobile !== '', '请输入手机号')
      demand(MOBILE_RULE.test(mobile), '请输入正确的手机号码')
      const card = method === 3
      const account = card ? text(f, 'account', { ...TEXT_LIMITS.cardNumber, required: '请输入银行卡账号' }).trim() : ''
      const bank = card ? text(f, 'bank', { ...TEXT_LIMITS.accountBank, required: '请输入银行卡开户行' }).trim() : ''
      const code_image = card ? '' : picture(db, c, f, 'code_image', existing?.code_image ?? '', '请上传收款码')
      const row = { id: existing?.id ?? db.nextId('collectionAccount'), shop_id: shop.id, method, username, mobile, account, bank, code_image }
      db.collectionAccounts.add(row)
      return answer(c, 'addShopAccount', null, existing ? '修改成功' : '添加成功')
    },

    myGoods: async (c) => {
      const f = await fields(c, 'myGoods')
      const shop = myShop(c)
      const category = (f.category_id ?? '').trim()
      const levels = (['brand_id', 'series_id', 'config_id', 'memory_id', 'level_id'] as const).map((name) => [name, levelFilter(f, name)] as const)
      const keywords = text(f, 'keywords', TEXT_LIMITS.keywords).trim()
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.goods
        .filter((g) => g.shop_id === shop.id && (category === '' || g.category_id === category))
        .filter((g) => levels.every(([name, value]) => value === undefined || g[name] === value))
        .map((g) => sellerGoodsRow(db, g))
        .filter((row) => keywords === '' || row.goods_name.includes(keywords))
      const order = new Map(db.goods.map((g) => [g.id, g.updatetime]))
      rows.sort((a, b) => (order.get(b.id) ?? 0) - (order.get(a.id) ?? 0) || a.id - b.id)
      return answer(c, 'myGoods', paged(rows, page, PAGE_SIZE))
    },

    upStatus: async (c) => {
      const f = await fields(c, 'upStatus')
      const goods = ownListing(myShop(c), f)
      const type = oneOf(f, 'type', [1, 2] as const, '上下架')
      goods.status = type === 1 ? 'normal' : 'hidden'
      goods.updatetime = db.now()
      return answer(c, 'upStatus', null, type === 1 ? '上架成功' : '下架成功')
    },

    delGoods: async (c) => {
      const f = await fields(c, 'delGoods')
      const goods = ownListing(myShop(c), f)
      db.goods.delete(goods.id)
      // cart lines of the listing go with it; orders keep their own snapshots
      for (const line of db.carts.filter((l) => l.goods_id === goods.id)) db.carts.delete(line.id)
      return answer(c, 'delGoods', null, '删除成功')
    },

    refresh: (c) => {
      const shop = myShop(c)
      const now = db.now()
      for (const goods of db.goods) if (goods.shop_id === shop.id) goods.updatetime = now
      return answer(c, 'refresh', null, '刷新成功')
    },
  } satisfies Partial<AreaOperations>
}
