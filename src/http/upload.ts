// The catalogue's uploads: one multipart POST per file, no token, no message of their own.
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { resolveLocalFile } from '@/kit/localFiles'
import type { UploadResult } from '@/api/types/account'
import { baseURL, REQUEST_TIMEOUT } from './baseUrl'
import { isEnvelopeBody, TransportError } from './envelope'

export const UPLOAD_PATH = '/api/common/upload'

/** The File behind a local path: the registered one, else whatever the address holds. */
export async function localFile(path: string): Promise<Blob> {
  const file = resolveLocalFile(path)
  if (file) return file
  const response = await fetch(path)
  if (!response.ok) throw new Error(`the file at ${path} could not be read`)
  return response.blob()
}

function fileName(blob: Blob, path: string): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  return path.split(/[/?#]/).filter(Boolean).pop() || 'file'
}

export interface Transfer {
  status: number
  text: string
}

/** Sends one file in the part "file"; fails only when no answer came. */
export async function sendFile(path: string, headers: Record<string, string>): Promise<Transfer> {
  const blob = await localFile(path)
  const form = new FormData()
  form.append('file', blob, fileName(blob, path))
  const response = await fetch(baseURL + UPLOAD_PATH, {
    method: 'POST',
    body: form,
    headers,
    signal: AbortSignal.timeout(REQUEST_TIMEOUT),
  })
  return { status: response.status, text: await response.text() }
}

export interface UploadEnvelope {
  code?: unknown
  msg?: unknown
  data?: UploadResult
}

/** The envelope of an upload's answer; a body that is not a JSON object is told like any
 * call's ("服务器响应格式错误", unless `silent`) and fails with a transport error. */
export function readUploadAnswer(transfer: Transfer, silent = false): UploadEnvelope {
  let body: unknown
  try {
    body = JSON.parse(transfer.text)
  } catch {
    body = undefined
  }
  if (isEnvelopeBody(body)) return body as UploadEnvelope
  if (!silent) showToast({ title: '服务器响应格式错误', icon: 'none' })
  throw new TransportError('format', transfer.status)
}

/** One file: "文件上传中" while it travels; resolves `data` when `code` is the number 1. */
export async function upload(path: string): Promise<UploadResult> {
  showLoading({ title: '文件上传中' })
  let transfer: Transfer
  try {
    transfer = await sendFile(path, {})
  } finally {
    hideLoading()
  }
  const envelope = readUploadAnswer(transfer)
  if (envelope.code === 1) return envelope.data as UploadResult
  throw envelope
}

/** Every path at once; the results in the order of the paths; the first failure fails all. */
export function uploadList(paths: string[]): Promise<UploadResult[]> {
  return Promise.all(paths.map((path) => upload(path)))
}
