// The pages an address can open first, as index.html starts them: the frame it draws until
// the first page has drawn, the pages whose files load with the entry, and the calls it asks
// while the scripts load (the client takes those answers in place of asking again).
// Read by the build, so only relative imports of modules that import nothing.
import { operationTable } from '../api/types/operations'
import { encodeFields, FORM_TYPE } from '../http/envelope'
import { STORAGE_KEY } from '../lib/storageKeys'
import { networkTimeout } from '../pages'

export interface FirstPage {
  boot: 'guide' | 'home' | 'class'
  pages: string[]
  early?: { path: string; body: string }[]
}

export const FIRST_PAGES: Record<string, FirstPage> = {
  'pages/guide': { boot: 'guide', pages: ['pages/guide', 'pages/index/index'] },
  'pages/index/index': { boot: 'home', pages: ['pages/index/index'] },
  // the category tab asks the top categories and the review switch together
  'pages/class/class': {
    boot: 'class',
    pages: ['pages/class/class'],
    early: [
      { path: operationTable.cate.path, body: encodeFields({ msg: true }) },
      { path: operationTable.hidden.path, body: encodeFields(undefined) },
    ],
  },
}

/** What the early calls carry as the client does: the form type, the stored token, the time-out. */
export const EARLY_REQUEST = {
  contentType: FORM_TYPE,
  tokenKey: STORAGE_KEY.token,
  timeout: networkTimeout.request,
}
