// News, recycling links and the buy and shipment notice boards (/api/news/).
import type { NoticeFields, NoticeIdFields, NoticeRecord, NoticeRow } from './types/board'
import type { PageFields, PagedList } from './types/envelope'
import type { NewsArticle, NewsIdFields, NewsRow, RecycleFields, RecycleLink } from './types/news'
import { typed } from './operation'

export const newsApi = {
  detail: typed<NewsIdFields, NewsArticle>('detail'),
  recover: typed<RecycleFields, RecycleLink[]>('recover'),
  addBuy: typed<NoticeFields, unknown>('addBuy'),
  buydetail: typed<NoticeIdFields, NoticeRecord>('buydetail'),
  addShipment: typed<NoticeFields, unknown>('addShipment'),
  shipment: typed<PageFields, PagedList<NoticeRow>>('shipment'),
  /** the public and the own shipment detail */
  shipmentDetail: typed<NoticeIdFields, NoticeRecord>('shipmentDetail'),
  newList: typed<PageFields, PagedList<NewsRow>>('newList'),
  buyList: typed<PageFields, PagedList<NoticeRow>>('buyList'),
}
