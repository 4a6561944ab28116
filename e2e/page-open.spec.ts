/*
 * Follows the requests of the built app while pages open: which scripts and styles load and when,
 * what a failed script leaves on screen, and which API calls go out. The tests collect requests in
 * arrays filled by listeners, which hear only what is sent after they are attached, so each
 * listener comes before the navigation it measures. Asset names carry a changing suffix and are
 * therefore matched by pattern.
 */
import { expect, test } from '@playwright/test'

const HOME = 'section[data-page="pages/tabBar/index/index"]'
const DETAIL = 'section[data-page="pages/productSon/productDetail/index"]'

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each document load; the inner quotes are part of the
  // stored value.
  await page.addInitScript(() => localStorage.setItem('wd:showXY', '"none"'))
})

test('once the home tab has gone quiet, a product opened asks for all its scripts at once', async ({ page }) => {
  const lists: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/page-chunks-[\w-]+\.json$/.test(request.url())) lists.push(request.url())
  })
  await page.goto('/')
  const card = page.locator(`${HOME} .home-block--flash .hot-product-card`).first()
  await expect(card).toBeVisible()
  // the list of each page's scripts is no part of the first screen, whose own scripts the entry names
  expect(lists).toEqual([])
  expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(1)
  // The count was zero when the card appeared, so this request must come later, within ten
  // seconds.
  await expect.poll(() => lists.length, { timeout: 10000 }).toBe(1)
  // The poll sees the request being sent, not answered; waiting for quiet lets the reply arrive
  // before the tap.
  await page.waitForLoadState('networkidle')

  await card.click()
  await expect(page.locator(`${DETAIL} .pd-name`)).toHaveText('0卡蔗糖代餐奶昔')
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname),
  )
  // The pathname drops the origin, which lets the pattern be anchored at /assets/.
  expect(preloaded).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/productDetail-[\w-]+\.js$/)]))
  expect(preloaded.length).toBeGreaterThan(1)
})

test('a page whose script fails to load shows its title bar and loads on "重新加载"', async ({ page }) => {
  await page.goto('/')
  const card = page.locator(`${HOME} .home-block--flash .hot-product-card`).first()
  await expect(card).toBeVisible()
  // Set once the home tab is up, so the block meets only the product page's script and the home
  // screen stays usable.
  await page.route(/\/assets\/productDetail-[\w-]+\.js$/, (route) => route.abort())
  await card.click()
  const detail = page.locator(DETAIL)
  await expect(detail.getByRole('alert')).toContainText('页面加载失败，请检查网络')
  await expect(detail.locator('.wd-titlebar__title')).toHaveText('商品详情')

  // The block must go before the button is tapped, or the second attempt would be aborted as well.
  await page.unroute(/\/assets\/productDetail-[\w-]+\.js$/)
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('.pd-name')).toHaveText('0卡蔗糖代餐奶昔')
  await detail.locator('.wd-titlebar__back').click()
  await expect(page.locator(HOME)).toBeVisible()
})

test('a shared product link has the document ask for the product’s scripts and styles itself, beside the entry script', async ({ page }) => {
  // The HTML as served, before any script has changed it.
  const html = await (await page.request.get('/')).text()
  // the document adds the entry script itself
  await page.goto('/')
  const entry = new URL((await page.locator('script[type="module"]').getAttribute('src'))!, page.url()).pathname
  // Going from / to /#/pages/... changes only the hash and would keep the loaded document; the
  // blank page in between forces a fresh load.
  await page.goto('about:blank')
  // the first screens' styles ride in the document's one style sheet
  const sheet = /<link rel="stylesheet"[^>]* href="([^"]+)"/.exec(html)![1]
  expect(await (await page.request.get(sheet)).text()).toContain('.pd-name{')
  // the entry script never comes: whatever is asked for, the document asked for
  await page.route((url) => url.pathname === entry, (route) => route.abort())
  const asked: string[] = []
  // Aborted requests are reported here too, so the entry script may appear in the list;
  // arrayContaining tolerates such extras.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.goto('/#/pages/productSon/productDetail/index?id=1002')
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^\/assets\/productDetail-[\w-]+\.js$/),
      sheet,
      // the sanitizer its description waits for
      expect.stringMatching(/^\/assets\/html-native-[\w-]+\.js$/),
    ]),
  )
  // and nothing of the home tab's own
  expect(asked.filter((file) => /\/first-home-[\w-]{8}\.js$/.test(file))).toEqual([])
})

test('the first screen’s requests go out once, sent by the document, and a later show asks afresh', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Keeps POST calls to the API without the prefix, so /api/WDIndex/GetHome is stored as
    // WDIndex/GetHome; calls under /api/__standin/ are left out.
    if (request.method() === 'POST' && path.startsWith('/api/') && !path.startsWith('/api/__standin/')) sent.push(path.slice('/api/'.length))
  })
  await page.goto('/')
  await expect(page.locator(`${HOME} .home__banner img`).first()).toBeVisible()
  await expect(page.locator(`${HOME} .find-card`).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // An exact comparison: a repeated, extra or reordered call fails it.
  expect(sent).toEqual(['System/GetWebConfiguration', 'WDIndex/GetHome', 'Goods/FlashSaleGoodList', 'WDIndex/GetHomeFinds'])

  // the home tab reloads its blocks on every show: from the backend, not from what the document kept
  sent.length = 0
  await page.locator('.wd-tabbar').getByText('榜单', { exact: true }).click()
  await expect(page.locator('section[data-page="pages/tabBar/list/index"]')).toBeVisible()
  await page.locator('.wd-tabbar').getByText('首页', { exact: true }).click()
  // Order and repeats don't matter here, only that all three calls go out again after the array
  // was emptied.
  await expect.poll(() => sent.filter((path) => path.startsWith('WDIndex/') || path.startsWith('Goods/'))).toEqual(
    expect.arrayContaining(['WDIndex/GetHome', 'Goods/FlashSaleGoodList', 'WDIndex/GetHomeFinds']),
  )

  await page.goto('about:blank')
  // Emptied in place, because the listener keeps pushing to this same array.
  sent.length = 0
  await page.goto('/#/pages/productSon/productDetail/index?id=1002')
  await expect(page.locator(`${DETAIL} .pd-name`)).toHaveText('轻薄冰丝防晒衣')
  await page.waitForLoadState('networkidle')
  expect(sent.slice(0, 3)).toEqual(['System/GetWebConfiguration', 'WDIndex/GetProductDetails', 'WDIndex/GetProductSpec'])
  // The slice checks the first three calls only; this makes sure the details are not requested
  // again later.
  expect(sent.filter((path) => path === 'WDIndex/GetProductDetails')).toHaveLength(1)
})
