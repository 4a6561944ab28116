/** Stable made-up figures: the same key always gives the same number, so seeded rankings hold still. */

/** FNV-1a of the text, as an unsigned 32-bit number */
export function hashOf(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** a whole number from min to max (both included), fixed by the key */
export function spread(key: string, min: number, max: number): number {
  return min + (hashOf(key) % (max - min + 1))
}

/** a fraction from 0 (included) to 1, fixed by the key */
export function fraction(key: string): number {
  return hashOf(key) / 0x100000000
}
