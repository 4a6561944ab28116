/*
 * Exercises the home tab in a real browser: its blocks and consent pop-up, the detour to the tag
 * page, the flash-sale page, and the state kept when a member returns from a post. Tests that need
 * a known starting state put it into localStorage through store, which has to run before the first
 * goto. The first test stores nothing, and so meets the consent pop-up. Elements are looked up
 * inside the section of their page, so equal class names on another page do not match.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'section[data-page="pages/tabBar/index/index"]'

/** Stored before the first navigation, as a member who used the app before would have it. */
async function store(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs again in each document the page loads, so these values are also written
  // back after a reload.
  await page.addInitScript((entries) => {
    // Values are stored as JSON under a prefixed key: userId 10008 ends up under wd:userId as
    // "10008", quotes included.
    for (const [key, value] of entries) localStorage.setItem('wd:' + key, JSON.stringify(value))
  }, Object.entries(values))
}

test('the home tab shows its blocks, and the consent pop-up only until it is closed', async ({ page }) => {
  await page.goto('/')
  const home = page.locator(HOME)
  const consent = home.getByRole('dialog', { name: '服务协议和隐私协议' })
  await expect(consent).toBeVisible()
  // the page has loaded underneath
  await expect(home.locator('.home__banner img').first()).toHaveAttribute('src', /home-banner-1/)
  await consent.getByRole('button', { name: '同意' }).click()
  await expect(consent).toHaveCount(0)

  await expect(home.locator('.home__banner img')).toHaveCount(3)
  await expect(home.locator('.home__activity img')).toHaveCount(2)
  await expect(home.locator('.home__button')).toHaveText(['火爆活动', '超值商品', '积分兑换', '扶贫助农'])
  await expect(home.locator('.home__tile-title')).toHaveText(['国货之光', '新品发布', '福利专区', '达人专区'])
  const flash = home.locator('.home-block--flash .hot-product-card')
  await expect(flash).toHaveCount(3)
  await expect(flash.first().locator('.product-card__price')).toHaveText('抢购价￥39.9')
  await expect(home.locator('.find-card')).toHaveCount(12)
  // the feed grows as the member scrolls to its end
  await page.locator(`${HOME} .wd-page__scroller`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Reaching the bottom once adds one more page of posts: 12 + 12 = 24.
  await expect(home.locator('.find-card')).toHaveCount(24)

  // a tap on the (disabled) field itself opens the search page
  await page.locator(`${HOME} .wd-page__scroller`).evaluate((el) => el.scrollTo(0, 0))
  // The box is measured after scrolling back to the top, since its coordinates are relative to the
  // viewport. A raw mouse click at its centre is used because a locator click would wait for a
  // disabled field to become enabled.
  const field = (await home.locator('.home__search-field').boundingBox())!
  await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2)
  await expect(page).toHaveURL(/#\/pages\/search\/index/)

  // The reload happens on the search page and drops everything held in memory. Going back must
  // therefore build the home tab anew, and the pop-up can stay away only if its closing was
  // remembered outside the page's memory.
  await page.reload()
  await page.goBack()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.locator(HOME).locator('.find-card').first()).toBeVisible()
  await expect(page.getByRole('dialog', { name: '服务协议和隐私协议' })).toHaveCount(0)
})

