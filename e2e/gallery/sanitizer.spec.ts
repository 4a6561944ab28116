/*
 * Feeds tables of markup to two displayHtml engines inside a real page and checks what comes back:
 * hostile markup against its expected output, the engines against each other, and leftover styles
 * as the browser parses them. Each test goes through clean, which imports an engine by its server
 * path, so the page must already be on the development server. The setup before each test
 * navigates there and stops if the browser has no Sanitizer.
 */
import { expect, test, type Page } from '@playwright/test'
import { ALIKE, HOSTILE, PINNED } from '../../src/utils/html-cases'

// the development server serves the modules themselves: both engines, in the browser that has its own sanitizer

type Engine = 'html' | 'html-native'

/** Runs each markup through an engine's displayHtml, in the page. */
function clean(page: Page, engine: Engine, markups: string[], treatment = 'none'): Promise<string[]> {
  return page.evaluate(
    async ([engine, markups, treatment]) => {
      const { displayHtml } = (await import(/* @vite-ignore */ `/src/utils/${engine}.ts`)) as {
        displayHtml: (html: string, treatment: string) => string
      }
      return markups.map((markup) => displayHtml(markup, treatment))
    },
    [engine, markups, treatment] as const,
  )
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#/dev/gallery')
  expect(await page.evaluate(() => typeof (window as { Sanitizer?: unknown }).Sanitizer)).toBe('function')
})

test('the browser’s sanitizer makes the hostile table harmless, as the fallback engine does', async ({ page }) => {
  expect(await clean(page, 'html-native', HOSTILE.map(([, markup]) => markup))).toEqual(HOSTILE.map(([, , sanitized]) => sanitized))
})

test('both engines answer alike for the same markup, with each treatment', async ({ page }) => {
  for (const treatment of ['none', 'fit-images', 'line-breaks']) {
    const fallback = await clean(page, 'html', ALIKE, treatment)
    const native = await clean(page, 'html-native', ALIKE, treatment)
    // Each output is paired with its markup, so a mismatch shows which input caused it.
    expect(native.map((out, at) => [ALIKE[at], out])).toEqual(fallback.map((out, at) => [ALIKE[at], out]))
  }
})

test('the browser’s sanitizer drops position and z-index and keeps the rest of a style, and the picture fit', async ({ page }) => {
  const [pinned, picture] = await Promise.all([
    clean(page, 'html-native', PINNED.map(([, markup]) => markup)),
    clean(page, 'html-native', ['<img src="https://c.example/b.png" style="position:fixed;z-index:9">'], 'fit-images'),
  ])
  const styles = await page.evaluate(
    ([markups, kept]) =>
      markups.map((markup, at) => {
        // Reading the parsed style ignores spelling and spacing; a dropped property reads as an
        // empty string.
        const box = document.createElement('div')
        box.innerHTML = markup
        const style = (box.firstElementChild as HTMLElement).style
        return [style.getPropertyValue('position'), style.getPropertyValue('z-index'), style.getPropertyValue(kept[at]) !== '']
      }),
    [[...pinned, ...picture], [...PINNED.map(([, , kept]) => kept), 'max-width']] as const,
  )
  // The picture adds one row, matching the 'max-width' appended to the kept properties.
  expect(styles).toEqual([...PINNED, picture].map(() => ['', '', true]))
})
