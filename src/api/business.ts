// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import type { PagedList } from './types/envelope'
import type { EnquiryAnswer, ShopRow } from './types/market'
import type { CommentTag } from './types/order'
import type {
  KeywordFields, ShopBrand, ShopCategory, ShopCategoryFields, ShopGoodsFields, ShopIds, ShopListing, ShopRecord,
} from './types/shop'
import { bare, typed } from './operation'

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
  /** follows a shop */
  collect: typed<Pick<ShopIds, 'shop_id'>, unknown>('collect'),
  delcollect: typed<Pick<ShopIds, 'shop_id'>, unknown>('delcollect'),
  /** the categories of the shop's new goods */
  newPCate: typed<ShopIds, ShopCategory[]>('newPCate'),
  /** the brands of one category of the shop's goods */
  newCate: typed<ShopCategoryFields, ShopBrand[]>('newCate'),
  /** the shop's listings, page by page */
  goods: typed<ShopGoodsFields, PagedList<ShopListing>>('goods'),
  addComment: typed<FeedbackFields, unknown>('addComment'),
  /** the shop's and the platform's telephones */
  enquiryList: typed<EnquiryFields, EnquiryAnswer>('enquiryList'),
  /** the tags of a feedback on a shop */
  businessCommentTag: bare<CommentTag[]>('businessCommentTag'),
  /** shops whose name holds the keyword, page by page */
  searchStore: typed<KeywordFields & { page: number }, PagedList<ShopRow>>('searchStore'),
  shopDetail: typed<ShopIds, ShopRecord>('shopDetail'),
}
