// News, recycling links and the buy and shipment notice boards (/api/news/).
import { typed } from './operation'

export const newsApi = {
  detail: typed('detail'),
  recover: typed('recover'),
  addBuy: typed('addBuy'),
  buydetail: typed('buydetail'),
  addShipment: typed('addShipment'),
  shipment: typed('shipment'),
  shipmentDetail: typed('shipmentDetail'),
  newList: typed('newList'),
  buyList: typed('buyList'),
}
