// Category tree and regions (/api/common/).
import { bare, typed } from './operation'

export const commonApi = {
  cate: bare('cate'),
  category: typed('category'),
  province: bare('province'),
  city: typed('city'),
  citys: bare('citys'),
}
