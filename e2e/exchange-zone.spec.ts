/*
 * Exchanges points as a signed-in member, once from a card in the zone's list and once from a
 * product's own page, following the confirmation, the result dialog and the balance. Both tests
 * count down from 1160 points, so each needs a fresh world in which the other has spent nothing.
 */
import { expect, test } from '@playwright/test'

const ZONE = 'section[data-page="pages/mySon/exchangeZone/index"]'
const PRODUCT = 'section[data-page="pages/productSon/exchangeZoneProductDetail/index"]'

test.beforeEach(async ({ page }) => {
  // The init script runs before the page's own scripts on every load, so the app starts out signed
  // in. The inner quotes belong to the values, which are stored as JSON strings.
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
})

test('a member exchanges points for a product in the zone and sees the code and the new balance', async ({ page }) => {
  await page.goto('/#/pages/mySon/exchangeZone/index')
  const zone = page.locator(ZONE)
  await expect(zone.locator('.exchange-zone__score')).toHaveText('1160')
  const card = zone.locator('.welfare-card').first()
  await expect(card.locator('.product-card__name')).toHaveText('蔚貂定制保温杯 500ml')
  await card.getByRole('button', { name: '兑换' }).click()

  const question = page.locator('.wd-modal')
  await expect(question).toContainText('兑换提醒')
  await expect(question).toContainText('将花费800貂貂豆,确认兑换吗?')
  await question.locator('.wd-modal__button--confirm').click()

  const result = page.getByRole('dialog', { name: '兑换成功' })
  await expect(result).toContainText('消费800个貂貂豆')
  await expect(result).toContainText('兑换码: DH100010001')
  // 1160 - 800 = 360, expected while the result dialog is still open.
  await expect(zone.locator('.exchange-zone__score')).toHaveText('360')
  await result.getByRole('button', { name: '我知道了' }).click()
  await expect(result).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/mySon\/exchangeZone\/index$/)
})

test('a product page of the zone exchanges too, and its pictures open full screen', async ({ page }) => {
  await page.goto('/#/pages/mySon/exchangeZone/index')
  // nth counts from 0, so this is the fourth card. Clicking its name opens the product page
  // instead of asking to exchange.
  await page.locator(ZONE).locator('.welfare-card').nth(3).locator('.product-card__name').click()
  await expect(page).toHaveURL(/#\/pages\/productSon\/exchangeZoneProductDetail\/index\?id=504$/)
  const product = page.locator(PRODUCT)
  await expect(product.locator('.exchange-detail__name')).toHaveText('补水面膜体验装 3片')
  await expect(product.locator('.detail-swiper__counter')).toHaveText('1 / 3')

  await product.locator('.detail-swiper__item').first().click()
  const preview = page.locator('.wd-preview')
  await expect(preview.locator('.wd-preview__index')).toHaveText('1 / 3')
  await preview.locator('.wd-preview__close').click()
  await expect(preview).toBeHidden()

  await product.getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.wd-modal__button--confirm').click()
  await expect(page.getByRole('dialog', { name: '兑换成功' })).toContainText('消费300个貂貂豆')

  await page.goBack()
  // 1160 - 300 = 860: the zone must show the new balance after going back.
  await expect(page.locator(ZONE).locator('.exchange-zone__score')).toHaveText('860')
})
