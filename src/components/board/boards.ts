// The two notice boards are twins; this table holds everything that differs between them.
import { api } from '@/api'
import type { NoticeFields, NoticeKind, NoticeRow } from '@/api/types/board'
import { holdsTexts, readBack, type ReadBack } from '@/composables/useReconciled'
import { listOf } from '@/lib/list'
import { isMobile } from '@/common/accountChecks'
import { isBlank } from '@/lib/blank'
import { to } from '@/to'

export type BoardName = 'buy' | 'shipment'

export const BOARDS = {
  buy: {
    kind: 0,
    list: api.buyList,
    detail: api.buydetail,
    publish: api.addBuy,
    /** the user's own notices of the board, newest first */
    own: api.mineBuy,
    /** name label of the board's rows and detail */
    nameLabel: '求购人：',
    /** second line of the floating button, and the word in the form's labels */
    word: '求购',
    titlePlaceholder: '请输入求购的题目',
    detailUrl: to.buyDetail,
    publishUrl: to.buyPublish,
  },
  shipment: {
    kind: 1,
    list: api.shipment,
    detail: api.shipmentDetail,
    publish: api.addShipment,
    own: api.mineShipment,
    nameLabel: '出货人：',
    word: '出货',
    titlePlaceholder: '请输入出货的题目',
    detailUrl: to.shipmentDetail,
    publishUrl: to.shipmentPublish,
  },
} as const

/** The user's own notices, by `NoticeKind`: the tab of "我的发布" and its detail. */
export const OWN_NOTICES = [
  { kind: 0, tab: '发布求购', list: api.mineBuy, remove: api.delBuy, detail: api.mineBuydetail, nameLabel: '求购人：', title: '求购详情页' },
  { kind: 1, tab: '发布出货', list: api.mineShipment, remove: api.delShipment, detail: api.shipmentDetail, nameLabel: '发布人：', title: '出货详情页' },
] as const

/** The query `type` of the own detail: "0" the buy board, anything else (or nothing) the shipment board. */
export function noticeKindOf(type: string | undefined): NoticeKind {
  return type === '0' ? 0 : 1
}

export interface NoticeForm {
  title: string
  content: string
  names: string
  mobile: string
}

/** The first failing check of a publish form, or null; title and content count as entered, a name of spaces as empty. */
export function noticeCheck(form: NoticeForm, titleMessage: string): string | null {
  if (form.title === '') return titleMessage
  if (form.content === '') return '请输入要发布的内容'
  if (isBlank(form.names)) return '请输入真实的姓名'
  if (!isMobile(form.mobile)) return '请输入正确的电话'
  return null
}

/** After a lost answer of a publish: the newest own notices of the board hold the one sent. */
export function noticeStands(board: BoardName, sent: NoticeFields): ReadBack {
  return readBack(
    () => BOARDS[board].own({ page: 1 }),
    (page) => listOf<NoticeRow>(page?.data).some((row) => holdsTexts(row, sent, ['title', 'content', 'names', 'mobile'])),
  )
}
