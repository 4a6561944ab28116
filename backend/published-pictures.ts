/**
 * The pictures of newly published posts. The client sends them as data
 * addresses; like a real backend, the stand-in stores each one and answers
 * the post with its address, served at "/api/__standin/published/<name>".
 */
import { raw } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

const DATA_ADDRESS = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=]+)$/

export function isPictureData(value: string): boolean {
  return DATA_ADDRESS.test(value)
}

/** Stores a picture under a name of its post and answers its address; an http(s) address stays as it is. */
export function storePicture(world: World, name: string, address: string): string {
  const match = DATA_ADDRESS.exec(address)
  if (!match) return address
  const [, type, base64] = match
  const file = `${name}.${type === 'image/png' ? 'png' : 'jpg'}`
  world.publishedPictures[file] = { type, bytes: Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)) }
  return `/api/__standin/published/${file}`
}

export const PublishedPictures: Controller = {
  published: (req, world) => {
    const picture = world.publishedPictures[req.path.split('/')[2] ?? '']
    return picture ? { ...raw(200, picture.bytes), contentType: picture.type } : raw(404, 'Not Found')
  },
}
