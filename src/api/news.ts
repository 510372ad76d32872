// News, recycling links and the buy and shipment notice boards (/api/news/).
import { loose, POST } from './operation'

export const newsApi = {
  detail: loose(POST, '/api/news/detail'),
  recover: loose(POST, '/api/news/recover'),
  addBuy: loose(POST, '/api/news/addBuy'),
  buydetail: loose(POST, '/api/news/buydetail'),
  addShipment: loose(POST, '/api/news/addShipment'),
  shipment: loose(POST, '/api/news/shipment'),
  shipmentDetail: loose(POST, '/api/news/shipmentDetail'),
  newList: loose(POST, '/api/news/lists'),
  buyList: loose(POST, '/api/news/buy'),
}
