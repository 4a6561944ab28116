import { expect, test, type Page } from '@playwright/test'

const section = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)
const MY_TAB = 'pages/tabBar/my/index'
const PROFILE = 'pages/mySon/myInfo/index'
const MORE = 'pages/mySon/more/index'
const AUTHORIZATION = 'pages/authorization/index'

/** A small PNG, as the member's new avatar. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // the seeded influencer 小貂带货, logged in; the home tab's consent already given
  await page.addInitScript(() => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
    localStorage.setItem('wd:showXY', '"none"')
  })
})

test('a member changes nickname and avatar, authorizes Douyin, then logs out', async ({ page }) => {
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  const my = section(page, MY_TAB)
  await expect(my.locator('.my__nickname')).toHaveText('小貂带货')

  // the profile: a picked picture becomes the avatar at once, the nickname on "保存"
  await my.locator('.my__info').click()
  const profile = section(page, PROFILE)
  await expect(profile.locator('.wd-titlebar__title')).toHaveText('个人信息')
  await expect(profile.locator('.my-info__account')).toHaveText('WD00010001')
  await expect(profile.locator('.my-info__input')).toHaveValue('小貂带货')
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  const avatar = /^http:\/\/127\.0\.0\.1:\d+\/api\/__standin\/Avatar\?name=10001-1$/
  await expect(profile.locator('.my-info__avatar')).toHaveAttribute('src', avatar)
  await profile.locator('.my-info__input').fill('貂貂爱分享')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('修改成功')

  await profile.locator('.wd-titlebar__back').click()
  await expect(my.locator('.my__nickname')).toHaveText('貂貂爱分享')
  const shownAvatar = my.locator('.my__avatar')
  await expect(shownAvatar).toHaveAttribute('src', avatar)
  // the stored picture really draws
  await expect.poll(() => shownAvatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  // Douyin authorization through the stand-in's own authorization page
  await my.locator('.my__button', { hasText: '更多' }).click()
  const more = section(page, MORE)
  await expect(more.locator('.menu-rows__row')).toHaveText(['我的粉丝', '我的关注', '我的发布', '蔚貂条约', '隐私协议', '修改登录密码', '抖音授权'])
  await more.getByText('抖音授权', { exact: true }).click()
  const web = page.frameLocator(`section[data-page="${AUTHORIZATION}"] iframe.wd-web-view`)
  await expect(web.getByText('授权账号：貂貂爱分享')).toBeVisible()
  await web.getByText('同意授权', { exact: true }).click()
  // the web build's result page, at the return address the client named
  await expect(web.locator('.auth-result__text')).toHaveText('授权成功!')
  await expect(web.locator('.wd-titlebar__title')).toHaveText('授权成功')

  // back on the more page, the row is gone: the backend knows the code now
  await section(page, AUTHORIZATION).locator('.wd-titlebar__back').click()
  await expect(more).toBeVisible()
  await expect(more.locator('.menu-rows__row')).toHaveText(['我的粉丝', '我的关注', '我的发布', '蔚貂条约', '隐私协议', '修改登录密码'])

  // logout: the login page takes the more page's place, and below it the my tab shows the member logged out
  await more.getByRole('button', { name: '退出登录' }).click()
  const question = page.locator('.wd-modal')
  await expect(question).toHaveText(/亲~,确定要退出登录吗\?/)
  await question.locator('.wd-modal__button--confirm').click()
  await expect(section(page, 'pages/login/login')).toBeVisible()
  expect(await page.evaluate(() => [localStorage.getItem('wd:userId'), localStorage.getItem('wd:token')])).toEqual(['""', '""'])
  await page.goBack()
  await expect(my).toBeVisible()
  await expect(my.locator('.my__nickname')).toHaveText('您未登录,请登录')
})
