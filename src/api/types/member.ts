// Records of the member centre: notices, follows, own reviews, service contacts, agreements and
// invitations. Shared by the app and the stand-in server: types only.

/** What a tap on a notice opens: 1 its detail, 2 the buyer's orders "配货中", 3 the membership
 * purchase, 4 the seller workbench; any other value nothing. */
export type MessageType = 1 | 2 | 3 | 4 | number

/** One notice of `message`. */
export interface MessageRecord {
  id: number
  type: MessageType
  title: string
  description: string
  /** shown as sent */
  createtime: string
}

/** `data` of `messageDetail`. */
export interface MessageDetail {
  title: string
  createtime: string
  /** HTML */
  content: string
}

/** A followed model of `collectGoods`. */
export interface FollowedModel {
  /** of the follow, sent back to `delCollectGoods` */
  id: number
  /** the level names, brand first, joined by "--" */
  goods_name: string
  /** "second_hand" for a second-hand model */
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
  /** the region the follow was made with; empty for all regions */
  province: string
  city: string
}

/** A followed shop of `collectShop`. */
export interface FollowedShop {
  /** of the follow, sent back to `delCollectShop` */
  id: number
  shop_id: number
  shop_uid: number
  /** absolute address */
  shop_avatar: string
  shop_name: string
}

/** One of the user's own shop evaluations (`comment`). */
export interface OwnComment {
  /** absolute address */
  shop_avatar: string
  shop_name: string
  add_time: string
  /** the tag names, in order */
  tags: string[]
}

/** A customer-service contact of `customer`. */
export interface ServiceContact {
  name: string
  /** the number dialled */
  phone: string
}

/** `data` of the agreements and the invitation rules. */
export interface RichContent {
  /** HTML */
  content: string
}

/** `data` of `invite`. */
export interface InviteSummary {
  /** absolute address of the invitation picture */
  code: string
  /** users invited so far */
  num: number
  /** the referral link */
  url: string
}

/** One invited user of `invitelists`. */
export interface InvitedUser {
  /** display text */
  mobile: string
  createtime: string
  /** optional label; empty for none */
  tag: string
}

/** Fields of the operations that name one record. */
export interface IdFields {
  /** as the list gave it, or as a page's query carries it */
  id: number | string
}

/** Fields of `changeAvatar`. */
export interface ChangeAvatarFields {
  /** the absolute address of the uploaded picture */
  avatar: string
}
