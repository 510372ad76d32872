// Category tree and regions (/api/common/).
import { loose, POST } from './operation'

export const commonApi = {
  cate: loose(POST, '/api/common/cate'),
  category: loose(POST, '/api/common/category'),
  province: loose(POST, '/api/common/province'),
  city: loose(POST, '/api/common/city'),
  citys: loose(POST, '/api/common/citys'),
}
