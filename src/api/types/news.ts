// News articles and the recycling page's partner links.

/** A row of the news list. */
export interface NewsRow {
  id: number
  title: string
  /** display text */
  updatetime: string
  /** plain-text summary */
  description: string
}

/** One article. */
export interface NewsArticle {
  title: string
  updatetime: string
  /** HTML */
  content: string
}

/** 1 second-hand recycling, 2 waste recycling. */
export type RecycleKind = 1 | 2

/** A partner tile of the recycling page. */
export interface RecycleLink {
  /** absolute picture address */
  image: string
  name: string
  /** the partner's web page */
  url: string
}

export interface NewsIdFields {
  id: number | string
}

export interface RecycleFields {
  type: RecycleKind
}
