// Utilities: server addresses, image preview and picker, query texts.
import { baseURL } from '@/http/baseUrl'
import { encodeQuery, parseQuery } from '@/kit/url'
import { showToast } from '@/kit/feedback'
import { errorText } from '@/lib/errorText'
import type { ChooseImageOptions, SizeType, SourceType } from '@/kit/media'

// the picker and the preview load on first use: they stay out of the first screen
const media = () => import('@/kit/media')

/** Puts the server's base address in front of a server path; anything else stays as it is. */
export function addDomain<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '' || value.startsWith('http')) return value
  return baseURL + (value.startsWith('/') ? '' : '/') + value
}

/** Opens the preview of server pictures, starting at `index`. */
export async function previewImage(urls: string[], index = 0): Promise<void> {
  const { previewImage: openPreview } = await media()
  return openPreview({ urls: (urls ?? []).map((u) => String(addDomain(u))), current: index })
}

/** A picked picture, with the local path the uploads take. */
export type PickedImage = File & { tempFilePath: string }

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: PickedImage[]
}

const pickerText = errorText

/** The image picker; a failure other than a cancel shows its text. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const { chooseImage: pickImages, isPickerCancel } = await media()
  const cancelled = (err: unknown) => isPickerCancel(err) || /cancel/i.test(pickerText(err))
  try {
    const res = await pickImages({
      count: options.count ?? 9,
      sizeType: options.sizeType ?? (['original', 'compressed'] as SizeType[]),
      sourceType: options.sourceType ?? (['album', 'camera'] as SourceType[]),
    })
    const tempFiles = res.tempFiles.map((file, i) => Object.assign(file, { tempFilePath: res.tempFilePaths[i] }))
    return { tempFilePaths: res.tempFilePaths, tempFiles }
  } catch (err) {
    const text = pickerText(err)
    if (!cancelled(err) && text) showToast({ title: text, icon: 'none' })
    throw err
  }
}

/** Query text of an object, each value URI-encoded once (null and undefined left out). */
export function objToQueryStr(obj?: Record<string, unknown> | null): string {
  return obj ? encodeQuery(obj) : ''
}

/** The object of a query text ("?" optional), each value decoded once; a malformed escape stays raw. */
export function queryStrToObj(str?: string | null): Record<string, string> {
  return str ? parseQuery(str.replace(/^\?/, '')) : {}
}
