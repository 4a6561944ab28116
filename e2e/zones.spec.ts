/*
 * Checks the hot-product zone, the welfare zone and the brand tab in a real browser, each starting
 * from the home page as a logged-in user. Storage is filled before the app's scripts run, then
 * openHome loads the page and waits for its buttons, and the test taps through from there. Pages
 * are located by the route in their section's data-page attribute, and most lookups stay inside
 * that section. The steps of a test depend on one another, since each continues on the screen the
 * last one left.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = 'section[data-page="pages/tabBar/index/index"]'
const HOT = 'section[data-page="pages/homeSon/hotProduct/index"]'
const WELFARE = 'section[data-page="pages/homeSon/welfareZone/index"]'
const BRAND = 'section[data-page="pages/tabBar/brand/index"]'
const CLASS_LIST = 'section[data-page="pages/brandDetails/brandDetails"]'
const DETAIL = 'section[data-page="pages/productSon/productDetail/index"]'

/** The certified influencer 10001, logged in, who closed the consent pop-up before. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The inner double quotes belong to the value: what is stored is JSON text, so a plain none
    // would not parse as JSON.
    localStorage.setItem('wd:showXY', '"none"')
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
})

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  // The assertion retries until all four buttons are there, so callers can click one straight
  // away.
  await expect(page.locator(HOME).locator('.home__button')).toHaveCount(4)
}

test('the hot-product zone lists a type\'s products with its top ten, pages at the bottom and counts the cart', async ({ page }) => {
  await openHome(page)
  await page.locator(HOME).locator('.home__button', { hasText: '火爆活动' }).click()
  const zone = page.locator(HOT)
  await expect(zone.locator('.wd-titlebar__title')).toHaveText('火爆单品')
  await expect(zone.locator('.banner-swipe__img')).toHaveCount(3)
  await expect(zone.locator('.my-tab__item--active')).toHaveText('美妆护肤')
  const top10 = zone.locator('.campaign-zone__top10 .hot-product-card')
  const list = zone.locator('.campaign-zone__list .hot-product-card')
  await expect(top10).toHaveCount(10)
  await expect(top10.first().locator('.product-card__name')).toHaveText('清透防晒乳 SPF50+')
  // In document order the first badge with the number class must read 4, not 1.
  await expect(zone.locator('.campaign-zone__top10 .product-card__badge--number').first()).toHaveText('4')
  await expect(list).toHaveCount(10)
  await expect(zone.locator('.load-more')).toHaveText('上拉显示更多')

  // the bottom of the page brings the next page, the last one
  await zone.locator('.wd-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page is appended, not swapped in: 10 cards already shown plus 5 new ones make 15.
  await expect(list).toHaveCount(15)
  await expect(zone.locator('.load-more')).toHaveText('没有更多数据了')

  // another type from the drop-down
  await zone.locator('.wd-page__scroller').evaluate((el) => el.scrollTo(0, 0))
  await zone.getByRole('button', { name: '全部分类' }).click()
  await zone.locator('.my-tab__cell', { hasText: '食品生鲜' }).click()
  await expect(zone.locator('.my-tab__item--active')).toHaveText('食品生鲜')
  // An array must match in number and order, so this also proves that none of the 15 earlier cards
  // is left.
  await expect(list.locator('.product-card__name')).toHaveText(['冷萃挂耳咖啡 20包', '0卡蔗糖代餐奶昔', 'NFC鲜榨橙汁 6瓶装'])
  await expect(top10).toHaveCount(3)

  // an addition to the cart shows on the floating cart button
  await expect(zone.locator('.to-car')).toBeVisible()
  // An empty cart has no badge element at all, rather than one reading 0.
  await expect(zone.locator('.to-car__badge')).toHaveCount(0)
  // Narrowing to one card by its name keeps the two clicks below on a single match, which
  // Playwright requires for a click.
  const card = list.filter({ hasText: 'NFC鲜榨橙汁 6瓶装' })
  await card.getByRole('button', { name: '加入购物车' }).click()
  await card.locator('.popsku__confirm').click()
  await expect(page.getByRole('alert')).toHaveText('加入购物车成功')
  await expect(zone.locator('.to-car__badge')).toHaveText('1')
  await zone.locator('.to-car').click()
  // The address ends in a bare question mark, as the cart is opened without parameters.
  await expect(page).toHaveURL(/#\/pages\/car\/index\?$/)
})

test('the welfare zone shows its reservations and, on the other tab, the claims under way', async ({ page }) => {
  await openHome(page)
  await page.locator(HOME).locator('.home__tile', { hasText: '福利专区' }).click()
  const zone = page.locator(WELFARE)
  await expect(zone.locator('.wd-header-bar__title')).toHaveText('福利专区')
  await expect(zone.locator('.welfare-zone__tab--active')).toHaveText('预约区')
  const cards = zone.locator('.fuli-pre-product-card')
  await expect(cards.locator('.product-card__name')).toHaveText(['焕亮精华体验装 5ml', '竹纤维洗脸巾试用装'])
  // A count of 0 would also pass on a page still loading, so the card names are awaited first.
  await expect(zone.getByRole('button', { name: '免费领取' })).toHaveCount(0)

  await zone.getByRole('tab', { name: '进行中' }).click()
  await expect(cards.locator('.product-card__name')).toHaveText(['精华液体验装 5ml', 'NFC鲜榨橙汁尝鲜装'])
  // Two cards are listed, so this means one claim button for each.
  await expect(zone.getByRole('button', { name: '免费领取' })).toHaveCount(2)

  await zone.getByRole('tab', { name: '预约区' }).click()
  await expect(cards.locator('.product-card__name')).toHaveText(['焕亮精华体验装 5ml', '竹纤维洗脸巾试用装'])
  await zone.getByRole('button', { name: '返回' }).click()
  await expect(page.locator(HOME)).toBeVisible()
})

test('the brand tab browses the types and their brands, and a brand lists its goods', async ({ page }) => {
  await openHome(page)
  await page.locator('.wd-tabbar').getByText('品牌', { exact: true }).click()
  const brand = page.locator(BRAND)
  await expect(brand.locator('.brand__type--active')).toHaveText('美妆护肤')
  await expect(brand.locator('.brand__class-name')).toHaveText(['蔚蓝美妆', '植萃之源', '水光实验室'])

  await brand.locator('.brand__type', { hasText: '母婴玩具' }).click()
  await expect(brand.locator('.brand__title')).toHaveText('母婴玩具')
  await expect(brand.locator('.not-data')).toContainText('暂无数据')

  await brand.locator('.brand__type', { hasText: '食品生鲜' }).click()
  await expect(brand.locator('.brand__picture')).toHaveCount(1)
  await expect(brand.locator('.brand__class-name')).toHaveText(['悦享健康', '晨光农场', '山野咖啡'])
  await brand.locator('.brand__class', { hasText: '晨光农场' }).click()

  // The index counts from 0: 晨光农场 is second of the three brands, hence index=1.
  await expect(page).toHaveURL(/#\/pages\/brandDetails\/brandDetails\?TypeId=3&text=302&index=1$/)
  const classList = page.locator(CLASS_LIST)
  await expect(classList.locator('.wd-titlebar__title')).toHaveText('品牌信息')
  await expect(classList.locator('.my-tab__item--active')).toHaveText('晨光农场')
  await expect(classList.locator('.product-card__name')).toHaveText(['NFC鲜榨橙汁 6瓶装'])
  await classList.locator('.my-tab__item', { hasText: '山野咖啡' }).click()
  // Waiting for the new brand's single product matters for the next click, which could otherwise
  // hit the previous brand's card.
  await expect(classList.locator('.product-card__name')).toHaveText(['冷萃挂耳咖啡 20包'])
  await classList.locator('.product-card__name').click()
  await expect(page.locator(DETAIL)).toBeVisible()

  // back on the tab, it shows what it held
  await page.goBack()
  // Two steps back are needed: from the detail to the brand's goods, then to the brand tab.
  await page.goBack()
  // The type chosen earlier must survive, not fall back to 美妆护肤, which the tab opened with.
  await expect(brand.locator('.brand__type--active')).toHaveText('食品生鲜')
})
