/*
 * Fills the demo cart from the gallery and follows the floating button to the cart page, where the
 * number of lines must equal the number on the badge.
 */
import { expect, test } from '@playwright/test'

test('the floating cart button counts the demo cart and opens the cart page', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  const gallery = page.locator('section[data-page="dev/gallery"]')
  await gallery.locator('[data-member="10001"]').click()
  const section = gallery.locator('.gallery-cart')
  // An empty cart shows no badge at all, not a 0.
  await expect(section.locator('.to-car__badge')).toHaveCount(0)
  await section.locator('[data-fill-cart]').click()
  await expect(section.locator('.to-car__badge')).toHaveText('5')
  await section.getByRole('link', { name: '购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/car\/index\?$/)
  await expect(page.locator('section[data-page="pages/car/index"] .car-card__line')).toHaveCount(5)
})
