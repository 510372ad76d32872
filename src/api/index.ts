// The API catalogue: one named method per server operation, plus the two uploads.
import { upload, uploadList } from '@/http/upload'
import { businessApi } from './business'
import { commonApi } from './common'
import { goodsApi } from './goods'
import { newsApi } from './news'
import { orderApi } from './order'
import { shopApi } from './shop'
import { siteApi } from './site'
import { statementApi } from './statement'
import { userApi } from './user'

export const operations = {
  ...siteApi,
  ...newsApi,
  ...userApi,
  ...shopApi,
  ...businessApi,
  ...goodsApi,
  ...orderApi,
  ...commonApi,
  ...statementApi,
}

export const api = { ...operations, upload, uploadList }

export type Api = typeof api
export type { OperationName } from './types/operations'

export type { Fields } from '@/http'
export type { ApiEnvelope, PagedList, PageFields } from './types/envelope'
export type { Endpoint, Verb, Quiet, Typed, TypedOperation, BareOperation } from './operation'
export type { AnswerOf, Catalogue, FieldsOf } from './types/catalogue'
export type { IsExistGoodsFields, LoginFields, ReadOrderFields, RegisterFields, ResetPasswordFields, SmsFields } from './types/account'
export type { CategoryFields, CityFields } from './types/market'
