/**
 * Browser side of `npm run bench:image`: the compressor's own pipeline (the
 * web media part and the compressor's steps, the two short pauses included)
 * against the browser-image-compression package, on the same photo-like
 * JPEGs, brought to width 1000 at quality 0.9.
 */
import imageCompression from 'browser-image-compression'
import { createWebMedia, registerLocalFile } from '@/platform/media'
import { compressPicture } from '@/components/cpimg/compress'

export interface Figures {
  name: string
  width: number
  height: number
  fileBytes: number
  cpimg: number[]
  cpimgOut: [number, number, number]
  pkg: number[]
  pkgToDataUrl: number[]
  pkgOut: [number, number, number]
}

/** A seeded random source, so every run compresses the same pictures. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** Gradients, soft shapes and grain: about as hard to encode as a phone photo. */
async function photo(width: number, height: number, seed: number): Promise<File> {
  const rnd = random(seed)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  const sky = ctx.createLinearGradient(0, 0, width, height)
  sky.addColorStop(0, '#7fb2e5')
  sky.addColorStop(0.5, '#f3d9b1')
  sky.addColorStop(1, '#4a6b3a')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, width, height)
  for (let i = 0; i < 400; i++) {
    const r = (0.01 + rnd() * 0.08) * width
    const g = ctx.createRadialGradient(rnd() * width, rnd() * height, 0, rnd() * width, rnd() * height, r)
    g.addColorStop(0, `hsla(${rnd() * 360},60%,${30 + rnd() * 50}%,0.8)`)
    g.addColorStop(1, 'hsla(0,0%,50%,0)')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, width, height)
  }
  const image = ctx.getImageData(0, 0, width, height)
  const px = image.data
  for (let i = 0; i < px.length; i += 4) {
    const n = (rnd() - 0.5) * 24
    px[i] += n
    px[i + 1] += n
    px[i + 2] += n
  }
  ctx.putImageData(image, 0, 0)
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
  canvas.width = canvas.height = 0
  return new File([blob], `photo-${width}x${height}.jpg`, { type: 'image/jpeg' })
}

async function sizeOf(blob: Blob): Promise<[number, number, number]> {
  const bitmap = await createImageBitmap(blob)
  const out: [number, number, number] = [bitmap.width, bitmap.height, blob.size]
  bitmap.close()
  return out
}

const dataUrlBlob = async (url: string) => (await fetch(url)).blob()

async function time<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now()
  const value = await work()
  return [performance.now() - start, value]
}

const media = createWebMedia(() => {})
const CPIMG = { maxWidth: 1000, size: 500, ql: 0.9, fixOrientation: true }
const PACKAGE = { maxWidthOrHeight: 1000, initialQuality: 0.9, fileType: 'image/jpeg', useWebWorker: false }

async function measure(name: string, width: number, height: number, seed: number, runs: number): Promise<Figures> {
  const file = await photo(width, height, seed)
  const path = registerLocalFile(file).path
  const figures: Figures = { name, width, height, fileBytes: file.size, cpimg: [], cpimgOut: [0, 0, 0], pkg: [], pkgToDataUrl: [], pkgOut: [0, 0, 0] }
  // the first round of each warms up decoders and code paths and is not counted
  for (let round = 0; round <= runs; round++) {
    const [ours, url] = await time(() => compressPicture(media, path, CPIMG))
    const [theirs, out] = await time(() => imageCompression(file, PACKAGE))
    const [asUrl] = await time(() => imageCompression.getDataUrlFromFile(out))
    if (round === 0) {
      figures.cpimgOut = await sizeOf(await dataUrlBlob(url))
      figures.pkgOut = await sizeOf(out)
      continue
    }
    figures.cpimg.push(ours)
    figures.pkg.push(theirs)
    figures.pkgToDataUrl.push(theirs + asUrl)
  }
  return figures
}

declare global {
  interface Window {
    runBenchmark(runs: number): Promise<Figures[]>
  }
}

window.runBenchmark = async (runs) => [
  await measure('4000×3000', 4000, 3000, 1, runs),
  await measure('12 MP (4032×3024)', 4032, 3024, 2, runs),
]
