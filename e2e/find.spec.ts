/*
 * Covers browsing the discovery tab, searching with its history, and the member's own lists of
 * posts and reward settlements. logIn prepares the storage before the first load, and openFindTab
 * or the tab bar then puts a tab page at the bottom of the history. openOnTop stacks further pages
 * on it, which is why goBack can lead back step by step. The tests use exact titles and counts, so
 * they depend on the seeded data.
 */
import { expect, test, type Page } from '@playwright/test'

const FIND = 'section[data-page="pages/tabBar/find/index"]'
const SEARCH = 'section[data-page="pages/search/index"]'
const RESULTS = 'section[data-page="pages/search/searchRes"]'
const MY_POSTS = 'section[data-page="pages/mySon/more/myPublish/index"]'
const SETTLEMENTS = 'section[data-page="pages/mySon/bonusCount/index"]'

/** Member 10001 as the login page leaves the storage. */
async function logIn(page: Page): Promise<void> {
  // The script runs again on each load, reloads included. The null check leaves a session that is
  // already stored as it is.
  await page.addInitScript(() => {
    if (localStorage.getItem('wd:userId') === null) {
      localStorage.setItem('wd:userId', '"10001"')
      localStorage.setItem('wd:token', '"tok-10001"')
    }
  })
}

async function openFindTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('发现', { exact: true }).click()
  await expect(page.locator(FIND)).toBeVisible()
}

/** Opens a page on top of the one in front, as a link inside the app would. */
async function openOnTop(page: Page, address: string, section: string): Promise<void> {
  // Setting the hash adds a history entry, so goBack returns to the page beneath. Only "#" is put
  // in front, so the address must bring its own leading slash.
  await page.evaluate((hash) => (location.hash = hash), `#${address}`)
  await expect(page.locator(section)).toBeVisible()
}

