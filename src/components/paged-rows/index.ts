export { default as PagedRows } from './paged-rows.vue'
export { PAGED_ROWS_TEXT } from './texts'
