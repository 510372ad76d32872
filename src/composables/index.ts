// What pages share: the paged list, the busy latch, the page's own user record and the
// numeric compare of flags and codes.
export { usePagedList } from './usePagedList'
export type { PagedList, PagedListOptions, PagedListState, PagePicker } from './usePagedList'
export { useBusy } from './useBusy'
export type { Busy, BusyOutcome } from './useBusy'
export { usePageUser } from './usePageUser'
export type { PageUser } from './usePageUser'