test('the discovery tab shows the recommended posts, switches classes and shows the followed posts', async ({ page }) => {
  await logIn(page)
  await openFindTab(page)
  const find = page.locator(FIND)
  // With an array, toHaveText demands exactly these headings in this order, so an extra or missing
  // one fails too.
  await expect(find.locator('.find__heading')).toHaveText(['热点推荐', '精选内容'])
  await expect(find.locator('[data-list="recommend"] .find-card__title').first()).toHaveText('通勤穿搭分享：一周五套不重样')
  await expect(find.locator('.find__banner-img').first()).toBeVisible()

  await find.getByRole('button', { name: '达人', exact: true }).click()
  await expect(find.locator('.find__heading')).toHaveText(['热门达人', '精选达人'])
  await expect(find.locator('.find__tab')).toHaveCount(0)
  await expect(find.locator('[data-list="hot-live"] .find__expert')).toHaveCount(4)

  await find.getByRole('button', { name: '学院', exact: true }).click()
  await expect(find.locator('.find__heading')).toHaveText(['明星课程', '优质教学'])

  // Back to "推荐" before "关注" is chosen, because the classes differ in what they offer: "达人" was
  // just seen without any .find__tab.
  await find.getByRole('button', { name: '推荐', exact: true }).click()
  await find.getByRole('button', { name: '关注', exact: true }).click()
  await expect(find.locator('[data-list="attention"] .find-card__title').first()).toHaveText('林星星的护手霜小测评')

  // the last posts come into view and load their pictures as the member scrolls down
  const last = find.locator('[data-list="attention"] .find-card').last()
  await last.scrollIntoViewIfNeeded()
  await expect(last.locator('.easy-loadimage').first()).toHaveAttribute('data-state', 'loaded')

  await find.locator('.find__add').click()
  await page.getByRole('menuitem', { name: '摄像' }).click()
  await expect(page).toHaveURL(/#\/pages\/findSon\/release\/index\?photoType=1$/)
})

test('a search for a product keyword shows its results and the history remembers it, apart from the post history', async ({ page }) => {
  await logIn(page)
  await openFindTab(page)
  await page.locator(FIND).getByRole('button', { name: '搜索' }).click()
  // A search started from the discovery tab carries myType=4 and finds posts. The search opened
  // further down has no myType and finds products.
  await expect(page).toHaveURL(/#\/pages\/search\/index\?myType=4$/)
  await page.locator(SEARCH).getByPlaceholder('请输入您要搜索的内容').fill('穿搭')
  await page.locator(SEARCH).getByPlaceholder('请输入您要搜索的内容').press('Enter')
  await expect(page.locator(RESULTS).locator('.find-card__title')).toHaveText(['通勤穿搭分享：一周五套不重样'])
  // The first goBack leads from the results to the search page, the second from there to the
  // discovery tab.
  await page.goBack()
  await expect(page.locator(SEARCH).locator('.search__chip')).toHaveText(['穿搭'])
  await page.goBack()

  await openOnTop(page, '/pages/search/index?', SEARCH)
  const search = page.locator(SEARCH)
  // "穿搭" was remembered a moment ago under the post search, so an empty list here shows that the
  // two histories are kept apart.
  await expect(search.locator('.search__chip')).toHaveCount(0)
  await search.getByPlaceholder('请输入您要搜索的内容').fill('面膜')
  await search.getByPlaceholder('请输入您要搜索的内容').press('Enter')
  const results = page.locator(RESULTS)
  await expect(results.locator('.product-card__name')).toHaveText(['蔚蓝玻尿酸补水面膜 10片装'])
  await expect(results.locator('.product-card__tag')).toHaveText(['补水', '保湿', '敏感肌可用'])

  // This second search is started on the results page itself. One goBack is enough afterwards to
  // reach the search page, so it must not add a page of its own.
  await results.getByPlaceholder('请输入您要搜索的内容').fill('没有这种商品')
  await results.getByRole('button', { name: '搜索' }).click()
  await expect(results.locator('.not-data')).toContainText('暂无数据')

  await page.goBack()
  // The newest keyword comes first, and a search that found nothing is remembered as well.
  await expect(search.locator('.search__chip')).toHaveText(['没有这种商品', '面膜'])
  // Clicking a chip must run the search straight away, without Enter or the search button.
  await search.locator('.search__chip', { hasText: '面膜' }).click()
  await expect(page.locator(RESULTS).locator('.product-card__name')).toHaveText(['蔚蓝玻尿酸补水面膜 10片装'])
})

test('my posts lists the member\'s posts and deletes one; the reward settlements load more at the bottom', async ({ page }) => {
  await logIn(page)
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  await openOnTop(page, '/pages/mySon/more/myPublish/index?', MY_POSTS)
  const mine = page.locator(MY_POSTS)
  // Five seeded posts. nth counts from 0, so the title checked next and the delete button clicked
  // after it both belong to the third card.
  await expect(mine.locator('.my-publish__card')).toHaveCount(5)
  await expect(mine.locator('.find-card__title').nth(2)).toHaveText('直播间布光入门：三盏灯就够了')

  await mine.locator('.my-publish__del').nth(2).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定要删除这条吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('删除成功')
  await expect(mine.locator('.my-publish__card')).toHaveCount(4)
  await expect(mine.locator('.find-card__title')).not.toContainText(['直播间布光入门：三盏灯就够了'])
  // the deletion reached the backend: a reload lists four
  await page.reload()
  await expect(page.locator(MY_POSTS).locator('.my-publish__card')).toHaveCount(4)

  // The reload kept the browser history, so this still leads back to the my tab before the next
  // page is opened.
  await page.goBack()
  await openOnTop(page, '/pages/mySon/bonusCount/index?', SETTLEMENTS)
  const settlements = page.locator(SETTLEMENTS)
  // The first load brings 12 rows. Scrolling the load-more line into view fetches the remaining 3,
  // which makes 15, and the line then says that nothing is left.
  await expect(settlements.locator('.bonus-count__row')).toHaveCount(12)
  await expect(settlements.locator('.load-more')).toHaveText('上拉显示更多')
  await settlements.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(settlements.locator('.bonus-count__row')).toHaveCount(15)
  await expect(settlements.locator('.load-more')).toHaveText('没有更多数据了')
})
