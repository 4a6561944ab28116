/** Picking, previewing and encoding pictures. */
import { media, ui } from '@/platform'
import { useLayer } from '@/platform/layer'
import type { ImageSize, ImageSource } from '@/platform/types'

/** Lets the member pick pictures; answers their local paths. */
export async function getImgPath(
  count = 1,
  sourceType: ImageSource[] = ['album', 'camera'],
  sizeType: ImageSize[] = ['original'],
): Promise<string[]> {
  try {
    const res = await media.chooseImage({ count, sourceType, sizeType })
    return res.tempFilePaths
  } catch (error) {
    void ui.showToast({ title: '图片选择失败，请重试！', icon: 'none' })
    throw error
  }
}

/** Shows the pictures full screen, starting at an index or one of the addresses. */
export function previewImage(urls: string[], current: number | string = 0): void {
  media.previewImage({ urls, current })
}

/** A screen that offers the full-screen preview has its code fetched ahead, not at the tap. */
export function usePreviewAhead(): void {
  useLayer([media.previewCode])
}

/** The picture at a local path as a Base64 data address. */
export function pathToBase64(path: string): Promise<string> {
  return media.readAsDataURL(path)
}
