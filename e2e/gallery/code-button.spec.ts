/*
 * Compares the button's fixed states in the gallery, then starts a real count-down on the live
 * one.
 */
import { expect, test } from '@playwright/test'

test('the gallery shows the code button states and a live count-down', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  const gallery = page.locator('section[data-page="dev/gallery"]')
  await expect(gallery.locator('.code-button')).toHaveText(['获取验证码', '59s后重新获取', '获取验证码'])
  const live = gallery.locator('[data-gallery="live-code-button"]')
  await live.click()
  // The assertion retries, so it catches this short-lived text within 2.5 seconds.
  await expect(live).toHaveText('89s后重新获取', { timeout: 2500 })
  await expect(gallery.locator('.auth-result__text')).toHaveText(['授权成功!', '授权失败!'])
})
