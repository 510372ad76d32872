// Uploads of picked files with the session token; failures are told as "上传失败…".
import { showToast } from '@/kit/feedback'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import type { UploadResult } from '@/api/types/account'
import { messageText } from './envelope'
import { sendFile, type Transfer } from './upload'

/** A picked file as the pickers give it: its local path, and whether failures stay silent. */
export interface PickedFile {
  tempFilePath: string
  cHideError?: boolean
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(err ?? '')
}

/** Sends one picked file; resolves its `UploadResult` when `code` is the number 1. */
export async function uploadFile(file: PickedFile): Promise<UploadResult> {
  const tell = (title: string) => {
    if (!file.cHideError) showToast({ title, icon: 'none' })
  }
  const token = getStorageSync('token')
  let transfer: Transfer
  try {
    transfer = await sendFile(file.tempFilePath, { token: typeof token === 'string' ? token : String(token ?? '') })
  } catch (err) {
    tell(`图片上传失败 ${errorText(err)}`.trim())
    throw err
  }
  if (transfer.status >= 200 && transfer.status <= 299) {
    const envelope = JSON.parse(transfer.text) as { code?: unknown; msg?: unknown; data?: UploadResult }
    if (envelope?.code === 1) return envelope.data as UploadResult
    const msg = messageText(envelope?.msg)
    tell(msg ? `上传失败 ${msg}` : '上传失败')
    throw new Error(`上传失败：${msg}`)
  }
  if (transfer.status === 401) {
    removeStorageSync('token')
    return new Promise<never>(() => {})
  }
  tell('上传失败')
  throw new Error('上传失败')
}

/** Every file at once; the results in the order given; the first failure fails all. */
export function uploadFileList(files: PickedFile[]): Promise<UploadResult[]> {
  return Promise.all(files.map((file) => uploadFile(file)))
}
