// The business area (/api/business/): a shop's telephones for an enquiry and feedback on a shop.
import type { EnquiryAnswer } from '../../src/api/types/market'
import type { CommentTag } from '../../src/api/types/order'
import { fail, fields, me, ok, type RouteDeps } from '../http'
import { demand, id, ids } from '../parse'
import { membershipInForce, membershipRefusal } from '../rules/membership'
import { marketShop } from '../rules/shopPages'
import type { AreaOperations } from '../routes'
import { shopBusinessOperations } from './shopPages'

export function businessArea(deps: RouteDeps): AreaOperations<'business'> {
  const { db } = deps
  return {
    ...shopBusinessOperations(deps),
    enquiryList: async (c) => {
      const f = await fields(c)
      const uid = (f.shop_uid ?? '').trim() === '' ? undefined : id(f, 'shop_uid', '店主')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), uid)
      const account = me(c)
      // members see every shop's phones; an expired member those of a shop that grants the right
      if (!membershipInForce(account) && shop.view_auth !== 1) return fail(c, membershipRefusal(account) ?? '')
      return ok<EnquiryAnswer>(c, {
        shop_phone: shop.phone.map((p) => ({ ...p })),
        platform_phone: db.market.platformPhones.map((p) => ({ ...p })),
      })
    },

    businessCommentTag: (c) => ok<CommentTag[]>(c, db.commentTags.buyer.map((t) => ({ ...t }))),

    addComment: async (c) => {
      const f = await fields(c)
      const shop = marketShop(db, id(f, 'shop_id', '店铺'))
      demand((f.tag_ids ?? '').trim() !== '', '至少选一个标签')
      const tagIds = ids(f, 'tag_ids', '标签')
      demand(tagIds.every((t) => db.commentTags.buyer.some((tag) => tag.id === t)), '标签不存在')
      db.shopFeedback.add({ id: db.nextId('feedback'), user_id: me(c).record.id, shop_id: shop.id, tag_ids: tagIds, add_time: db.now() })
      shop.comment += 1
      return ok(c, null, '反馈成功')
    },
  }
}
