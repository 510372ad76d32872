// Uploads of picked files with the session token; failures are told as "上传失败…".
import { showToast } from '@/kit/feedback'
import type { UploadResult } from '@/api/types/account'
import { errorText } from '@/lib/errorText'
import { sessionEnded, sessionToken } from '@/session/session'
import { messageText } from './envelope'
import { readUploadAnswer, sendFile, type Transfer } from './upload'

/** A picked file as the pickers give it: its local path, and whether failures stay silent. */
export interface PickedFile {
  tempFilePath: string
  cHideError?: boolean
}

/** The text told for an upload the server refused: "上传失败", with its `msg` when there is one. */
export function uploadFailureText(msg: unknown): string {
  const text = messageText(msg)
  return text ? `上传失败 ${text}` : '上传失败'
}

/** Sends one picked file; resolves its `UploadResult` when `code` is the number 1. */
export async function uploadFile(file: PickedFile): Promise<UploadResult> {
  const tell = (title: string) => {
    if (!file.cHideError) showToast({ title, icon: 'none' })
  }
  let transfer: Transfer
  try {
    transfer = await sendFile(file.tempFilePath, { token: sessionToken() })
  } catch (err) {
    tell(`图片上传失败 ${errorText(err)}`.trim())
    throw err
  }
  if (transfer.status >= 200 && transfer.status <= 299) {
    const envelope = readUploadAnswer(transfer, file.cHideError)
    if (envelope.code === 1) return envelope.data as UploadResult
    tell(uploadFailureText(envelope.msg))
    throw new Error(`上传失败：${messageText(envelope.msg)}`)
  }
  if (transfer.status === 401) return sessionEnded()
  tell('上传失败')
  throw new Error('上传失败')
}

/** Every file at once; the results in the order given; the first failure fails all. */
export function uploadFileList(files: PickedFile[]): Promise<UploadResult[]> {
  return Promise.all(files.map((file) => uploadFile(file)))
}
