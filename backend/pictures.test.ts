/*
 * Fetches the banner and product-type pictures a fresh world names, expecting an SVG drawing for
 * each, and a 404 for an unknown name.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/test/server'
import { createWorld } from './world.ts'

describe('stand-in pictures', () => {
  it('draws every picture the seed data names', async () => {
    const world = createWorld()
    const addresses = [
      ...Object.values(world.banners).flat().map((b) => b.Pic),
      ...world.productTypes.flatMap((t) => (t.TypeImg ? (JSON.parse(t.TypeImg) as { Pic: string }[]).map((p) => p.Pic) : [])),
    ]
    // Keeps the loop from passing on an empty list.
    expect(addresses.length).toBeGreaterThan(10)
    for (const address of addresses) {
      const res = await fetch(api(address.replace('/api/', '')))
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg [^>]*width="\d+"/)
    }
  })

  it('answers 404 for a name it does not know', async () => {
    // Plain objects inherit "constructor", so this fails if the picture lookup accepts inherited
    // keys.
    expect((await fetch(api('__standin/picture/constructor.svg'))).status).toBe(404)
  })
})
