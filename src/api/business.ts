// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import { bare, typed } from './operation'

export const businessApi = {
  collect: typed('collect'),
  delcollect: typed('delcollect'),
  newPCate: typed('newPCate'),
  newCate: typed('newCate'),
  goods: typed('goods'),
  addComment: typed('addComment'),
  enquiryList: typed('enquiryList'),
  businessCommentTag: bare('businessCommentTag'),
  searchStore: typed('searchStore'),
  shopDetail: typed('shopDetail'),
}
