// The state lines under a paged list.
export const PAGED_ROWS_TEXT = {
  loading: '加载中…',
  empty: '暂无数据',
  end: '没有更多了',
  failed: '加载失败，点击重试',
} as const
