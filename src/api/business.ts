// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import { loose } from './operation'

export const businessApi = {
  collect: loose('collect'),
  delcollect: loose('delcollect'),
  newPCate: loose('newPCate'),
  newCate: loose('newCate'),
  goods: loose('goods'),
  addComment: loose('addComment'),
  enquiryList: loose('enquiryList'),
  businessCommentTag: loose('businessCommentTag'),
  searchStore: loose('searchStore'),
  shopDetail: loose('shopDetail'),
}
