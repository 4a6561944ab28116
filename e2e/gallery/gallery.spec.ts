/*
 * Picks a seeded member in the development gallery and checks that the choice becomes the stored
 * login.
 */
import { expect, test } from '@playwright/test'

test('the development gallery opens and can log in as a seeded member', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  const gallery = page.locator('section[data-page="dev/gallery"]')
  await expect(gallery.locator('.wd-titlebar__title')).toHaveText('组件样例')
  await gallery.locator('[data-member="10001"]').click()
  await expect(gallery.locator('[data-member="10001"]')).toHaveClass(/active/)
  // The token is stored as JSON, so the expected string keeps its inner quotes.
  expect(await page.evaluate(() => localStorage.getItem('wd:token'))).toBe('"tok-10001"')
})
