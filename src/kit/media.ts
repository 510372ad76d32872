// Image and video pickers, image information, saving an image and the image preview.
// A picked file is registered under an object URL, which is its local path for uploads.
import { nextTick } from 'vue'
import { registerLocalFile } from './localFiles'
import { decodeOnce } from './url'
import { showActionSheet } from './feedback'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export class PickerError extends Error {
  readonly errMsg: string
  constructor(
    readonly api: string,
    readonly reason: string,
  ) {
    super(`${api}:fail ${reason}`)
    this.errMsg = this.message
  }
  get cancelled(): boolean {
    return this.reason === 'cancel'
  }
}

/** The user closed the picker without choosing. */
export function isPickerCancel(err: unknown): boolean {
  return err instanceof PickerError && err.cancelled
}

// --- file input ------------------------------------------------------------------------

/** how long after the page regains focus a picker without a change counts as cancelled */
const CANCEL_GRACE_MS = 1500

function pickFiles(api: string, accept: string, multiple: boolean, sourceType: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length > 0) resolve(files)
      else reject(new PickerError(api, 'cancel'))
    }
    // browsers without the input's cancel event: the page gets its focus back without a change
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(input.files ? Array.from(input.files) : null), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

// --- images ----------------------------------------------------------------------------

/** longest side of a compressed picture, in px */
const COMPRESS_MAX_SIDE = 1600
const COMPRESS_QUALITY = 0.8

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image could not be read'))
    img.src = src
  })
}

/** A smaller JPEG drawn through a canvas; the original when the browser cannot draw it or it would grow. */
export async function compressImage(file: File): Promise<File> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const width = Math.max(1, Math.round(img.naturalWidth * scale))
    const height = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', COMPRESS_QUALITY))
    if (!blob || blob.size >= file.size) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg', lastModified: Date.now() })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

export interface ChooseImageOptions {
  /** most pictures to take, default 9 */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

/**
 * Opens the picture picker. Call it straight from a tap handler: browsers open pickers
 * only in answer to a user's gesture. Fails with a `PickerError` (`isPickerCancel` when the
 * user closed it).
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sizeType = options.sizeType?.length ? options.sizeType : (['original', 'compressed'] as SizeType[])
  const sourceType = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as SourceType[])
  const picked = (await pickFiles('chooseImage', 'image/*', count > 1, sourceType)).filter((f) =>
    f.type ? f.type.startsWith('image/') : true,
  )
  if (picked.length === 0) throw new PickerError('chooseImage', 'not an image')
  const chosen = picked.slice(0, count)
  const tempFiles = sizeType.includes('original') ? chosen : await Promise.all(chosen.map(compressImage))
  return { tempFiles, tempFilePaths: tempFiles.map((f) => registerLocalFile(f)) }
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** seconds; the camera's own limit, browsers may ignore it */
  maxDuration?: number
  compressed?: boolean
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  /** seconds, 0 when unknown */
  duration: number
  size: number
  width: number
  height: number
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const none = { duration: 0, width: 0, height: 0 }
    const timer = setTimeout(() => resolve(none), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      resolve({ duration, width: video.videoWidth, height: video.videoHeight })
    }
    video.onerror = () => {
      clearTimeout(timer)
      resolve(none)
    }
    video.src = path
  })
}

/** Opens the video picker (album or camera). Call it straight from a tap handler. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sourceType = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as SourceType[])
  const [file] = await pickFiles('chooseVideo', 'video/*', false, sourceType)
  if (file.type && !file.type.startsWith('video/')) throw new PickerError('chooseVideo', 'not a video')
  const tempFilePath = registerLocalFile(file)
  const meta = await videoMetadata(tempFilePath)
  return { tempFilePath, tempFile: file, size: file.size, ...meta }
}

export interface ImageInfo {
  width: number
  height: number
  /** a local copy when the picture could be fetched, else the address itself */
  path: string
  type: string
}

/** Size of a picture and a local copy of it (for saving to the album). */
export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  let path = options.src
  let type = ''
  if (!/^(blob:|data:)/.test(path)) {
    try {
      const response = await fetch(path)
      if (response.ok) {
        const blob = await response.blob()
        type = blob.type
        const name = decodeOnce(new URL(path, location.href).pathname.split('/').pop() || 'image')
        path = registerLocalFile(new File([blob], name, { type: blob.type }))
      }
    } catch {
      // another host without CORS: the address is all we have
    }
  }
  try {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight, path, type: type || 'unknown' }
  } catch {
    throw new PickerError('getImageInfo', 'the image could not be loaded')
  }
}

/** Saves a picture the way a browser can: as a download of the file. */
export async function saveImageToPhotosAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  if (!options.filePath) throw new PickerError('saveImageToPhotosAlbum', 'no file')
  const link = document.createElement('a')
  link.href = options.filePath
  link.download = options.fileName || `image-${Date.now()}.jpg`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// --- preview ---------------------------------------------------------------------------

export interface PreviewImageOptions {
  urls: string[]
  /** the index or the address of the picture to start at */
  current?: number | string
  /** a list of actions offered on a long press */
  longPressActions?: {
    itemList: string[]
    success?: (result: { tapIndex: number; index: number }) => void
  }
}

export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') {
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  }
  if (typeof current === 'string' && current !== '') {
    const at = urls.indexOf(current)
    if (at >= 0) return at
    if (/^\d+$/.test(current)) return previewStart(urls, Number(current))
  }
  return 0
}

/** The preview's pictures are numbered for screen readers: "图片1", "图片2", … */
export const PREVIEW_NAME = '图片预览'
export const previewAlt = (index: number) => `图片${index + 1}`

/**
 * Full-screen preview of pictures, swiped from a start picture: a modal named "图片预览", its
 * pictures named by their number; Escape closes it and focus returns to what opened it.
 */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).map((u) => String(u ?? ''))
  if (urls.length === 0) return
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const [{ showImagePreview }, , { holdPreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
    import('./modal'),
  ])
  const actions = options.longPressActions
  let release = () => {}
  const preview = showImagePreview({
    images: urls,
    startPosition: previewStart(urls, options.current),
    closeOnPopstate: true,
    onClose: () => release(),
    ...(actions && actions.itemList.length > 0
      ? {
          onLongPress: ({ index }: { index: number }) => {
            showActionSheet({ itemList: actions.itemList }).then(
              ({ tapIndex }) => actions.success?.({ tapIndex, index }),
              () => {},
            )
          },
        }
      : {}),
  } as Parameters<typeof showImagePreview>[0])
  await nextTick()
  if (preview) release = holdPreview(PREVIEW_NAME, previewAlt, opener, () => preview.close())
}
