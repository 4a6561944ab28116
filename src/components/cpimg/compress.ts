/**
 * The picture compressor behind `cpimg`: each picked picture is scaled down to
 * a longest side, turned upright by its orientation tag on a canvas and
 * exported as a JPEG data address. Pictures go strictly one after another.
 */
import type { Media, UI } from '@/platform/types'
import { applySteps, uprightPlan } from '@/platform/orientation'

export interface CompressOptions {
  /** the longest side a scaled picture may have, in pixels */
  maxWidth: number
  /** file size in kilobytes at or above which a picture is scaled */
  size: number
  /** JPEG quality, 0 to 1 */
  ql: number
  /** turn pictures upright by their orientation tag */
  fixOrientation: boolean
}

export const COMPRESSING_TEXT = '图片压缩中'
export const TOO_MANY_TEXT = '上传图片最多可选9张'
export const MAX_PICTURES = 9

export interface Size {
  width: number
  height: number
}

/**
 * The drawing size. Scaling starts only when the file is large or the picture
 * is wide; then the longer side is brought down to `maxWidth` when it reaches it.
 */
export function drawingSize(width: number, height: number, fileBytes: number, maxWidth: number, sizeKB: number): Size {
  if (!(fileBytes / 1024 >= sizeKB || width >= maxWidth)) return { width, height }
  if (width >= height && width >= maxWidth) return { width: maxWidth, height: Math.round((maxWidth * height) / width) }
  if (width < height && height >= maxWidth) return { width: Math.round((maxWidth * width) / height), height: maxWidth }
  return { width, height }
}

/** Thrown inside a run that a newer start has overtaken; it ends the run without a word. */
class Overtaken extends Error {}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** One picture, from its file to a JPEG data address. */
export async function compressPicture(media: Media, path: string, options: CompressOptions, alive: () => boolean = () => true): Promise<string> {
  const check = () => {
    if (!alive()) throw new Overtaken()
  }
  const info = await media.getImageInfo(path)
  check()
  const { size: bytes } = await media.getFileInfo(path)
  check()
  const { width: W, height: H } = drawingSize(info.width, info.height, bytes, options.maxWidth, options.size)
  const plan = options.fixOrientation ? uprightPlan(info.orientation, W, H) : { canvas: { width: W, height: H }, steps: [] }
  const canvas = media.createCanvas(plan.canvas.width, plan.canvas.height)
  try {
    applySteps(canvas, plan.steps)
    await pause(10)
    check()
    await canvas.drawImage(path, 0, 0, W, H)
    await pause(10)
    check()
    return await canvas.toJPEG(options.ql)
  } finally {
    canvas.dispose()
  }
}

export interface RunHandlers {
  result(urls: string[]): void
  err(error: unknown): void
}

/** One run at a time for the whole app: a new start overtakes the run under way. */
let currentRun = 0

export function isCurrentRun(run: number): boolean {
  return run === currentRun
}

/** Starts a run and answers its number (for `stopRun`). */
export function beginRun(): number {
  return ++currentRun
}

/** Stops the run if it is still the one under way; its loading indicator goes with it. */
export function stopRun(run: number, ui: UI): void {
  if (run !== currentRun) return
  currentRun++
  ui.hideLoading()
}

export async function compressAll(run: number, paths: string[], options: CompressOptions, media: Media, ui: UI, on: RunHandlers): Promise<void> {
  const alive = () => isCurrentRun(run)
  const results: string[] = []
  for (const path of paths) {
    if (!alive()) return
    ui.hideLoading()
    ui.showLoading({ title: COMPRESSING_TEXT, mask: true })
    try {
      results.push(await compressPicture(media, path, options, alive))
    } catch (error) {
      if (error instanceof Overtaken || !alive()) return
      ui.hideLoading()
      on.err(error)
      return
    }
  }
  if (!alive()) return
  ui.hideLoading()
  on.result(results)
}
