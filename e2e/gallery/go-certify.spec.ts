/*
 * Follows a gallery member from the apply button of a product card, through the certification
 * prompt, to the my tab, where the chooser is already open and one choice leads to its form.
 */
import { expect, test } from '@playwright/test'

test('"去认证" from the apply gate opens the certification chooser on the my tab', async ({ page }) => {
  await page.goto('/#/dev/gallery')
  const gallery = page.locator('section[data-page="dev/gallery"]')
  await gallery.locator('[data-member="10005"]').click()
  const card = gallery.locator('[data-card="hot-1002"]')
  await card.getByRole('button', { name: '申请带货' }).click()
  const prompt = card.locator('.to-attestation__box')
  await expect(prompt).toContainText('试用样品需要先认证')
  await prompt.getByRole('button', { name: '去认证' }).click()

  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
  await expect(page.locator('section[data-page="pages/tabBar/my/index"] .my__nickname')).toHaveText('路人甲')
  // Looked up from the page root, so the check does not depend on which element hosts the sheet.
  const sheet = page.getByRole('menu')
  await expect(sheet.locator('.wd-sheet__item')).toHaveText(['明星认证', 'MCN认证', '网红认证', '商家认证', '取消'])
  // With exact, only an element whose whole text is this label matches.
  await sheet.getByText('MCN认证', { exact: true }).click()
  await expect(page.locator('section[data-page="pages/mySon/attestation/mcn/index"] .attestation-form__row')).toHaveCount(7)
})
