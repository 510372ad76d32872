// The controls of a shop page row and the entries of its menu.
export type RowControl = '询价' | '详情' | '下单'
export const ROW_MENU = ['查看评价', '同价置顶', '反馈商家'] as const
export type RowMenuEntry = (typeof ROW_MENU)[number]
