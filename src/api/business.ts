// Shops of the market: follows, shop search and detail, enquiries and comments (/api/business/).
import { loose, POST } from './operation'

export const businessApi = {
  collect: loose(POST, '/api/business/collect'),
  delcollect: loose(POST, '/api/business/delcollect'),
  newPCate: loose(POST, '/api/business/newPCate'),
  newCate: loose(POST, '/api/business/newCate'),
  goods: loose(POST, '/api/business/goods'),
  addComment: loose(POST, '/api/business/addComment'),
  enquiryList: loose(POST, '/api/business/enquiry'),
  businessCommentTag: loose(POST, '/api/business/commentTag'),
  searchStore: loose(POST, '/api/business/searchShop'),
  shopDetail: loose(POST, '/api/business/detail'),
}
