// The picture preview of the seller's order pages: vouchers and waybill pictures.
import { previewImage } from '@/kit/media'

/** The long-press menu of the preview; the pages attach no action to its items. */
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏']

export function previewPictures(urls: string[], index: number): void {
  void previewImage({ urls, current: index, longPressActions: { itemList: PREVIEW_MENU } })
}
