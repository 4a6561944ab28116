/**
 * Decoding pictures for the canvas: the stored pixels, never turned, with the
 * orientation tag that says how to show them. Loaded only once a picture is
 * first read, so the first screen does not carry it.
 */
import { applySteps, orientationName, storedPlan } from './orientation'

export { orientationName }

/**
 * A 2 by 1 JPEG tagged with orientation 6. Some decoders (Chromium's among
 * them) turn pictures by their tag even when asked not to; one that does
 * decodes this as 1 by 2.
 */
const TURN_PROBE =
  '/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAQP/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCQAo//2Q=='

const DECODE: ImageBitmapOptions = { imageOrientation: 'none' }

let decoderTurns: Promise<boolean> | null = null
function decoderTurnsPictures(): Promise<boolean> {
  decoderTurns ??= (async () => {
    try {
      const bytes = Uint8Array.from(atob(TURN_PROBE), (c) => c.charCodeAt(0))
      const probe = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), DECODE)
      const turns = probe.width === 1 && probe.height === 2
      probe.close()
      return turns
    } catch {
      return false
    }
  })()
  return decoderTurns
}

/** The orientation tag (1 to 8) from the file's own EXIF data; a file without one, or of another format, is upright. */
async function orientationOf(blob: Blob): Promise<number> {
  try {
    const exif = await import('exifr/dist/mini.esm.mjs')
    const tag = await exif.orientation(blob)
    return tag && tag >= 1 && tag <= 8 ? tag : 1
  } catch {
    return 1
  }
}

/** A decoded picture with its tag; `turned` when the decoder has already turned it upright. */
export interface Decoded {
  path: string
  bitmap: ImageBitmap
  tag: number
  turned: boolean
}

export async function decode(path: string, blob: Blob): Promise<Decoded> {
  const [bitmap, tag, turns] = await Promise.all([createImageBitmap(blob, DECODE), orientationOf(blob), decoderTurnsPictures()])
  return { path, bitmap, tag, turned: turns && tag > 1 }
}

/** Width and height as the file stores the pixels. */
export function storedSize({ bitmap, tag, turned }: Decoded): [number, number] {
  return turned && tag >= 5 ? [bitmap.height, bitmap.width] : [bitmap.width, bitmap.height]
}

/**
 * Draws the stored pixels into the box, never turned: a bitmap the decoder
 * has turned upright is turned back first, so the caller's own transform
 * turns it exactly once.
 */
export function drawStored(ctx: CanvasRenderingContext2D, d: Decoded, x: number, y: number, w: number, h: number): void {
  if (!d.turned) {
    ctx.drawImage(d.bitmap, x, y, w, h)
    return
  }
  const [shownW, shownH] = d.tag >= 5 ? [h, w] : [w, h]
  ctx.save()
  ctx.translate(x, y)
  applySteps(ctx, storedPlan(d.tag, shownW, shownH).steps)
  ctx.drawImage(d.bitmap, 0, 0, shownW, shownH)
  ctx.restore()
}

/**
 * The picture whose information was read last, decoded. Reading a picture's
 * size means decoding it; the drawing that usually follows takes this one
 * instead of decoding the file a second time. At most one is held, and only
 * briefly: a large bitmap is tens of megabytes.
 */
let held: Decoded | null = null
const HOLD_MS = 2000

export function hold(d: Decoded): void {
  if (held && held.bitmap !== d.bitmap) held.bitmap.close()
  held = d
  setTimeout(() => {
    if (held === d) {
      held = null
      d.bitmap.close()
    }
  }, HOLD_MS)
}

export function takeHeld(path: string): Decoded | null {
  if (!held || held.path !== path) return null
  const d = held
  held = null
  return d
}

