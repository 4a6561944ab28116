/*
 * Checks that a follow made on one page is seen on the others: on a brand shop, in the member's
 * lists of follows and fans, on an influencer's page and in the MCN directory. beforeEach stores
 * the session, each test loads a tab page first, and openOnTop stacks the other pages over it so
 * that goBack has somewhere to return to. The button's text changes at once, while lists and
 * counts read from the backend confirm that the follow was saved.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * The path is compared with the whole data-page value, so it is written without a leading slash or
 * a query.
 */
const section = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)
const BRAND = 'pages/brandSon/brandDetail/index'
const FOLLOW_LIST = 'pages/mySon/more/myFan/index'
const INFLUENCER = 'pages/listSon/networkRed/index'

/** Opens a page on top of the one in front, as a link inside the app would. */
async function openOnTop(page: Page, address: string): Promise<void> {
  // "#/" is put in front here, so addresses are passed without a leading slash:
  // "pages/mySon/mcn/index" becomes "#/pages/mySon/mcn/index".
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`)
}

test.beforeEach(async ({ page }) => {
  // the seeded influencer 小貂带货, logged in
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
})

test('a member follows a brand shop, finds it among their follows, and follows an influencer among their fans', async ({ page }) => {
  await page.goto('/#/pages/tabBar/brand/index')
  await expect(section(page, 'pages/tabBar/brand/index')).toBeVisible()

  await openOnTop(page, `${BRAND}?id=10004`)
  const shop = section(page, BRAND)
  await expect(shop.locator('.brand-detail__name')).toHaveText('蔚蓝美妆旗舰店')
  await expect(shop.locator('.hot-product-card .product-card__name')).toHaveText(['蔚蓝玻尿酸补水面膜 10片装', '山茶花润养护手霜'])
  // the banners turn every three seconds
  await expect(shop.locator('.brand-detail__dot').nth(1)).toHaveClass(/brand-detail__dot--on/, { timeout: 6000 })
  const follow = shop.locator('.brand-detail__shop .follow-button')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(page.getByRole('alert')).toHaveText('关注成功')
  await expect(follow).toHaveText('已关注')

  // The same page serves both lists: type=1 shows whom the member follows, type=0 further down
  // shows the member's fans.
  await openOnTop(page, `${FOLLOW_LIST}?type=1`)
  const follows = section(page, FOLLOW_LIST)
  await expect(follows.locator('.follow-row').first()).toContainText('蔚蓝美妆旗舰店')
  await expect(follows.locator('.follow-row').first().locator('.follow-button')).toHaveText('已关注')
  // An assertion on a single element fails when several match, so last() settles on the title bar
  // that stands last in the document.
  await expect(page.locator('.wd-titlebar__title').last()).toHaveText('我的关注')

  await page.goBack()
  // The shop beneath must still show the follow after the list above it is closed.
  await expect(shop.locator('.brand-detail__shop .follow-button')).toHaveText('已关注')

  await openOnTop(page, `${FOLLOW_LIST}?type=0`)
  const fans = section(page, FOLLOW_LIST)
  await expect(fans.locator('.follow-row')).toHaveCount(3)
  // The click goes to the name because the row also holds a follow button, which would change the
  // follow instead of opening the influencer's page.
  await fans.locator('.follow-row', { hasText: '户外阿杰' }).locator('.follow-row__name').click()
  const influencer = section(page, INFLUENCER)
  await expect(influencer.locator('.network-red__name')).toHaveText('户外阿杰')
  await expect(influencer.locator('.product-card__name')).toHaveText(['轻薄冰丝防晒衣'])
  await influencer.locator('.network-red__head .follow-button').click()
  await expect(page.getByRole('alert')).toHaveText('关注成功')
  await expect(influencer.locator('.network-red__head .follow-button')).toHaveText('已关注')
  // Following changes the button but not the number already on the page. Only the reload fetches
  // the count again, and 42000 becomes 42001.
  await expect(influencer.locator('.stat-grid__value').first()).toHaveText('42000')
  await page.reload()
  // the backend now counts the new fan
  await expect(section(page, INFLUENCER).locator('.stat-grid__value').first()).toHaveText('42001')
  await expect(section(page, INFLUENCER).locator('.network-red__head .follow-button')).toHaveText('已关注')
})

test('the MCN directory lists the agencies, and an agency shows the influencers it signed', async ({ page }) => {
  await page.goto('/#/pages/tabBar/my/index')
  await openOnTop(page, 'pages/mySon/mcn/index')
  const list = section(page, 'pages/mySon/mcn/index')
  await expect(list.locator('.mcn-list__name')).toHaveText(['星耀MCN机构', '蔚来星光传媒', '青禾文化MCN'])
  await list.locator('.mcn-list__row').nth(1).click()
  const detail = section(page, 'pages/mySon/mcn/detail/index')
  await expect(detail.locator('.mcn-detail__name')).toHaveText('蔚来星光传媒')
  await expect(detail.locator('.mcn-detail__tag')).toHaveText(['短视频', '美妆垂类'])
  await expect(detail.locator('.mcn-detail__heading')).toHaveText('签约达人')
  await expect(detail.locator('.mcn-detail__actor-name')).toHaveText(['美妆达人Coco', '户外阿杰'])
  await detail.locator('.follow-button').click()
  await expect(page.getByRole('alert')).toHaveText('关注成功')
  await expect(detail.locator('.follow-button')).toHaveText('已关注')

  await page.goBack()
  // The third agency opens in the same kind of page, and the detail locator is resolved again, so
  // it now finds this agency's name.
  await list.locator('.mcn-list__row').nth(2).click()
  await expect(detail.locator('.mcn-detail__name')).toHaveText('青禾文化MCN')
  // This agency's page must leave out the heading for signed influencers entirely, not show it
  // above an empty list.
  await expect(detail.locator('.mcn-detail__heading')).toHaveCount(0)
})
