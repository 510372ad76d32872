// The buy and shipment notice boards: records and fields shared by the app and the stand-in.

/** Which board a notice belongs to where one page serves both: 0 buy, 1 shipment. */
export type NoticeKind = 0 | 1

/** A notice as the lists answer it. */
export interface NoticeRow {
  id: number
  title: string
  /** plain text */
  content: string
  /** the first picture's absolute address; empty when the notice has none */
  images: string
  /** display text */
  createtime: string
  names: string
  mobile: string
}

/** A notice as the detail operations answer it. */
export interface NoticeRecord extends Omit<NoticeRow, 'images'> {
  /** absolute picture addresses, possibly none */
  images: string[]
}

/** What a publish form sends. */
export interface NoticeFields {
  title: string
  content: string
  /** server paths of the pictures joined by ",", empty without pictures */
  images: string
  names: string
  mobile: string
}

export interface NoticeIdFields {
  id: number | string
}
