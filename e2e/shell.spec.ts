import { expect, test } from '@playwright/test'

// a member who closed the home tab's first-run consent pop-up before: only the shell's own dialogs show
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('wd:showXY', '"none"'))
})

const TABS = [
  ['首页', 'pages/tabBar/index/index'],
  ['榜单', 'pages/tabBar/list/index'],
  ['品牌', 'pages/tabBar/brand/index'],
  ['发现', 'pages/tabBar/find/index'],
  ['我的', 'pages/tabBar/my/index'],
] as const

test('the home tab opens with the five tabs, and each tab opens its page', async ({ page }) => {
  await page.goto('/')
  const bar = page.locator('.wd-tabbar')
  await expect(bar.locator('.wd-tabbar__text')).toHaveText(TABS.map(([text]) => text))
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  for (const [text, path] of [...TABS.slice(1), TABS[0]]) {
    await bar.getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    // logged out, the my tab's member record is answered with a login prompt
    if (text === '我的') await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator(`section[data-page="${path}"]`)).toBeVisible()
    await expect(bar.locator('[aria-current="page"]')).toHaveText(text)
  }
})

test('a page opened on top shows in the address bar, survives a reload and closes on back', async ({ page }) => {
  await page.goto('/')
  await page.getByText('我的', { exact: true }).click()
  // the tab switch has written its history entry before the address changes again
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
  await page.evaluate(() => (location.hash = '#/pages/mySon/more/index?'))
  await expect(page.locator('section[data-page="pages/mySon/more/index"]')).toBeVisible()
  await expect(page.locator('section[data-page="pages/mySon/more/index"] .wd-titlebar__title')).toHaveText('更多')
  await page.reload()
  await expect(page.locator('section[data-page="pages/mySon/more/index"]')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
  await expect(page.locator('section[data-page="pages/tabBar/my/index"]')).toBeVisible()
})

test('a newer version on the backend asks to update', async ({ page }) => {
  // this browser context's own stand-in world answers a newer version
  await page.request.post('/api/__standin/patch', { data: { webConfiguration: { Copyright: '1.0.25' } } })
  await page.goto('/')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('检测到有新的版本是否选择更新？')
})

test('the same version prompts nothing', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.wd-tabbar')).toBeVisible()
  await page.waitForTimeout(500)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
