/*
 * Exercises the rankings tab through its live ranking, its own sales ranking and the detail page
 * of a row. The long test holds one filter's reply back, picks another filter and then releases
 * the first, to prove that an outdated answer doesn't replace newer rows. The 斗鱼 filter chosen
 * there has to last through the switch between rankings, as the detail page is checked against it.
 * The short test covers the separate layout for tycoons.
 */
import { expect, test } from '@playwright/test'

const LIST = 'section[data-page="pages/tabBar/list/index"]'
const DETAIL = 'section[data-page="pages/tabBar/list/P_Detail"]'

test('the rankings tab: live ranking with filters, a late reply for an old filter dropped, the own podium, an anchor in detail', async ({ page }) => {
  // the reply for 快手 is held back until the member has moved on to 斗鱼
  let releaseKuaishou!: () => void
  // A promise runs its executor at once, so the release function is already assigned when the
  // route handler starts waiting.
  const kuaishouHeld = new Promise<void>((resolve) => (releaseKuaishou = resolve))
  await page.route('**/api/xapi/whLiveRedAnchor*', async (route) => {
    // Only requests with the value 59, the one sent for 快手, wait here; those for other filters
    // continue straight away.
    if (new URL(route.request().url()).searchParams.get('curQueryValue') === '59') await kuaishouHeld
    await route.continue()
  })

  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('榜单', { exact: true }).click()
  const list = page.locator(LIST)
  await expect(list.locator('.wd-titlebar__title')).toHaveText('榜单')
  await expect(list.locator('.rank-switch__item--active')).toHaveText('直播平台榜')
  await expect(list.locator('.live-kind--active')).toHaveText('弹幕榜')
  await expect(list.locator('.live-row')).toHaveCount(12)
  await expect(list.locator('.live-row__value').first()).toHaveText(/万$/)

  await list.locator('.live-filter[data-filter="1"]').click()
  await list.locator('.live-option', { hasText: '快手' }).click()
  // The option mask must be gone before the filter is pressed again, since it would otherwise lie
  // in the way of the click.
  await expect(list.locator('.live-mask')).toHaveCount(0)
  await list.locator('.live-filter[data-filter="1"]').click()
  await list.locator('.live-option', { hasText: '斗鱼' }).click()
  await expect(list.locator('.live-row').first()).toBeVisible()
  // The wait is set up before the release; started afterwards, it could miss the reply and hang
  // until it times out.
  const late = page.waitForResponse((r) => r.url().includes('curQueryValue=59'))
  releaseKuaishou()
  await late
  // A dropped reply changes nothing on the screen that could be waited for, so a fixed pause gives
  // a wrongly accepted one time to show up.
  await page.waitForTimeout(300)
  const badges = await list.locator('.live-row__badge').allTextContents()
  expect(badges.length).toBeGreaterThan(0)
  // The set folds equal badges into one, so a single row from another platform would add a second
  // entry and fail the check.
  expect(new Set(badges)).toEqual(new Set(['斗鱼']))

  // the own sales ranking: banner, podium of three, period list
  await list.locator('.rank-switch__item', { hasText: '蔚貂榜' }).click()
  await expect(list.locator('.own-banner')).toBeVisible()
  await expect(list.locator('.podium__name')).toHaveCount(3)
  await expect(list.locator('.podium__place--first .podium__medal')).toBeVisible()
  await expect(list.locator('.grade-cell')).toHaveCount(12)
  await list.locator('.period', { hasText: '月榜' }).click()
  await expect(list.locator('.period--active')).toHaveText('月榜')
  await expect(list.locator('.podium__name')).toHaveCount(3)

  // back on the live ranking its rows and filter are as they were; a row opens the anchor
  await list.locator('.rank-switch__item', { hasText: '直播平台榜' }).click()
  const first = list.locator('.live-row').first()
  // The name is read before the click, because the detail page's title is compared with it.
  const name = (await first.locator('.live-row__name').textContent())!
  await first.click()
  // The index in the address is the row's position counted from zero, so the first row gives 0.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/list\/P_Detail\?id=\d+&index=0$/)
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.wd-titlebar__title')).toHaveText(name)
  await expect(detail.locator('.entry-head__platform')).toHaveText('斗鱼')
  await expect(detail.locator('[data-block="live"] .entry-cell')).toHaveCount(9)
  await expect(detail.locator('[data-block="overview"] .entry-cell')).toHaveCount(8)
})

test('a tycoon opens in its own form', async ({ page }) => {
  await page.goto('/#/pages/tabBar/list/index')
  const list = page.locator(LIST)
  await list.locator('.live-kind', { hasText: '土豪榜' }).click()
  await expect(list.locator('.live-row__caption').first()).toHaveText('打赏金额')
  await list.locator('.live-row').first().click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.entry--tycoon')).toBeVisible()
  await expect(detail.locator('[data-block="tycoon"] .entry-cell__caption')).toHaveText(['土豪总消费', '近30天消费', '喜欢的分类'])
})
