// The buy and shipment boards: the public lists and details (/api/news/) and the user's own
// notices (/api/user/). Anybody reads a board; publishing needs a session; only the publisher
// reads an own detail or deletes a notice.
import type { NoticeRecord, NoticeRow } from '../../src/api/types/board'
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { noticeRecord, noticeRow } from '../answers/notices'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged, type AppContext, type Paged } from '../http'
import { answer, type SentFields } from '../reply'
import { demand, id, int, list, MOBILE_RULE, text } from '../parse'
import { boardNotices, newNotice, NOTICE_PAGE_SIZE, NOTICE_PICTURES_MAX, noticeOf, type NoticeInput } from '../rules/notices'
import { uploadsOf } from '../rules/uploads'
import type { BoardName, Db } from '../db'

const WORD: Record<BoardName, string> = { buy: '求购', shipment: '出货' }

/** A publish form, in the form's order; pictures only of this server's own uploads. */
function noticeInput(db: Db, board: BoardName, f: SentFields<'addBuy' | 'addShipment'>, origin: string): NoticeInput {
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
async function noticePage(c: AppContext, db: Db, name: 'buyList' | 'shipment' | 'mineBuy' | 'mineShipment', board: BoardName, own: boolean): Promise<Paged<NoticeRow>> {
  const page = int(await fields(c, name), 'page', { label: '页码', default: 1, min: 1 })
  const rows = boardNotices(db, board, own ? me(c).record.id : undefined)
  return paged(rows.map((n) => noticeRow(originOf(c), n)), page, NOTICE_PAGE_SIZE)
}

export function noticesArea({ db }: RouteDeps) {
  /** the notice named by `id`; only the signed-in publisher's own when `own` is set */
  const detail = async (c: AppContext, name: 'buydetail' | 'shipmentDetail' | 'mineBuydetail', board: BoardName, own: boolean): Promise<NoticeRecord> => {
    const wanted = id(await fields(c, name), 'id', '信息')
    return noticeRecord(originOf(c), noticeOf(db, board, wanted, own ? me(c).record.id : undefined))
  }
  const publish = async (c: AppContext, name: 'addBuy' | 'addShipment', board: BoardName): Promise<void> => {
    db.notices.add(newNotice(db, board, me(c).record.id, noticeInput(db, board, await fields(c, name), originOf(c))))
  }
  const remove = async (c: AppContext, name: 'delBuy' | 'delShipment', board: BoardName): Promise<void> => {
    const notice = noticeOf(db, board, id(await fields(c, name), 'id', '信息'), me(c).record.id)
    db.notices.delete(notice.id)
  }
  return {
    buyList: async (c) => answer(c, 'buyList', await noticePage(c, db, 'buyList', 'buy', false)),
    shipment: async (c) => answer(c, 'shipment', await noticePage(c, db, 'shipment', 'shipment', false)),
    buydetail: async (c) => answer(c, 'buydetail', await detail(c, 'buydetail', 'buy', false)),
    shipmentDetail: async (c) => answer(c, 'shipmentDetail', await detail(c, 'shipmentDetail', 'shipment', false)),
    addBuy: async (c) => {
      await publish(c, 'addBuy', 'buy')
      return answer(c, 'addBuy', null, '发布成功')
    },
    addShipment: async (c) => {
      await publish(c, 'addShipment', 'shipment')
      return answer(c, 'addShipment', null, '发布成功')
    },

    // the user's own notices
    mineBuy: async (c) => answer(c, 'mineBuy', await noticePage(c, db, 'mineBuy', 'buy', true)),
    mineShipment: async (c) => answer(c, 'mineShipment', await noticePage(c, db, 'mineShipment', 'shipment', true)),
    mineBuydetail: async (c) => answer(c, 'mineBuydetail', await detail(c, 'mineBuydetail', 'buy', true)),
    delBuy: async (c) => {
      await remove(c, 'delBuy', 'buy')
      return answer(c, 'delBuy', null, '删除成功')
    },
    delShipment: async (c) => {
      await remove(c, 'delShipment', 'shipment')
      return answer(c, 'delShipment', null, '删除成功')
    },
  } satisfies Partial<AreaOperations>
}
