/**
 * The stand-in's own pictures: simple drawings made on request, so seed data
 * can carry picture addresses that load in the browser without any outside
 * service. "/api/__standin/picture/<name>.svg" draws the picture of that name.
 */
import { raw } from './reply.ts'
import type { RawReply } from './types.ts'

export interface PictureSpec {
  width: number
  height: number
  /** two colours of the background gradient */
  colors: [string, string]
  title: string
  subtitle?: string
}

const PREFIX = '__standin/picture/'

export function standInPicture(name: string): string {
  return `/api/${PREFIX}${name}.svg`
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function drawPicture(spec: PictureSpec): string {
  const { width: w, height: h, colors, title, subtitle } = spec
  const size = Math.round(Math.min(w / (title.length + 2), h / 3))
  const sub = subtitle
    ? `<text x="50%" y="${Math.round(h * 0.5 + size * 1.1)}" font-size="${Math.round(size * 0.42)}" fill="#fff" fill-opacity="0.85" text-anchor="middle">${escapeXml(subtitle)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.32}" fill="#fff" fill-opacity="0.12"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" fill-opacity="0.1"/>
<text x="50%" y="${Math.round(h * 0.5 + (subtitle ? 0 : size * 0.35))}" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(title)}</text>
${sub}
</svg>`
}

/** The longest a picture may be held back ("?delay=ms"), to watch slow pictures load. */
const MAX_DELAY = 10000

/** The reply for a picture address, or undefined when the path is not one. */
export async function pictureReply(
  path: string,
  query: Record<string, string>,
  pictures: Record<string, PictureSpec>,
): Promise<RawReply | undefined> {
  if (!path.startsWith(PREFIX)) return undefined
  const name = path.slice(PREFIX.length).replace(/\.svg$/, '')
  const spec = Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined
  const delay = Math.min(Number(query.delay) || 0, MAX_DELAY)
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
  return spec ? { ...raw(200, drawPicture(spec)), contentType: 'image/svg+xml' } : raw(404, 'Not Found')
}
