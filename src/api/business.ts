// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import type { PagedList } from './types/envelope'
import type { ShopRow } from './types/market'
import type {
  KeywordFields, ShopBrand, ShopCategory, ShopCategoryFields, ShopGoodsFields, ShopIds, ShopListing, ShopRecord,
} from './types/shop'
import { loose, typed } from './operation'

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
  addComment: loose('addComment'),
  enquiryList: loose('enquiryList'),
  businessCommentTag: loose('businessCommentTag'),
  /** shops whose name holds the keyword, page by page */
  searchStore: typed<KeywordFields & { page: number }, PagedList<ShopRow>>('searchStore'),
  shopDetail: typed<ShopIds, ShopRecord>('shopDetail'),
}
