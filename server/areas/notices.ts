// The buy and shipment boards: the public lists and details (/api/news/) and the user's own
// notices (/api/user/). Anybody reads a board; publishing needs a session; only the publisher
// reads an own detail or deletes a notice.
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { noticeRecord, noticeRow } from '../answers/notices'
import type { AreaOperations, Handler, RouteDeps } from '../handler'
import { fields, me, ok, originOf, paged, type AppContext } from '../http'
import { demand, id, int, list, MOBILE_RULE, text, type Fields } from '../parse'
import { boardNotices, newNotice, NOTICE_PAGE_SIZE, NOTICE_PICTURES_MAX, noticeOf, type NoticeInput } from '../rules/notices'
import { uploadsOf } from '../rules/uploads'
import type { BoardName, Db } from '../db'

const WORD: Record<BoardName, string> = { buy: '求购', shipment: '出货' }

/** A publish form, in the form's order; pictures only of this server's own uploads. */
function noticeInput(db: Db, board: BoardName, f: Fields, origin: string): NoticeInput {
  const title = text(f, 'title', { ...TEXT_LIMITS.noticeTitle, required: `请输入${WORD[board]}的题目` })
  const content = text(f, 'content', { ...TEXT_LIMITS.noticeContent, required: '请输入要发布的内容' })
  const names = text(f, 'names', { ...TEXT_LIMITS.noticeName, required: '请输入真实的姓名' })
  const mobile = f.mobile ?? ''
  demand(MOBILE_RULE.test(mobile), '请输入正确的电话')
  const addresses = list(f, 'images')
  demand(addresses.length <= NOTICE_PICTURES_MAX, `图片最多${NOTICE_PICTURES_MAX}张`)
  const images = uploadsOf(db, addresses, 'image', origin)
  return { title, content, images, names, mobile }
}

/** A page of a board's notices; only the signed-in user's own when `own` is set. */
function noticePage(db: Db, board: BoardName, own: boolean): Handler {
  return async (c: AppContext) => {
    const page = int(await fields(c), 'page', { label: '页码', default: 1, min: 1 })
    const rows = boardNotices(db, board, own ? me(c).record.id : undefined)
    return ok(c, paged(rows.map((n) => noticeRow(originOf(c), n)), page, NOTICE_PAGE_SIZE))
  }
}

export function noticesArea({ db }: RouteDeps) {
  const detail = (board: BoardName): Handler => async (c) => ok(c, noticeRecord(originOf(c), noticeOf(db, board, id(await fields(c), 'id', '信息'))))
  const publish = (board: BoardName): Handler => async (c) => {
    db.notices.add(newNotice(db, board, me(c).record.id, noticeInput(db, board, await fields(c), originOf(c))))
    return ok(c, null, '发布成功')
  }
  const remove = (board: BoardName): Handler => async (c) => {
    const notice = noticeOf(db, board, id(await fields(c), 'id', '信息'), me(c).record.id)
    db.notices.delete(notice.id)
    return ok(c, null, '删除成功')
  }
  return {
    buyList: noticePage(db, 'buy', false),
    shipment: noticePage(db, 'shipment', false),
    buydetail: detail('buy'),
    shipmentDetail: detail('shipment'),
    addBuy: publish('buy'),
    addShipment: publish('shipment'),

    // the user's own notices
    mineBuy: noticePage(db, 'buy', true),
    mineShipment: noticePage(db, 'shipment', true),
    mineBuydetail: async (c) => ok(c, noticeRecord(originOf(c), noticeOf(db, 'buy', id(await fields(c), 'id', '信息'), me(c).record.id))),
    delBuy: remove('buy'),
    delShipment: remove('shipment'),
  } satisfies Partial<AreaOperations>
}
