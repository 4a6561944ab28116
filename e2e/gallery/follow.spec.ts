/*
 * Clicks the follow button demo in the development gallery once and checks the label and class it
 * ends with, then the follow rows and stat figures of the same block.
 */
import { expect, test } from '@playwright/test'

test('the follow button reads "关注" and "已关注" by its flag', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  const block = page.locator('[data-gallery="follow"]')
  const button = block.locator('[data-follow-demo]')
  await expect(button).toHaveText('关注')
  await button.click()
  await expect(button).toHaveText('已关注')
  await expect(button).toHaveClass(/follow-button--on/)
  // Given an array, toHaveText also fixes how many buttons match and their order.
  await expect(block.locator('.follow-row .follow-button')).toHaveText(['关注', '已关注', '已关注'])
  await expect(block.locator('.stat-grid__value')).toHaveText(['125003', '2', '3', '386000', '0', '8800'])
})
