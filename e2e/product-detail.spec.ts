/*
 * Opens the product page directly by its address and checks three things: choosing a specification
 * for the cart and for an application, the certification prompt, and the title bar that fades in
 * with scrolling. The first two tests log in as members with different rights, and the third runs
 * without a login. In the first test the cart step has to precede the application, because the
 * second opening of the pop-up is expected to show the choice made in the first.
 */
import { expect, test, type Page } from '@playwright/test'

const DETAIL = 'section[data-page="pages/productSon/productDetail/index"]'

/**
 * Only registers the script that fills the storage; it takes effect with the next navigation, so
 * it has to be called before goto.
 */
async function logInAs(page: Page, id: number): Promise<void> {
  await page.addInitScript((member) => {
    localStorage.setItem('wd:userId', JSON.stringify(String(member)))
    localStorage.setItem('wd:token', JSON.stringify(`tok-${member}`))
  }, id)
}

test('a certified influencer adds a specification to the cart, then applies and lands on the checkout page', async ({ page }) => {
  await logInAs(page, 10001)
  await page.goto('/#/pages/productSon/productDetail/index?id=1002&FlashSaleId=0&IsFlashSale=1')
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.pd-name')).toHaveText('轻薄冰丝防晒衣')
  // The address carries IsFlashSale=1 together with FlashSaleId=0, and the page is expected to
  // show the ordinary price block.
  await expect(detail.locator('.pd-ordinary__platform')).toHaveText('平台价￥164')
  await expect(detail.locator('.detail-swiper__counter')).toHaveText('1 / 4')
  await expect(detail.locator('.pd-content img').first()).toHaveJSProperty('complete', true)
  expect(await detail.locator('.pd-content img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const popup = detail.locator('.popsku')
  await expect(popup).toBeVisible()
  // Role names match on part of the text, so first() settles on one button should several contain
  // 红色.
  await popup.getByRole('button', { name: '红色' }).first().click()
  await popup.getByRole('button', { name: 'M' }).click()
  await expect(popup.locator('.popsku__chosen')).toHaveText('已选：红色 M')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('alert')).toHaveText('加入购物车成功')
  await expect(popup).toBeHidden()
  await expect(detail.locator('.pd-footer__badge')).toHaveText('1')

  await detail.getByRole('button', { name: '申请带货' }).click()
  await expect(popup).toBeVisible()
  // the pop-up keeps the last choice between openings
  await expect(popup.locator('.popsku__chosen')).toHaveText('已选：红色 M')
  // The same confirm button that filled the cart before now leads to the checkout page, depending
  // on which footer button opened the pop-up.
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/productSon\/applyTry\/index\?/)
  // The route and its query sit behind the #, where URL would treat them as a fragment and return
  // no parameters. Taking out "#/" turns /#/pages/x?id=1002 into /pages/x?id=1002, which parses
  // normally.
  const query = new URL(page.url().replace('#/', '')).searchParams
  // Comparing the full list of entries also rules out extra parameters and fixes their order. The
  // quantity is 1 because the test never changes it.
  expect([...query.entries()]).toEqual([
    ['id', '1002'],
    ['IsSale', '0'],
    ['isBuyNow', '1'],
    ['buyNum', '1'],
    ['text', '红色 M'],
    ['FlashSaleId', '0'],
  ])
  await expect(page.locator('section[data-page="pages/productSon/applyTry/index"]')).toBeVisible()
})

test('an uncertified member is asked to certify first and handed over to the my tab', async ({ page }) => {
  await logInAs(page, 10005)
  await page.goto('/#/pages/productSon/productDetail/index?id=1005')
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.pd-presale__sales')).toHaveText('预售条件：销售额20000')
  await detail.getByRole('button', { name: '申请试用' }).click()
  const prompt = detail.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('试用样品需要先认证')
  // The prompt comes in place of the specification pop-up, so an uncertified member can't get as
  // far as choosing.
  await expect(detail.locator('.popsku')).toHaveCount(0)
  await prompt.getByRole('button', { name: '去认证' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
})

test('the transparent title bar turns opaque as the content scrolls under it, and back to clear at the top', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('wd:showXY', '"none"'))
  await page.goto('/#/pages/productSon/productDetail/index?id=1002')
  const screen = page.locator(DETAIL)
  await expect(screen.getByText('轻薄冰丝防晒衣').first()).toBeVisible()
  const bar = screen.locator('.wd-titlebar')
  // Reads both opacities in one go, so they belong to the same moment. Computed styles are
  // strings, hence '0' and '1' in the comparisons.
  const look = () =>
    bar.evaluate((el) => ({
      backing: getComputedStyle(el, '::before').opacity,
      title: getComputedStyle(el.querySelector('.wd-titlebar__title')!).opacity,
    }))
  const scrollTo = (top: number) => screen.locator('.wd-page__scroller').evaluate((el, y) => el.scrollTo(0, y), top)

  expect(await look()).toEqual({ backing: '0', title: '0' })
  // the back arrow is what a tap there hits, over the picture too
  const back = screen.locator('.wd-titlebar__back')
  // The box is measured in viewport coordinates, the same that elementFromPoint takes, and half
  // its width and height lead to the middle of the arrow.
  const box = (await back.boundingBox())!
  expect(
    await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.wd-titlebar__back') !== null, [box.x + box.width / 2, box.y + box.height / 2]),
  ).toBe(true)

  await scrollTo(400)
  // The opacity follows the scrolling with some delay, so the look is polled until both values
  // have arrived at 1.
  await expect.poll(look).toEqual({ backing: '1', title: '1' })
  await scrollTo(0)
  await expect.poll(look).toEqual({ backing: '0', title: '0' })
})
