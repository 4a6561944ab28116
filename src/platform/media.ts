/** Pictures and videos for the web: the file picker, picture information, an off-screen canvas. */
import type { Canvas2D, ChooseImageOptions, ChooseVideoResult, ImageInfo, ImageSource, LocalFile, Media } from './types'
import type { Prefetchable } from './code'

/** Picked files by their local path (an object URL), as the other media calls are given them. */
const files = new Map<string, LocalFile>()

/**
 * Gives a blob a path the other media calls accept. The entry stays in `files`, so `blobOf` finds
 * the blob by that path without a request.
 */
export function registerLocalFile(blob: Blob, name = 'file'): LocalFile {
  const path = URL.createObjectURL(blob)
  // A picked file keeps its own name; the `name` argument counts only for a plain blob.
  const file: LocalFile = { path, size: blob.size, name: blob instanceof File ? blob.name : name, type: blob.type, blob }
  files.set(path, file)
  return file
}

export function localFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/**
 * Opens the browser's file dialog through a hidden input and settles on its `change` or `cancel`
 * event. Browsers open the dialog only on a user's action, so callers reach this before awaiting
 * anything else.
 */
function pick(accept: string, multiple: boolean, sources: ImageSource[] | undefined): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only a lone 'camera' asks for the camera directly; with ['album', 'camera'] or no sources
    // the browser offers its own choice.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      input.remove()
      // An empty selection is rejected as a cancel, so a resolved list has at least one file;
      // `chooseVideo` relies on that when it takes the first.
      if (list.length) resolve(list)
      else reject(new Error('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function blobOf(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known.blob
  const res = await fetch(path)
  // `fetch` also resolves for answers such as 404, whose body would otherwise be handed on as the
  // picture.
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * Repeated imports give the same module instance, so the picture `getImageInfo` holds there is the
 * one `drawImage` can take.
 */
const decoding = () => import('./media-decode')

function createWebCanvas(width: number, height: number): Canvas2D {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.style.cssText = 'position:fixed;left:-10000px;top:-10000px'
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  return {
    get width() {
      return canvas.width
    },
    // Assigning a canvas size, even the same one, clears the pixels and resets the transform, so
    // sizes are set before any transform or drawing.
    set width(w: number) {
      canvas.width = w
    },
    get height() {
      return canvas.height
    },
    set height(h: number) {
      canvas.height = h
    },
    translate: (x, y) => ctx.translate(x, y),
    rotate: (a) => ctx.rotate(a),
    scale: (x, y) => ctx.scale(x, y),
    // Decoding is asynchronous and the picture is drawn with the transform in force when it ends,
    // so callers await this before changing the transform or calling `toJPEG`.
    async drawImage(path, x, y, w, h) {
      const { decode, drawStored, takeHeld } = await decoding()
      const picture = takeHeld(path) ?? (await decode(path, await blobOf(path)))
      try {
        // Set at each drawing because a change of canvas size puts the context's settings back to
        // their defaults.
        ctx.imageSmoothingQuality = 'high'
        drawStored(ctx, picture, x, y, w, h)
      } finally {
        // The bitmap belongs to this call either way: `takeHeld` gives up its hold, so the timer
        // started by `hold` finds another value and leaves the bitmap alone.
        picture.bitmap.close()
      }
    },
    toJPEG(quality) {
      return Promise.resolve(canvas.toDataURL('image/jpeg', quality))
    },
    dispose() {
      // A canvas of no size lets the browser give back the pixel memory; nothing can be drawn on
      // it until it has a size again.
      canvas.width = 0
      canvas.height = 0
    },
  }
}

/** for a preview whose code is already in */
const NOTHING_TO_LOAD: Prefetchable = { load: () => Promise.resolve(), loaded: () => true }

export function createWebMedia(preview: (urls: string[], start: number) => void, previewCode = NOTHING_TO_LOAD): Media {
  return {
    previewCode,
    async chooseImage(options: ChooseImageOptions = {}) {
      // a browser's picker cannot cap the count: callers check what came back
      const picked = await pick('image/*', (options.count ?? 9) > 1, options.sourceType)
      const tempFiles = picked.map((f) => registerLocalFile(f))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    previewImage({ urls, current }) {
      // `current` may be an index, used as it is, or an address. In ['a', 'b'], 'b' starts at 1,
      // while 'c' or a missing value is not found (-1) and starts at 0.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      preview(urls, start)
    },
    /** Width and height as the file stores them, with the orientation tag that says how to show it. */
    async getImageInfo(path): Promise<ImageInfo> {
      const { decode, hold, orientationName, storedSize } = await decoding()
      const picture = await decode(path, await blobOf(path))
      // From here the bitmap belongs to the hold, which closes it after two seconds or when
      // another picture replaces it. The size is read right after, with no await between, while
      // the bitmap is still open.
      hold(picture)
      const [width, height] = storedSize(picture)
      return { width, height, orientation: orientationName(picture.tag), path }
    },
    async getFileInfo(path) {
      // A path that was not registered here is fetched whole just to learn its size.
      return { size: (await blobOf(path)).size }
    },
    createCanvas: createWebCanvas,
    async readAsDataURL(path) {
      return readBlob(await blobOf(path))
    },
    async chooseVideo(options = {}): Promise<ChooseVideoResult> {
      const [video] = await pick('video/*', false, options.sourceType)
      const file = registerLocalFile(video)
      const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
        const el = document.createElement('video')
        el.preload = 'metadata'
        el.onloadedmetadata = () => resolve({ duration: el.duration, width: el.videoWidth, height: el.videoHeight })
        // A video whose metadata cannot be read is still returned, with zeros for duration and
        // size; the promise never rejects, so callers must allow for 0.
        el.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
        el.src = file.path
      })
      return { tempFilePath: file.path, file, size: file.size, ...meta }
    },
  }
}
