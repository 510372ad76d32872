// The buy and shipment boards: the public lists and details (/api/news/) and the user's own
// notices (/api/user/). Anybody reads a board; publishing needs a session; only the publisher
// reads an own detail or deletes a notice.
import { noticeRecord, noticeRow } from '../answers/notices'
import { fields, me, ok, originOf, paged, type AppContext, type RouteDeps } from '../http'
import { id, int } from '../parse'
import { boardNotices, newNotice, NOTICE_PAGE_SIZE, noticeOf } from '../rules/notices'
import type { AreaOperations, Handler } from '../routes'
import type { BoardName, Db } from '../db'

type BoardOperations = Pick<AreaOperations<'news'>, 'buyList' | 'shipment' | 'buydetail' | 'shipmentDetail' | 'addBuy' | 'addShipment'>
type OwnNoticeOperations = Pick<AreaOperations<'user'>, 'mineBuy' | 'mineShipment' | 'mineBuydetail' | 'delBuy' | 'delShipment'>

/** A page of a board's notices; only the signed-in user's own when `own` is set. */
function noticePage(db: Db, board: BoardName, own: boolean): Handler {
  return async (c: AppContext) => {
    const page = int(await fields(c), 'page', { label: '页码', default: 1, min: 1 })
    const rows = boardNotices(db, board, own ? me(c).record.id : undefined)
    return ok(c, paged(rows.map((n) => noticeRow(c, n)), page, NOTICE_PAGE_SIZE))
  }
}

export function boardOperations({ db }: RouteDeps): BoardOperations {
  const detail = (board: BoardName): Handler => async (c) => ok(c, noticeRecord(c, noticeOf(db, board, id(await fields(c), 'id', '信息'))))
  const publish = (board: BoardName): Handler => async (c) => {
    db.notices.add(newNotice(db, board, me(c).record.id, await fields(c), originOf(c)))
    return ok(c, null, '发布成功')
  }
  return {
    buyList: noticePage(db, 'buy', false),
    shipment: noticePage(db, 'shipment', false),
    buydetail: detail('buy'),
    shipmentDetail: detail('shipment'),
    addBuy: publish('buy'),
    addShipment: publish('shipment'),
  }
}

export function ownNoticeOperations({ db }: RouteDeps): OwnNoticeOperations {
  const remove = (board: BoardName): Handler => async (c) => {
    const notice = noticeOf(db, board, id(await fields(c), 'id', '信息'), me(c).record.id)
    db.notices.delete(notice.id)
    return ok(c, null, '删除成功')
  }
  return {
    mineBuy: noticePage(db, 'buy', true),
    mineShipment: noticePage(db, 'shipment', true),
    mineBuydetail: async (c) => ok(c, noticeRecord(c, noticeOf(db, 'buy', id(await fields(c), 'id', '信息'), me(c).record.id))),
    delBuy: remove('buy'),
    delShipment: remove('shipment'),
  }
}
