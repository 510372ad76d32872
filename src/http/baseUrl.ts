// The application server's base address, a build setting; empty means the page's own origin.
import { networkTimeout } from '@/pages'

function pageOrigin(): string {
  if (typeof location === 'undefined') return ''
  const origin = location.origin
  return /^https?:\/\//.test(origin) ? origin : ''
}

function configured(): string {
  const value = (import.meta.env.VITE_API_BASE ?? '').trim().replace(/\/+$/, '')
  return value || pageOrigin()
}

/** Base address of the server, without a trailing slash; paths are appended unchanged. */
export const baseURL: string = configured()

/** The same address, as pages read it to build the addresses of static files. */
export const $url: string = baseURL

/** Network time-out of requests and uploads, in ms. */
export const REQUEST_TIMEOUT = networkTimeout.request
