// What a quote card shows: the masks of visitors and expired members, the out-of-stock mark,
// and the sample row of an empty first page (the price mask and the stars are shared, in
// components/common/listing.ts).
import type { UserRecord } from '@/api/types/account'
import type { QuoteRow } from '@/api/types/market'
import { sameValue } from '@/lib/sameValue'
import { PRICE_MASK } from '@/components/common/listing'

/** The new-phone list or the second-hand list. */
export type QuoteListKind = 'new' | 'second'

/** A row as the lists hold it: the sample row is marked. */
export type ListedRow = QuoteRow & { isFakeData?: boolean }

/** What the masks read of the page: its user copy and whether a token was stored at its last show. */
export interface Viewer {
  userInfo: Partial<UserRecord>
  hadToken: boolean
}

export const SHOP_NAME_MASK = '******'
const HOUSE_MASK: Record<QuoteListKind, string> = { new: '********', second: '******' }

function truthy(flag: unknown): boolean {
  return Boolean(flag) && !sameValue(flag, 0)
}

/** Shop name and house number are hidden from a visitor and, without the shop's right, an expired member. */
function hidesShop(row: ListedRow, viewer: Viewer): boolean {
  const id = viewer.userInfo.id
  if (id === undefined || id === null || (id as unknown) === '') return true
  return sameValue(viewer.userInfo.vip_is_end, 1) && !truthy(row.view_auth)
}

export function shownPrice(row: ListedRow, viewer: Viewer): string {
  return viewer.hadToken && !row.isFakeData ? row.price : PRICE_MASK
}

export function shownShopName(row: ListedRow, viewer: Viewer): string {
  return hidesShop(row, viewer) ? SHOP_NAME_MASK : row.shop_name
}

/** The line "门牌号：…"; nothing behind it for a shop without a house number. */
export function houseLine(row: ListedRow, viewer: Viewer, kind: QuoteListKind): string {
  if (!row.house_number) return '门牌号：'
  return '门牌号：' + (hidesShop(row, viewer) ? HOUSE_MASK[kind] : row.house_number)
}

/** The mark "无货": `state` 0 as number or text. */
export function isOutOfStock(row: Pick<QuoteRow, 'state'>): boolean {
  return sameValue(row.state, 0)
}

const SAMPLE_COMMON = {
  level: '',
  view_auth: 0,
  is_collect: 0,
  status: 'normal',
  official_price: '0.00',
  isFakeData: true,
  province: '河南省',
  city: '郑州市',
  score: 5,
}

/** The sample listing of each list, shown on Android under the review switch. */
const SAMPLES: Record<QuoteListKind, ListedRow> = {
  new: {
    ...SAMPLE_COMMON,
    id: -3062237,
    shop_id: -17498,
    shop_uid: -50,
    category_id: 'phone',
    brand_id: 447,
    series_id: 10208,
    config_id: 69921,
    memory_id: 69926,
    name: '华为--华为 Nova 系列--nova11--8+256G 曜金黑',
    price: '1535',
    updatetime: '03/21 10:16',
    shop_name: '中原数码通讯',
    house_number: '1楼A008',
    state: '1',
    tags: ['全国拆封激活'],
    activetime: null,
  },
  second: {
    ...SAMPLE_COMMON,
    id: -2973703,
    shop_id: -17920,
    shop_uid: -11362,
    category_id: 'second_hand',
    brand_id: 38992,
    series_id: 43551,
    config_id: 76660,
    memory_id: 76668,
    name: '苹果--苹果15系列--苹果15--128G黑色',
    price: '3700',
    updatetime: '03/21 18:42',
    shop_name: '郑州诚信二手机',
    house_number: '2楼B106',
    state: '2',
    tags: ['原机原版'],
    level: '充新',
    activetime: '',
  },
}

/** A fresh copy of the list's sample row. */
export function sampleRow(kind: QuoteListKind): ListedRow {
  const row = SAMPLES[kind]
  return { ...row, tags: [...row.tags] }
}

/** The sample rule: on Android with the switch on, an empty first page shows the sample row. */
export function showsSample(options: { android: boolean; switchOn: unknown; page: number; empty: boolean }): boolean {
  return options.android && truthy(options.switchOn) && options.page === 1 && options.empty
}

/** The second-hand header's names from the answer's `goods`: trailing dashes dropped, split at "--". */
export function headerNames(goods: unknown): { className: string; brandName: string } {
  const text = typeof goods === 'string' ? goods.replace(/-+$/, '') : ''
  const [className = '', brandName = ''] = text.split('--')
  return { className, brandName }
}

/** A region of a list's query: "全国", empty and missing all mean all regions, sent as "". */
export function regionParam(value: string | undefined): string {
  return value === undefined || value === '' || value === '全国' ? '' : value
}
