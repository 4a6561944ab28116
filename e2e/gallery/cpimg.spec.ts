import { expect, test, type Page } from '@playwright/test'

/**
 * The picture compressor in a real browser: a photo taken with the phone turned
 * (EXIF orientation 6) must come out upright and scaled, turned exactly once.
 * The stored picture has four coloured quarters; turned a quarter clockwise,
 * its bottom-left (blue) quarter shows at the top left.
 */
const RED = [255, 0, 0]
const GREEN = [0, 200, 0]
const BLUE = [0, 0, 255]
const YELLOW = [255, 220, 0]

/** A JPEG of the given stored size with an EXIF block carrying the orientation tag, made in the page. */
async function photo(page: Page, width: number, height: number, orientation: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, orientation, colours }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      const [tl, tr, bl, br] = colours.map(([r, g, b]) => `rgb(${r},${g},${b})`)
      const w = width / 2
      const h = height / 2
      ctx.fillStyle = tl
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = tr
      ctx.fillRect(w, 0, w, h)
      ctx.fillStyle = bl
      ctx.fillRect(0, h, w, h)
      ctx.fillStyle = br
      ctx.fillRect(w, h, w, h)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
      const jpeg = new Uint8Array(await blob.arrayBuffer())
      // APP1 "Exif": a big-endian TIFF header and IFD0 with the one entry 0x0112 (orientation, SHORT)
      const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]
      const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
      const length = payload.length + 2
      const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload]
      return [...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)]
    },
    { width, height, orientation, colours: [RED, GREEN, BLUE, YELLOW] },
  )
  return Buffer.from(bytes)
}

/** The size of the picture at a data address and the colours at the centres of its quarters (tl, tr, bl, br). */
async function inspect(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3))
    const [w, h] = [bitmap.width, bitmap.height]
    return { width: w, height: h, quarters: [at(w / 4, h / 4), at((3 * w) / 4, h / 4), at(w / 4, (3 * h) / 4), at((3 * w) / 4, (3 * h) / 4)] }
  }, url)
}

const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 40)

/** Picks one file through the gallery's compressor and answers the data address it hands back. */
async function compress(page: Page, file: Buffer): Promise<string> {
  const section = page.locator('[data-gallery="cpimg"]')
  const chooser = page.waitForEvent('filechooser')
  await section.locator('[data-action="pick"]').click()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: file })
  const result = section.locator('[data-result="picture"]')
  await expect(result).toHaveCount(1, { timeout: 15000 })
  const url = (await result.getAttribute('src'))!
  expect(url.startsWith('data:image/jpeg;base64,')).toBe(true)
  return url
}

for (const { label, stored, expected } of [
  { label: 'a 4000×3000 picture turned by the phone (stored 3000×4000)', stored: [3000, 4000], expected: [1000, 750] },
  { label: 'a picture stored 4000×3000', stored: [4000, 3000], expected: [750, 1000] },
]) {
  test(`cpimg turns ${label} with orientation 6 upright, once`, async ({ page }) => {
    await page.goto('/#/dev/gallery')
    const url = await compress(page, await photo(page, stored[0], stored[1], 6))
    const out = await inspect(page, url)
    expect([out.width, out.height]).toEqual(expected)
    // upright: the stored bottom-left quarter at the top left, the stored top-left at the top right
    const [tl, tr, bl, br] = out.quarters
    expect({ tl: near(tl, BLUE), tr: near(tr, RED), bl: near(bl, YELLOW), br: near(br, GREEN) }, JSON.stringify(out.quarters)).toEqual({
      tl: true,
      tr: true,
      bl: true,
      br: true,
    })
    // the loading indicator is gone once the run ends
    await expect(page.getByText('图片压缩中')).toHaveCount(0)
  })
}

// which stored quarter shows at the top left, top right, bottom left and bottom right for each tag
const SHOWN: Record<number, number[][]> = {
  1: [RED, GREEN, BLUE, YELLOW],
  2: [GREEN, RED, YELLOW, BLUE],
  3: [YELLOW, BLUE, GREEN, RED],
  4: [BLUE, YELLOW, RED, GREEN],
  5: [RED, BLUE, GREEN, YELLOW],
  6: [BLUE, RED, YELLOW, GREEN],
  7: [YELLOW, GREEN, BLUE, RED],
  8: [GREEN, YELLOW, RED, BLUE],
}

test('cpimg shows every orientation tag upright, mirrored ones included', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  for (const [tag, colours] of Object.entries(SHOWN)) {
    const out = await inspect(page, await compress(page, await photo(page, 800, 600, Number(tag))))
    expect([out.width, out.height], `tag ${tag}`).toEqual(Number(tag) >= 5 ? [600, 800] : [800, 600])
    expect(
      out.quarters.map((c, i) => near(c, colours[i])),
      `tag ${tag}: ${JSON.stringify(out.quarters)}`,
    ).toEqual([true, true, true, true])
  }
})
