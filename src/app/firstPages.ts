// The pages an address can open first, as index.html starts them: the frame it draws until
// the first page has drawn, the pages whose files load with the entry, and the calls it asks
// while the scripts load (the client takes those answers in place of asking again).
// Read by the build, so only relative imports of modules that import nothing.
import { operationTable } from '../api/types/operations.ts'
import { encodeFields, FORM_TYPE } from '../http/envelope.ts'
import { STORAGE_KEY } from '../lib/storageKeys.ts'
import { networkTimeout } from '../pages.ts'

/** In the body of a call that follows another: the id of the first row the other answered. */
export const FIRST_ROW_ID = '{first-row-id}'

export interface FirstCall {
  path: string
  /** the form-encoded fields, as the client encodes them */
  body: string
  /** asked as soon as this call has answered a list, for its first row (FIRST_ROW_ID in the body) */
  then?: FirstCall
}

export interface FirstPage {
  boot: 'guide' | 'home' | 'class'
  pages: string[]
  early?: FirstCall[]
}

const call = (path: string, fields?: Record<string, unknown>, then?: FirstCall): FirstCall => ({ path, body: encodeFields(fields), ...(then && { then }) })

export const FIRST_PAGES: Record<string, FirstPage> = {
  'pages/guide': { boot: 'guide', pages: ['pages/guide', 'pages/index/index'] },
  // the home tab asks its parts all at once: carousel, promotion, shops, news and tiles
  'pages/index/index': {
    boot: 'home',
    pages: ['pages/index/index'],
    early: [
      call(operationTable.recommend.path, { page: 1 }),
      call(operationTable.cate.path, { msg: true }),
      call(operationTable.banner.path),
      call(operationTable.news.path),
      call(operationTable.activity.path),
    ],
  },
  // the category tab asks the top categories and the review switch together, and the brands
  // of the first top category once it is known
  'pages/class/class': {
    boot: 'class',
    pages: ['pages/class/class'],
    early: [
      call(operationTable.cate.path, { msg: true }, call(operationTable.category.path, { cate: FIRST_ROW_ID, pid: 0, msg: true })),
      call(operationTable.hidden.path),
    ],
  },
}

/** What the early calls carry as the client does: the form type, the stored token, the time-out. */
export const EARLY_REQUEST = {
  contentType: FORM_TYPE,
  tokenKey: STORAGE_KEY.token,
  timeout: networkTimeout.request,
  /** FIRST_ROW_ID as it stands in an encoded body */
  firstRowId: encodeURIComponent(FIRST_ROW_ID),
}
