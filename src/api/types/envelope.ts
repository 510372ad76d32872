// The envelope every operation answers and the paged pair; shared by the app and the stand-in.

/** `code` 1 (or "1") success, 2 quiet failure, 401 (or "401") end of the session, else failure. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** `data` of a paged answer; requests carry `page` from 1. */
export interface PagedList<T = unknown> {
  data: T[]
  last_page: number
}

/** The field every paged request carries. */
export interface PageFields {
  page: number
}
