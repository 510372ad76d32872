// News, recycling links and the buy and shipment notice boards (/api/news/).
import { loose } from './operation'

export const newsApi = {
  detail: loose('detail'),
  recover: loose('recover'),
  addBuy: loose('addBuy'),
  buydetail: loose('buydetail'),
  addShipment: loose('addShipment'),
  shipment: loose('shipment'),
  shipmentDetail: loose('shipmentDetail'),
  newList: loose('newList'),
  buyList: loose('buyList'),
}
