// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import type { EnquiryAnswer } from './types/market'
import type { CommentTag } from './types/order'
import { bare, loose, typed } from './operation'

export interface EnquiryFields {
  shop_id: number | string
  shop_uid?: number | string
}

export interface FeedbackFields {
  shop_id: number
  /** tag ids joined by "," */
  tag_ids: string
}

export const businessApi = {
  collect: loose('collect'),
  delcollect: loose('delcollect'),
  newPCate: loose('newPCate'),
  newCate: loose('newCate'),
  goods: loose('goods'),
  addComment: typed<FeedbackFields, unknown>('addComment'),
  /** the shop's and the platform's telephones */
  enquiryList: typed<EnquiryFields, EnquiryAnswer>('enquiryList'),
  /** the tags of a feedback on a shop */
  businessCommentTag: bare<CommentTag[]>('businessCommentTag'),
  searchStore: loose('searchStore'),
  shopDetail: loose('shopDetail'),
}