test('a member without interest tags is sent to choose them, then stays on the home tab', async ({ page }) => {
  await store(page, { userId: '10008', token: 'tok-10008', showXY: 'none' })
  await page.goto('/')
  const tags = page.locator('section[data-page="pages/selectTag/index"]')
  await expect(tags.locator('.select-tag__title')).toHaveText('请选择你的标签')
  await tags.getByRole('button', { name: '选好啦，进入首页' }).click()
  // Confirming with no tag chosen only shows this message; the tag page stays open for the choices
  // that follow.
  await expect(page.getByText('您还未选择标签哦~')).toBeVisible()
  await tags.getByRole('button', { name: '食品生鲜' }).click()
  await tags.getByRole('button', { name: '运动户外' }).click()
  await expect(tags.locator('.select-tag__tag--active')).toHaveText(['食品生鲜', '运动户外'])
  await tags.getByRole('button', { name: '选好啦，进入首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  await expect(page.locator(HOME).locator('.find-card').first()).toBeVisible()
  // toHaveURL passes at the first match, so a second redirect to the tag page could come just
  // after it. The pause gives such a redirect time to show before the address is checked again.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
})

test('the flash-sale page counts down to the end of the running slot', async ({ page }) => {
  await store(page, { showXY: 'none' })
  await page.goto('/')
  await page.locator(HOME).getByText('更多', { exact: true }).click()
  const sale = page.locator('section[data-page="pages/productSon/timeUp/index"]')
  await expect(sale.locator('.wd-titlebar__title')).toHaveText('限时抢购')
  await expect(sale.locator('.time-up__state')).toHaveText(['抢购中', '即将开始', '即将开始', '即将开始'])
  const line = sale.locator('.time-up__count-down')
  // The hour and minute parts are optional, so both "05 分 09 秒" and a bare "09 秒" after the label
  // match, whatever time of day the test runs.
  await expect(line).toHaveText(/^距离本场结束 (\d\d 时 )?(\d\d 分 )?\d\d 秒$/)
  const first = await line.textContent()
  // The text has to differ from the first reading within three seconds, which leaves room for a
  // tick of one second.
  await expect(line).not.toHaveText(first!, { timeout: 3000 })
  await expect(sale.locator('.hot-product-card')).toHaveCount(4)

  await sale.locator('.time-up__slot').nth(1).click()
  // A slot that has not started replaces the countdown with a fixed label; the last slot, opened
  // below, holds no goods and shows the empty text.
  await expect(line).toHaveText('即将开始')
  await expect(sale.locator('.product-card__name')).toHaveText(['主动降噪蓝牙耳机', '清透防晒乳 SPF50+'])
  await sale.locator('.time-up__slot').nth(3).click()
  await expect(sale.getByText('暂无抢购')).toBeVisible()
})

test('home loads pictures as they come near, and keeps its posts and scroll position over a return', async ({ page }) => {
  await store(page, { showXY: 'none' })
  await page.goto('/')
  const home = page.locator(HOME)
  const scroller = home.locator('.wd-page__scroller')
  const cards = home.locator('.find-card')
  await expect(cards).toHaveCount(12)
  // the pictures of the first screen load; those of the last posts wait below it
  await expect(home.locator('.hot-product-card .easy-loadimage').first()).toHaveAttribute('data-state', 'loaded')
  // Index 11 is the last post of the first page, far enough down that its picture has not been
  // asked for yet.
  const twelfth = cards.nth(11).locator('.easy-loadimage').first()
  await expect(twelfth).toHaveAttribute('data-state', 'waiting')
  await twelfth.scrollIntoViewIfNeeded()
  await expect(twelfth).toHaveAttribute('data-state', 'loaded')

  const post = cards.nth(6)
  await post.scrollIntoViewIfNeeded()
  // Read before the tap, as the position the return has to restore. The check for more than 1000
  // makes sure that a list thrown back to the top could not pass as restored.
  const left = await scroller.evaluate((el) => el.scrollTop)
  expect(left).toBeGreaterThan(1000)
  const title = (await post.locator('.find-card__title').textContent())!
  await post.click()
  await expect(page).toHaveURL(/#\/pages\/findSon\/findDetail\/index/)
  await page.goBack()
  await expect(home).toBeVisible()
  // nothing emptied or moved while the home blocks reload, nor once their replies are in
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left)
  // The locator is resolved anew here, so this compares whatever post now stands seventh with the
  // title read before leaving.
  await expect(post.locator('.find-card__title')).toHaveText(title)
  await expect(cards).toHaveCount(12)
  // The position is measured a second time once the network is idle, because late replies could
  // still change the height of the blocks above the posts.
  await page.waitForLoadState('networkidle')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left)
})
