/** Pictures as the member's image chooser hands them over, for tests that upload. */
import type { ChooseImageResult } from '@/platform/types'

export function pickedPicture(name = 'photo.jpg', type = 'image/jpeg'): ChooseImageResult {
  const blob = new Blob([`stand-in bytes of ${name}`], { type })
  const path = `blob:picked/${name}`
  return { tempFilePaths: [path], tempFiles: [{ path, size: blob.size, name, type, blob }] }
}
