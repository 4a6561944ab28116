/*
 * Tries the product cards of the gallery page as different members, since the member decides what
 * a card's button leads to. openGalleryAs picks the member, and the test then works on one card
 * found by its data-card value. Certified members get the pop-up for choosing a specification and
 * go on to the checkout page or the cart. The others get a prompt or a message, and the address
 * shows whether the page was left.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Waits for the active class before returning, so that no card is clicked while the previous
 * member is still selected.
 */
async function openGalleryAs(page: Page, member: string) {
  await page.goto('/#/dev/gallery')
  const gallery = page.locator('section[data-page="dev/gallery"]')
  await gallery.locator(`[data-member="${member}"]`).click()
  await expect(gallery.locator(`[data-member="${member}"]`)).toHaveClass(/active/)
  return gallery
}

test('a certified influencer applies through the pop-up and reaches the checkout page with the choice', async ({ page }) => {
  const gallery = await openGalleryAs(page, '10001')
  const card = gallery.locator('[data-card="hot-1002"]')
  await card.getByRole('button', { name: '申请带货' }).click()

  const popup = card.locator('.popsku')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.popsku__chosen')).toHaveText('已选：请选择商品规格')
  // Confirming without a choice must only show the message. The pop-up has to stay open, because
  // the next steps go on using it.
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择商品规格', { exact: true })).toBeVisible()

  await popup.getByRole('button', { name: '红色' }).first().click()
  // The choice of "红色" rules out both chips labelled "S". With an array the check also fails if
  // any further chip is switched off.
  await expect(popup.locator('.popsku__chip--off')).toHaveText(['S', 'S'])
  await popup.getByRole('button', { name: 'M' }).click()
  await expect(popup.locator('.popsku__stock')).toHaveText('库存：3')
  await popup.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/pages\/productSon\/applyTry\/index\?/)
  // The app's address sits behind "#", where URL does not look for a query. Taking "#/" out turns
  // "/#/pages/x?id=1002" into "/pages/x?id=1002", and searchParams can then read it.
  const query = new URL(page.url().replace('#/', '')).searchParams
  // Compared as a list of pairs, so the order of the parameters counts and a repeated one would
  // show.
  expect([...query.entries()]).toEqual([
    ['id', '1002'],
    ['IsSale', '0'],
    ['buyNum', '1'],
    ['text', '红色 M'],
    ['FlashSaleId', '0'],
  ])
  await expect(page.locator('section[data-page="pages/productSon/applyTry/index"]')).toBeVisible()
})

test('a pre-sale choice with "&" in its text reaches the checkout address whole', async ({ page }) => {
  const gallery = await openGalleryAs(page, '10002')
  const card = gallery.locator('[data-card="pre-1005"]')
  await card.getByRole('button', { name: '申请试用' }).click()
  const popup = card.locator('.popsku')
  await popup.getByRole('button', { name: '主机&收纳包' }).click()
  // The quantity starts at 1, so one click on plus gives the buyNum of 2 expected below.
  await popup.locator('[data-step="plus"]').click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/productSon\/applyTry\/index\?/)
  // "&" has to travel as %26. Left bare, it would end the value after "主机" and turn "收纳包" into a
  // parameter of its own.
  expect(page.url()).toContain(`text=${encodeURIComponent('主机&收纳包')}`)
  const query = new URL(page.url().replace('#/', '')).searchParams
  // Built into an object, so here the order of the parameters does not matter, but an additional
  // one would still fail.
  expect(Object.fromEntries(query)).toEqual({ id: '1005', IsSale: '1', buyNum: '2', text: '主机&收纳包' })
})

test('a certified star adds to the cart from the pop-up', async ({ page }) => {
  const gallery = await openGalleryAs(page, '10002')
  const card = gallery.locator('[data-card="hot-1003"]')
  await card.getByRole('button', { name: '加入购物车' }).click()
  const popup = card.locator('.popsku')
  // A chip that is off is recognised by its class, so another one is picked for the cart.
  await expect(popup.getByRole('button', { name: '白桃' })).toHaveClass(/popsku__chip--off/)
  await popup.getByRole('button', { name: '小苍兰' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(gallery.locator('[data-cart-count]')).toHaveText('已加入购物车 1 次')
  await expect(popup).toBeHidden()
})

test('an uncertified member is asked to certify, and "去认证" lands on the my tab', async ({ page }) => {
  const gallery = await openGalleryAs(page, '10005')
  await gallery.locator('[data-card="hot-1002"]').getByRole('button', { name: '申请带货' }).click()
  const prompt = gallery.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('试用样品需要先认证')
  await prompt.getByRole('button', { name: '去认证' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
  await expect(page.locator('section[data-page="pages/tabBar/my/index"]')).toBeVisible()
})

test('a certified MCN agency reads why it may not apply', async ({ page }) => {
  const gallery = await openGalleryAs(page, '10003')
  await gallery.locator('[data-card="fuli-1006"]').getByRole('button', { name: '免费领取' }).click()
  await expect(page.getByText('明星和网红才能申请哦~')).toBeVisible()
  // The refusal must leave the member in the gallery, with no move to the checkout page.
  await expect(page).toHaveURL(/#\/dev\/gallery$/)
})
