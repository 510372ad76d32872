// Category tree and regions (/api/common/).
import type { CategoryNode, RegionItem } from './types/market'
import { bare, typed } from './operation'

export interface CategoryFields {
  /** the top category */
  cate: string
  /** the parent node's id; 0, the top id or none at the brand level */
  pid?: string | number
}

export interface CityFields {
  /** the province's id */
  pid: string | number
}

export const commonApi = {
  /** the top categories */
  cate: bare<CategoryNode[]>('cate'),
  /** one level of the category tree under `pid` */
  category: typed<CategoryFields, CategoryNode[]>('category'),
  province: bare<RegionItem[]>('province'),
  /** the cities of one province */
  city: typed<CityFields, RegionItem[]>('city'),
  /** the cities the second-hand lists offer */
  citys: bare<RegionItem[]>('citys'),
}
