// Page URLs: "/" + page path + "?" + query.
export { decodeOnce, parseQuery, parseUrl, encodeQuery, buildUrl } from '@/lib/query'
export type { ParsedUrl } from '@/lib/query'
