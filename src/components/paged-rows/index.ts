export { default as PagedRows } from './PagedRows.vue'
export { PAGED_ROWS_TEXT } from './texts'
