// The quote lists (/api/goods/, /api/business/, /api/shop/, /api/index/): the quote list of a model
// and its second-hand price bands, follows of models, and the actions on a row: a shop's
// telephones for an enquiry, feedback on a shop, and for the seller's own rows a pin to the top
// and a change of stock or price.
import { MAX_PRICE_CENTS, TEXT_LIMITS } from '../../src/api/types/limits'
import { quoteRow } from '../answers/quotes'
import type { Account, Db } from '../db'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, myShop, paged, type AppContext } from '../http'
import { answer, fail, type SentFields } from '../reply'
import { cents, demand, id, ids, int, LEVEL_LABELS, oneOf, text } from '../parse'
import {
  LOWER_LEVELS, demandModel, followOf, modelPath, ownListing, pinListing, quoteListings,
  type Model, type QuoteFilter,
} from '../rules/listings'
import { membershipInForce, membershipRefusal } from '../rules/membership'
import { marketShop } from '../rules/shopPages'

/** Rows a page of a quote list holds. */
export const QUOTE_PAGE_SIZE = 20

function modelOf(f: SentFields<'searchShop' | 'collShop' | 'delCollect'>): Model {
  const model: Model = { category_id: text(f, 'category_id', TEXT_LIMITS.category).trim(), brand_id: 0, series_id: 0, config_id: 0, memory_id: 0 }
  for (const k of LOWER_LEVELS) model[k] = int(f, k, { label: LEVEL_LABELS[k], default: 0 })
  return model
}

function priceBound(f: SentFields<'searchShop'>, name: 'lowest_price' | 'highest_price', label: string): number | null {
  return (f[name] ?? '').trim() === '' ? null : cents(f, name, { label, max: MAX_PRICE_CENTS })
}

function quoteFilter(f: SentFields<'searchShop'>): QuoteFilter {
  return {
    ...modelOf(f),
    province: text(f, 'province', TEXT_LIMITS.province).trim(),
    city: text(f, 'city', TEXT_LIMITS.city).trim(),
    level_id: int(f, 'level_id', { label: LEVEL_LABELS.level_id, default: 0 }),
    tag_ids: (f.tag_id ?? '').trim() === '' ? [] : ids(f, 'tag_id', '标签'),
    lowest_cents: priceBound(f, 'lowest_price', '最低价格'),
    highest_cents: priceBound(f, 'highest_price', '最高价格'),
  }
}

/** The follow's model and region from the fields, checked against the tree. */
function followFields(db: Db, f: SentFields<'collShop' | 'delCollect'>) {
  const model = modelOf(f)
  demandModel(db, model)
  return { model, province: text(f, 'province', TEXT_LIMITS.province).trim(), city: text(f, 'city', TEXT_LIMITS.city).trim() }
}

function adjustFollowCount(c: AppContext, by: number): void {
  const record = me(c).record
  record.goods_collect = Math.max(0, record.goods_collect + by)
}

export function quotesArea({ db }: RouteDeps) {
  return {
    searchShop: async (c) => {
      const f = await fields(c, 'searchShop')
      const filter = quoteFilter(f)
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      // visitor-aware: no account for a visitor
      const viewer: Account | undefined = c.get('account')
      const rows = quoteListings(db, filter, db.now()).map(({ goods, shop }) => quoteRow(db, goods, shop, viewer))
      const { data, last_page } = paged(rows, page, QUOTE_PAGE_SIZE)
      return answer(c, 'searchShop', {
        goods: modelPath(db, filter),
        is_collect: viewer && followOf(db, viewer.record.id, filter, filter.province, filter.city) ? 1 : 0,
        shop: { data, last_page },
      })
    },

    priceSection: (c) => answer(c, 'priceSection', db.market.priceBands.map((b) => ({ ...b }))),

    // follows of the list's model
    collShop: async (c) => {
      const { model, province, city } = followFields(db, await fields(c, 'collShop'))
      const userId = me(c).record.id
      demand(!followOf(db, userId, model, province, city), '您已收藏过')
      db.modelFollows.add({ id: db.nextId('follow'), user_id: userId, ...model, province, city, created_at: db.now() })
      adjustFollowCount(c, 1)
      return answer(c, 'collShop', null, '收藏成功')
    },

    delCollect: async (c) => {
      const { model, province, city } = followFields(db, await fields(c, 'delCollect'))
      const follow = followOf(db, me(c).record.id, model, province, city)
      demand(follow, '您还没有收藏')
      db.modelFollows.delete(follow.id)
      adjustFollowCount(c, -1)
      return answer(c, 'delCollect', null, '已取消收藏')
    },

    // a pin to the top of the seller's own row
    top_integral: (c) => answer(c, 'top_integral', db.market.pinCost),

    topExplain: (c) => answer(c, 'topExplain', { content: db.market.pinExplain }),

    top: async (c) => {
      const f = await fields(c, 'top')
      const shop = myShop(c)
      const goods = ownListing(db, shop, id(f, 'goods_id', '商品'))
      demand(id(f, 'shop_id', '店铺') === shop.id && id(f, 'shop_uid', '店主') === shop.uid, '商品不存在')
      pinListing(db, me(c), goods)
      return answer(c, 'top', null, '置顶成功')
    },

    // the seller's own row: out of stock, or a new price
    upGoodsInfo: async (c) => {
      const f = await fields(c, 'upGoodsInfo')
      const goods = ownListing(db, myShop(c), id(f, 'id', '商品'))
      if (oneOf(f, 'type', [1, 2], '修改类型') === 1) {
        goods.state = 0
      } else {
        demand((f.price ?? '').trim() !== '', '请输入实时价格')
        const price = cents(f, 'price', { label: '实时价格', max: MAX_PRICE_CENTS })
        demand(price > 0, '实时价格必须大于0')
        goods.price_cents = price
      }
      goods.updatetime = db.now()
      return answer(c, 'upGoodsInfo', null, '修改成功')
    },

    // a shop's telephones and the feedback on a shop
    enquiryList: async (c) => {
      const f = await fields(c, 'enquiryList')
      const uid = (f.shop_uid ?? '').trim() === '' ? undefined : id(f, 'shop_uid', '店主')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), uid)
      const account = me(c)
      // members see every shop's phones; an expired member those of a shop that grants the right
      if (!membershipInForce(account) && shop.view_auth !== 1) return fail(c, membershipRefusal(account) ?? '')
      return answer(c, 'enquiryList', {
        shop_phone: shop.phone.map((p) => ({ ...p })),
        platform_phone: db.market.platformPhones.map((p) => ({ ...p })),
      })
    },

    businessCommentTag: (c) => answer(c, 'businessCommentTag', db.commentTags.buyer.map((t) => ({ ...t }))),

    addComment: async (c) => {
      const f = await fields(c, 'addComment')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'))
      demand((f.tag_ids ?? '').trim() !== '', '至少选一个标签')
      const tagIds = ids(f, 'tag_ids', '标签')
      demand(tagIds.every((t) => db.commentTags.buyer.some((tag) => tag.id === t)), '标签不存在')
      // kept for the platform; no answer counts it
      db.shopFeedback.add({ id: db.nextId('feedback'), user_id: me(c).record.id, shop_id: shop.id, tag_ids: tagIds, add_time: db.now() })
      return answer(c, 'addComment', null, '反馈成功')
    },
  } satisfies Partial<AreaOperations>
}
